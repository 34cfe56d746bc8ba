export interface HardwareBack {
  /**
   * Every press of the system back button goes to `onBack` and goes no further, until the
   * returned release is called.
   */
  takeOver(onBack: () => void): () => void;
}
