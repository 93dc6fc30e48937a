/*
 * Walks the app served at E2E_ARABIC_URL through its pages, at each size in SCREENS, and checks
 * that the layout is mirrored and the controls can be reached. Most stops keep one order: wait for
 * something that proves the page is drawn, check its controls, take a screenshot, run the
 * accessibility check. All stops of a size share one page, so a panel or sheet is closed again
 * before the next one is opened.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { E2E_ARABIC_URL } from '../playwright.config';
import { ar } from '../src/core/i18n/catalogues/ar';
import { servePlaylist } from './support/radio/page';
import { playlist, streamServerForFile } from './support/radio/streamServer';
import { expectAccessible, expectReachable } from './support/reachable';
import { DASHBOARD, MUSIC_VIDEOS, RADIO, frame } from './support/routes';
import { atRest, stoppedMoving } from './support/settle';
import { json, page as searchPage, routeYoutube } from './support/youtube/youtubeRoutes';
import { SCREENS } from './support/screens';

test.use({ baseURL: E2E_ARABIC_URL });

const streams = streamServerForFile();

// Both routes must be in place before the first page.goto. The test later looks for the names this
// data yields, such as Video a0 and station اثنان, which is why they are not taken from the
// catalogue.
test.beforeEach(async ({ page }) => {
  await routeYoutube(page, (_url, route) => json(route, searchPage('a', 11, 'NEXT')));
  await servePlaylist(page, playlist(['واحد', streams.stream('one')], ['اثنان', streams.stream('two')]));
});

/** What a user can tap or move, the toolkit's own elements by their hosts. */
const CONTROLS =
  'button:not(ion-button button), a[href], input, [role="tab"], [role="slider"], [role="menuitem"], [role="option"], ion-button, ion-back-button, ion-menu-button, ion-item[button]';

/** Every control `scope` shows is on screen (scrolled to, as a user would) and takes a tap at its centre. */
async function expectControlsReachable(page: Page, scope: Locator, where: string) {
  await atRest(page);
  // Taking the list does not wait for elements to appear, hence the rest before it. Each entry
  // finds its element again by position, so the scope must not gain or lose controls during the
  // loop.
  const controls = await scope.locator(CONTROLS).all();
  let checked = 0;
  // The index counts hidden matches too, so "control 4" in a message is the fifth match in
  // document order, not the fifth one checked.
  for (const [i, control] of controls.entries()) {
    if (!(await control.isVisible())) continue;
    await expectReachable(
      page,
      control,
      `${where}: control ${i} (${await control.evaluate((el) => el.outerHTML.slice(0, 80))})`,
      {
        scroll: true,
        mayExceed: true,
      },
    );
    checked++;
  }
  // A scope that shows no controls would otherwise pass with nothing checked.
  expect(checked, `${where}: controls found`).toBeGreaterThan(0);
}

/**
 * The viewport is part of the file name, so the sizes do not overwrite each other: at 400 by 800,
 * "about" becomes about-400x800.png. The size is known because each describe block sets a
 * viewport.
 */
async function shoot(page: Page, name: string) {
  const { width, height } = page.viewportSize()!;
  await atRest(page);
  await page.screenshot({ path: `test-results/rtl/${name}-${width}x${height}.png` });
}

