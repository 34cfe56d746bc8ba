export type TextShareOutcome = 'shared' | 'copied';

export interface TextShare {
  /** Opens the share sheet with the message (on a browser without one, copies it); rejects when it cannot. */
  share(message: string): Promise<TextShareOutcome>;
}
