// Frame sampling in the page: an init script that, on every animation frame from the start of
// the document, notes which of a set of named elements are on screen (present, neither hidden
// nor transparent, nor inside a page that is hidden or still invisible before its entrance). The
// frame time is when the frame's callbacks run, just before the browser draws it, on the clock
// of `performance.now()` (0 at navigation start): not the frame's begin timestamp, which comes
// before any long task that held the frame up.
//
// A name may instead stand for a painted part ({ painted: { selector, scope } }): on screen, with
// every image element under `scope` loaded and every text under it drawn in its own family's face
// (the faces its text needs are loaded; faces loaded later for other scripts do not hold it back).
// The script also keeps the page's long tasks and layout shifts (`window.__frames.longTasks`,
// `.shifts`) and the first contentful paint.

/** Installs the sampler for `named` ({ name: css selector | { painted } }) in every document of `page`. */
export async function sampleFrames(page, named) {
  await page.addInitScript((named) => {
    const firsts = {};
    const marks = [];
    const longTasks = [];
    const shifts = [];
    const visible = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const shown = (selector) => [...document.querySelectorAll(selector)].some(visible);
    const painted = ({ selector, scope }) => {
      if (!shown(selector)) return false;
      const root = document.querySelector(scope) ?? document.body;
      if (![...root.querySelectorAll('img')].every((img) => img.complete)) return false;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent.trim();
        if (text === '' || !node.parentElement.checkVisibility()) continue;
        const style = getComputedStyle(node.parentElement);
        const own = style.fontFamily.split(',')[0];
        if (!document.fonts.check(`${style.fontStyle} ${style.fontWeight} 16px ${own}`, text)) return false;
      }
      return true;
    };
    const tick = () => {
      const t = performance.now();
      const seen = [];
      for (const [name, what] of Object.entries(named)) {
        if (typeof what !== 'string' && firsts[name] !== undefined) continue;
        if (typeof what === 'string' ? shown(what) : painted(what.painted)) {
          seen.push(name);
          firsts[name] ??= t;
        }
      }
      marks.push({ t, seen });
      if (marks.length < 100_000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const observe = (type, keep) => {
      try {
        new PerformanceObserver((list) => list.getEntries().forEach(keep)).observe({ type, buffered: true });
      } catch {
        // Not every browser reports every type.
      }
    };
    observe('longtask', (e) => longTasks.push({ start: e.startTime, duration: e.duration }));
    observe('layout-shift', (e) => !e.hadRecentInput && shifts.push({ t: e.startTime, value: e.value }));
    observe('paint', (e) => e.name === 'first-contentful-paint' && (firsts.fcp = e.startTime));
    Object.defineProperty(window, '__frames', { value: { firsts, marks, longTasks, shifts } });
  }, named);
}

/** Waits until `name` has been on screen, and gives the time of its first frame (ms). */
export async function firstFrameOf(page, name, timeout = 60_000) {
  const handle = await page.waitForFunction((n) => window.__frames?.firsts[n], name, {
    polling: 100,
    timeout,
  });
  return handle.jsonValue();
}

/**
 * The blocking time (each long task's time beyond 50 ms) from the first contentful paint to
 * `until` (ms), and the layout shifts' sum up to it, as the page recorded them.
 */
export function blockingAndShifts(page, until) {
  return page.evaluate((until) => {
    const { firsts, longTasks, shifts } = window.__frames;
    const from = firsts.fcp ?? 0;
    let blocking = 0;
    for (const task of longTasks) {
      const blockedFrom = Math.max(task.start + 50, from);
      const blockedTo = Math.min(task.start + task.duration, until);
      if (blockedTo > blockedFrom) blocking += blockedTo - blockedFrom;
    }
    const cls = shifts.filter((s) => s.t <= until).reduce((n, s) => n + s.value, 0);
    return { blocking, cls };
  }, until);
}
