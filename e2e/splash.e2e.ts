import { expect, test } from '@playwright/test';
import { routeFakeStatistics } from './support/monetisation/fakeStatistics';
import { blockOutsideHosts, routeQuietReports } from './support/offline';
import { DASHBOARD } from './support/routes';

test.beforeEach(async ({ page }) => {
  await blockOutsideHosts(page);
  await routeQuietReports(page);
});

test('launch shows the splash page, then the dashboard; back does not return to it', async ({ page }) => {
  await routeFakeStatistics(page);
  await page.clock.install();
  await page.goto('/');
  const indicator = page.locator('.splash-page').getByRole('progressbar', { name: 'Loading' });
  await expect(indicator).toBeVisible();
  const box = (await indicator.boundingBox())!;
  expect([box.width, box.height]).toEqual([80, 80]);
  expect(box.x + box.width / 2).toBeCloseTo(390 / 2, 0);
  expect(box.y + box.height / 2).toBeCloseTo(844 / 2, 0);

  await page.clock.runFor(2500);
  expect(new URL(page.url()).pathname).toBe('/');
  await page.clock.runFor(2600);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await page.clock.runFor(1000);
  await expect(indicator).toHaveCount(0);

  // The splash page was replaced: back leaves the app instead of showing it again.
  await page.goBack();
  expect(page.url()).not.toMatch(/127\.0\.0\.1:\d+\/$/);
});

test('a server splash delay of 8000 ms keeps the splash page until then', async ({ page }) => {
  await routeFakeStatistics(page, { splashDelayMin: 8000, splashDelayMax: 8000 });
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('.splash-page').getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.runFor(7000);
  expect(new URL(page.url()).pathname).toBe('/');
  await page.clock.runFor(1500);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
});