for (const screen of SCREENS) {
  test.describe(`at ${screen.width} by ${screen.height}`, () => {
    test.use({ viewport: screen });

    test('the Arabic app reads from the right on every page', async ({ page }) => {
      await page.goto(DASHBOARD);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
      const dashboard = frame(page, DASHBOARD);
      await expect(dashboard.getByRole('button', { name: 'استمع مباشرة' })).toBeVisible();
      // Arabic is drawn with the bundled face registered under the app's families, not a system one.
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.fonts].some((f) => f.status === 'loaded' && /^U\+0?600-0?6FF/i.test(f.unicodeRange)),
          ),
        )
        .toBe(true);
      await expectControlsReachable(page, dashboard, 'dashboard');
      // The control check scrolls, so the page goes back to its top for the screenshot.
      await dashboard.locator('.frame-content').evaluate((el) => el.scrollTo(0, 0));
      await shoot(page, 'dashboard');
      await expectAccessible(page, `[data-route="${DASHBOARD}"]`);

      await page.goto(MUSIC_VIDEOS);
      const list = frame(page, MUSIC_VIDEOS);
      await expect(list.getByRole('button', { name: 'Video a0', exact: true })).toBeVisible();
      await expectControlsReachable(page, list.locator('ion-header'), 'video list bar');
      await expectReachable(page, list.getByRole('button', { name: 'Video a0', exact: true }), 'first video');
      await shoot(page, 'video-list');
      await expectAccessible(page, `[data-route="${MUSIC_VIDEOS}"]`);

      await list.getByRole('button', { name: ar['search.label'] }).first().click();
      await list.getByPlaceholder(ar['search.label']).fill('راديو');
      // The query is only the end of the expected text: the row has the two letters of the article
      // in front, so this hit needs a match inside a word.
      const hit = list.locator('.page-search-row', { hasText: 'الراديو' });
      await expectReachable(page, hit, 'search hit');
      const bar = list.getByTestId('search-bar');
      await expectControlsReachable(page, bar, 'search bar');
      // x is the left edge of the box, so the whole button has to lie in the right half: at a
      // width of 400, x must exceed 200.
      const close = (await bar.getByRole('button', { name: ar['search.close'] }).boundingBox())!;
      expect(close.x, 'closing the search is at the start, the right').toBeGreaterThan(screen.width / 2);
      await shoot(page, 'search');
      await expectAccessible(page, `[data-route="${MUSIC_VIDEOS}"]`);
      await bar.getByRole('button', { name: ar['search.close'] }).click();

      await list.getByRole('button', { name: 'Video a1', exact: true }).click();
      const player = page.locator('.activity-frame:has(.player-page)');
      await expect(player.locator('[data-fake-player]')).toBeVisible();
      // Positions are measured below, and a page still sliding in would give a passing one.
      await atRest(page);
      const back = player.getByRole('button', { name: ar['nav.back'], exact: true });
      const at = (await back.boundingBox())!;
      expect(at.x + at.width / 2, 'the back button is at the right').toBeGreaterThan(screen.width / 2);
      await expectControlsReachable(page, player, 'player');
      await shoot(page, 'player');
      await expectAccessible(page, '.activity-frame:has(.player-page)');

      await page.goto('/about');
      const about = frame(page, '/about');
      await expect(about.getByRole('button', { name: ar['about.developerPage'] })).toBeVisible();
      await expectControlsReachable(page, about, 'About');
      await shoot(page, 'about');
      await expectAccessible(page, '[data-route="/about"]');
      await page.goto(RADIO);
      const radio = frame(page, RADIO);
      await expect(radio.getByRole('button', { name: ar['media.next'] })).toBeEnabled();
      await expectControlsReachable(page, radio, 'radio');
      await shoot(page, 'radio');
      await expectAccessible(page, `[data-route="${RADIO}"]`);

      await radio.getByRole('button', { name: ar['radio.playlist'] }).click();
      const stations = radio.getByRole('listbox', { name: ar['radio.stations'] });
      await expectReachable(page, stations.getByText('اثنان'), 'station two');
      await expectControlsReachable(page, stations, 'station panel');
      await shoot(page, 'radio-stations');
      // The button that opened the panel also closes it. Waiting until it is hidden keeps it out
      // of the sleep timer steps.
      await radio.getByRole('button', { name: ar['radio.playlist'] }).click();
      await expect(stations).toBeHidden();

      await radio.getByRole('button', { name: ar['sleep.button'] }).click();
      // Searched from the page because Ionic moves a presented modal out of the page that opened
      // it.
      const sheet = page.locator('ion-modal.radio-sleep-sheet');
      await stoppedMoving(sheet.locator('ion-picker-column').first());
      const hours = (await sheet
        .locator(`ion-picker-column[aria-label="${ar['sleep.hours']}"]`)
        .boundingBox())!;
      const seconds = (await sheet
        .locator(`ion-picker-column[aria-label="${ar['sleep.seconds']}"]`)
        .boundingBox())!;
      // The toolkit's wheels run left to right in every language, as times are written.
      expect(hours.x, 'the hours at the left').toBeLessThan(seconds.x);
      for (const unit of ['hours', 'minutes', 'seconds'] as const) {
        // The const assertion keeps each unit a literal, so a key such as "sleep.hours" is typed
        // as that exact string.
        const label = ar[`sleep.${unit}`];
        await expectReachable(
          page,
          sheet.locator(`ion-picker-column[aria-label="${label}"]`),
          `${unit} wheel`,
        );
      }
      for (const name of [ar['sleep.cancel'], ar['sleep.ok']])
        await expectReachable(page, sheet.getByRole('button', { name }), name);
      await shoot(page, 'radio-sleep-timer');
      await expectAccessible(page, 'ion-modal.radio-sleep-sheet');
      await sheet.getByRole('button', { name: ar['sleep.cancel'] }).click();
      await expect(sheet).toBeHidden();

      await radio.getByRole('button', { name: ar['nav.openMenu'] }).click();
      const drawer = page.locator('ion-menu.app-drawer');
      const column = drawer.locator('.drawer-column');
      // The drawer slides in, so its box is read only once it stands still.
      await stoppedMoving(column);
      const box = (await column.boundingBox())!;
      // A precision of 0 accepts a difference below half a pixel: 399.7 passes on a screen 400
      // wide, 399 does not.
      expect(box.x + box.width, 'the drawer lies against the right edge').toBeCloseTo(screen.width, 0);
      expect(box.x, 'and leaves the left of the screen').toBeGreaterThan(0);
      await expectControlsReachable(page, drawer, 'drawer');
      // ion-content scrolls an inner element, so its own method is used; a duration of 0 jumps
      // without animation.
      await drawer.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
      await shoot(page, 'drawer');
      await expectAccessible(page, 'ion-menu.app-drawer');
    });
  });
}
