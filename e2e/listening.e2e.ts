/*
 * Plays radio stations in a real browser against local servers and checks that the audio element,
 * the Media Session and the page's controls agree when streams fail, the network drops or the page
 * changes. `streams` and `pictures` are started once and shared by the tests, while an Icecast
 * belongs to one test and is stopped after it through `running`. Each test serves its playlist
 * before opening a page, since the player reads it on the way in. Sound is proved by the audio
 * clock moving on, and silence or retries by counts kept on the servers.
 */
import { expect, test, type Page } from '@playwright/test';
import { routeQuietHosts } from './support/offline';
import { DASHBOARD, RADIO, frame } from './support/routes';
import { audioState, mediaSessionTitle, servePlaylist, watchAudio } from './support/radio/page';
import { playlist, startStreamServer, type StreamServer } from './support/radio/streamServer';
import { listenLocal } from './support/localServer';
import { expectAccessible } from './support/reachable';
import { startIcecast, type IcecastServer } from './support/realServers';

// Listening as it goes wrong and on: a network that goes away, stations that are all dead, the
// now-playing bar on the other pages, the station that comes back after a reload, and pictures.

let streams: StreamServer;
let pictures: { url: string; close(): Promise<void> };
test.beforeAll(async () => {
  streams = await startStreamServer();
  // Station pictures: any /logo/*.svg is a small picture, everything else is missing.
  pictures = await listenLocal((req, res) => {
    // Set before the branch so that the 404 answer carries the header as well; `writeHead` adds
    // its own headers to those already set.
    res.setHeader('Access-Control-Allow-Origin', '*');
    // The whole address must match: `/logo/alpha.svg` gets the picture, while `/missing.png`, or a
    // logo address with a query string, falls through to the 404.
    if (/^\/logo\/[\w-]+\.svg$/.test(req.url ?? '')) {
      res.writeHead(200, { 'Content-Type': 'image/svg+xml' });
      res.end(
        '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8" viewBox="0 0 8 8"><rect width="8" height="8" fill="#c00"/></svg>',
      );
      // Without this return the 404 below would try to write headers a second time, which Node
      // refuses with an error.
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('missing');
  });
});
test.afterAll(async () => {
  await Promise.all([streams.close(), pictures.close()]);
});

/**
 * Icecast servers the current test has started and `afterEach` has still to stop.
 */
const running: IcecastServer[] = [];
test.afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test's cleanup does
  // not stop the same servers again.
  await Promise.all(running.splice(0).map((s) => s.stop()));
});
/** An Icecast whose new listeners start at once (a whole burst of sound). */
async function icecast(): Promise<IcecastServer> {
  const server = await startIcecast({ burstBytes: 65_535 });
  // Registered before the caller gets it, so the server is stopped even when the test fails at its
  // next step.
  running.push(server);
  return server;
}

test.beforeEach(async ({ page }) => {
  await routeQuietHosts(page);
  await watchAudio(page);
});

/**
 * `exact` is needed because role names otherwise match on part of the text: "Play" would also find
 * "Playlist", and a click on two matches fails.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Resolves once the page's audio has played on by `seconds` from now. */
async function expectSound(page: Page, seconds = 1, timeout = 20_000) {
  await expect.poll(async () => (await audioState(page))?.paused, { timeout }).toBe(false);
  const from = (await audioState(page))?.time ?? 0;
  await expect
    .poll(async () => (await audioState(page))?.time ?? 0, { timeout })
    .toBeGreaterThan(from + seconds);
}

