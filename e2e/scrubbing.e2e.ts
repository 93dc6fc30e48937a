import { expect, test } from '@playwright/test';
import { routeQuietStatistics } from './support/offline';
import { routeReportSink } from './support/reportSink';

/** The secrets of the test build (.env.e2e, .env.example). */
const YOUTUBE_KEY = 'AIzaE2eTestKey000000000000000000000000';
const SIGNING_KEY = '5e0c7b2a';
const DSN_KEY = '0123456789abcdef0123456789abcdef';

test('reports and their breadcrumbs carry no secret', async ({ page }) => {
  await routeQuietStatistics(page);
  const reports = await routeReportSink(page);
  await page.route('https://www.googleapis.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: '{"items":[]}' }),
  );
  await page.route('https://i.ytimg.com/**', (route) => route.abort());
  await page.goto('/youtube_1615373201_0d5f3e8a21');
  await expect(
    page.locator('.activity-frame[data-route="/youtube_1615373201_0d5f3e8a21"] ion-title'),
  ).toHaveText('Music Videos');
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
  expect(JSON.stringify(last.breadcrumbs ?? [])).toContain('googleapis.com');
});
