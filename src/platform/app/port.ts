/** The system's back button and closing the app. */
export interface AppPort {
  /**
   * Calls `handler` for every press of the system back button (in a browser: the back button
   * or back gesture). Returns a function that stops listening.
   */
  onBackButton(handler: () => void): () => void;
  /**
   * Calls `handler` each time the app comes back to the foreground (Android: the App plugin's
   * resume; a browser: the page becoming visible again). Returns a function that stops.
   */
  onResume(handler: () => void): () => void;
  /**
   * Calls `handler` each time the app goes to the background (Android: the App plugin's
   * pause; a browser: the page becoming hidden). Returns a function that stops.
   */
  onPause(handler: () => void): () => void;
  /**
   * Leaves the app as the system's own back does on a first screen: Android moves it to the
   * background and keeps it warm (the activity is not finished); a browser leaves the page.
   */
  moveToBackground(): void;
}
