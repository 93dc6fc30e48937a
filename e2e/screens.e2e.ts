/*
 * Opens the app's pages at each size in SCREENS, checks that named controls can be reached, and
 * leaves screenshots. Network answers are set up before each test, so the names looked for, such
 * as Video a0 and station Two, are fixed. A typical step waits for the page, checks its controls,
 * takes the picture and then runs the accessibility check. The last test stands outside the size
 * loop: it samples computed styles frame by frame during a push and a pop, to show that neither
 * lets the page behind shine through.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { json, page as searchPage, routeYoutube } from './support/youtube/youtubeRoutes';
import { servePlaylist } from './support/radio/page';
import { playlist, streamServerForFile } from './support/radio/streamServer';
import { DASHBOARD, frame, MUSIC_VIDEOS as VIDEOS, RADIO } from './support/routes';
import { atRest, stoppedMoving } from './support/settle';
import { expectAccessible, expectReachable } from './support/reachable';
import { SCREENS } from './support/screens';

const streams = streamServerForFile();

test.beforeEach(async ({ page }) => {
  await routeYoutube(page, (_url, route) => json(route, searchPage('a', 11, 'NEXT')));
  await servePlaylist(page, playlist(['One', streams.stream('one')], ['Two', streams.stream('two')]));
});

/** Waits for transitions and animations to end, then writes test-results/screens/<name>.png. */
async function shoot(page: Page, name: string) {
  // The size in the name keeps one picture for each viewport. The last test sets no viewport of
  // its own, so its file carries the configured default size.
  const { width, height } = page.viewportSize()!;
  await atRest(page);
  await page.screenshot({ path: `test-results/screens/${name}-${width}x${height}.png` });
}

