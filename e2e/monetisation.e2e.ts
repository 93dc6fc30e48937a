/*
 * Checks when the full-page advertisement and the bottom banner appear, and what is reported to a
 * faked statistics service. A test installs that fake before the page opens, because its answers
 * decide whether interstitials are on and how long the splash page lasts. Tests about
 * interstitials then go through `launch`, whose fake clock lets a minute pass at once with
 * `runFor`; the banner layout tests and the last one run in real time.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { E2E_ADS_URL } from '../playwright.config';
import { buildSetting, expectedSignature, routeFakeStatistics } from './support/monetisation/fakeStatistics';
import { blockOutsideHosts, routeQuietReports } from './support/offline';
import { DASHBOARD, RADIO, MUSIC_VIDEOS as YOUTUBE } from './support/routes';
import { atRest } from './support/settle';

// Relative addresses in this file then open the build that has advertisements.
test.use({ baseURL: E2E_ADS_URL });

/**
 * The interstitial and the banner share one accessible name, so the role alone tells them apart.
 */
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });
const banner = (page: Page) => page.getByRole('region', { name: 'Advertisement' });
const frame = (page: Page, route: string) => page.locator(`.activity-frame[data-route="${route}"]`);

test.beforeEach(async ({ page }) => {
  await blockOutsideHosts(page);
  await routeQuietReports(page);
});

