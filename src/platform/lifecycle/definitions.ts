/** The app's lifecycle states the runtime reacts to. */
export type AppLifecycleState = 'resumed' | 'paused';

/** App lifecycle notifications. */
export interface AppLifecycle {
  /**
   * Calls `listener` on every change: "paused" when the app goes to the background (the page is
   * hidden on the web), "resumed" when it comes back. Returns the function that stops listening.
   */
  listen(listener: (state: AppLifecycleState) => void): () => void;
}
