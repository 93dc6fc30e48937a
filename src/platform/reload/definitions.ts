/** Loading the app again, from the start, in this tab. */
export interface PageReload {
  /**
   * Reloads the page for `reason`, unless this tab already reloaded it for the same reason within
   * the last `withinMs` (so a page that fails again right after its reload is not reloaded in a
   * loop). Answers whether it reloads. Where the tab keeps no session values it never reloads.
   */
  reloadOnce(reason: string, withinMs?: number): boolean;
  /** Reloads the page (a user's "Try again" after a failed download of the app's own files). */
  reloadPage(): void;
}
