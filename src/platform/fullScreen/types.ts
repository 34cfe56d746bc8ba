/** The whole display for one view, where the platform does not give it by turning. */
export interface FullScreen {
  enter(): Promise<void>;
  exit(): Promise<void>;
}
