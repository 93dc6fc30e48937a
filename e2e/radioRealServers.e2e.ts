import { expect, test, type Page } from '@playwright/test';
import { playlist } from './support/radio/streamServer';
import { routeQuietHosts } from './support/offline';
import { RADIO } from './support/routes';
import { audioState, mediaSessionTitle, servePlaylist, watchAudio } from './support/radio/page';
import { startHlsStream, startIcecast, type HlsStream, type IcecastServer } from './support/realServers';

// The radio against Debian's Icecast 2 fed by ffmpeg, and a live HLS stream written by ffmpeg.
// Every test starts its own servers on free ports of 127.0.0.1 and stops them afterwards.

const running: { stop(): Promise<void> }[] = [];
async function icecast(): Promise<IcecastServer> {
  const server = await startIcecast();
  running.push(server);
  return server;
}
async function hls(): Promise<HlsStream> {
  const stream = await startHlsStream();
  running.push(stream);
  return stream;
}

test.beforeEach(async ({ page }) => {
  await routeQuietHosts(page);
  await watchAudio(page);
});
test.afterEach(async () => {
  await Promise.all(running.splice(0).map((s) => s.stop()));
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openRadio(page: Page, body: string) {
  await servePlaylist(page, body);
  await page.goto(RADIO);
  await expect(button(page, 'Play')).toBeVisible();
}

/** Waits until the page's audio plays `src` and its time has moved on by `seconds` from now. */
async function expectPlaying(page: Page, src: string | RegExp, seconds = 1, timeout = 20_000) {
  const source =
    typeof src === 'string' ? new RegExp(`^${src.replace(/[.?*+^$()[\]{}|\\]/g, '\\$&')}$`) : src;
  await expect.poll(async () => (await audioState(page))?.src, { timeout }).toMatch(source);
  await expect.poll(async () => (await audioState(page))?.paused, { timeout }).toBe(false);
  const from = (await audioState(page))?.time ?? 0;
  await expect
    .poll(async () => (await audioState(page))?.time ?? 0, { timeout })
    .toBeGreaterThan(from + seconds);
}

test('an Icecast mount plays, with its station title in the Media Session', async ({ page }) => {
  const server = await icecast();
  await server.startSource('/alpha.mp3', { name: 'Alpha stream', title: 'Morning Show' });
  expect(await server.title('/alpha.mp3')).toBe('Morning Show');
  await openRadio(page, playlist(['Alpha Live', server.mountUrl('/alpha.mp3')]));
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await expectPlaying(page, server.mountUrl('/alpha.mp3'));
  expect(await mediaSessionTitle(page)).toBe('Alpha Live');
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  await server.setTitle('/alpha.mp3', 'Noon News');
  expect(await server.title('/alpha.mp3')).toBe('Noon News');
});

test('a missing mount is skipped to the next station', async ({ page }) => {
  const server = await icecast();
  await server.startSource('/next.mp3');
  await openRadio(
    page,
    playlist(['Missing', server.mountUrl('/missing.mp3')], ['Next', server.mountUrl('/next.mp3')]),
  );
  await button(page, 'Play').click();
  await expect.poll(() => mediaSessionTitle(page), { timeout: 15_000 }).toBe('Next');
  await expectPlaying(page, server.mountUrl('/next.mp3'));
  await expect(button(page, 'Pause')).toBeVisible();
  expect(await server.listenerRequests('/missing.mp3')).toBe(1);
});

test('a source that stops for 2 s and comes back: the same mount is requested again and plays on', async ({
  page,
}) => {
  const server = await icecast();
  await server.startSource('/blip.mp3');
  await server.startSource('/other.mp3');
  await openRadio(
    page,
    playlist(['Blip', server.mountUrl('/blip.mp3')], ['Other', server.mountUrl('/other.mp3')]),
  );
  await button(page, 'Play').click();
  await expectPlaying(page, server.mountUrl('/blip.mp3'));

  await server.stopSource('/blip.mp3');
  await new Promise((r) => setTimeout(r, 2000));
  await server.startSource('/blip.mp3');

  await expect.poll(() => server.listenerRequests('/blip.mp3'), { timeout: 30_000 }).toBeGreaterThan(1);
  await expectPlaying(page, server.mountUrl('/blip.mp3'), 2, 30_000);
  expect(await mediaSessionTitle(page)).toBe('Blip');
  expect(await server.listenerRequests('/other.mp3')).toBe(0);
  await expect(button(page, 'Pause')).toBeVisible();
});

test('Icecast stopped for 20 s: buffering shows over the silence, and the same mount plays on once it is back', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // When the element's time last moved on while it played (the app's element is not in the document).
  await page.addInitScript(() => {
    const w = window as unknown as { __lastSound: number };
    w.__lastSound = 0;
    const watched = new WeakSet<HTMLMediaElement>();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!watched.has(this)) {
        watched.add(this);
        let last = -1;
        this.addEventListener('timeupdate', () => {
          if (!this.paused && this.currentTime > last) w.__lastSound = Date.now();
          last = this.currentTime;
        });
      }
      return play.call(this);
    };
  });
  const server = await icecast();
  await server.startSource('/steady.mp3', { name: 'Steady' });
  await server.startSource('/spare.mp3');
  await openRadio(
    page,
    playlist(['Steady FM', server.mountUrl('/steady.mp3')], ['Spare FM', server.mountUrl('/spare.mp3')]),
  );
  await button(page, 'Play').click();
  await expectPlaying(page, server.mountUrl('/steady.mp3'));
  const before = await server.listenerRequests('/steady.mp3');

  const outage = server.outage(20_000);
  // Through the outage: never "Pause" over more than 3 s of silence, buffering shown instead.
  let sawBuffering = false;
  let done = false;
  void outage.then(() => (done = true));
  while (!done) {
    const [silentFor, pause, buffering, title] = await Promise.all([
      page.evaluate(() => Date.now() - (window as unknown as { __lastSound: number }).__lastSound),
      button(page, 'Pause').isVisible(),
      page.getByRole('progressbar', { name: 'Buffering' }).isVisible(),
      mediaSessionTitle(page),
    ]);
    if (silentFor > 3000) expect(pause, `"Pause" after ${silentFor} ms of silence`).toBe(false);
    if (silentFor > 3000) expect(buffering, `buffering after ${silentFor} ms of silence`).toBe(true);
    sawBuffering ||= buffering;
    expect(title).toBe('Steady FM');
    await page.waitForTimeout(250);
  }
  expect(sawBuffering).toBe(true);

  // Back: the same mount is asked for again and plays, without a tap.
  await expect
    .poll(() => server.listenerRequests('/steady.mp3'), { timeout: 20_000 })
    .toBeGreaterThan(before);
  await expectPlaying(page, server.mountUrl('/steady.mp3'), 1, 20_000);
  await expect(button(page, 'Pause')).toBeVisible();
  expect(await mediaSessionTitle(page)).toBe('Steady FM');
  expect(await server.listenerRequests('/spare.mp3')).toBe(0);
});