test('offline for 20 s: the station is waited for, with word of it, and plays again soon after', async ({
  page,
  context,
}) => {
  // The outage alone takes 20 s, and the waits before and after it come on top.
  test.setTimeout(90_000);
  const server = await icecast();
  await server.startSource('/wait.mp3');
  // A second, healthy station gives the player somewhere to go, so staying on Wait FM is a real
  // choice and not the lack of another.
  await server.startSource('/other.mp3');
  await servePlaylist(
    page,
    playlist(['Wait FM', server.mountUrl('/wait.mp3')], ['Other FM', server.mountUrl('/other.mp3')]),
  );
  await page.goto(RADIO);
  await button(page, 'Play').click();
  await expectSound(page);

  // The network goes: the browser says it is offline and the stream's connection is lost.
  await context.setOffline(true);
  // The outage is timed from here, so the wait for the notice counts towards it: if the notice
  // takes 3 s, the loop below fills the other 17 s.
  const cut = Date.now();
  // The result 1 proves there was exactly one connection to lose. The browser is already offline
  // by now; dropped earlier, the stream could be reopened before the outage began.
  expect(await server.dropListeners('/wait.mp3')).toBe(1);
  const waiting = page.getByText('Waiting for the network');
  await expect(waiting).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('progressbar', { name: 'Buffering' })).toBeVisible();
  // The outage lasts 20 s in all; the station never changes meanwhile.
  while (Date.now() - cut < 20_000) {
    expect(await mediaSessionTitle(page)).toBe('Wait FM');
    await page.waitForTimeout(500);
  }

  await context.setOffline(false);
  const back = Date.now();
  // Each poll inside `expectSound` may use 5 s, so the elapsed time is checked once more on the
  // next line to hold both together under 5 s.
  await expectSound(page, 0.5, 5000);
  expect(Date.now() - back).toBeLessThan(5000);
  expect((await audioState(page))?.src).toBe(server.mountUrl('/wait.mp3'));
  await expect(waiting).toBeHidden();
  // The title was sampled every half second and could miss a brief jump to the other station; the
  // server's count would not.
  expect(await server.listenerRequests('/other.mp3')).toBe(0);
});

test('every station dead: the page says so, and "Try again" opens the current station afresh', async ({
  page,
}) => {
  await servePlaylist(
    page,
    playlist(['Dead One', streams.deadStream('one')], ['Dead Two', streams.deadStream('two')]),
  );
  await page.goto(RADIO);
  await button(page, 'Play').click();
  const notice = page.locator('ion-toast', { hasText: 'No station could be played. Is the device online?' });
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expect(button(page, 'Play')).toBeVisible();

  // The map has no entry until the first request, hence the 0. Taking the count before the click
  // makes the later poll prove a new request and not one left from the first round.
  const before = streams.hits.get('/dead/two.wav') ?? 0;
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(() => streams.hits.get('/dead/two.wav') ?? 0).toBeGreaterThan(before);
  // The first round ended on the second station, and the retry must stay there instead of starting
  // again from Dead One.
  expect(await mediaSessionTitle(page)).toBe('Dead Two');
  await expect(notice).toBeVisible();
});

test('away from the radio page the bar shows what plays; it pauses, stops and leaves the radio page alone', async ({
  page,
}) => {
  const server = await icecast();
  await server.startSource('/bar.mp3', { title: 'Morning Show' });
  await servePlaylist(page, playlist(['Radio One', server.mountUrl('/bar.mp3')]));
  await page.goto(DASHBOARD);
  await page.getByRole('button', { name: 'Listen live' }).click();
  await expect(page).toHaveURL(new RegExp(`${RADIO}$`));
  await button(page, 'Play').click();
  await expectSound(page);
  await expect(frame(page, RADIO).locator('.now-playing-bar')).toHaveCount(0);

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  // Limited to the dashboard's frame, so a bar on another page cannot satisfy it. A locator is
  // looked up afresh at each use, so this one still works after the radio page has been opened and
  // left again.
  const bar = frame(page, DASHBOARD).getByRole('region', { name: 'Now playing' });
  await expect(bar).toContainText('Radio One');
  await expect(bar).toContainText('Morning Show', { timeout: 15_000 });
  await expectAccessible(page, '.now-playing-bar');
  await bar.getByRole('button', { name: 'Pause Radio One' }).click();
  await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  // Focus and Enter in place of a click show that the bar also works from the keyboard.
  await bar.getByRole('button', { name: 'Play Radio One' }).focus();
  await page.keyboard.press('Enter');
  await expectSound(page);
  await expect(bar.getByRole('button', { name: 'Pause Radio One' })).toBeVisible();

  // The radio page has its own player: no bar there (and, as always, opening it stops the music).
  await page.getByRole('button', { name: 'Listen live' }).click();
  await expect(page).toHaveURL(new RegExp(`${RADIO}$`));
  await expect(button(page, 'Play')).toBeVisible();
  await expect(frame(page, RADIO).locator('.now-playing-bar')).toHaveCount(0);

  // Back on the dashboard the station is still loaded, paused: stop removes the bar.
  await page.goBack();
  await expect(bar.getByRole('button', { name: 'Play Radio One' })).toBeVisible();
  await bar.getByRole('button', { name: 'Stop Radio One' }).click();
  await expect(bar).toBeHidden();
  // The station was already paused, so stopping must not start it. A missing audio state would
  // give undefined and fail here.
  expect((await audioState(page))?.paused).toBe(true);
});

