/*
 * Checks how time limits end a GET, driving `fetchText` and `startedText` against a stubbed global
 * fetch and a fake clock. When a limit fires, the transport aborts its signal, the stub's promise
 * or its body then fails, and the caller sees `TimeoutError`. The clock must be faked before a
 * request starts, because the request sets its timers at that moment. Limits are read from the
 * environment for each request, so a test can stub them after the import.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketError } from './errors';
import { fetchText, startedText, TimeoutError } from './index';

/** A fetch that answers as `answer` says, honouring the abort signal as the browser does. */
function stubFetch(answer: (signal: AbortSignal) => Promise<Response> | 'never') {
  vi.stubGlobal('fetch', (_url: string, init?: RequestInit) => {
    const signal = init!.signal!;
    // The first settlement wins: an abort after the answer changes nothing here and has to reach
    // the body through its own listener.
    return new Promise<Response>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      const a = answer(signal);
      if (a !== 'never') a.then(resolve, reject);
    });
  });
}

/** A body whose chunks come `gapMs` apart (a stream that never ends when `chunks` is Infinity). */
function trickle(chunks: number, gapMs: number, signal: AbortSignal): Response {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull: (controller) =>
      new Promise<void>((resolve) => {
        if (sent >= chunks) {
          controller.close();
          return resolve();
        }
        // The stream pulls again only after this promise resolves, so the gaps add up: 5 chunks 11
        // s apart end at 55 s.
        const t = setTimeout(() => {
          sent++;
          controller.enqueue(new TextEncoder().encode('#'));
          resolve();
        }, gapMs);
        // Clearing the timer keeps a chunk from being enqueued on an errored stream, which would
        // throw; the error makes the reader's pending read reject.
        signal.addEventListener('abort', () => {
          clearTimeout(t);
          controller.error(new DOMException('aborted', 'AbortError'));
          resolve();
        });
      }),
  });
  return new Response(body, { headers: { 'content-type': 'text/plain' } });
}

/** Expects `request` still pending a millisecond before `ms`, and failed with TimeoutError at it. */
async function timeoutAt(request: Promise<unknown>, ms: number): Promise<unknown> {
  // Caught before the clock moves, so the rejection is already handled when it happens and becomes
  // a value to inspect.
  const result = request.catch((e: unknown) => e);
  await vi.advanceTimersByTimeAsync(ms - 1);
  let settled = false;
  void result.then(() => (settled = true));
  await Promise.resolve();
  expect(settled).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  const error = await result;
  expect(error).toBeInstanceOf(TimeoutError);
  return error;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('the time limit of a request', () => {
  it('ends a request that gets no answer after 30 s with TimeoutError', async () => {
    stubFetch(() => 'never');
    const error = await timeoutAt(fetchText('http://host/list.m3u?key=secret'), 30_000);
    expect(String(error)).not.toContain('secret');
  });

  it.each([
    ['a body that stops after its headers', Infinity, 40_000, TimeoutError],
    ['a body whose next bytes come after the limit', 3, 31_000, TimeoutError],
  ])('%s fails with TimeoutError', async (_, chunks, gap, kind) => {
    // Both gaps exceed 30 s, so the time limit fires before the first chunk, ahead of the 60 s
    // deadline.
    stubFetch(async (signal) => trickle(chunks, gap, signal));
    const result = fetchText('http://host/x').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(200_000);
    expect(await result).toBeInstanceOf(kind);
  });

  it('lets a slow body through as long as bytes keep coming and it ends within 60 s', async () => {
    // 55 s in all: longer than the 30 s limit, which restarts with each chunk, yet within the 60 s
    // deadline.
    stubFetch(async (signal) => trickle(5, 11_000, signal));
    const result = fetchText('http://host/x');
    await vi.advanceTimersByTimeAsync(100_000);
    await expect(result).resolves.toMatchObject({ text: '#####' });
  });

  it('ends a body that trickles a byte a second at the 60 s deadline with TimeoutError', async () => {
    // Each byte restarts the 30 s limit, so only the deadline can end this request.
    stubFetch(async (signal) => trickle(10_000, 1000, signal));
    const error = await timeoutAt(fetchText('http://host/list.m3u?key=secret'), 60_000);
    expect(String(error)).toContain('No whole answer within 60000 ms');
    expect(String(error)).not.toContain('secret');
  });

  it('takes a deadline set for the build', async () => {
    vi.stubEnv('VITE_HTTP_DEADLINE_MS', '5000');
    stubFetch(async (signal) => trickle(10, 1000, signal));
    const result = fetchText('http://host/x').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await result).toBeInstanceOf(TimeoutError);
  });

  it('keeps a refused connection a SocketError', async () => {
    // Neither timer has fired when this rejects, which is what tells a failed connection from a
    // time-out.
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const result = fetchText('http://host/x').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(0);
    expect(await result).toBeInstanceOf(SocketError);
  });

  it('takes a limit set for the build', async () => {
    vi.stubEnv('VITE_HTTP_TIMEOUT_MS', '2000');
    stubFetch(() => 'never');
    const result = fetchText('http://host/x').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await result).toBeInstanceOf(TimeoutError);
  });
});

describe('a request sent before the client reads it', () => {
  const started = () => {
    const controller = new AbortController();
    const url = 'https://host/v3/ping/?a=secret';
    // The signal must belong to the controller handed over, or the reader's abort would not reach
    // this fetch.
    return { url, controller, response: fetch(url, { signal: controller.signal }) };
  };

  it('is read and decoded as a request of its own', async () => {
    stubFetch(async () => new Response('{"a":1}', { headers: { 'content-type': 'application/json' } }));
    await expect(startedText(started())).resolves.toMatchObject({
      mediaType: 'application/json',
      text: '{"a":1}',
    });
  });

  it('has the same limits: no answer within 30 s ends it with TimeoutError', async () => {
    stubFetch(() => 'never');
    const error = await timeoutAt(startedText(started()), 30_000);
    expect(String(error)).not.toContain('secret');
  });
});
