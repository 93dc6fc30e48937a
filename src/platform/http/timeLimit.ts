/** How long a request waits for an answer, or for the next bytes of one, when nothing else says. */
export const DEFAULT_TIME_LIMIT_MS = 30_000;

let override: number | undefined;

/** A positive whole number of milliseconds from a setting's text, or nothing. */
function parseLimit(text: unknown): number | undefined {
  const n = Number(text);
  return typeof text === 'string' && /^\d+$/.test(text.trim()) && n > 0 ? n : undefined;
}

/**
 * Milliseconds a request may go without receiving anything (no answer yet, or no further bytes
 * of its body) before it fails with `TimeoutError`: `VITE_HTTP_TIMEOUT_MS` of the build when it
 * is a positive whole number, else 30 s.
 */
export function timeLimitMs(): number {
  return override ?? parseLimit(import.meta.env.VITE_HTTP_TIMEOUT_MS) ?? DEFAULT_TIME_LIMIT_MS;
}

/** Replaces the time limit (tests); `undefined` goes back to the build's. */
export function setTimeLimitMs(ms: number | undefined): void {
  override = ms;
}
