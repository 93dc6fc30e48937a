/*
 * Checks the German build in two ways: by walking through its pages and reading the texts they
 * show, and by searching its files for texts of the other catalogues. The walk is one long test in
 * which each step leaves the page ready for the next, with `expectGerman` called wherever new text
 * appears. Both checks have a counterpart that shows they can find something, since a search that
 * finds nothing would pass as well.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { E2E_GERMAN_DIST, E2E_GERMAN_URL } from '../playwright.config';
import { ar } from '../src/core/i18n/catalogues/ar';
import { es } from '../src/core/i18n/catalogues/es';
import { fr } from '../src/core/i18n/catalogues/fr';
import { ptBR } from '../src/core/i18n/catalogues/pt-BR';
import { de } from '../src/core/i18n/catalogues/de';
import { enUS } from '../src/core/i18n/catalogues/en-US';
import { servePlaylist } from './support/radio/page';
import { playlist, streamServerForFile } from './support/radio/streamServer';
import { englishAmong, shownTexts } from './support/shownTexts';
import { CONCERTS, DASHBOARD, MUSIC_VIDEOS, RADIO, frame } from './support/routes';
import { atRest, stoppedMoving } from './support/settle';
import { json, page as searchPage, routeYoutube } from './support/youtube/youtubeRoutes';

// Paths given to `goto` are resolved against this address, so this file's tests open the German
// build and not the default one.
test.use({ baseURL: E2E_GERMAN_URL, viewport: { width: 390, height: 844 } });

const streams = streamServerForFile();

test.beforeEach(async ({ page }) => {
  // The concerts search fails, so that page shows its error panel.
  await routeYoutube(page, (url, route) =>
    url.searchParams.get('q')?.includes('konzert')
      ? json(route, { error: { code: 500, message: 'backend error' } }, 500)
      : json(route, searchPage('a', 11, 'NEXT')),
  );
  await servePlaylist(page, playlist(['Eins', streams.stream('one')], ['Zwei', streams.stream('two')]));
});

/** Fails when the page shows or names any en-US text that German writes otherwise. */
async function expectGerman(page: Page, where: string) {
  // The texts are read once, so the page has to have stopped changing.
  await atRest(page);
  // Each entry found names its catalogue key and the text, and the message names the place, which
  // is enough to find the missing translation.
  expect(englishAmong(await shownTexts(page), de), `English on ${where}`).toEqual([]);
}

test('every page of the German app speaks German', async ({ page }) => {
  await page.goto(DASHBOARD);
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  // The agreement comes first; "Ablehnen" keeps it up with its notice.
  const dialog = page.getByRole('alertdialog', { name: 'Nutzungsvereinbarung' });
  await expect(dialog).toBeVisible();
  // Labels of the app itself are taken from the `de` catalogue and follow it when a wording
  // changes. Names that come from the app's description, such as "Live hören", are written out.
  await dialog.getByRole('button', { name: de['agreement.decline'] }).click();
  await expect(dialog).toContainText(de['agreement.declinedNotice']);
  await expectGerman(page, 'the agreement dialog');
  await dialog.getByRole('button', { name: de['agreement.accept'] }).click();
  await expect(dialog).toBeHidden();

  const dashboard = frame(page, DASHBOARD);
  await expect(dashboard.getByRole('button', { name: 'Live hören' })).toBeVisible();
  await expectGerman(page, 'the dashboard');

  await dashboard.getByRole('button', { name: 'Live hören' }).click();
  const radio = frame(page, RADIO);
  await expect(radio.getByRole('button', { name: de['media.next'] })).toBeEnabled();
  await expectGerman(page, 'the radio page');
  await radio.getByRole('button', { name: de['radio.playlist'] }).click();
  await expect(radio.getByRole('listbox', { name: de['radio.stations'] }).getByText('Zwei')).toBeVisible();
  await expectGerman(page, 'the station panel');
  // The same button closes the panel again.
  await radio.getByRole('button', { name: de['radio.playlist'] }).click();

  await radio.getByRole('button', { name: de['sleep.button'] }).click();
  const sheet = page.locator('ion-modal.radio-sleep-sheet');
  // The sheet slides in, so its picker is awaited until it stands still before anything is read.
  await stoppedMoving(sheet.locator('ion-picker-column').first());
  await expect(sheet.locator(`ion-picker-column[aria-label="${de['sleep.hours']}"]`)).toBeVisible();
  // The handle is inside the sheet's shadow root, which `querySelector` on the page does not
  // enter. If the handle is missing the result is undefined and the comparison fails.
  const handle = await sheet.evaluate((el) =>
    el.shadowRoot?.querySelector('.modal-handle')?.getAttribute('aria-label'),
  );
  expect(handle, "the toolkit's own label of the sheet's handle").toBe(de['sheet.handle']);
  await expectGerman(page, 'the sleep timer sheet');
  await sheet.getByRole('button', { name: de['sleep.cancel'] }).click();
  await expect(sheet).toBeHidden();

  await radio.getByRole('button', { name: de['nav.openMenu'] }).click();
  const drawer = page.locator('ion-menu.app-drawer');
  await stoppedMoving(drawer.getByText('Hafen Radio'));
  await expectGerman(page, 'the drawer');
  await drawer.locator('ion-item', { hasText: 'Musikvideos' }).first().click();

  const list = frame(page, MUSIC_VIDEOS);
  await expect(list.getByRole('button', { name: 'Video a0', exact: true })).toBeVisible();
  await expectGerman(page, 'the video list');

  await list.getByRole('button', { name: de['search.label'] }).first().click();
  // The routed videos are called "Video a0", "Video a1" and so on, so "zzz" matches none and
  // brings up the message for an empty result.
  await list.getByPlaceholder(de['search.label']).fill('zzz');
  await expect(list.getByText(de['search.noMatches'])).toBeVisible();
  await expectGerman(page, 'the search');
  await list.getByRole('button', { name: de['search.close'] }).click();

  await list.getByRole('button', { name: 'Video a1', exact: true }).click();
  // The player is found by what it contains, since its route is not known here.
  const player = page.locator('.activity-frame:has(.player-page)');
  await expect(player.getByRole('tab', { name: de['player.description'] })).toBeVisible();
  await expectGerman(page, 'the player');
  await player.getByRole('button', { name: de['player.speed'] }).click();
  // German writes the decimal with a comma, so the speed 1.5 has to appear as "1,5x".
  await expect(page.getByRole('menuitem', { name: '1,5x', exact: true })).toBeVisible();
  await expectGerman(page, 'the speed menu');
  // Choosing the normal speed closes the menu and leaves playback as it was.
  await page.getByRole('menuitem', { name: de['player.speedNormal'], exact: true }).click();

  // A full page load, not a tap: from here on the steps no longer build on the state of the one
  // before.
  await page.goto(CONCERTS);
  const failed = frame(page, CONCERTS);
  await expect(failed.getByRole('button', { name: de['error.retry'] })).toBeVisible();
  await expectGerman(page, 'an error panel');

  await page.goto('/about');
  const about = frame(page, '/about');
  await expect(about.getByRole('button', { name: de['about.developerPage'] })).toBeVisible();
  await expectGerman(page, 'the About page');
});

