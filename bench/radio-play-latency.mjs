// From a press of the radio page's play button to the `playing` event of a local stream, side by
// side with a bare <audio> element playing the same stream in the same browser.
//
//   node bench/radio-play-latency.mjs [rounds]
//
// Builds the app (browser-test mode) into dist-e2e-bench-radio, serves it with vite preview, and
// drives Debian's chromium with playwright-core.
import { execFileSync, spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../tools/harness.mjs';
import { startStation } from './radioStreamServer.mjs';

const rounds = Number(process.argv[2] ?? 5);
const port = Number(process.env.BENCH_RADIO_PORT ?? 4391);
const outDir = 'dist-e2e-bench-radio';
const route = '/radioplayer_1615373112_4be01a7c93';

execFileSync(
  'npx',
  ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
  {
    stdio: 'inherit',
  },
);
/**
 * Detached makes the child lead its own process group, which the kill at the end relies on. With
 * --strictPort, vite exits if the port is taken instead of moving to one that `base` does not
 * name.
 */
const preview = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--mode',
    'e2e',
    '--outDir',
    outDir,
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
  ],
  { stdio: 'ignore', detached: true },
);
const station = await startStation();
const base = `http://127.0.0.1:${port}`;
// Polls until the preview answers; a failed connection waits 100 ms before the next try.
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(base)).ok) break;
  } catch {
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Neither the scripted click nor the bare page's play() call counts as a user gesture, so the
 * autoplay policy is lifted for both.
 */
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu'],
});

/**
 * Gives the milliseconds from the click to the first `playing` event, both read from the page's
 * own clock. Each round opens a new page and puts its number in the stream's URL.
 */
async function appRound(n) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.route('https://stats.e2e.test/**', (r) => r.fulfill({ status: 200, body: '{}' }));
  await page.route('https://errors.e2e.test/**', (r) => r.fulfill({ status: 200, body: '{}' }));
  const stream = `${station.url}/app-${n}.wav`;
  await page.route('**/demo/playlist.m3u', (r) =>
    r.fulfill({
      status: 200,
      contentType: 'audio/x-mpegurl',
      body: `#EXTM3U\n#EXTINF:-1,Bench\n${stream}\n`,
    }),
  );
  // Runs before the app's scripts, so no play() call escapes the patch. `playing` does not bubble:
  // the capturing listener sees elements in the document, and the patched play() covers those
  // never attached to it. Whichever fires first sets the time, and `??=` keeps it.
  await page.addInitScript(() => {
    window.__playingAt = undefined;
    document.addEventListener('playing', () => (window.__playingAt ??= performance.now()), true);
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      this.addEventListener('playing', () => (window.__playingAt ??= performance.now()), { once: true });
      return play.call(this);
    };
  });
  await page.goto(base + route);
  const button = page.getByRole('button', { name: 'Play', exact: true });
  await button.waitFor();
  // The service has started once the queue is known (the playlist toggle enables).
  await page.getByRole('button', { name: 'Playlist' }).and(page.locator(':enabled')).waitFor();
  // The time is read and the click made in one evaluate call, so no driver round trip is counted.
  const pressedAt = await page.evaluate(() => {
    const b = [...document.querySelectorAll('button')].find((x) => x.getAttribute('aria-label') === 'Play');
    const t = performance.now();
    b.click();
    return t;
  });
  // Polling adds nothing to the figure, since the event handler has already stored the time.
  await page.waitForFunction(() => window.__playingAt !== undefined, null, { timeout: 30000 });
  const playingAt = await page.evaluate(() => window.__playingAt);
  await page.close();
  return playingAt - pressedAt;
}

/**
 * The clock starts before `src` is set, so connecting and buffering count too.
 */
async function bareRound(n) {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>bare</title><body></body>');
  const ms = await page.evaluate(async (src) => {
    const audio = document.createElement('audio');
    const t = performance.now();
    const playing = new Promise((r) =>
      audio.addEventListener('playing', () => r(performance.now()), { once: true }),
    );
    audio.src = src;
    void audio.play();
    return (await playing) - t;
  }, `${station.url}/bare-${n}.wav`);
  await page.close();
  return ms;
}

/**
 * Sorts a copy, so the printed lists stay in round order. An even count takes the upper middle: of
 * 4 values, the third smallest.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const app = [];
const bare = [];
const barePreloaded = [];
try {
  for (let i = 0; i < rounds; i++) {
    bare.push(await bareRound(i, false));
    barePreloaded.push(await bareRound(i, true));
    app.push(await appRound(i));
  }
  const a = median(app);
  const b = median(bare);
  const p = median(barePreloaded);
  const list = (xs) => `[${xs.map((x) => x.toFixed(0)).join(', ')}]`;
  console.log(`Play press -> "playing" of a local stream, ${rounds} rounds (median)`);
  console.log(`  radio page (service started idle)   : ${a.toFixed(1)} ms ${list(app)}`);
  console.log(`  bare <audio>, src set at the press  : ${b.toFixed(1)} ms ${list(bare)}`);
  console.log(`  bare <audio>, loaded before the press: ${p.toFixed(1)} ms ${list(barePreloaded)}`);
  console.log(`  ratio radio/bare: ${(a / b).toFixed(2)}; radio/bare loaded: ${(a / p).toFixed(2)}`);
} finally {
  await browser.close();
  await station.close();
  // The negative pid signals the whole process group, so the server that npx started stops along
  // with it.
  process.kill(-preview.pid);
}
