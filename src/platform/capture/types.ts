export interface CapturedPicture {
  /** The JPEG's bytes as Base64 text. */
  base64: string;
  /** Where the JPEG was written, when the platform writes one. */
  fileUri?: string;
}

export interface ScreenCapture {
  /** The whole screen as a JPEG; quality from 0 to 1. Rejects when the capture fails. */
  captureScreenAsJpeg(quality: number): Promise<CapturedPicture>;
}
