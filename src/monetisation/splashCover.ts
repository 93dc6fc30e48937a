/** The longest a cover stays, should the next page never show. */
const COVER_LIMIT_MS = 5000;

/** Whether a page other than `leaving` is on screen in `outlet` (mounted, past its entrance start). */
function otherPageShown(outlet: Element, leaving: Element): boolean {
  for (const el of outlet.children) {
    if (
      el !== leaving &&
      el.classList.contains('ion-page') &&
      !el.matches('.ion-page-invisible, .ion-page-hidden')
    ) {
      return true;
    }
  }
  return false;
}

/**
 * Keeps a still copy of the splash page on screen from the moment the home page replaces it until
 * that page shows. A root navigation removes the leaving page in the same frame in which it adds
 * the entering one, which stays invisible until its entrance starts: without the copy those
 * frames would show neither page. The copy is taken away in the first frame the new page shows.
 */
export function coverUntilNextPageShows(page: HTMLElement): void {
  const outlet = page.parentElement;
  if (!outlet) return;
  const cover = page.cloneNode(true) as HTMLElement;
  cover.classList.remove('ion-page');
  cover.classList.add('splash-cover');
  cover.setAttribute('aria-hidden', 'true');
  cover.removeAttribute('id');
  document.body.appendChild(cover);
  const started = performance.now();
  const check = (now: number) => {
    if (otherPageShown(outlet, page) || !outlet.isConnected || now - started > COVER_LIMIT_MS) cover.remove();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