test('a server down for longer than the reopen budget: the next station plays', async ({ page }) => {
  test.setTimeout(120_000);
  const first = await icecast();
  const second = await icecast();
  await first.startSource('/gone.mp3');
  await second.startSource('/second.mp3');
  await openRadio(
    page,
    playlist(['Gone', first.mountUrl('/gone.mp3')], ['Second', second.mountUrl('/second.mp3')]),
  );
  await button(page, 'Play').click();
  await expectPlaying(page, first.mountUrl('/gone.mp3'));
  await first.stop();
  const gone = Date.now();
  // Reopens 1, 2, 4, 8, 15, 15 s apart for the 45 s budget, then the error routine moves on.
  await expect.poll(() => mediaSessionTitle(page), { timeout: 75_000 }).toBe('Second');
  expect(Date.now() - gone).toBeGreaterThanOrEqual(30_000);
  await expectPlaying(page, second.mountUrl('/second.mp3'));
  await expect(button(page, 'Pause')).toBeVisible();
});

/**
 * "Play" on the first station, the live HLS one: it plays through hls.js (a blob URL), keeps
 * playing across a 2 s gap in its segments, and the station after it (`nextMount`) is never
 * asked for.
 */
async function expectPlaysThroughGap(
  page: Page,
  stream: HlsStream,
  server: IcecastServer,
  nextMount: string,
) {
  await button(page, 'Play').click();
  await expectPlaying(page, /^blob:/);
  await stream.gap(2000);
  await expectPlaying(page, /^blob:/, 3, 30_000);
  expect(stream.hits.get('/live.m3u8') ?? 0).toBeGreaterThan(1);
  expect(await mediaSessionTitle(page)).toBe('HLS Live');
  expect(await server.listenerRequests(nextMount)).toBe(0);
  await expect(button(page, 'Pause')).toBeVisible();
}

test('a live HLS station on plain HTTP plays through hls.js and survives a 2 s gap in its segments', async ({
  page,
}) => {
  const stream = await hls();
  expect(stream.playlist()).not.toContain('#EXT-X-ENDLIST');
  const server = await icecast();
  await server.startSource('/after.mp3');
  await openRadio(page, playlist(['HLS Live', stream.url], ['After', server.mountUrl('/after.mp3')]));
  // Chromium could play HLS itself, but only hls.js hands the stream's timed metadata to the page.
  await expectPlaysThroughGap(page, stream, server, '/after.mp3');
});

test('through hls.js: a live HLS station plays and survives a 2 s gap in its segments', async ({ page }) => {
  const stream = await hls();
  // A browser without native HLS: the engine loads hls.js, whose loaders fetch by script.
  await page.addInitScript(() => {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (this: HTMLMediaElement, type: string) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  });
  // The stream under an HTTPS name the page may fetch from, answered by the local server.
  const local = new URL(stream.url);
  await page.route('https://hls.e2e.test/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    const answer = await route.fetch({ url: `${local.origin}${path}` }).catch(() => undefined);
    // Once the test has stopped the server, late requests see a refused connection.
    await (answer ? route.fulfill({ response: answer }) : route.abort('connectionrefused')).catch(() => {});
  });
  const server = await icecast();
  await server.startSource('/after-hlsjs.mp3');
  await openRadio(
    page,
    playlist(['HLS Live', 'https://hls.e2e.test/live.m3u8'], ['After', server.mountUrl('/after-hlsjs.mp3')]),
  );
  await expectPlaysThroughGap(page, stream, server, '/after-hlsjs.mp3');
});

test('every station dead: the button ends on "Play", not "Pause"', async ({ page }) => {
  const server = await icecast();
  await openRadio(
    page,
    playlist(['Dead One', server.mountUrl('/dead1.mp3')], ['Dead Two', server.mountUrl('/dead2.mp3')]),
  );
  await button(page, 'Play').click();
  await expect.poll(() => server.listenerRequests('/dead2.mp3'), { timeout: 15_000 }).toBeGreaterThan(0);
  await expect(button(page, 'Play')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Ready' })).toBeVisible();
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  await expect(page.locator('ion-toast', { hasText: 'No station could be played.' })).toBeVisible();

  // "Play" on the failed station opens it afresh, and ends on "Play" again.
  const before = await server.listenerRequests('/dead2.mp3');
  await button(page, 'Play').click();
  await expect.poll(() => server.listenerRequests('/dead2.mp3'), { timeout: 15_000 }).toBe(before + 1);
  await expect(button(page, 'Play')).toBeVisible();
});
