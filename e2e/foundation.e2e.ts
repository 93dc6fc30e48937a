/*
 * Walks through the app's frame at phone size: the first page, the drawer, the app bar's buttons,
 * the way back and the report of a failing call. Statistics and error reports are routed before
 * each test opens a page, so a test can start with `goto`. Tests that look inside an opened page
 * find its frame by the `data-route` attribute, which keeps buttons of the same name in other
 * frames apart.
 */
import { expect, test, type Page } from '@playwright/test';
import { routeQuietStatistics } from './support/offline';
import { routeReportSink } from './support/reportSink';
import { RADIO } from './support/routes';
import { atRest } from './support/settle';

/**
 * The order counts: the lists are compared with `toEqual`.
 */
const DRAWER_ITEMS = ['Home', 'Radio', 'Music Videos', 'Live Music', 'Concerts', 'Acoustic', 'About'];

// The list of reports is not kept here; the test that reads reports sets up a sink of its own.
test.beforeEach(async ({ page }) => {
  await routeQuietStatistics(page);
  await routeReportSink(page);
});

/**
 * Waits for the drawer first, because `allInnerTexts` takes what is there without waiting.
 */
async function drawerLabels(page: Page) {
  const drawer = page.locator('ion-menu.app-drawer');
  await expect(drawer).toBeVisible();
  // Only the first line of a label is kept, so a second line of text under an item's name does not
  // enter the comparison.
  return (await drawer.locator('ion-item ion-label').allInnerTexts()).map((t) =>
    t.trim().split('\n')[0]!.trim(),
  );
}

test('the app loads at a phone size and opens its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Harbor Radio');
  // The start at "/" passes through the splash page, hence a longer wait than the default.
  await expect(page).toHaveURL(/\/dashboard_1615373080_c157fb49cd$/, { timeout: 10_000 });
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});

test('the radio drawer opens from its button and lists its items in order', async ({ page }) => {
  await page.goto(RADIO);
  await page.getByRole('button', { name: 'Open menu' }).click();
  expect(await drawerLabels(page)).toEqual(DRAWER_ITEMS);
  await expect(page.locator('ion-menu.app-drawer')).toContainText('Harbor Radio');
  await expect(page.locator('ion-menu.app-drawer')).toContainText('Radio and music videos');
});

test('the radio drawer opens by a swipe from the left edge', async ({ page }) => {
  await page.goto(RADIO);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  // The drawer comes in a chunk of its own after the first screen: its edge swipe exists once the
  // menu is on the page and enabled.
  await expect(page.locator('ion-menu.app-drawer.menu-enabled')).toBeAttached();
  await atRest(page);
  // The drag is made with the mouse: it is pressed 3 px from the edge, led to 300 px in 15 moves
  // and released, which the drawer takes as a swipe.
  await page.mouse.move(3, 420);
  await page.mouse.down();
  for (let x = 20; x <= 300; x += 20) await page.mouse.move(x, 420);
  await page.mouse.up();
  expect(await drawerLabels(page)).toEqual(DRAWER_ITEMS);
});

test('a drawer item closes the drawer and opens its page, whose back arrow returns', async ({ page }) => {
  await page.goto(RADIO);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.locator('ion-menu.app-drawer ion-item', { hasText: 'Concerts' }).click();
  await expect(page).toHaveURL(/\/youtube_1615373290_b14e6d0f58$/);
  await expect(page.locator('ion-menu.app-drawer')).toBeHidden();
  // Bound to the route, so that a title or "Back" button of the radio page cannot match in its
  // place.
  const ytPage = page.locator('.activity-frame[data-route="/youtube_1615373290_b14e6d0f58"]');
  await expect(ytPage.locator('ion-title')).toHaveText('Concerts');
  await ytPage.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`${RADIO}$`));
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
});

test('the drawer About item opens the About page', async ({ page }) => {
  await page.goto(RADIO);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.locator('ion-menu.app-drawer ion-item', { hasText: 'About' }).click();
  await expect(page).toHaveURL(/\/about$/);
});

test('the About action opens "/about", which has a back arrow and no actions', async ({ page }) => {
  await page.goto(RADIO);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(/\/about$/);
  const about = page.locator('.activity-frame[data-route="/about"]');
  await expect(about.locator('ion-title')).toHaveText('About');
  await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
  // The radio page has a button of this name, clicked above, so the search is kept to the About
  // frame.
  await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
  // Goes back by the browser's history, where the Concerts test uses the app's own arrow; both
  // have to end on the radio page.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${RADIO}$`));
});

test('a page opened directly shows no back arrow; "none" pages show no leading button', async ({ page }) => {
  await page.goto('/youtube_1615373201_0d5f3e8a21');
  const yt = page.locator('.activity-frame[data-route="/youtube_1615373201_0d5f3e8a21"]');
  await expect(yt.locator('ion-title')).toHaveText('Music Videos');
  // `toBeHidden` passes for a button that is absent or merely invisible. The count of 0 on the
  // next line is stricter: no menu button may be in the frame at all.
  await expect(yt.getByRole('button', { name: 'Back' })).toBeHidden();
  await expect(yt.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
});

test('the failing analytics channel call is reported once, with the release and the four tags', async ({
  browser,
}) => {
  // A page made from the browser gets a context of its own. The routes set on the `page` fixture
  // do not reach it, so both are set again before `goto`.
  const page = await browser.newPage();
  await routeQuietStatistics(page);
  const reports = await routeReportSink(page);
  await page.goto('/about');
  // Waits for a first report, then for rest, and then asks for exactly one, so that a repeated
  // report would fail the test.
  await expect.poll(() => reports.length, { timeout: 10_000 }).toBeGreaterThan(0);
  await atRest(page);
  expect(reports).toHaveLength(1);
  const report = reports[0]!;
  // The release joins the values of the tags below: app id + app version + version code @ builder
  // version. A change to one of them has to be made in both places.
  expect(report.release).toBe('com.example.harborradio+3.0.0+2015@2.0.10');
  expect(report.user?.id).toBe('1000');
  expect(report.tags).toMatchObject({
    builderVersion: '2.0.10',
    appId: 'com.example.harborradio',
    appVersion: '3.0.0',
    versionCode: '2015',
  });
  expect(JSON.stringify(report.exception)).toMatch(/not implemented/i);
  // The failed call must not stop the page: its title is still shown.
  await expect(page.locator('.activity-frame[data-route="/about"] ion-title')).toHaveText('About');
  // The fixtures do not close a page made by hand; closing it also closes its context.
  await page.close();
});
