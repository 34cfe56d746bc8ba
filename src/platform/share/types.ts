export interface ShareRequest {
  /** The share sheet's title; also the mail subject on phones that take one. */
  title: string;
  subject: string;
  message: string;
  /** The picture as a "data:image/jpeg;base64," address. */
  imageDataUrl: string;
  /** The same picture as a file, where the platform wrote one (phones). */
  imageFileUri?: string;
}

/** How the picture left: the system's share sheet, or, in a browser without one, a download. */
export type ShareOutcome =
  { via: 'share-sheet' } | { via: 'web-share' } | { via: 'download'; messageCopied: boolean };

export interface ShareSheet {
  /** Resolves once the sheet has been handed the picture; rejects when sharing failed. */
  sharePicture(request: ShareRequest): Promise<ShareOutcome>;
}
