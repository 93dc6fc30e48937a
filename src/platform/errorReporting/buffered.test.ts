/*
 * Checks that error reporting keeps early calls until its SDK has loaded, then passes them on, and
 * that it does the same for network requests made meanwhile. The tests drive a real service with a
 * fake SDK that writes each call as one line of text, so order and count can be compared as a
 * list. Idle time and network answers come when a test asks for them: it makes its calls, runs the
 * idle task, awaits the load and then reads the list. Requests go through a scope object made for
 * the test, which leaves the global fetch alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BufferedErrorReporting } from './buffered';
import type { ErrorReportingOptions, ErrorReportingSdk } from './definitions';
import type { RequestScope } from './requestObserver';

/**
 * An SDK that records calls as text, in the order they arrive.
 */
function fakeSdk() {
  const calls: string[] = [];
  const sdk: ErrorReportingSdk = {
    init: vi.fn(async (_options: ErrorReportingOptions, beforeInstrumenting?: () => void) => {
      // The hook runs before init is logged, so whatever it triggered would show ahead of the init
      // line.
      beforeInstrumenting?.();
      calls.push('init');
    }),
    capture: (error, hint) => calls.push(`capture ${(error as Error).message}${hint ? ` ${hint}` : ''}`),
    setUser: (id) => calls.push(`user ${id}`),
    setTags: (tags) => calls.push(`tags ${Object.keys(tags).join(',')}`),
    navigationBreadcrumb: (from, to) => calls.push(`crumb ${from ?? '-'}>${to}`),
    // A request that ended without a status prints as failed; the number after the at sign is when
    // it began, not when it ended.
    httpBreadcrumb: (start, end) =>
      calls.push(
        `${start.api} ${start.method} ${start.url} ${end.statusCode ?? 'failed'} @${start.startTimestamp}`,
      ),
  };
  return { sdk, calls };
}

/** A `fetch` whose answers the test gives: `answer(url, status)`, or `fail(url)`. */
function fakeFetch() {
  // Keyed by URL, so two open requests in one test need different URLs, or the second replaces the
  // first one's callbacks.
  const waiting = new Map<string, { resolve: (r: Response) => void; reject: (e: unknown) => void }>();
  const fetch = vi.fn(
    (input: RequestInfo | URL) =>
      new Promise<Response>((resolve, reject) => waiting.set(String(input), { resolve, reject })),
  );
  // A real timer turn lets the promise callbacks that follow an answer run before the test goes
  // on.
  const settled = () => new Promise((r) => setTimeout(r));
  return {
    fetch,
    answer: async (url: string, status = 200) => {
      waiting.get(url)!.resolve(new Response(null, { status }));
      await settled();
    },
    fail: async (url: string) => {
      waiting.get(url)!.reject(new TypeError('Failed to fetch'));
      await settled();
    },
  };
}

/**
 * Builds a service whose idle task is stored instead of run, so a test decides when loading
 * begins. Before a task has been scheduled runIdle does nothing, and an absent capacity leaves the
 * service its own default.
 */
function setUp(capacity?: number) {
  const { sdk, calls } = fakeSdk();
  let idle: (() => void) | undefined;
  const load = vi.fn(() => Promise.resolve(sdk));
  const network = fakeFetch();
  const scope: RequestScope = { fetch: network.fetch };
  const service = new BufferedErrorReporting(load, (task) => (idle = task), capacity, scope);
  const lines: string[] = [];
  const options: ErrorReportingOptions = {
    dsn: 'https://k3y@errors.test/42',
    release: 'r',
    reportFilter: (e) => e,
    scrub: (v) => v,
    debugLog: (t) => lines.push(t),
  };
  return { service, calls, load, lines, options, runIdle: () => idle?.(), network, scope };
}

