// react-native-svg draws on phones and in the browser alike: one implementation serves both.
export { QrCode, type QrCodeProps } from './QrCode';
