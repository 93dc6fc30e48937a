import { expect, test, type Page } from '@playwright/test';
import { E2E_SECOND_APP_URL } from '../playwright.config';
import { routeQuietHosts } from './support/offline';
import { audioState, watchAudio } from './support/radio/page';
import { playlist, streamServerForFile } from './support/radio/streamServer';

// A second app from its own folder (apps/second): no splash, a three-column dashboard with
// navigation "none", and two radio activities whose playlists are on two other plain-HTTP hosts.
test.use({ baseURL: E2E_SECOND_APP_URL });

/**
 * One host uses the default port and the other names 8080, so the policy checked below has to
 * carry the port for the second host.
 */
const PLAYLIST_A = 'http://radio-a.e2e.test/stations.m3u';
const PLAYLIST_B = 'http://radio-b.e2e.test:8080/lists/night.m3u';

const streams = streamServerForFile();

/** Serves both playlists as their hosts would (cross-origin, with a media type) and records policy violations. */
async function servePlaylists(page: Page): Promise<string[]> {
  // Playwright tries the newest matching route first, so the playlist routes added below win over
  // any set up here.
  await routeQuietHosts(page);
  await watchAudio(page);
  const lists: Record<string, string> = {
    [PLAYLIST_A]: playlist(['Harbour One', streams.stream('one')], ['Harbour Two', streams.stream('two')]),
    [PLAYLIST_B]: playlist(['Owl Jazz', streams.stream('jazz')]),
  };
  for (const [url, body] of Object.entries(lists)) {
    await page.route(url, (route) =>
      route.fulfill({
        status: 200,
        headers: { 'Content-Type': 'audio/x-mpegurl; charset=utf-8', 'Access-Control-Allow-Origin': '*' },
        body,
      }),
    );
  }
  // An init script runs in a new document before the page's own scripts, so violations during
  // start-up are caught too. The array starts afresh with each document: a reading covers the time
  // since the last navigation.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  return [];
}

/**
 * Returns a copy of the page's array, and relies on the init script having been added before the
 * page was loaded.
 */
const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

const stations = (page: Page) => page.getByRole('listbox', { name: 'Stations' }).getByRole('option');

test('both radio pages load their own playlists under the production policy', async ({ page }) => {
  await servePlaylists(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Lighthouse FM');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain(`connect-src 'self' http://radio-a.e2e.test http://radio-b.e2e.test:8080`);
  expect(policy).toContain("frame-src 'none'");

  // No splash: the dashboard is the first page.
  await page.getByRole('button', { name: 'Harbour Live' }).click();
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  await expect(stations(page)).toHaveText(['Harbour One', 'Harbour Two']);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // Before there is any audio state the value counts as 0 and polling goes on. A time above 1
  // shows that playback advances, not merely that a source was set.
  await expect.poll(async () => (await audioState(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(1);
  // No station was picked from the list, so Play has to start the first entry of the playlist.
  expect((await audioState(page))?.src).toBe(streams.stream('one'));

  await page.goto('/');
  await page.getByRole('button', { name: 'Night Owl' }).click();
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  await expect(stations(page)).toHaveText(['Owl Jazz']);
  expect(await violations(page)).toEqual([]);
});

test('takes its pictures from its own folder and ships only the pictures it names', async ({
  page,
  request,
}) => {
  const own = await request.get('/downloaded_assets/file_1700000000001.png');
  expect(own.status()).toBe(200);
  expect(own.headers()['content-type']).toContain('image/png');
  // The demo app's splash picture is in public/ but this app names none.
  const other = await request.get('/downloaded_assets/file_1615373422190.png');
  // The type is compared rather than the status, so both a plain 404 and an HTML fallback page
  // pass; an absent header counts as empty text.
  expect(other.headers()['content-type'] ?? '').not.toContain('image/png');
  await servePlaylists(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Harbour Live' })).toBeVisible();
  expect(await violations(page)).toEqual([]);
});
