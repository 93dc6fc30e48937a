/**
 * Runs `task` when the browser is next idle, at the latest after `timeoutMs`; where the browser
 * has no idle callbacks, after `fallbackMs`. Returns a function that cancels it.
 */
export function whenIdle(task: () => void, timeoutMs: number, fallbackMs = 0): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, fallbackMs);
  return () => clearTimeout(id);
}

/**
 * Runs `task` once the page has loaded, the fonts asked for so far have loaded (the first
 * screen's texts are drawn in their faces), `settleMs` more have passed and the browser is next
 * idle: for work the first screen does not need, which would otherwise compete with it for the
 * network. Returns a function that cancels it.
 */
export function afterFirstScreen(task: () => void, settleMs: number, timeoutMs: number): () => void {
  let cancelled = false;
  let cancelIdle = () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
  void loaded
    // Asked for in a task of its own once the browser is idle: the answer brings the page's style
    // up to date first, which in the task that fired the load would hold up its next frame.
    .then(() => new Promise<void>((resolve) => (cancelIdle = whenIdle(resolve, timeoutMs, 0))))
    .then(() => (cancelled ? undefined : document.fonts?.ready))
    .then(() => {
      if (cancelled) return;
      timer = setTimeout(() => {
        if (!cancelled) cancelIdle = whenIdle(task, timeoutMs, 0);
      }, settleMs);
    });
  return () => {
    cancelled = true;
    clearTimeout(timer);
    cancelIdle();
  };
}
