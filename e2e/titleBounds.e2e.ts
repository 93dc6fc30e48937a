import { expect, test, type Page } from '@playwright/test';
import { routeQuietHosts } from './support/offline';
import { servePlaylist, watchAudio } from './support/radio/page';
import { playlist, startStreamServer, type StreamServer } from './support/radio/streamServer';
import { startHlsStream, type HlsStream } from './support/realServers';
import { RADIO } from './support/routes';

// Stations whose servers send what no station should: titles of 100,000 characters, a status
// page of 50 MB. The page must stay quick to answer and show only a cut title.
test.describe.configure({ mode: 'default' });

const LONG_TITLE = 'x'.repeat(100_000);
// The longest title whose status page stays within the reader's 64 KiB.
const LONGEST_READ_TITLE = 'x'.repeat(60_000);
// One ID3 tag rides in one metadata cell of the transport stream, whose length field has 16 bits.
const LONG_TAG_TITLE = 'y'.repeat(65_000);
const HUGE_STATUS_BYTES = 50 * 1024 * 1024;

/** What the server of the huge status page saw of its one answer. */
const huge = { requests: 0, written: 0, cutOff: false };
let longTitled: StreamServer;
let longestRead: StreamServer;
let hugeStatus: StreamServer;
let hls: HlsStream;

const mountPath = '/live/station.wav';

/** A station whose status page names `title` as its song. */
const titled = (title: string) =>
  startStreamServer({
    statusPage: (res) => {
      const source = { listenurl: `http://localhost${mountPath}`, title };
      res
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify({ icestats: { source } }));
    },
  });

test.beforeAll(async () => {
  test.setTimeout(90_000);
  [longTitled, longestRead, hugeStatus, hls] = await Promise.all([
    titled(LONG_TITLE),
    titled(LONGEST_READ_TITLE),
    startStreamServer({
      statusPage: (res) => {
        huge.requests++;
        res.writeHead(200, { 'Content-Type': 'application/json' });
        const source = { listenurl: `http://localhost${mountPath}`, title: 'Small Song' };
        const head = Buffer.from(`{"icestats":{"source":${JSON.stringify(source)},"padding":"`);
        const chunk = Buffer.alloc(64 * 1024, 'p');
        res.write(head);
        huge.written = head.length;
        // Sent as fast as the reader takes it, until 50 MB are out or the reader hangs up.
        const more = () => {
          while (huge.written < HUGE_STATUS_BYTES) {
            huge.written += chunk.length;
            if (!res.write(chunk)) return void res.once('drain', more);
          }
          res.end('"}}');
        };
        res.on('close', () => (huge.cutOff = !res.writableFinished));
        more();
      },
    }),
    startHlsStream({ id3: () => ({ TPE1: 'Artist', TIT2: LONG_TAG_TITLE }) }),
  ]);
});
test.afterAll(async () => {
  await Promise.all([longTitled?.close(), longestRead?.close(), hugeStatus?.close(), hls?.stop()]);
});

test.beforeEach(async ({ page }) => {
  await routeQuietHosts(page);
  await watchAudio(page);
  // Every task of the main thread over 50 ms, from the first script on.
  await page.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
});

/** The lines under the station's title: its name, and the song when one is known. */
const nowPlaying = (page: Page) => page.locator('.radio-now-playing > div');
const sessionArtist = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.artist ?? '');
const longTasks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);

async function play(page: Page, name: string, url: string) {
  await servePlaylist(page, playlist([name, url]));
  await page.goto(RADIO);
  const playButton = page.getByRole('button', { name: 'Play', exact: true });
  await playButton.waitFor();
  // Only what happens while playing counts.
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));
  await playButton.click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
}

/** The page answers an evaluation at once, and nothing it shows or hands to the Media Session is over 256 characters. */
async function expectAnsweringAndCut(page: Page) {
  const asked = Date.now();
  await page.evaluate(() => document.title);
  expect(Date.now() - asked).toBeLessThan(100);
  for (const text of await nowPlaying(page).allTextContents()) expect(text.length).toBeLessThanOrEqual(256);
  expect((await sessionArtist(page)).length).toBeLessThanOrEqual(256);
}

async function expectPauseWorks(page: Page) {
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
}

/** Right after the long title showed: the page answers at once, Pause pauses, and the title is cut. */
async function expectCutTitle(page: Page, pattern: RegExp) {
  await expect(nowPlaying(page).nth(1)).toHaveText(pattern, { timeout: 20_000 });
  await expectAnsweringAndCut(page);
  expect(await sessionArtist(page)).toMatch(pattern);
  await expectPauseWorks(page);
}

test('a status page whose title has 100,000 characters without spaces is over the read limit: the page answers, Pause works, nothing long shows', async ({
  page,
}) => {
  await play(page, 'Long FM', `${longTitled.url}${mountPath}`);
  await expect.poll(() => longTitled.hits.get('/status-json.xsl') ?? 0).toBe(1);
  await expectAnsweringAndCut(page);
  await expect(nowPlaying(page)).toHaveText(['Long FM']);
  await expectPauseWorks(page);
});

test('a status page with the longest title it can hold (60,000 characters): the page answers, Pause works, the title is cut', async ({
  page,
}) => {
  await play(page, 'Longest FM', `${longestRead.url}${mountPath}`);
  await expectCutTitle(page, /^x{255}…$/);
});

test('an HLS station whose ID3 title is 65,000 characters long: the page answers, Pause works, the title is cut', async ({
  page,
}) => {
  await play(page, 'Long HLS', hls.url);
  await expectCutTitle(page, /^Artist - y{246}…$/);
});

test('a status page of 50 MB: the reader stops after 64 KiB, and no task takes over 200 ms while playing', async ({
  page,
}) => {
  await play(page, 'Huge FM', `${hugeStatus.url}${mountPath}`);
  await expect.poll(() => huge.requests).toBe(1);
  await expect.poll(() => huge.cutOff, { timeout: 10_000 }).toBe(true);
  // The reader hung up long before the end: what it took is the socket buffers' worth, not 50 MB.
  expect(huge.written).toBeLessThan(HUGE_STATUS_BYTES / 4);
  // It plays on, and the page never held for long.
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(nowPlaying(page)).toHaveText(['Huge FM']);
  expect(Math.max(0, ...(await longTasks(page)))).toBeLessThan(200);
});
