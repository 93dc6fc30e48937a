/** The session key that holds when the page was last reloaded for `reason`. */
const keyOf = (reason: string) => `reload:${reason}`;

/**
 * Reloads the page for `reason`, unless this tab already reloaded it for the same reason within
 * the last `withinMs` (the time is kept in the tab's session storage, so a page that fails again
 * right after its reload is not reloaded in a loop). Answers whether it reloads. Without session
 * storage there is no guard, and it never reloads.
 */
export function reloadOnce(reason: string, withinMs = 30_000, now: () => number = Date.now): boolean {
  try {
    const last = Number(sessionStorage.getItem(keyOf(reason)));
    if (Number.isFinite(last) && last > 0 && now() - last < withinMs && now() >= last) return false;
    sessionStorage.setItem(keyOf(reason), String(now()));
  } catch {
    return false;
  }
  window.location.reload();
  return true;
}

/** Reloads the page (a user's "Try again" after a failed download of the app's own files). */
export function reloadPage(): void {
  window.location.reload();
}