/** Waits until one page is shown: the push transition has ended. */
async function settled(page: Page) {
  // While a push runs, both the old and the new page lack ion-page-hidden and the count is 2. The
  // second check rules out that the one page left is still waiting for its transition.
  await expect(page.locator('.activity-frame.ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('.activity-frame.ion-page-invisible')).toHaveCount(0);
}

/**
 * The exact match matters because names overlap: "Back" would also find "Back 10 seconds", and
 * "Play" would find "Playlist" and "Playback speed". Where a name occurs twice in the scope, the
 * first in document order is taken, since a click on two matches is an error.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true }).first();

for (const screen of SCREENS) {
  test.describe(`at ${screen.width} by ${screen.height}`, () => {
    test.use({ viewport: screen });

    test('the dashboard', async ({ page }) => {
      await page.goto(DASHBOARD);
      const dash = frame(page, DASHBOARD);
      await expectReachable(page, dash.getByRole('button', { name: 'Listen live' }), 'Listen live', {
        mayExceed: true,
      });
      for (const name of ['Music Videos', 'Live Music', 'Concerts', 'Acoustic'])
        await expectReachable(page, dash.getByRole('button', { name }).first(), name, {
          scroll: true,
          mayExceed: true,
        });
      // The cards above were scrolled to, so the picture needs the page back at its top.
      await dash.locator('.frame-content').evaluate((el) => el.scrollTo(0, 0));
      await shoot(page, 'dashboard');
      await expectAccessible(page, `[data-route="${DASHBOARD}"]`);
    });

    test('the radio page, its station panel, its sleep timer and its drawer', async ({ page }) => {
      await page.goto(RADIO);
      const radio = frame(page, RADIO);
      await expect(button(radio, 'Next')).toBeEnabled();
      for (const name of [
        'Open menu',
        'Search',
        'About',
        'Previous',
        'Play',
        'Next',
        'Playlist',
        'Sleep timer',
      ])
        await expectReachable(page, button(radio, name), name);
      const note = radio.locator('.radio-note');
      // isVisible answers at once without waiting, so the note is checked where it is shown and
      // passed over where it is hidden or absent.
      if (await note.isVisible()) await expectReachable(page, note, 'music note');
      await shoot(page, 'radio');
      await expectAccessible(page, `[data-route="${RADIO}"]`);

      await button(radio, 'Playlist').click();
      const stations = radio.getByRole('listbox', { name: 'Stations' });
      await expectReachable(page, stations.getByText('Two'), 'station Two');
      await shoot(page, 'radio-stations');
      // A second click on the same button closes the panel, which has to be gone before the sleep
      // timer is opened.
      await button(radio, 'Playlist').click();
      await expect(stations).toBeHidden();

      await button(radio, 'Sleep timer').click();
      const sheet = page.locator('ion-modal.radio-sleep-sheet');
      await expect(sheet).toBeVisible();
      // A sheet counts as visible while it is still sliding up, so the wheels must come to rest
      // before their places are checked.
      await stoppedMoving(sheet.locator('ion-picker-column').first());
      for (const unit of ['hours', 'min', 'sec']) {
        const column = sheet.locator(`ion-picker-column[aria-label="${unit}"]`);
        await expectReachable(page, column, `${unit} column`);
        await expectReachable(page, column.locator('.radio-picker-unit'), `${unit} label`);
        const label = column.locator('.radio-picker-unit');
        // Text that is cut off keeps its box in place, so the reachability check cannot notice it.
        // Comparing widths does: a label needing 42 pixels in a box of 40 has a scrollWidth above
        // its clientWidth and fails.
        expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth), `${unit} whole`).toBe(true);
      }
      for (const name of ['Cancel', 'Ok']) await expectReachable(page, button(sheet, name), name);
      await shoot(page, 'radio-sleep-timer');
      await expectAccessible(page, 'ion-modal.radio-sleep-sheet');
      await button(sheet, 'Cancel').click();
      await expect(sheet).toBeHidden();

      await button(radio, 'Open menu').click();
      const drawer = page.locator('ion-menu.app-drawer');
      await expect(drawer).toBeVisible();
      // The title moves with the drawer, so once it stands still the drawer is fully open.
      await stoppedMoving(drawer.getByText('Harbor Radio'));
      await expectReachable(page, drawer.getByText('Harbor Radio'), 'drawer title');
      await expectReachable(page, drawer.getByText('Radio and music videos'), 'drawer subtitle');
      for (const name of ['Home', 'Radio', 'Music Videos', 'Acoustic'])
        await expectReachable(page, drawer.locator('ion-item', { hasText: name }).first(), name, {
          scroll: true,
          mayExceed: true,
        });
      await expectReachable(page, drawer.locator('ion-item', { hasText: 'About' }), 'About item');
      await drawer.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
      await shoot(page, 'drawer');
      await expectAccessible(page, 'ion-menu.app-drawer');
    });

    test('a video list and its player page', async ({ page }) => {
      await page.goto(VIDEOS);
      const list = frame(page, VIDEOS);
      for (const name of ['Search', 'About']) await expectReachable(page, button(list, name), name);
      await expectReachable(page, list.getByRole('button', { name: 'Video a0', exact: true }), 'first video');
      await shoot(page, 'video-list');
      await expectAccessible(page, `[data-route="${VIDEOS}"]`);

      await list.getByRole('button', { name: 'Video a1', exact: true }).click();
      const player = page.locator('.activity-frame:has(.player-page)');
      await expect(player.getByText('Full description of a1')).toBeVisible();
      await expect(player.locator('[data-fake-player]')).toBeVisible();
      // The list stays in the document under the player during the push. Measuring starts only
      // when one page is left showing.
      await settled(page);
      await expectReachable(page, player.locator('.player-frame'), 'video');
      for (const name of ['Back', 'About']) await expectReachable(page, button(player, name), name);
      for (const name of ['Description', 'Playlist'])
        await expectReachable(page, player.getByRole('tab', { name }), `${name} tab`);
      await expectReachable(page, player.getByRole('slider', { name: 'Seek' }), 'seek bar');
      for (const name of [
        'Previous',
        'Back 10 seconds',
        'Pause',
        'Forward 10 seconds',
        'Next',
        'Playback speed',
      ])
        await expectReachable(page, button(player, name), name);
      await shoot(page, 'player');
      await expectAccessible(page, '.activity-frame:has(.player-page)');

      await button(player, 'Playback speed').click();
      for (const name of ['0.25x', 'Normal', '2x'])
        await expectReachable(page, page.getByRole('menuitem', { name, exact: true }), `speed ${name}`, {
          scroll: true,
        });
      await shoot(page, 'player-speed-menu');
      // Choosing a speed also closes the menu, and its removal is awaited so that it cannot cover
      // the tab clicked next.
      await page.getByRole('menuitem', { name: '1.5x', exact: true }).click();
      await expect(page.getByRole('menu')).toHaveCount(0);

      await player.locator('ion-segment-button', { hasText: 'Playlist' }).click();
      const rows = player.getByRole('list', { name: 'Playlist' });
      await expectReachable(page, rows.locator('[aria-current="true"]'), 'current playlist row');
      await shoot(page, 'player-playlist');
    });

    test('the About page', async ({ page }) => {
      await page.goto('/about');
      const about = frame(page, '/about');
      // Both numbers are written out, so a change in the versions the page shows has to be
      // repeated here.
      await expectReachable(page, about.getByText('VERSION 2.0.10 / 3.0.0'), 'versions');
      await expectReachable(page, about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }), 'developer', {
        scroll: true,
      });
      // Reaching the developer button may have scrolled the page down.
      await about.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
      await shoot(page, 'about');
      await expectAccessible(page, '[data-route="/about"]');
    });

    test('the splash page', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('.splash-page').first()).toBeVisible();
      await shoot(page, 'splash');
    });
  });
}

test('pages stay opaque while they are pushed and popped', async ({ page }) => {
  await page.goto(DASHBOARD);
  const dash = frame(page, DASHBOARD);
  await expect(dash.getByRole('button', { name: 'Music Videos' }).first()).toBeVisible();
  // Sampling has to begin with a page at rest, or the end of the first load would be measured
  // along with the push.
  await settled(page);

  /** Samples every shown page for 500 ms: the lowest opacity and whether its own paint is opaque. */
  const sample = () =>
    page.evaluate(
      () =>
        new Promise<{ minOpacity: number; transparentBackground: boolean; frames: number }>((resolve) => {
          // The results start at their passing values, and one bad frame is enough to spoil them:
          // the minimum can only fall and the flag can only turn true.
          let minOpacity = 1;
          let transparentBackground = false;
          let frames = 0;
          const start = performance.now();
          const step = () => {
            frames += 1;
            for (const el of document.querySelectorAll<HTMLElement>('.activity-frame')) {
              const style = getComputedStyle(el);
              // A page waiting for its transition (ion-page-invisible) is not shown yet.
              const waiting = el.classList.contains('ion-page-invisible');
              if (style.display === 'none' || el.classList.contains('ion-page-hidden') || waiting) continue;
              // A faded ancestor fades the page too, though the page's own opacity still reads 1,
              // so the climb goes up to the root element. Wrapper 0.5 around page 1 gives 0.5. The
              // lowest value is enough, since the test asks only whether anything fell below 1.
              for (let n: HTMLElement | null = el; n; n = n.parentElement)
                minOpacity = Math.min(minOpacity, Number(getComputedStyle(n).opacity));
              const colour = style.backgroundColor;
              // Browsers report a background that was never set as rgba(0, 0, 0, 0), which ends in
              // the ", 0)" the pattern looks for. A solid colour comes back as rgb(255, 255, 255)
              // and does not match.
              if (colour === 'transparent' || /rgba\(.*, 0\)$/.test(colour)) transparentBackground = true;
            }
            // Time ends the sampling, not a frame count, so a slow machine yields fewer frames
            // over the same 500 ms.
            if (performance.now() - start < 500) requestAnimationFrame(step);
            else resolve({ minOpacity, transparentBackground, frames });
          };
          requestAnimationFrame(step);
        }),
    );

  // Sampling and click run together, with sampling started first so that it can catch the first
  // frames. Awaiting it alone would use up the 500 ms before the click. Only the sampler's result
  // is kept.
  const [push] = await Promise.all([
    sample(),
    dash.getByRole('button', { name: 'Music Videos' }).first().click(),
  ]);
  // At 60 frames a second, 500 ms gives about 30. More than 5 shows that the transition was
  // watched and not just glimpsed.
  expect(push.frames).toBeGreaterThan(5);
  expect(push.minOpacity).toBe(1);
  expect(push.transparentBackground).toBe(false);
  await expect(frame(page, VIDEOS).getByRole('button', { name: 'Video a0', exact: true })).toBeVisible();
  // The push must be over before Back is clicked, so that the second sample holds only the pop.
  await settled(page);
  await shoot(page, 'after-push');

  const [pop] = await Promise.all([
    sample(),
    frame(page, VIDEOS).getByRole('button', { name: 'Back' }).click(),
  ]);
  expect(pop.minOpacity).toBe(1);
  expect(pop.transparentBackground).toBe(false);
  // The pattern is tied to the end of the address because the full one begins with the host. It
  // confirms that Back led to the dashboard.
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
});
