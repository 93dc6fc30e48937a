/**
 * How the engine holds on to a live stream that drops: one object for the engine's own reopens
 * and for the loaders of hls.js, so the two cannot drift apart.
 */
export interface RetrySettings {
  /** Delay before the first reopen of a dropped live stream, in ms. */
  readonly firstDelay: number;
  /** Each later reopen waits this many times longer than the one before... */
  readonly backoffFactor: number;
  /** ...but never longer than this, in ms. */
  readonly maxDelay: number;
  /**
   * How long, from its first drop, a live stream is reopened before its failure is reported (ms).
   * It bounds the outage the listener waits through, however long each reopen takes.
   */
  readonly reopenBudget: number;
  /** A stream that buffers this long while it should play counts as dropped (ms). */
  readonly stallTimeout: number;
  /** Time standing still this long while playing counts as buffering (ms). */
  readonly silenceTimeout: number;
  /** Retries hls.js's loaders make on their own before the engine hears of a failure. */
  readonly loaderRetries: number;
  /** hls.js: longest wait for a request's first byte (ms). */
  readonly firstByteTimeout: number;
  /** hls.js: longest wait for a whole request (ms). */
  readonly loadTimeout: number;
}

/** The app's settings: reopens 1, 2, 4, 8, 15, 15… s apart for 45 s of outage. */
export const RETRY_SETTINGS: RetrySettings = {
  firstDelay: 1000,
  backoffFactor: 2,
  maxDelay: 15_000,
  reopenBudget: 45_000,
  stallTimeout: 8000,
  silenceTimeout: 2000,
  loaderRetries: 2,
  firstByteTimeout: 10_000,
  loadTimeout: 20_000,
};

/** Delay before reopen `attempt` (1-based): capped exponential backoff. */
export function reopenDelay(attempt: number, settings: RetrySettings = RETRY_SETTINGS): number {
  const delay = settings.firstDelay * settings.backoffFactor ** Math.max(0, attempt - 1);
  return Math.min(delay, settings.maxDelay);
}

/** The load policy of hls.js's manifest, playlist and fragment loaders under `settings`. */
export function hlsLoadPolicy(settings: RetrySettings = RETRY_SETTINGS) {
  const retry = {
    maxNumRetry: settings.loaderRetries,
    retryDelayMs: settings.firstDelay,
    maxRetryDelayMs: settings.maxDelay,
    backoff: 'exponential' as const,
  };
  return {
    default: {
      maxTimeToFirstByteMs: settings.firstByteTimeout,
      maxLoadTimeMs: settings.loadTimeout,
      timeoutRetry: retry,
      errorRetry: retry,
    },
  };
}

/** The hls.js configuration of the engine under `settings`. */
export function hlsConfig(settings: RetrySettings = RETRY_SETTINGS) {
  const policy = hlsLoadPolicy(settings);
  return { manifestLoadPolicy: policy, playlistLoadPolicy: policy, fragLoadPolicy: policy };
}
