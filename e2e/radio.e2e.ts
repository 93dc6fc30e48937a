/*
 * Drives the radio page in a browser against local test streams and a playlist answered by the
 * test. Most tests serve a playlist, open the page, press its buttons by their accessible names,
 * and then compare three views of the player: the page's controls, the state of the audio element,
 * and the title in the media session. The playlist has to be routed before the page loads, and the
 * hook before each test sets up the quiet hosts and the audio watch ahead of that. Polling is used
 * wherever playback needs time to catch up.
 */
import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { routeQuietHosts } from './support/offline';
import { DASHBOARD, RADIO, frame } from './support/routes';
import { audioState, mediaSessionTitle, servePlaylist, watchAudio } from './support/radio/page';
import { playlist, streamServerForFile } from './support/radio/streamServer';

/**
 * One stream server serves the whole file, so each test picks stream names of its own; the `hits`
 * counts are kept by path and would otherwise mix between tests.
 */
const streams = streamServerForFile();

test.beforeEach(async ({ page }) => {
  await routeQuietHosts(page);
  await watchAudio(page);
});

/**
 * Without `exact`, a name matches as a substring, and "Play" would also find the "Playlist"
 * button.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openRadio(page: Page, body: string) {
  await servePlaylist(page, body);
  await page.goto(RADIO);
}

/**
 * The returned locator is looked up afresh on each use, so callers can keep it while the selection
 * or the rows change.
 */
async function openPanel(page: Page) {
  await button(page, 'Playlist').click();
  return page.getByRole('listbox', { name: 'Stations' });
}