test('the check finds English where it is shown', () => {
  // Two of the four texts are to be found. "3 of 5" is no literal entry: it has to be recognised
  // as `player.seekValue` with its numbers filled in. The app's name and "Videos" must not be
  // reported.
  expect(englishAmong(['Hafen Radio', enUS['nav.openMenu'], 'Videos', '3 of 5'], de)).toEqual([
    `nav.openMenu: ${enUS['nav.openMenu']}`,
    'player.seekValue: 3 of 5',
  ]);
});

test('the German build holds no text of the other catalogues', () => {
  // Only text formats are read, as UTF-8, or accented and Arabic letters would not match the
  // catalogues.
  const files = readdirSync(E2E_GERMAN_DIST, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(js|html|webmanifest|css)$/.test(e.name))
    .map((e) => ({
      path: join(e.parentPath, e.name),
      text: readFileSync(join(e.parentPath, e.name), 'utf8'),
    }));
  // A foreign piece is dropped when it occurs anywhere inside one of these texts, not just when it
  // equals one.
  const german = new Set(Object.values(de));
  // The toolkit's code holds its own English label of a sheet's handle, which the app replaces.
  const toolkitOwn = new Set<string>([enUS['sheet.handle']]);
  // Whole texts of more than one word (or in another script) that German does not write the same:
  // a single word such as "Error" is also a name in the libraries' code.
  const foreign = [enUS, fr, es, ptBR, ar].flatMap((catalogue) =>
    Object.values(catalogue)
      .flatMap((text: string) => text.split(/\{[^}]*\}/))
      .map((piece) => piece.trim())
      .filter(
        (piece) =>
          piece.length >= 6 && (piece.includes(' ') || /[^\p{Script=Latin}\p{P}\p{N}\s]/u.test(piece)),
      )
      .filter((piece) => !toolkitOwn.has(piece) && ![...german].some((g) => g.includes(piece))),
  );
  // Guards against a filter that lets nothing through, with which the search below would pass
  // unseen. Texts are cut at their placeholders, so one like "3 of 5" leaves just "of", which is
  // under six characters and drops out.
  expect(foreign.length).toBeGreaterThan(100);
  // Each hit gives the piece and the file, so a failure shows which text got in and where.
  const found = foreign.flatMap((piece) =>
    files.filter((f) => f.text.includes(piece)).map((f) => `${piece} in ${f.path}`),
  );
  expect(found).toEqual([]);
  // The search finds what is there: the German texts are in the build.
  expect(files.some((f) => f.text.includes(de['agreement.declinedNotice']))).toBe(true);
});
