import type { PageReload } from './definitions';

export type { PageReload } from './definitions';

/** The session key that holds when the page was last reloaded for `reason`. */
const keyOf = (reason: string) => `reload:${reason}`;

/** `PageReload.reloadOnce` on the browser's session storage; `now` is the clock (tests). */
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

/** `PageReload.reloadPage`. */
export function reloadPage(): void {
  window.location.reload();
}

/** The page reload of the browser (start-up hands it to the app). */
export const browserReload: PageReload = {
  reloadOnce: (reason, withinMs) => reloadOnce(reason, withinMs),
  reloadPage,
};