describe('BufferedErrorReporting', () => {
  it('loads nothing until idle, keeps early calls, then hands each to the SDK once, in order', async () => {
    const t = setUp();
    t.service.capture(new Error('before init'));
    await t.service.init(t.options);
    t.service.navigationBreadcrumb(undefined, '/');
    t.service.setUser('1000');
    t.service.setTags({ appId: 'a' });
    t.service.capture(new Error('early'), 'splash');
    expect(t.load).not.toHaveBeenCalled();
    expect(t.calls).toEqual([]);

    t.runIdle();
    await t.service.loaded();
    t.service.capture(new Error('late'));
    // User and tags come straight after init, ahead of the first capture, although they were set
    // after it; the other calls keep the order in which they were made.
    expect(t.calls).toEqual([
      'init',
      'user 1000',
      'tags appId',
      'capture before init',
      'crumb ->/',
      'capture early splash',
      'capture late',
    ]);
    expect(t.load).toHaveBeenCalledTimes(1);
  });

  it('writes each kept report to the debug log at once, and reports sent directly not at all', async () => {
    const t = setUp();
    t.service.capture(new Error('before init'));
    await t.service.init(t.options);
    t.service.capture(new TypeError('boom'));
    // The first report was made before init supplied a debug log, so its line could only be
    // written once init had run.
    expect(t.lines).toEqual([
      'Error report kept until error reporting has loaded: Error: before init',
      'Error report kept until error reporting has loaded: TypeError: boom',
    ]);
    t.runIdle();
    await t.service.loaded();
    t.service.capture(new Error('direct'));
    expect(t.lines).toHaveLength(2);
  });

  it('keeps at most its capacity, dropping the oldest, and says how many were dropped', async () => {
    const t = setUp(3);
    await t.service.init(t.options);
    for (let i = 1; i <= 5; i++) t.service.capture(new Error(`e${i}`));
    t.runIdle();
    await t.service.loaded();
    // Five captures in three places push out e1 and e2, which gives the count of 2 in the last log
    // line.
    expect(t.calls).toEqual(['init', 'capture e3', 'capture e4', 'capture e5']);
    expect(t.lines.at(-1)).toBe('2 early error reports were dropped');
  });

  it('a second init starts no second load', async () => {
    const t = setUp();
    await t.service.init(t.options);
    await t.service.init(t.options);
    t.runIdle();
    await t.service.loaded();
    expect(t.load).toHaveBeenCalledTimes(1);
  });

  it('an SDK that fails to load is written to the debug log, and calls keep being kept', async () => {
    // The idle task runs inline here, so loading starts within init.
    const service = new BufferedErrorReporting(
      () => Promise.reject(new Error('chunk failed')),
      (task) => task(),
    );
    const lines: string[] = [];
    await service.init({
      dsn: 'https://k3y@errors.test/42',
      release: 'r',
      reportFilter: (e) => e,
      scrub: (v) => v,
      debugLog: (l) => lines.push(l),
    });
    // Waiting for the load passes on the loader's own error, while a later capture must still not
    // throw at its caller.
    await expect(service.loaded()).rejects.toThrow('chunk failed');
    expect(() => service.capture(new Error('after'))).not.toThrow();
    expect(lines).toContain('Error reporting failed to load: Error: chunk failed');
  });

  it('without a DSN never loads the SDK, and keeps the calls within the bound, each capture logged', async () => {
    const t = setUp(2);
    await t.service.init({ ...t.options, dsn: '' });
    for (let i = 1; i <= 3; i++) t.service.capture(new Error(`e${i}`));
    t.runIdle();
    await expect(t.service.loaded()).rejects.toThrow('no DSN');
    expect(t.load).not.toHaveBeenCalled();
    // The bound of 2 limits what is kept, not what is logged: three captures give three lines, and
    // no line about dropped reports is among them.
    expect(t.lines).toHaveLength(3);
    expect(t.calls).toEqual([]);
  });

  describe('requests made before the SDK has loaded', () => {
    beforeEach(() => {
      // Only the date is faked. The network helper waits on a real timeout and would hang if
      // timers were faked too.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(1000);
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('are handed over in order with the other kept calls, dated when made; one under way is handed over when it ends, once', async () => {
      const t = setUp();
      await t.service.init(t.options);
      t.service.capture(new Error('first'));
      const a = t.scope.fetch!('https://a.test/a?key=1');
      vi.setSystemTime(2000);
      // Left open past the load on purpose, and given in lower case to show that the method is
      // reported as POST.
      const b = t.scope.fetch!('https://a.test/b', { method: 'post' });
      t.service.navigationBreadcrumb('/', '/x');
      await t.network.answer('https://a.test/a?key=1', 200);
      vi.setSystemTime(3000);
      // The service passes the failure on to the caller, so it is caught here to avoid an
      // unhandled rejection.
      void t.scope.fetch!('https://a.test/failed').catch(() => {});
      await t.network.fail('https://a.test/failed');

      t.runIdle();
      await t.service.loaded();
      // A request holds the place where it was made: the first one stands before the breadcrumb
      // although it was answered after it. The POST is absent because it has not ended yet.
      expect(t.calls).toEqual([
        'init',
        'capture first',
        'fetch GET https://a.test/a?key=1 200 @1000',
        'crumb />/x',
        'fetch GET https://a.test/failed failed @3000',
      ]);
      // The SDK records requests itself from now on: the original fetch is back in place.
      expect(t.scope.fetch).toBe(t.network.fetch);
      // This request goes straight to the fake network, so it must add no line to the list.
      void t.scope.fetch!('https://a.test/late');
      await t.network.answer('https://a.test/late');

      await t.network.answer('https://a.test/b', 503);
      t.service.capture(new Error('after'));
      // The first five entries were checked above. The POST arrives now, when it ends, still dated
      // 2000 although the clock stands at 3000.
      expect(t.calls.slice(5)).toEqual(['fetch POST https://a.test/b 503 @2000', 'capture after']);
      // Callers get their responses unchanged, whether the request ended before or after the load.
      expect((await b).status).toBe(503);
      expect((await a).status).toBe(200);
    });

    it('count towards the bound; one dropped while under way is never handed over', async () => {
      const t = setUp(2);
      await t.service.init(t.options);
      // Two requests and a capture compete for two places, so the oldest, this request, is
      // dropped, and its later answer must leave no trace.
      void t.scope.fetch!('https://a.test/dropped');
      void t.scope.fetch!('https://a.test/kept');
      t.service.capture(new Error('e'));
      t.runIdle();
      await t.service.loaded();
      await t.network.answer('https://a.test/dropped');
      await t.network.answer('https://a.test/kept', 404);
      // The capture comes first because the kept request was still open at the handover and
      // follows when its answer arrives.
      expect(t.calls).toEqual(['init', 'capture e', 'fetch GET https://a.test/kept 404 @1000']);
      expect(t.lines.at(-1)).toBe('1 early error reports were dropped');
    });

    // The host of the DSN decides, not the path: another path on that host is left out, while the
    // same path on a different host is recorded, and so is a relative URL.
    it.each([
      ['https://errors.test/api/42/envelope/?sentry_key=k3y', false],
      ['https://errors.test/other', false],
      ['https://other.test/api/42/envelope/?sentry_key=k3y', true],
      ['/playlist.m3u', true],
    ])('a request to %s is recorded: %s (none to the reporting host)', async (url, recorded) => {
      const t = setUp();
      await t.service.init(t.options);
      void t.scope.fetch!(url);
      await t.network.answer(url);
      t.runIdle();
      await t.service.loaded();
      expect(t.calls).toEqual(recorded ? ['init', `fetch GET ${url} 200 @1000`] : ['init']);
    });

    it('are not observed while reporting is off', async () => {
      const t = setUp();
      await t.service.init({ ...t.options, dsn: '' });
      expect(t.scope.fetch).toBe(t.network.fetch);
    });
  });
});