test('away from the radio page, a station waiting for the network shows it in the bar: a turning ring, "Stop waiting", one notice', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  const server = await icecast();
  await server.startSource('/away.mp3');
  await servePlaylist(page, playlist(['Away FM', server.mountUrl('/away.mp3')]));
  await page.goto(DASHBOARD);
  await page.getByRole('button', { name: 'Listen live' }).click();
  await button(page, 'Play').click();
  await expectSound(page);
  await page.goBack();
  const bar = frame(page, DASHBOARD).getByRole('region', { name: 'Now playing' });
  await expect(bar.getByRole('button', { name: 'Pause Away FM' })).toBeVisible();

  await context.setOffline(true);
  expect(await server.dropListeners('/away.mp3')).toBe(1);
  await expect(bar.getByRole('button', { name: 'Stop waiting' })).toBeVisible({ timeout: 15_000 });
  await expect(bar.getByRole('progressbar', { name: 'Buffering' })).toBeVisible();
  // "Stop waiting" has to replace the pause button, not stand beside it.
  await expect(bar.getByRole('button', { name: 'Pause Away FM' })).toHaveCount(0);
  const notice = page.locator('ion-toast', { hasText: 'Waiting for the network' });
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCount(1);
  // The notice stands above the bar, whose buttons stay free.
  const [toastBox, barBox] = await Promise.all([
    notice.locator('.toast-wrapper').boundingBox(),
    bar.boundingBox(),
  ]);
  // Page coordinates grow downwards, so the notice's bottom edge is `y + height`. With the bar's
  // top at 700, a bottom edge of 701 passes and 702 fails; the one pixel allows for rounding in
  // the layout.
  expect(toastBox!.y + toastBox!.height).toBeLessThanOrEqual(barBox!.y + 1);

  // Pressed while still offline, so the change to "Play" comes from the button and not from the
  // network's return.
  await bar.getByRole('button', { name: 'Stop waiting' }).click();
  await expect(bar.getByRole('button', { name: 'Play Away FM' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await context.setOffline(false);
  await expect(notice).toBeHidden();
});

test('a page pushed over the radio page shows the waiting notice once, above its bar', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  const server = await icecast();
  await server.startSource('/over.mp3');
  await servePlaylist(page, playlist(['Over FM', server.mountUrl('/over.mp3')]));
  await page.goto(RADIO);
  await button(page, 'Play').click();
  await expectSound(page);
  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page).toHaveURL(/\/about$/);
  // Ionic keeps a covered page in the document and marks it `ion-page-hidden`; leaving those out
  // picks the bar of the page on top.
  const bar = page.locator('.ion-page:not(.ion-page-hidden)').getByRole('region', { name: 'Now playing' });
  await expect(bar.getByRole('button', { name: 'Pause Over FM' })).toBeVisible();

  await context.setOffline(true);
  expect(await server.dropListeners('/over.mp3')).toBe(1);
  await expect(bar.getByRole('button', { name: 'Stop waiting' })).toBeVisible({ timeout: 15_000 });
  // The radio page kept under it tells nothing itself: one notice, the top page's.
  const notices = page.locator('ion-toast', { hasText: 'Waiting for the network' });
  // `first()` keeps a duplicate notice from failing this line on an ambiguous match; the count on
  // the next line is what rules duplicates out.
  await expect(notices.first()).toBeVisible();
  await expect(notices).toHaveCount(1);
  await context.setOffline(false);
  // Nothing is pressed after the network returns: the pause button coming back means the player
  // resumed by itself.
  await expect(bar.getByRole('button', { name: 'Pause Over FM' })).toBeVisible({ timeout: 10_000 });
  await expect(notices).toBeHidden();
});

test('every station dead while the listener is on the dashboard: the notice shows there once, and "Try again" opens the station again', async ({
  page,
}) => {
  // The stream names differ from those of the earlier dead-station test because the hit counts in
  // `streams` are shared.
  await servePlaylist(
    page,
    playlist(['Dead One', streams.deadStream('far-one')], ['Dead Two', streams.deadStream('far-two')]),
  );
  await page.goto(DASHBOARD);
  await page.getByRole('button', { name: 'Listen live' }).click();
  // Opening the radio page without pressing Play is enough to give the dashboard's bar a station
  // to offer.
  await expect(button(page, 'Play')).toBeVisible();
  await page.goBack();
  const bar = frame(page, DASHBOARD).getByRole('region', { name: 'Now playing' });
  await bar.getByRole('button', { name: 'Play Dead One' }).click();

  const notice = page.locator('ion-toast', { hasText: 'No station could be played. Is the device online?' });
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expect(notice).toHaveCount(1);
  await expect(bar.getByRole('button', { name: 'Play Dead Two' })).toBeVisible();
  const before = streams.hits.get('/dead/far-two.wav') ?? 0;
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(() => streams.hits.get('/dead/far-two.wav') ?? 0).toBeGreaterThan(before);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  expect(await mediaSessionTitle(page)).toBe('Dead Two');
  await expect(notice).toBeVisible();
});

