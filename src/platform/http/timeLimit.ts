/** How long a request waits for an answer, or for the next bytes of one, when nothing else says. */
export const DEFAULT_TIME_LIMIT_MS = 30_000;
/** How long a whole request (answer and all of its body) may take, when nothing else says. */
export const DEFAULT_DEADLINE_MS = 60_000;
/** How long one read of a station's song on air may take, when nothing else says. */
export const DEFAULT_METADATA_DEADLINE_MS = 8_000;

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
  return parseLimit(import.meta.env.VITE_HTTP_TIMEOUT_MS) ?? DEFAULT_TIME_LIMIT_MS;
}

/**
 * Milliseconds a whole request may take, however steadily its bytes come, before it fails with
 * `TimeoutError`: `VITE_HTTP_DEADLINE_MS` of the build when it is a positive whole number, else 60 s.
 */
export function deadlineMs(): number {
  return parseLimit(import.meta.env.VITE_HTTP_DEADLINE_MS) ?? DEFAULT_DEADLINE_MS;
}

/**
 * Milliseconds one read of a station's song on air (its status page, or the start of its stream)
 * may take: `VITE_METADATA_DEADLINE_MS` of the build when it is a positive whole number, else 8 s.
 */
export function metadataDeadlineMs(): number {
  return parseLimit(import.meta.env.VITE_METADATA_DEADLINE_MS) ?? DEFAULT_METADATA_DEADLINE_MS;
}
