export interface OutsideLinks {
  /** Opens an allowed link outside the app; any other scheme is refused quietly (false). */
  open(url: string): Promise<boolean>;
}
