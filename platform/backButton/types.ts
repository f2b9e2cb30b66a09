/** The Android system back button, its short notice and closing the app. */
export type BackButtonApi = {
  /** Takes every back press while subscribed: the handler's presses never reach the navigator. Returns the unsubscribe. */
  takeBackPresses(onPress: () => void): () => void;
  /** A short system notice at the bottom of the screen. */
  showNotice(message: string): void;
  closeApp(): void;
};
