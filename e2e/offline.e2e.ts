import { expect, test } from '@playwright/test';
import { routeQuietStatistics } from './support/offline';
import { routeReportSink } from './support/reportSink';
import { DASHBOARD } from './support/routes';

test.use({ serviceWorkers: 'allow' });

test('started once online, the app starts offline and shows the dashboard', async ({ context, page }) => {
  await routeQuietStatistics(page);
  await routeReportSink(page);
  await page.goto(DASHBOARD);
  await expect(
    page.locator(`[data-route="${DASHBOARD}"]`).getByRole('button', { name: 'Listen live' }),
  ).toBeVisible();
  // The service worker has precached the shell once it is active.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => caches.keys().then((k) => k.length))).toBeGreaterThan(0);

  await context.setOffline(true);
  await page.reload();
  const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
  await expect(dashboard.getByRole('button', { name: 'Listen live' })).toBeVisible();
  await expect(dashboard.getByRole('button', { name: 'Music Videos' })).toBeVisible();
  // The pictures come from the cache too.
  const pictureLoaded = await page.evaluate(async () => {
    const r = await fetch('/downloaded_assets/file_1615373422190.png');
    return r.ok;
  });
  expect(pictureLoaded).toBe(true);
  // Nothing the app fetches at run time is cached: the playlist is not.
  const playlistCached = await page.evaluate(async () => {
    const names = await caches.keys();
    for (const n of names) if (await (await caches.open(n)).match('/demo/playlist.m3u')) return true;
    return false;
  });
  expect(playlistCached).toBe(false);
});
