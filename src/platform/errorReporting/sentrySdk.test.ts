/*
 * Plays requests across the moment the real SDK takes over: one answered before it, one still open
 * during it and one made after it. The fake `fetch` keeps each promise open until the test answers
 * its address, so the test decides on which side of the load a request ends. The idle task is
 * captured rather than scheduled, and the crumbs are read back from the SDK's isolation scope.
 */
import * as SentryReact from '@sentry/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BufferedErrorReporting } from './buffered';
import { sentry } from './sentrySdk';

/** The window's `fetch` played by the test: every request waits until the test answers it. */
const answers = new Map<string, (r: Response) => void>();
const realFetch = globalThis.fetch;
beforeAll(() => {
  // Keyed by address: a second request for the same URL would replace the first one's resolver and
  // leave that one pending for good.
  globalThis.fetch = ((input: RequestInfo | URL) =>
    new Promise<Response>((resolve) => answers.set(String(input), resolve))) as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

async function answer(url: string, status: number) {
  answers.get(url)!(new Response(null, { status }));
  // A timer turn, so that the promise callbacks waiting on the response run before the test goes
  // on.
  await new Promise((r) => setTimeout(r));
}

const httpCrumbs = () =>
  SentryReact.getIsolationScope()
    .getScopeData()
    .breadcrumbs.filter((b) => b.type === 'http');

describe('the SDK taking over the requests kept before it loaded', () => {
  it('gets them as its own HTTP breadcrumbs, scrubbed as its own are, each request recorded once', async () => {
    let idle!: () => void;
    const service = new BufferedErrorReporting(
      () => Promise.resolve(sentry),
      (task) => (idle = task),
    );
    await service.init({
      dsn: 'https://0123abcd@errors.test/42',
      release: 'r',
      reportFilter: (e) => e,
      // The JSON round trip also drops keys whose value is undefined, so such keys cannot show up
      // in the shape comparison below.
      scrub: (v) => JSON.parse(JSON.stringify(v).replaceAll('s3cret', '[Filtered]')) as typeof v,
    });
    const startedAt = Date.now();
    const early = fetch('https://api.test/early?key=s3cret');
    const underWay = fetch('https://api.test/under-way');
    await answer('https://api.test/early?key=s3cret', 200);

    idle();
    await service.loaded();
    const late = fetch('https://api.test/late?key=s3cret');
    await answer('https://api.test/under-way', 503);
    await answer('https://api.test/late?key=s3cret', 200);
    await Promise.all([early, underWay, late]);

    const crumbs = httpCrumbs();
    expect(crumbs.map((c) => [c.category, c.data?.url, c.data?.status_code, c.level])).toEqual([
      ['fetch', 'https://api.test/early?key=[Filtered]', 200, undefined],
      ['fetch', 'https://api.test/under-way', 503, 'error'],
      ['fetch', 'https://api.test/late?key=[Filtered]', 200, undefined],
    ]);
    // Dated when made, and shaped as the one the SDK recorded itself.
    expect(crumbs[0]!.timestamp! * 1000).toBeGreaterThanOrEqual(startedAt);
    expect(crumbs[0]!.timestamp!).toBeLessThanOrEqual(crumbs[1]!.timestamp!);
    // Compares key names only, since addresses and times differ between the two crumbs.
    const shape = (c: SentryReact.Breadcrumb) => [Object.keys(c).sort(), Object.keys(c.data ?? {}).sort()];
    expect(shape(crumbs[0]!)).toEqual(shape(crumbs[2]!));
  });
});
