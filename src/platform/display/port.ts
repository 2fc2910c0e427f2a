/** What the system draws around the app: its bars, and whether the screen may be captured. */
export interface DisplayPort {
  /**
   * Paints the strips behind the status and navigation bars in `color` (#rrggbb) and draws
   * their icons dark (`darkIcons`, for a light colour) or light.
   */
  paintSystemBars(color: string, darkIcons: boolean): Promise<void>;
  /**
   * While on, no screenshot or screen recording shows the app and the recent-apps list shows
   * a blank thumbnail (Android's FLAG_SECURE).
   */
  setSecure(on: boolean): Promise<void>;
}
