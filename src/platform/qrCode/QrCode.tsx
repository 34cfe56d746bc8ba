import QRCode from 'react-native-qrcode-svg';

export interface QrCodeProps {
  /** The text the code carries. */
  value: string;
  /** The side of the square, in points. */
  size: number;
  testID?: string;
}

/** A square QR code of a text, drawn as SVG on phones and in the browser alike. */
export function QrCode({ value, size, testID }: QrCodeProps) {
  return <QRCode value={value} size={size} ecl="M" quietZone={8} testID={testID} />;
}
