/*
 * Starts the demo stream script as a child process, plays one of its stations in the radio page
 * and times the first sound. The address the script prints leads to its playlist, which the test
 * fetches and serves to the app in place of the configured one. Two time stamps kept on the page's
 * `window` give the delay from click to sound. One process serves the file from `beforeAll` to
 * `afterAll`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { expect, test } from '@playwright/test';
import { routeQuietHosts } from './support/offline';
import { RADIO } from './support/routes';
import { servePlaylist, watchAudio } from './support/radio/page';
import { printed } from './support/ownApp';

// `npm run demo:streams` as a builder runs it: its playlist in the app, a station that sounds at
// once after "Play", and songs that change (here every 2 s instead of 20).
let demo: ChildProcess;
let base = '';
test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can be learned only from what the
  // script prints.
  demo = spawn(process.execPath, ['scripts/demo-streams.mjs', '--port', '0', '--song-seconds', '2'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The output is gathered in one string because a chunk can end in the middle of a line; the
  // pattern is tried on the whole text so far.
  let out = '';
  demo.stdout!.on('data', (b: Buffer) => (out += b.toString()));
  await printed(
    demo,
    () => out,
    (o) => /Playlist: (\S+)\/playlist\.m3u/.test(o),
  );
  // The group ends before "/playlist.m3u", which leaves the server's base address for the test to
  // add paths to.
  base = /Playlist: (\S+)\/playlist\.m3u/.exec(out)![1]!;
});
test.afterAll(() => {
  demo?.kill('SIGTERM');
});

test('a demo station sounds within a second of "Play", and its song changes', async ({ page }) => {
  test.setTimeout(60_000);
  await routeQuietHosts(page);
  await watchAudio(page);
  const list = await (await fetch(`${base}/playlist.m3u`)).text();
  await servePlaylist(page, list);
  await page.goto(RADIO);
  await expect(page.getByText('Harbour Bells (demo tone)').first()).toBeVisible();

  // The time from the click to the first sound, as the page measures it.
  await page.evaluate(() => {
    const w = window as unknown as { __clicked?: number; __sounded?: number };
    // The capture phase on the document runs before the button's own handlers, so their work
    // counts as part of the delay. `??=` keeps the time of the first click if others follow.
    document.addEventListener('click', () => (w.__clicked ??= performance.now()), { capture: true });
    const watch = () => {
      const playing = (w as unknown as { __audio: HTMLMediaElement[] }).__audio.some(
        (a) => a.currentTime > 0,
      );
      // The loop ends itself at the first sound. It looks once per animation frame, so the time is
      // accurate to about a frame.
      if (playing) w.__sounded = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // `waitForFunction` tries again while the result is false, and resolves with the difference in
  // milliseconds once both stamps exist.
  const startMs = await page
    .waitForFunction(() => {
      const w = window as unknown as { __clicked?: number; __sounded?: number };
      return w.__sounded !== undefined && w.__clicked !== undefined ? w.__sounded - w.__clicked : false;
    })
    .then((h) => h.jsonValue() as Promise<number>);
  expect(startMs).toBeLessThan(1000);

  const line = page.locator('.radio-now-playing > div').filter({ hasText: ' - ' });
  await expect(line).toHaveText(/Bell Buoy - |The Moorings - /, { timeout: 20_000 });
  // The text is read once and kept, then the line is awaited until it differs from it. Which of
  // the two songs comes first does not matter.
  const first = await line.textContent();
  await expect(line).not.toHaveText(first!, { timeout: 30_000 });
});
