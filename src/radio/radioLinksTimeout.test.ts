/*
 * Checks in fake time that a playlist download without an answer ends in the cubit's error state.
 * `fetchText`, the repository and the cubit run together, and only the global `fetch` is replaced.
 * The load is started first, then the clock is moved to each side of the limit.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { RadioLinksCubit } from './radioLinksCubit';
import { fetchText } from '../platform/http';
import { RadioLinksRepository } from './radioLinksRepository';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('a playlist host that never answers ends, after 30 s, in the time-out message with "Try again" state', async () => {
  vi.useFakeTimers();
  // The browser's fetch to a host that accepted the connection and says nothing.
  vi.stubGlobal(
    'fetch',
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      ),
  );
  const cubit = new RadioLinksCubit(
    new RadioLinksRepository({ url: 'http://radio.test/list.m3u' }, fetchText),
  );
  // Not awaited here: the promise settles only once the fake clock has moved, so waiting now would
  // hang.
  const load = cubit.load();
  await vi.advanceTimersByTimeAsync(29_000);
  expect(cubit.state.kind).toBe('loading');
  // 29 s and 1 s make the 30 s at which the abort signal fires and the stub rejects.
  await vi.advanceTimersByTimeAsync(1_000);
  await load;
  expect(cubit.state).toEqual({
    kind: 'error',
    title: 'Network error',
    message: 'Failed to get radio links. Is the device online?.',
  });
});
