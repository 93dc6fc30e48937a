/** New versions of the installable web app, as its service worker installs them. */
export interface AppUpdates {
  /**
   * Calls `listener` once a new version is installed and waits while this page runs the old one
   * (at once when one already waits). The first install of the app is no update and calls
   * nothing. Returns a function that stops the calls.
   */
  onUpdateReady(listener: () => void): () => void;
  /**
   * Tells the waiting version to take over and reloads the page once it controls the page, so
   * the page never runs files of two versions. Does nothing when no version waits.
   */
  applyUpdate(): void;
}
