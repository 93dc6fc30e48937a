import { expect, test } from '@playwright/test';
import { routeQuietStatistics } from './support/offline';
import { routeReportSink } from './support/reportSink';
import { DASHBOARD, RADIO, frame } from './support/routes';

test.use({ serviceWorkers: 'allow' });

test("started once online, the app starts offline and shows the dashboard and the demo radio's stations", async ({
  context,
  page,
}) => {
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
  // The bundled demo playlist is a file of the app, precached with it: the radio page lists its stations.
  await page.goto(RADIO);
  await frame(page, RADIO).getByRole('button', { name: 'Playlist' }).click();
  await expect(page.getByText('Radio Swiss Classic').first()).toBeVisible();
  await expect(page.getByText('Network error')).toHaveCount(0);
});
