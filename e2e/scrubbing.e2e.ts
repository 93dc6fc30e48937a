import { expect, test } from '@playwright/test';
import { routeQuietStatistics } from './support/offline';
import { routeReportSink, type SentReport } from './support/reportSink';

/** The secrets of the test build (.env.e2e, .env.example). */
const YOUTUBE_KEY = 'AIzaE2eTestKey000000000000000000000000';
const SIGNING_KEY = '5e0c7b2a';
const DSN_KEY = '0123456789abcdef0123456789abcdef';

/** The address and status of each HTTP breadcrumb of a report, in order. */
function httpCrumbs(report: SentReport): { category: string; url: string; status?: number }[] {
  const crumbs = (report.breadcrumbs ?? []) as {
    category?: string;
    type?: string;
    data?: { url?: string; status_code?: number };
  }[];
  return crumbs
    .filter((c) => c.type === 'http')
    .map((c) => ({
      category: c.category ?? '',
      url: c.data?.url ?? '',
      ...(c.data?.status_code === undefined ? {} : { status: c.data.status_code }),
    }));
}

test('reports and their breadcrumbs carry no secret', async ({ page }) => {
  await routeQuietStatistics(page);
  const reports = await routeReportSink(page);
  await page.route('https://www.googleapis.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: '{"items":[]}' }),
  );
  await page.route('https://i.ytimg.com/**', (route) => route.abort());
  // The error-reporting SDK's chunk is held back until requests have been made without it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/sentrySdk-[^/]+\.js$/, async (route) => {
    await released;
    await route.fallback();
  });
  const listRequest = page.waitForRequest((r) =>
    r.url().startsWith('https://www.googleapis.com/youtube/v3/'),
  );
  await page.goto('/youtube_1615373201_0d5f3e8a21');
  await expect(
    page.locator('.activity-frame[data-route="/youtube_1615373201_0d5f3e8a21"] ion-title'),
  ).toHaveText('Music Videos');
  await listRequest;
  // Keyed requests made before the SDK is there, one of each kind, are in the next report too.
  await page.evaluate(async (key) => {
    await fetch(`https://www.googleapis.com/youtube/v3/search?part=id&key=${key}&q=early`);
    await new Promise<void>((resolve) => {
      const xhr = new XMLHttpRequest();
      xhr.open('GET', `https://www.googleapis.com/youtube/v3/search?part=id&key=${key}&q=early-xhr`);
      xhr.addEventListener('loadend', () => resolve());
      xhr.send();
    });
  }, YOUTUBE_KEY);
  expect(await page.evaluate(() => '__SENTRY__' in window)).toBe(false);
  release();
  // The first report means the reporting SDK has loaded; a request made from now on, with the key
  // in its address, is in the breadcrumbs (the list's own request may have gone out before).
  await expect.poll(() => reports.length, { timeout: 10_000 }).toBeGreaterThan(0);
  const before = reports.length;
  await page.evaluate(
    async ({ key, signing, dsn }) => {
      await fetch(`https://www.googleapis.com/youtube/v3/search?part=id&key=${key}&q=y`);
      setTimeout(() => {
        throw new Error(
          `request https://www.googleapis.com/youtube/v3/search?part=id&key=${key}&q=x failed (${signing}, ${dsn})`,
        );
      });
    },
    { key: YOUTUBE_KEY, signing: SIGNING_KEY, dsn: `https://${DSN_KEY}@errors.e2e.test/42` },
  );
  await expect.poll(() => reports.length, { timeout: 10_000 }).toBeGreaterThan(before);
  const last = reports[reports.length - 1]!;
  expect(JSON.stringify(last.exception)).toContain('key=[Filtered]');
  for (const report of reports) {
    const { raw: _raw, ...event } = report;
    const text = JSON.stringify(event);
    expect(text).not.toContain(YOUTUBE_KEY);
    expect(text).not.toContain(SIGNING_KEY);
    expect(text).not.toContain(DSN_KEY);
  }
  const crumbs = httpCrumbs(last);
  const at = (q: string) =>
    crumbs.findIndex((c) => c.url.includes('googleapis.com/youtube/v3/search') && c.url.endsWith(`&q=${q}`));
  // The list's own request at start-up comes first; the two early ones and the late one follow,
  // each once and in order.
  const youtube = crumbs.filter((c) => c.url.startsWith('https://www.googleapis.com/youtube/v3/'));
  expect(youtube.length).toBeGreaterThan(3);
  expect(youtube[0]!.url).not.toMatch(/&q=(early|early-xhr|y)$/);
  for (const q of ['early', 'early-xhr', 'y'])
    expect(youtube.filter((c) => c.url.endsWith(`&q=${q}`))).toHaveLength(1);
  expect(crumbs[at('early')]).toEqual({
    category: 'fetch',
    url: 'https://www.googleapis.com/youtube/v3/search?part=id&key=[Filtered]&q=early',
    status: 200,
  });
  expect(crumbs[at('early-xhr')]).toEqual({
    category: 'xhr',
    url: 'https://www.googleapis.com/youtube/v3/search?part=id&key=[Filtered]&q=early-xhr',
    status: 200,
  });
  expect(at('early')).toBeLessThan(at('early-xhr'));
  expect(at('early-xhr')).toBeLessThan(at('y'));
  expect(crumbs.some((c) => c.url.includes('errors.e2e.test'))).toBe(false);
});