test('lists the stations, plays the first and puts its title into the media session', async ({ page }) => {
  await openRadio(page, playlist(['Alpha FM', streams.stream('alpha')], ['Beta FM', streams.stream('beta')]));
  const list = await openPanel(page);
  await expect(list.getByRole('option')).toHaveText(['Alpha FM', 'Beta FM']);
  await expect(list.getByRole('option', { name: 'Alpha FM' })).toHaveAttribute('aria-selected', 'true');

  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  // Moving time shows that sound data is really being played, which the "Pause" label alone would
  // not. The `?? 0` covers polls made before there is an audio state to read.
  await expect.poll(async () => (await audioState(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(1);
  expect((await audioState(page))?.src).toBe(streams.stream('alpha'));
  await expect.poll(() => mediaSessionTitle(page)).toBe('Alpha FM');
  // With the panel open the title can stand in more than one place, and a strict locator fails on
  // several matches; `last()` settles on one.
  await expect(page.getByText('Alpha FM', { exact: true }).last()).toBeVisible();
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

  await button(page, 'Pause').click();
  await expect(button(page, 'Play')).toBeVisible();
  await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
});

test('next and previous enable and disable at the ends of the list', async ({ page }) => {
  await openRadio(
    page,
    playlist(
      ['One', streams.stream('one')],
      ['Two', streams.stream('two')],
      ['Three', streams.stream('three')],
    ),
  );
  await expect(button(page, 'Previous')).toBeDisabled();
  await expect(button(page, 'Next')).toBeEnabled();
  await button(page, 'Next').click();
  // Nothing is played in this test: the title follows the selected station even while idle.
  // Waiting for it makes sure each step has landed before the next click.
  await expect.poll(() => mediaSessionTitle(page)).toBe('Two');
  await expect(button(page, 'Previous')).toBeEnabled();
  await button(page, 'Next').click();
  await expect.poll(() => mediaSessionTitle(page)).toBe('Three');
  await expect(button(page, 'Next')).toBeDisabled();
  await button(page, 'Previous').click();
  await expect.poll(() => mediaSessionTitle(page)).toBe('Two');
  await expect(button(page, 'Next')).toBeEnabled();
});

// The dead station sits between two good ones, so ending on "After" shows that the player moved
// forward, not back to the station that had worked before.
test('a station that cannot be opened leads to the next one', async ({ page }) => {
  await openRadio(
    page,
    playlist(
      ['Good', streams.stream('good')],
      ['Broken', streams.deadStream('broken')],
      ['After', streams.stream('after')],
    ),
  );
  const list = await openPanel(page);
  await button(page, 'Play').click();
  await expect
    .poll(async () => (await audioState(page))?.time ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(0.5);
  await list.getByRole('option', { name: 'Broken' }).click();
  await expect.poll(() => mediaSessionTitle(page), { timeout: 15_000 }).toBe('After');
  await expect(list.getByRole('option', { name: 'After' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await audioState(page))?.src).toBe(streams.stream('after'));
  await expect
    .poll(async () => (await audioState(page))?.time ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(0.5);
});

test('a stream that drops mid-play and comes back within the backoff plays on without a skip', async ({
  page,
}) => {
  // Down for 2.5 s after the drop: the browser's own retry gives up and the engine reopens the station.
  const dropping = streams.droppingStream('blip', 2000, 2500);
  await openRadio(page, playlist(['Blip', dropping], ['Other', streams.stream('other')]));
  await button(page, 'Play').click();
  await expect.poll(async () => (await audioState(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(1);
  // The count of opens is taken while the first connection still plays, so that a higher count
  // later can only come from opening the station again.
  const opens = (await audioState(page))!.opens;
  // The engine opens the station again once the outage is over and it plays on from there.
  await expect.poll(async () => (await audioState(page))?.opens, { timeout: 30_000 }).toBeGreaterThan(opens);
  await expect.poll(async () => (await audioState(page))?.time ?? 0, { timeout: 20_000 }).toBeGreaterThan(1);
  // At least three requests: the first one and two or more after the drop, as the browser's retry
  // and the engine's reopening both ask the server.
  expect(streams.hits.get('/live/blip.wav') ?? 0).toBeGreaterThan(2);
  const state = await audioState(page);
  expect([state?.src, state?.paused]).toEqual([dropping, false]);
  expect(await mediaSessionTitle(page)).toBe('Blip');
  // The map has no entry for a path that was never requested, hence the `?? 0`. Zero here proves
  // the next station was not even tried in passing.
  expect(streams.hits.get('/live/other.wav') ?? 0).toBe(0);
  await expect(button(page, 'Pause')).toBeVisible();
});

test.describe('load failures', () => {
  test('an empty playlist shows "No radio links found"', async ({ page }) => {
    // The header line alone is a successful answer with no stations in it, which must be told
    // apart from a failed download.
    await openRadio(page, '#EXTM3U\n');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('No radio links found');
    await expect(alert).toContainText('No radio links have been added yet. Please, contact the developer.');
    await expect(alert.getByRole('button', { name: 'Try again' })).toBeVisible();
  });

  test('a refused connection shows "Network error"; "Try again" once the server is back shows the stations', async ({
    page,
  }) => {
    await servePlaylist(page, (route) => route.abort('connectionrefused'));
    await page.goto(RADIO);
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Network error');
    await expect(alert).toContainText('Failed to download radio links. Is the device online?.');

    // The working playlist has to be in place before "Try again" is pressed, as the press is what
    // starts the new download.
    await servePlaylist(page, playlist(['Back FM', streams.stream('back')]));
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(alert).toBeHidden();
    const list = await openPanel(page);
    await expect(list.getByRole('option')).toHaveText(['Back FM']);
  });
});

test('the sleep timer at zero pauses one second after "Ok"', async ({ page }) => {
  await openRadio(page, playlist(['Night FM', streams.stream('night')]));
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await page.getByRole('button', { name: 'Sleep timer' }).click();
  // "Ok" is pressed without touching the picker, so both columns are still at zero and the button
  // reads "0 min : 0 sec".
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('button', { name: '0 min : 0 sec' })).toBeVisible();
  // The clock starts once the zero label is seen, so the time spent on the clicks before it is not
  // counted.
  const pressed = Date.now();
  await expect(button(page, 'Play')).toBeVisible({ timeout: 5000 });
  const after = Date.now() - pressed;
  // The 5 s timeout above only limits the waiting; this is the real bound. A pause after 1.2 s
  // passes, while one after 3.5 s gets through the wait and fails here.
  expect(after).toBeLessThan(3000);
  await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
});

test('a page pushed over the radio keeps it playing; coming back stops it and restarts it idle on that station', async ({
  page,
}) => {
  await openRadio(
    page,
    playlist(['Stay FM', streams.stream('stay')], ['Second FM', streams.stream('second')]),
  );
  // Moving off the first station matters: a restart that simply chose the head of the list would
  // show "Stay FM" and fail the last title check.
  await button(page, 'Next').click();
  await expect.poll(() => mediaSessionTitle(page)).toBe('Second FM');
  await button(page, 'Play').click();
  await expect
    .poll(async () => (await audioState(page))?.time ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(0.5);

  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page).toHaveURL(/\/about$/);
  // Time is compared with a fresh reading made on the About page. If it reads 3.2 s, the poll
  // needs more than 3.7 s, so progress made before the page was pushed does not count.
  const before = (await audioState(page))!.time;
  await expect.poll(async () => (await audioState(page))?.time ?? 0).toBeGreaterThan(before + 0.5);
  expect((await audioState(page))?.paused).toBe(false);

  // Pages beneath the current one can stay in the document with back buttons of their own, so only
  // a visible one is clicked.
  await page.locator('ion-back-button:visible').first().click();
  await expect(page).toHaveURL(new RegExp(`${RADIO}$`));
  await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
  // restarted idle with the list loaded again: the station last played is current, nothing plays
  await expect.poll(() => mediaSessionTitle(page)).toBe('Second FM');
  await expect(button(page, 'Play')).toBeVisible();
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
});

test('the player views pass an accessibility check', async ({ page }) => {
  await openRadio(
    page,
    playlist(['Alpha FM', streams.stream('a11y-a')], ['Beta FM', streams.stream('a11y-b')]),
  );
  await openPanel(page);
  // The check looks at the document as it is at that moment, so the rows must be there first or
  // they would go unexamined.
  await expect(page.getByRole('option')).toHaveCount(2);
  const results = await new AxeBuilder({ page }).include('.radio-column').analyze();
  // Violations are turned into strings of rule id and element selectors, so a failing comparison
  // with the empty list prints what is wrong and where.
  expect(
    results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
});

test('the sleep timer counts down the picked time and stops when pressed', async ({ page }) => {
  await openRadio(page, playlist(['Night FM', streams.stream('night-2')]));
  await page.getByRole('button', { name: 'Sleep timer' }).click();
  const minutes = page.locator('ion-picker-column[aria-label="min"]');
  const seconds = page.locator('ion-picker-column[aria-label="sec"]');
  // `nth` counts from zero and the columns start at 0, so index 1 picks 1 minute and index 3 picks
  // 3 seconds.
  await minutes.locator('ion-picker-column-option').nth(1).click();
  await seconds.locator('ion-picker-column-option').nth(3).click();
  // Waits until the column has taken the value; pressing "Ok" earlier could start the timer with
  // the old one.
  await expect(seconds).toHaveJSProperty('value', 3);
  await page.getByRole('button', { name: 'Ok' }).click();
  // The countdown may already be running when the label is read, so anything from 3 down to 0
  // seconds is accepted. Reaching "1 min : 1 sec" next shows that it really ticks.
  await expect(page.getByRole('button', { name: /^1 min : [0-3] sec$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: '1 min : 1 sec' })).toBeVisible({ timeout: 5000 });
  await page.getByRole('button', { name: /^1 min : \d sec$/ }).click();
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
  await page.getByRole('button', { name: 'Sleep timer' }).click();
  // Opened again, the picker stands at 0 minutes and not at the 1 picked before: a stopped timer
  // leaves nothing behind.
  await expect(minutes).toHaveJSProperty('value', 0);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
});

test('a sleep timer set before leaving the radio page pauses the music on the dashboard', async ({
  page,
}) => {
  await servePlaylist(page, playlist(['Late FM', streams.stream('late')]));
  await page.goto(DASHBOARD);
  await page.getByRole('button', { name: 'Listen live' }).click();
  await expect(page).toHaveURL(new RegExp(`${RADIO}$`));
  await button(page, 'Play').click();
  await expect
    .poll(async () => (await audioState(page))?.time ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(0.5);
  await page.getByRole('button', { name: 'Sleep timer' }).click();
  const seconds = page.locator('ion-picker-column[aria-label="sec"]');
  // Eight seconds have to outlast the navigation below, because the music must still be playing
  // when the dashboard is reached for the second time.
  await seconds.locator('ion-picker-column-option').nth(8).click();
  await expect(seconds).toHaveJSProperty('value', 8);
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('button', { name: /^0 min : [0-8] sec$/ })).toBeVisible();

  // Back to the dashboard, then another page pushed and popped: the path on which the radio page is disposed.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await frame(page, DASHBOARD).getByRole('button', { name: 'Music Videos' }).click();
  await expect(page).not.toHaveURL(new RegExp(`${DASHBOARD}$`));
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  expect((await audioState(page))?.paused).toBe(false);
  // The 12 s limit is longer than the whole 8 s timer, so it holds however little of the countdown
  // the navigation has used up.
  await expect.poll(async () => (await audioState(page))?.paused, { timeout: 12_000 }).toBe(true);
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
});

test('on a turned phone the station panel shows three rows and more, scrolls, and keeps the current station in view', async ({
  page,
}) => {
  await page.setViewportSize({ width: 844, height: 390 });
  const names = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine'];
  // `as const` keeps each entry a title and URL pair; without it the type would widen to an array
  // of strings of any length.
  await openRadio(page, playlist(...names.map((name) => [name, streams.stream(`turned-${name}`)] as const)));
  const list = await openPanel(page);
  await expect(list.getByRole('option', { name: 'One' })).toBeVisible();
  const scroller = page.locator('.radio-playlist-scroll');
  /** The rows wholly inside the panel's visible box. */
  const rowsInView = async () => {
    const box = (await scroller.boundingBox())!;
    const rows = await list.getByRole('option').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { name: el.textContent ?? '', top: r.top, bottom: r.bottom };
      }),
    );
    // Half a pixel of tolerance absorbs fractional layout. With a box from 100 to 250, a row from
    // 99.6 to 140 counts as visible, and one ending at 251 does not.
    return rows
      .filter((r) => r.top >= box.y - 0.5 && r.bottom <= box.y + box.height + 0.5)
      .map((r) => r.name);
  };
  await expect.poll(async () => (await rowsInView()).length).toBeGreaterThanOrEqual(3);
  expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  // "Eight" must start out of view, or finding it in view at the end would prove no scrolling.
  expect(await rowsInView()).not.toContain('Eight');

  // Next, seven times over: the eighth station is current and its row has come into view.
  for (let i = 0; i < 7; i++) {
    await button(page, 'Next').click();
    // After the first click `i` is 0 and "Two" is expected; after the seventh it is 6 and
    // `names[7]` is "Eight".
    await expect.poll(() => mediaSessionTitle(page)).toBe(names[i + 1]);
  }
  await expect(list.getByRole('option', { name: 'Eight' })).toHaveAttribute('aria-selected', 'true');
  // Polled because the selection can change before the scrolling has finished.
  await expect.poll(rowsInView).toContain('Eight');
});
