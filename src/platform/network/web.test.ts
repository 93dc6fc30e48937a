/*
 * Runs the reachability check against a stubbed `fetch` under fake timers, so its time limit
 * passes without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketError } from '../http/errors';
import { capacitorConnectivity } from './web';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('the reachability check', () => {
  it('gives up on a host that never answers after the HTTP time limit, as on one that refused', async () => {
    vi.stubEnv('VITE_HTTP_TIMEOUT_MS', '5000');
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_, reject) => {
          // This promise settles only when the check aborts its signal, so the rejection shows
          // that the timer fired.
          signal = init.signal!;
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    // The handler is attached before the clock moves: the check rejects while the timers advance,
    // and a rejection without a handler would be reported as unhandled.
    const check = capacitorConnectivity.checkReachable().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(5000);
    const error = await check;
    expect(error).toBeInstanceOf(SocketError);
    expect(String(error)).toContain('no answer within 5000 ms');
    expect(signal?.aborted).toBe(true);
  });

  it('passes on any answer', async () => {
    vi.stubGlobal('fetch', async () => new Response(null, { status: 204 }));
    await expect(capacitorConnectivity.checkReachable()).resolves.toBeUndefined();
  });
});