test('the station last played is the current one after a reload', async ({ page }) => {
  await servePlaylist(
    page,
    playlist(
      ['One', streams.stream('keep-1')],
      ['Two', streams.stream('keep-2')],
      ['Three', streams.stream('keep-3')],
    ),
  );
  await page.goto(RADIO);
  await button(page, 'Playlist').click();
  // The last station is chosen on purpose: a player that simply fell back to the first entry would
  // not pass.
  await page.getByRole('option', { name: 'Three' }).click();
  await button(page, 'Play').click();
  await expectSound(page);
  // Stored once it sounds.
  const three = streams.stream('keep-3');
  // The reload must not come before the address is stored, so storage is polled first. The key is
  // matched by part of its name, the value exactly.
  await expect
    .poll(() =>
      page.evaluate(
        (url) =>
          Object.entries(localStorage).some(
            ([key, value]) => key.includes('radio.lastStation') && value === url,
          ),
        three,
      ),
    )
    .toBe(true);

  await page.reload();
  await expect.poll(() => mediaSessionTitle(page)).toBe('Three');
  await button(page, 'Playlist').click();
  await expect(page.getByRole('option', { name: 'Three' })).toHaveAttribute('aria-selected', 'true');
  await button(page, 'Play').click();
  await expectSound(page);
  expect((await audioState(page))?.src).toBe(three);
});

test('stations with pictures: rows and the Media Session show them, a missing one the default icon, no seeking', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the wrapper is in place when the app
  // registers its media actions. The set hangs on `window` so that a later `evaluate` can read it.
  await page.addInitScript(() => {
    const handled = new Set<string>();
    (window as unknown as { __handled: Set<string> }).__handled = handled;
    const set = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (this: MediaSession, action, handler) {
      // A null handler unregisters an action, so the set holds just the actions that are handled
      // at the moment.
      if (handler) handled.add(action);
      else handled.delete(action);
      // The call is passed on with its own `this`, so the browser's Media Session still works as
      // usual.
      return set.call(this, action, handler);
    };
  });
  const logo = `${pictures.url}/logo/alpha.svg`;
  // Written out by hand because the entries need a `tvg-logo`: one picture that loads, one the
  // server answers with 404, and one address that is no picture at all. The last two should both
  // end in the default icon.
  await servePlaylist(
    page,
    [
      '#EXTM3U',
      `#EXTINF:-1 tvg-logo="${logo}",Alpha`,
      streams.stream('face-a'),
      `#EXTINF:-1 tvg-logo="${pictures.url}/missing.png",Beta`,
      streams.stream('face-b'),
      '#EXTINF:-1 tvg-logo="javascript:alert(1)",Gamma',
      streams.stream('face-c'),
    ].join('\n'),
  );
  await page.goto(RADIO);
  await button(page, 'Play').click();
  await expectSound(page);
  await button(page, 'Playlist').click();
  const row = (name: string) => page.getByRole('option', { name });
  await expect(row('Alpha').locator('img')).toHaveAttribute('src', logo);
  // The `src` attribute is there even when loading fails; `naturalWidth` rises above 0 once the
  // picture has really loaded.
  await expect
    .poll(() =>
      row('Alpha')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await expect(row('Beta').locator('[data-picture="default"]')).toBeVisible();
  await expect(row('Gamma').locator('[data-picture="default"]')).toBeVisible();
  expect(await page.evaluate(() => navigator.mediaSession.metadata?.artwork.map((a) => a.src))).toEqual([
    logo,
  ]);
  const handled = await page.evaluate(() =>
    [...(window as unknown as { __handled: Set<string> }).__handled].sort(),
  );
  // The list is compared whole, so any seek action among the handlers would fail it. Sorting above
  // makes the order of registration irrelevant.
  expect(handled).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'stop']);

  // A station without a picture shows the app's icon on the lock screen.
  await row('Gamma').click();
  // Waiting for the new title first keeps the next read from picking up Alpha's artwork.
  await expect.poll(() => mediaSessionTitle(page)).toBe('Gamma');
  const icon = await page.evaluate(() => navigator.mediaSession.metadata?.artwork.map((a) => a.src));
  expect(icon).toEqual([expect.stringMatching(/\/icons\/icon-512\.png$/)]);
});
