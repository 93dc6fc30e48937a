/*
 * Opens the app's pages in a browser and fails when axe finds a serious or critical violation in
 * the state on screen; the last test checks keyboard order and button sizes instead. The video
 * search and the playlist are routed before each test, so their answers are in place when it
 * navigates. Each scan follows a wait for an element of the state it judges, since axe sees only
 * what the document holds at that moment.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { page as searchPage, routeYoutube, json } from './support/youtube/youtubeRoutes';
import { servePlaylist } from './support/radio/page';
import { playlist, streamServerForFile } from './support/radio/streamServer';
import { DASHBOARD, RADIO, MUSIC_VIDEOS as VIDEOS } from './support/routes';
import { transitionsOver } from './support/settle';

const streams = streamServerForFile();

/** No serious or critical violation on what the page shows now, once its transitions are over. */
async function expectAccessible(page: Page, scope?: string) {
  // Axe works out contrast from the colours computed at that moment, so a scan halfway through a
  // fade could fail on a passing state.
  await transitionsOver(page);
  let builder = new AxeBuilder({ page });
  if (scope) builder = builder.include(scope);
  const { violations } = await builder.analyze();
  const bad = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Comparing strings with an empty list makes a failure print each rule with its elements, such
  // as "button-name: .a, .b".
  expect(
    bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    'serious or critical accessibility violations',
  ).toEqual([]);
}

/** The page frame of `route` that is on top. */
const frame = (page: Page, route: string) => page.locator(`.activity-frame[data-route="${route}"]`);

test.beforeEach(async ({ page }) => {
  await routeYoutube(page, (_url, route) => json(route, searchPage('a', 11, 'NEXT')));
  await servePlaylist(page, playlist(['One', streams.stream('one')], ['Two', streams.stream('two')]));
});

test('the splash page', async ({ page }) => {
  await page.goto('/');
  // More than one of these selectors may match, and toBeVisible refuses a locator that gives
  // several elements, hence first().
  await expect(page.locator('.splash-page, [data-testid="splash"], ion-page').first()).toBeVisible();
  await expectAccessible(page);
});

test('the dashboard', async ({ page }) => {
  await page.goto(DASHBOARD);
  await expect(frame(page, DASHBOARD).getByRole('button', { name: 'Listen live' })).toBeVisible();
  await expectAccessible(page, `[data-route="${DASHBOARD}"]`);
});

test('the radio page with its station panel open, and its drawer', async ({ page }) => {
  await page.goto(RADIO);
  const radio = frame(page, RADIO);
  await radio.getByRole('button', { name: 'Playlist' }).click();
  await expect(radio.getByRole('listbox', { name: 'Stations' }).getByText('One')).toBeVisible();
  await expectAccessible(page, `[data-route="${RADIO}"]`);
  await radio.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.locator('ion-menu.app-drawer')).toBeVisible();
  await expectAccessible(page, 'ion-menu.app-drawer');
});

test('a video list, its open search, and the player page', async ({ page }) => {
  await page.goto(VIDEOS);
  const list = frame(page, VIDEOS);
  await expect(list.getByRole('button', { name: 'Video a0' })).toBeVisible();
  await expectAccessible(page, `[data-route="${VIDEOS}"]`);

  await list.getByRole('button', { name: 'Search' }).first().click();
  await list.getByPlaceholder('Search').fill('radio');
  await expect(list.getByText('Radio', { exact: true })).toBeVisible();
  await expectAccessible(page, `[data-route="${VIDEOS}"]`);
  // One step back has to end at the list again, as the next click is on one of its rows.
  await page.goBack();

  await list.getByRole('button', { name: 'Video a2' }).click();
  const player = page.locator('.activity-frame:has(.player-page)');
  await expect(player.getByRole('tab', { name: 'Description' })).toBeVisible();
  await expectAccessible(page, '.activity-frame:has(.player-page)');
});

test('the About page', async ({ page }) => {
  await page.goto('/about');
  await expect(page.getByText('VERSION 2.0.10 / 3.0.0')).toBeVisible();
  await expectAccessible(page, '[data-route="/about"]');
});

test('radio controls: keyboard order follows the screen, touch targets are at least 48 by 48', async ({
  page,
}) => {
  await page.goto(RADIO);
  const radio = frame(page, RADIO);
  // A disabled button takes no focus, so tabbing before Next is enabled could miss it.
  await expect(radio.getByRole('button', { name: 'Next' })).toBeEnabled();
  const names: string[] = [];
  for (let i = 0; i < 9; i++) {
    await page.keyboard.press('Tab');
    names.push(
      await page.evaluate(() => {
        let el = document.activeElement;
        // activeElement stops at a shadow host, so this goes down through open shadow roots to the
        // element that really has the focus.
        while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
        const root = el?.getRootNode();
        const owner = root instanceof ShadowRoot ? root.host : el;
        // The focused element's own label wins. Without one, the nearest label at or above its
        // shadow host (or itself, outside a shadow root) is taken, and failing that the text.
        const named = el?.getAttribute('aria-label') ? el : (owner?.closest('[aria-label]') ?? owner);
        return (named?.getAttribute('aria-label') ?? named?.textContent ?? '').trim();
      }),
    );
  }
  const order = ['Open menu', 'Search', 'About', 'Play', 'Next', 'Playlist', 'Sleep timer'];
  // The position of each control's first focus, or -1 if nine presses never reached it.
  const at = order.map((n) => names.findIndex((x) => x.startsWith(n)));
  expect(
    at.every((i) => i >= 0),
    `focus order ${names.join(' → ')}`,
  ).toBe(true);
  // The positions must already ascend: [0, 1, 2, 4, 5, 6, 8] passes, as other stops may come
  // between, while a list starting 0, 2, 1 fails.
  expect([...at].sort((a, b) => a - b)).toEqual(at);

  for (const name of ['Open menu', 'Search', 'About', 'Previous', 'Play', 'Next', 'Playlist']) {
    const box = (await radio.getByRole('button', { name, exact: true }).first().boundingBox())!;
    // The shorter side decides: 60 by 44 gives 44 and fails.
    expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(48);
  }
});
