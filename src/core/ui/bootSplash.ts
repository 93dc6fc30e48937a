/**
 * The splash the document draws before any script runs (the build writes it into the page when
 * the app has a splash page): the splash page's picture and busy indicator, on screen from the
 * first frame. It stays over the app until the app's first page shows, then goes in that frame.
 */
const ID = 'boot-splash';

const bootSplash = (): HTMLElement | null => document.getElementById(ID);

/**
 * Whether a page of the router is on screen: mounted, past its entrance start, not hidden, and
 * not inside an element that is still invisible (the toolkit hides its elements until they are
 * ready).
 */
function pageShown(root: ParentNode): boolean {
  for (const page of root.querySelectorAll<HTMLElement>(
    '.page-stack > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)',
  )) {
    if (typeof page.checkVisibility !== 'function') return true;
    if (page.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
  }
  return false;
}

/** Takes the document's splash away now (the app shows something else in its place). */
export function removeBootSplash(): void {
  bootSplash()?.remove();
}

/**
 * Takes the document's splash away in the first frame in which a page of `root` shows, or after
 * `limitMs` whatever shows.
 */
export function releaseBootSplashWhenPageShows(root: ParentNode, limitMs = 10_000): void {
  const splash = bootSplash();
  if (!splash) return;
  const started = performance.now();
  const check = (now: number) => {
    if (pageShown(root) || now - started > limitMs) splash.remove();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Continues the document splash's indicator animations in `indicator`'s (same animation names),
 * so the busy indicator turns on without a jump when the app's splash page takes over.
 */
export function continueBootSplashAnimations(indicator: Element): void {
  const splash = bootSplash();
  if (!splash || typeof indicator.getAnimations !== 'function') return;
  const started = new Map<string, CSSNumberish | null>();
  for (const a of splash.getAnimations({ subtree: true })) {
    if (a instanceof CSSAnimation) started.set(a.animationName, a.startTime);
  }
  for (const a of indicator.getAnimations({ subtree: true })) {
    const at = a instanceof CSSAnimation ? started.get(a.animationName) : undefined;
    if (at !== undefined && at !== null) a.startTime = at;
  }
}
