import { expect, test, type Page } from '@playwright/test';
import { routeQuietHosts } from './support/offline';
import { RADIO } from './support/routes';
import { servePlaylist, watchAudio } from './support/radio/page';
import { playlist, startStreamServer, type StreamServer } from './support/radio/streamServer';
import {
  startCorsProxy,
  startHlsStream,
  startIcecast,
  type CorsProxy,
  type HlsStream,
  type IcecastServer,
} from './support/realServers';
import { atRest } from './support/settle';

// One Icecast, one HLS writer and their sources for the whole file, in one worker.
test.describe.configure({ mode: 'default' });

let icecast: IcecastServer;
let proxy: CorsProxy;
let hls: HlsStream;
let plain: StreamServer;
const mounts = { status: '/status.mp3', icy: '/icy.mp3' };
const urls = { status: '', icy: '' };

test.beforeAll(async () => {
  test.setTimeout(90_000);
  [icecast, hls, plain] = await Promise.all([
    startIcecast(),
    startHlsStream({ id3: () => ({ TPE1: 'Sigur Rós', TIT2: 'Hoppípolla' }) }),
    startStreamServer(),
  ]);
  await Promise.all([icecast.startSource(mounts.status), icecast.startSource(mounts.icy)]);
  urls.status = icecast.mountUrl(mounts.status);
  proxy = await startCorsProxy(icecast.url, { statusPage: false });
  urls.icy = proxy.urlOf(icecast.mountUrl(mounts.icy));
});
test.afterAll(async () => {
  await Promise.all([proxy?.close(), icecast?.stop(), hls?.stop(), plain?.close()]);
});

test.beforeEach(async ({ page }) => {
  await routeQuietHosts(page);
  await watchAudio(page);
});

/** The lines under the station's title: its name, and the song when one is known. */
const nowPlaying = (page: Page) => page.locator('.radio-now-playing > div');
const sessionArtist = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.artist ?? null);

async function play(page: Page, ...stations: (readonly [string, string])[]) {
  await servePlaylist(page, playlist(...stations));
  await page.goto(RADIO);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
}

test('an Icecast station: the song shows under the name and in the media session, and follows the server', async ({
  page,
}) => {
  await icecast.setTitle(mounts.status, 'Motörhead - Ace of Spades');
  const requestsBefore = await icecast.listenerRequests(mounts.status);
  await play(page, ['Rock FM', urls.status]);
  // The status page answers, so the reader never opens the mount.
  await expect(nowPlaying(page)).toHaveText(['Rock FM', 'Motörhead - Ace of Spades'], { timeout: 10_000 });
  await expect.poll(() => sessionArtist(page)).toBe('Motörhead - Ace of Spades');
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Rock FM');

  await icecast.setTitle(mounts.status, "Guns N' Roses - Don't Cry");
  await expect(nowPlaying(page)).toHaveText(['Rock FM', "Guns N' Roses - Don't Cry"], { timeout: 15_000 });
  await expect.poll(() => sessionArtist(page)).toBe("Guns N' Roses - Don't Cry");

  // The panel lists the playlist's own station, not the song.
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  await expect(page.getByRole('listbox', { name: 'Stations' }).getByRole('option')).toHaveText(['Rock FM']);
  // The reader never opened the mount: the audio's is the only request the server got for it.
  expect((await icecast.listenerRequests(mounts.status)) - requestsBefore).toBe(1);
});

test('a station without a status page but open to ICY requests: the song comes from the first metadata block, and the request ends there', async ({
  page,
}) => {
  await icecast.setTitle(mounts.icy, 'Björk - Jóga');
  // The burst that a new listener gets starts after the song was set.
  await icecast.burstFromNow(mounts.icy);
  const requestsBefore = await icecast.listenerRequests(mounts.icy);
  await play(page, ['Ice FM', urls.icy]);
  await expect(nowPlaying(page)).toHaveText(['Ice FM', 'Björk - Jóga'], { timeout: 10_000 });
  await expect.poll(() => sessionArtist(page)).toBe('Björk - Jóga');

  // Wait for a second read on the interval, then look at what the server saw.
  await expect
    .poll(() => proxy.requests.filter((r) => r.metadata).length, { timeout: 15_000 })
    .toBeGreaterThan(1);
  await expect
    .poll(() => proxy.requests.filter((r) => r.metadata && r.closedAt === undefined).length)
    .toBe(0);
  const toMount = proxy.requests.filter((r) => r.path === mounts.icy);
  const audio = toMount.filter((r) => !r.metadata);
  const metadata = toMount.filter((r) => r.metadata);
  expect(audio.filter((r) => r.closedAt === undefined)).toHaveLength(1);
  // Each metadata request was aborted right after its first block (16000 bytes in): never a second stream.
  for (const r of metadata) expect(r.closedAt! - r.openedAt).toBeLessThan(3_000);
  // What the server pushed into the connection before it closed: its burst at most, not a stream.
  for (const r of metadata) expect(r.bytes).toBeLessThan(80_000);
  expect(proxy.peakOpen(false, mounts.icy)).toBe(1);
  // Icecast itself counts the same: the audio's request and the short ones, nothing else. The
  // reads go on meanwhile, so both counts are taken together until no request is on its way.
  await expect
    .poll(
      async () =>
        (await icecast.listenerRequests(mounts.icy)) -
        requestsBefore -
        proxy.requests.filter((r) => r.path === mounts.icy).length,
    )
    .toBe(0);
  // The status page was asked for once, and not again once it was found missing.
  expect(proxy.requests.filter((r) => r.path.startsWith('/status-json.xsl'))).toHaveLength(1);
});

test('a station whose server sends no metadata shows only its name', async ({ page }) => {
  await play(page, ['Quiet FM', plain.stream('quiet')]);
  // The reader asked (and was refused) both ways, then went quiet.
  await expect.poll(() => plain.hits.get('/status-json.xsl') ?? 0, { timeout: 10_000 }).toBe(1);
  await atRest(page);
  await expect(nowPlaying(page)).toHaveText(['Quiet FM']);
  expect(await sessionArtist(page)).toBe('');
});

test('a live HLS station shows the title of its timed ID3 metadata', async ({ page }) => {
  await play(page, ['Live HLS', hls.url]);
  await expect(nowPlaying(page)).toHaveText(['Live HLS', 'Sigur Rós - Hoppípolla'], { timeout: 20_000 });
  await expect.poll(() => sessionArtist(page)).toBe('Sigur Rós - Hoppípolla');
});

test('a new station starts without the song of the one before', async ({ page }) => {
  await icecast.setTitle(mounts.status, 'Daft Punk - Around the World');
  await play(page, ['Rock FM', urls.status], ['Quiet FM', plain.stream('quiet-two')]);
  await expect(nowPlaying(page)).toHaveText(['Rock FM', 'Daft Punk - Around the World'], { timeout: 10_000 });
  const asked = plain.hits.get('/status-json.xsl') ?? 0;
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(nowPlaying(page)).toHaveText(['Quiet FM']);
  // The new station's reader has asked its server (and been refused): a late answer for the
  // station before would have come by now.
  await expect
    .poll(() => plain.hits.get('/status-json.xsl') ?? 0, { timeout: 10_000 })
    .toBeGreaterThan(asked);
  await atRest(page);
  await expect(nowPlaying(page)).toHaveText(['Quiet FM']);
});
