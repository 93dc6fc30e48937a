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
