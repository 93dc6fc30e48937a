import { expect, test } from '@playwright/test';
import { routeFakeStatistics } from './support/monetisation/fakeStatistics';
import { blockOutsideHosts, routeQuietReports } from './support/offline';
import { DASHBOARD } from './support/routes';
import { atRest } from './support/settle';

test.beforeEach(async ({ page }) => {
  await blockOutsideHosts(page);
  await routeQuietReports(page);
});

test('launch shows the splash page, then the dashboard; back does not return to it', async ({ page }) => {
  await routeFakeStatistics(page);
  // The clock has to be installed before the page loads; otherwise the app would start real timers
  // that runFor cannot move.
  await page.clock.install();
  await page.goto('/');
  const indicator = page.locator('.splash-page').getByRole('progressbar', { name: 'Loading' });
  await expect(indicator).toBeVisible();
  const box = (await indicator.boundingBox())!;
  expect([box.width, box.height]).toEqual([80, 80]);
  // With precision 0 the centre may be off by less than half a pixel. In a 390 by 844 viewport an
  // 80 px box at x 155, y 382 has its centre at 195, 422.
  expect(box.x + box.width / 2).toBeCloseTo(390 / 2, 0);
  expect(box.y + box.height / 2).toBeCloseTo(844 / 2, 0);

  // The statistics answer names no delay here, so the app's own applies: it must still be running
  // after 2500 ms and be over by 5100 ms.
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
  // Equal limits leave no range to choose from, so the delay is exactly 8000 ms. The checks at
  // 7000 and 8500 ms enclose it, and 7000 is well past the point where the default splash has
  // ended.
  await routeFakeStatistics(page, { splashDelayMin: 8000, splashDelayMax: 8000 });
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('.splash-page').getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.runFor(7000);
  expect(new URL(page.url()).pathname).toBe('/');
  await page.clock.runFor(1500);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
});

test('a server delay of 8000 ms arriving 2000 ms late: the dashboard follows at 8000 ms, with no empty frame between', async ({
  page,
}) => {
  await page.route(/^https:\/\/stats\.[^/]+\//, async (route) => {
    const ping = new URL(route.request().url()).pathname === '/v3/ping/';
    if (ping) await new Promise((resolve) => setTimeout(resolve, 2000));
    await route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: ping ? '{"splashDelayMin":8000,"splashDelayMax":8000}' : '{}',
    });
  });
  // Every animation frame notes which of the two pages it shows.
  await page.addInitScript((dashboard) => {
    const frames: { t: number; boot: boolean; splash: boolean; dashboard: boolean }[] = [];
    const shows = (selector: string) =>
      [...document.querySelectorAll(selector)].some((el) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
    const tick = (t: number) => {
      frames.push({
        t,
        boot: shows('.boot-splash .splash-picture'),
        splash: shows('.splash-page .splash-picture'),
        dashboard: shows(`.activity-frame[data-route="${dashboard}"] button.dashboard-tap`),
      });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    (window as unknown as { frames_: typeof frames }).frames_ = frames;
  }, DASHBOARD);
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`), { timeout: 15_000 });
  await expect(
    page.locator(`[data-route="${DASHBOARD}"]`).getByRole('button', { name: 'Listen live' }),
  ).toBeVisible();
  await atRest(page);

  const frames = await page.evaluate(
    () =>
      (
        window as unknown as {
          frames_: { t: number; boot: boolean; splash: boolean; dashboard: boolean }[];
        }
      ).frames_,
  );
  // The document's own splash is on screen first, and hands over to the splash page without a gap.
  const bootFirst = frames.findIndex((f) => f.boot);
  expect(bootFirst).toBeGreaterThanOrEqual(0);
  expect(bootFirst).toBeLessThanOrEqual(frames.findIndex((f) => f.splash));
  const splashFirst = frames.findIndex((f) => f.splash);
  const dashboardFirst = frames.findIndex((f) => f.dashboard);
  expect(splashFirst).toBeGreaterThanOrEqual(0);
  expect(dashboardFirst).toBeGreaterThan(splashFirst);
  const after = frames[dashboardFirst]!.t - frames[splashFirst]!.t;
  expect(Math.abs(after - 8000), `dashboard ${after.toFixed(0)} ms after the splash`).toBeLessThanOrEqual(
    300,
  );
  const empty = frames.slice(bootFirst, dashboardFirst).filter((f) => !f.boot && !f.splash && !f.dashboard);
  expect(
    empty.map((f) => f.t.toFixed(0)),
    'frames showing neither page',
  ).toEqual([]);
});

test('the document draws the splash before the app has loaded; the splash page takes over in place', async ({
  page,
}) => {
  await routeFakeStatistics(page);
  let release = () => {};
  // The promise's callback runs at once, so release already holds the real resolver when the route
  // below starts waiting.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The app's scripts are held back: what shows is drawn by the document alone.
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.fallback();
  });
  // Waiting for the load event would hang here, because the held script delays it; "commit"
  // returns as soon as the response has begun.
  await page.goto('/', { waitUntil: 'commit' });
  const boot = page.locator('#boot-splash').getByRole('progressbar', { name: 'Loading' });
  await expect(boot).toBeVisible();
  const box = (await boot.boundingBox())!;
  expect(box.x + box.width / 2).toBeCloseTo(390 / 2, 0);
  expect(box.y + box.height / 2).toBeCloseTo(844 / 2, 0);
  // Without a splash page in the document, the indicator measured above cannot come from the app.
  await expect(page.locator('.splash-page')).toHaveCount(0);

  release();
  const indicator = page.locator('.splash-page').getByRole('progressbar', { name: 'Loading' });
  await expect(indicator).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  // The box must equal the one measured before the scripts ran, so the indicator may not shift or
  // change size at the handover.
  expect(await indicator.boundingBox()).toEqual(box);
});

test('a start on another route never shows the splash', async ({ page }) => {
  await routeFakeStatistics(page);
  await page.goto(DASHBOARD, { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await expect(
    page.locator(`[data-route="${DASHBOARD}"]`).getByRole('button', { name: 'Listen live' }),
  ).toBeVisible();
});
