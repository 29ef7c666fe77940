/** The system's back button (Android's, in its bar or as the back gesture). */
export interface BackButton {
  /**
   * Calls `handler` at every press, the handler added last first: one that answers true has
   * dealt with the press, and the handlers added before it are not asked. Gives the function
   * that stops it.
   */
  onPress(handler: () => boolean): () => void;
}