/** Launches at "/" under a fake clock and lets the splash page's longest own delay pass. */
async function launch(page: Page) {
  // Installed before the page opens, so that the timers the app creates are under the test's
  // control.
  await page.clock.install();
  await page.goto('/');
  // The splash page must be up before time is moved on; otherwise its timers might not exist yet
  // and `runFor` would pass them by.
  await expect(page.locator('.splash-page').getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.runFor(5000);
}

test('an interstitial loaded during the splash shows before the dashboard; Close opens it once and reports the impression', async ({
  page,
}) => {
  const stats = await routeFakeStatistics(page, { isEnabled: true, interstitialDelay: 60000 });
  await launch(page);

  await expect(interstitial(page)).toBeVisible();
  await expect(interstitial(page).getByRole('button', { name: 'Close' })).toBeFocused();
  // The address is still the splash page's: the advertisement holds the navigation back until it
  // is closed.
  expect(new URL(page.url()).pathname).toBe('/');

  await interstitial(page).getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect(interstitial(page)).toHaveCount(0);
  // Gives a second, late navigation the time to happen, so that the count of one below means the
  // dashboard was opened once.
  await page.clock.runFor(1000);
  await expect(frame(page, DASHBOARD)).toHaveCount(1);

  const [ping] = stats.pings();
  // The query is kept as ordered pairs, so this checks the order of the parameters as well as
  // their names. The id is then read by position, from the second pair.
  expect(ping!.query.map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  const appUuid = ping!.query[1]![1];
  expect(appUuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  expect(Object.fromEntries(ping!.query)).toMatchObject({ _v: '3', l: '1', f: '0' });
  expect(ping!.query[4]![1]).toMatch(/^\d{13}$/);

  await expect.poll(() => stats.events().length).toBe(1);
  const event = stats.events()[0]!;
  expect(event.query.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  const q = Object.fromEntries(event.query);
  expect(q).toMatchObject({ _v: '3', a: appUuid, n: 'admob', e: 'i' });
  expect(q._s).toMatch(/^[a-z0-9_-]{27}$/);
  const key = buildSetting('VITE_STATS_SIGNING_KEY', 'e2e-ads');
  // The signature is worked out again from the id and the event's own time `t`, which the test
  // cannot know beforehand. A change in the order of the signed parts, or in the separator, breaks
  // the match.
  expect(q._s).toBe(expectedSignature(`${appUuid}:${q.t}:admob:i`, key));
  expect(event.url).not.toContain(key);
});

test('a second qualifying navigation within 60 s shows none; 60 s after the last one shows again', async ({
  page,
}) => {
  await routeFakeStatistics(page, { isEnabled: true });
  await launch(page);
  await interstitial(page).getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await page.clock.runFor(1000);

  await page.getByRole('button', { name: /Listen live/ }).click();
  await expect(page).toHaveURL(new RegExp(`${RADIO}$`));
  await page.clock.runFor(1000);
  await expect(interstitial(page)).toHaveCount(0);

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  // With the two single seconds run earlier, the clock has been moved 62 s since the first
  // advertisement closed, which is past the 60 s limit.
  await page.clock.runFor(60_000);
  await page.getByRole('button', { name: /Listen live/ }).click();
  await expect(interstitial(page)).toBeVisible();
  // The click has been taken but the page has not changed: the radio page opens after Close.
  expect(new URL(page.url()).pathname).toBe(DASHBOARD);
  await interstitial(page).getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(new RegExp(`${RADIO}$`));
});

test('with the server switch off no interstitial shows, and banners still do', async ({ page }) => {
  const stats = await routeFakeStatistics(page, { isEnabled: false });
  await launch(page);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await page.clock.runFor(1000);
  await expect(interstitial(page)).toHaveCount(0);
  await expect(banner(page)).toBeVisible();
  expect(stats.events()).toEqual([]);
});

test.describe('banners', () => {
  for (const [name, route] of [
    ['dashboard', DASHBOARD],
    ['radio page', RADIO],
  ] as const) {
    test(`the ${name} shows a 320 by 50 banner centred at the bottom`, async ({ page }) => {
      await routeFakeStatistics(page);
      await page.goto(route);
      const ad = frame(page, route).getByRole('region', { name: 'Advertisement' });
      await expect(ad).toBeVisible();
      const box = (await ad.boundingBox())!;
      expect([box.width, box.height]).toEqual([320, 50]);
      // In a window 390 wide the left edge belongs at (390 - 320) / 2 = 35. Precision 0 accepts a
      // difference below half a pixel.
      expect(box.x).toBeCloseTo((390 - 320) / 2, 0);
      expect(box.y + box.height).toBeCloseTo(844, 0);
    });
  }

  test('a YouTube page shows none and keeps no strip for it', async ({ page }) => {
    await routeFakeStatistics(page);
    await page.goto(YOUTUBE);
    await expect(frame(page, YOUTUBE)).toBeVisible();
    // An absence can be checked too early, so the page is left to settle before the counts of zero
    // are taken.
    await atRest(page);
    await expect(banner(page)).toHaveCount(0);
    await expect(frame(page, YOUTUBE).locator('.banner-holder')).toHaveCount(0);
  });
});

test('the test ads pass the accessibility checks', async ({ page }) => {
  await routeFakeStatistics(page);
  await launch(page);
  await expect(interstitial(page)).toBeVisible();
  const onDialog = await new AxeBuilder({ page }).include('.test-ad-interstitial').analyze();
  expect(onDialog.violations).toEqual([]);
  await interstitial(page).getByRole('button', { name: 'Close' }).click();
  // Lets the change to the dashboard finish, so the banner is examined on its own page and not
  // during the transition.
  await page.clock.runFor(1000);
  await expect(banner(page)).toBeVisible();
  const onBanner = await new AxeBuilder({ page }).include('.banner-holder').analyze();
  expect(onBanner.violations).toEqual([]);
});

test('the dashboard built while the splash page waits asks for no banner until it shows, then shows as the same page', async ({
  page,
}) => {
  // Interstitials off, so the splash page gives way straight to the dashboard.
  await routeFakeStatistics(page, { isEnabled: false, splashDelayMin: 4000, splashDelayMax: 4000 });
  // Opened without `launch`, so the 4 s splash delay passes in real time and leaves room to
  // inspect the hidden dashboard.
  await page.goto('/');
  const dashboard = frame(page, DASHBOARD);
  await expect(dashboard).toHaveClass(/page-ahead/);
  await atRest(page);
  // Out of sight and out of reach: no banner, nothing for assistive technology or the keyboard.
  await expect(banner(page)).toHaveCount(0);
  await expect(dashboard.locator('.frame-bottom-bar')).toHaveCount(0);
  // Role queries skip what is hidden from assistive technology, so zero here does not mean the
  // page is absent: its frame was found above.
  await expect(page.getByRole('button', { name: 'Listen live' })).toHaveCount(0);
  expect(await dashboard.evaluate((el) => (el as HTMLElement).inert)).toBe(true);
  // A mark on the element itself: a dashboard built anew would lack it, so finding it later proves
  // that the same page was shown.
  await dashboard.evaluate((el) => el.setAttribute('data-built', 'ahead'));

  // The longer timeout covers what is left of the real 4 s delay.
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`), { timeout: 10_000 });
  await expect(dashboard.getByRole('button', { name: 'Listen live' })).toBeVisible();
  await expect(dashboard).toHaveAttribute('data-built', 'ahead');
  await expect(dashboard.getByRole('region', { name: 'Advertisement' })).toBeVisible();
});
