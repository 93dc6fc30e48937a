// Frame sampling in the page: an init script that, on every animation frame from the start of
// the document, notes which of a set of named elements are on screen (present, neither hidden
// nor transparent, nor inside a page that is hidden or still invisible before its entrance). The
// frame time is when the frame's callbacks run, just before the browser draws it, on the clock
// of `performance.now()` (0 at navigation start): not the frame's begin timestamp, which comes
// before any long task that held the frame up.

/** Installs the sampler for `selectors` ({ name: css selector }) in every document of `page`. */
export async function sampleFrames(page, selectors) {
  await page.addInitScript((named) => {
    const firsts = {};
    const marks = [];
    const shown = (selector) =>
      [...document.querySelectorAll(selector)].some((el) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
    const tick = () => {
      const t = performance.now();
      const seen = [];
      for (const [name, selector] of Object.entries(named)) {
        if (shown(selector)) {
          seen.push(name);
          firsts[name] ??= t;
        }
      }
      marks.push({ t, seen });
      if (marks.length < 100_000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    Object.defineProperty(window, '__frames', { value: { firsts, marks } });
  }, selectors);
}

/** Waits until `name` has been on screen, and gives the time of its first frame (ms). */
export async function firstFrameOf(page, name, timeout = 60_000) {
  const handle = await page.waitForFunction((n) => window.__frames?.firsts[n], name, {
    polling: 100,
    timeout,
  });
  return handle.jsonValue();
}
