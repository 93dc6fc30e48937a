// `npm run bench`: speed and memory figures of the built app, each printed beside a baseline
// measured in the same run. Everything runs on this machine; nothing reaches the internet.
//   bundle      gzip bytes the first screen loads, and each page chunk, vs a blank Ionic React page
//   cold start  navigation to the first dashboard frame at 4x CPU throttling, vs the blank page
//   memory      JS heap after 50 round trips, vs after the first one
// Then the feature benchmarks (M3U reading, time to first audio, list scrolling).
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync, existsSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { serveStatic } from './support/static.mjs';
import { chromiumPath, wavHeader } from '../tools/harness.mjs';

const OUT = 'bench/.build';
const DASHBOARD = '/dashboard_1615373080_c157fb49cd';
const RADIO = '/radioplayer_1615373112_4be01a7c93';
const VIDEOS = '/youtube_1615373201_0d5f3e8a21';
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ROUND_TRIPS = Number(process.env.BENCH_ROUND_TRIPS ?? 50);
/** The feature benchmarks, each a standalone script printing its figures beside its baseline. */
const FEATURE_BENCHES = ['m3u-throughput.mjs', 'radio-play-latency.mjs', 'youtube-list-scroll.mjs'];
/** `BENCH_ONLY=memory,bundle` runs only those parts (bundle, cold, memory, features). */
const only = new Set((process.env.BENCH_ONLY ?? 'bundle,cold,memory,features').split(','));

const ratio = (value, base) => (base > 0 ? (value / base).toFixed(2) : 'n/a');
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const line = (label, value, base, unit = (v) => v) =>
  console.log(
    `${label.padEnd(44)} ${String(unit(value)).padStart(12)}  baseline ${String(unit(base)).padStart(12)}  ratio ${ratio(value, base)}`,
  );

function build() {
  const env = { ...process.env, VITE_ADS_TEST_MODE: 'fail' };
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      '--manifest',
      '--outDir',
      `${OUT}/app`,
      '--emptyOutDir',
      '--bypass-lock',
      '--logLevel',
      'error',
    ],
    { env, stdio: 'inherit' },
  );
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      '--config',
      'bench/blank/vite.config.ts',
      '--outDir',
      `../../${OUT}/blank`,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { stdio: 'inherit' },
  );
}

/** The files a manifest entry loads eagerly: itself, its static imports, and their CSS. */
function eagerFiles(manifest, key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) eagerFiles(manifest, dep, seen);
  return seen;
}
function gzipOf(dir, manifest, keys) {
  let bytes = 0;
  const files = new Set();
  for (const k of keys) {
    const chunk = manifest[k];
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
  }
  for (const f of files) bytes += gzipSync(readFileSync(join(dir, f))).length;
  return bytes;
}

function bundleFigures() {
  console.log('\n== bundle (gzip) ==');
  const manifestOf = (dir) => JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'));
  const app = manifestOf(`${OUT}/app`);
  const blank = manifestOf(`${OUT}/blank`);
  const entryKey = (m) => Object.keys(m).find((k) => m[k].isEntry);
  const appEntry = eagerFiles(app, entryKey(app));
  const blankBytes = gzipOf(`${OUT}/blank`, blank, eagerFiles(blank, entryKey(blank)));
  const firstBytes = gzipOf(`${OUT}/app`, app, appEntry);
  line('first screen: entry JS + CSS', firstBytes, blankBytes, kb);
  const pages = Object.keys(app).filter((k) => /(Page|Screen)\.tsx$/.test(k));
  for (const page of pages) {
    const own = [...eagerFiles(app, page)].filter((k) => !appEntry.has(k));
    line(`  chunk ${page.split('/').pop()}`, gzipOf(`${OUT}/app`, app, own), blankBytes, kb);
  }
}

/** Answers the outside services of the app from this machine; anything else is refused. */
async function offlineServices(context, local) {
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(local)) return route.fallback();
    if (url.startsWith('https://stats.example.com/')) {
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"splashDelayMin":0,"splashDelayMax":0}',
      });
    }
    if (url.startsWith('https://www.googleapis.com/youtube/v3/search')) {
      const items = Array.from({ length: 20 }, (_, i) => ({
        id: { kind: 'youtube#video', videoId: `vid${String(i).padStart(8, '0')}` },
        snippet: {
          title: `Video ${i}`,
          channelTitle: 'Channel',
          thumbnails: { medium: { url: `${local}/thumb.png` } },
        },
      }));
      return route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({ nextPageToken: 'n', items }),
      });
    }
    return route.abort('connectionrefused');
  });
  await context.route(`${local}/demo/playlist.m3u`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'audio/x-mpegurl',
      body: `#EXTM3U\n#EXTINF:-1,Local tone\n${local}/tone.wav\n`,
    }),
  );
}

async function firstFrame(page, selector) {
  await page.waitForFunction((sel) => !!document.querySelector(sel), selector, {
    polling: 'raf',
    timeout: 60_000,
  });
  return page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(performance.now()))));
}

async function coldStart(browser, appUrl, blankUrl) {
  console.log(`\n== cold start (4x CPU throttling, median of ${RUNS}) ==`);
  const measure = async (url, path, ready, services) => {
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        serviceWorkers: 'block',
      });
      if (services) await offlineServices(context, url);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url + path, { waitUntil: 'commit' });
      times.push(await firstFrame(page, ready));
      await context.close();
    }
    return median(times);
  };
  const app = await measure(appUrl, '/', `[data-route="${DASHBOARD}"] button.dashboard-tap`, true);
  const blank = await measure(blankUrl, '/', '.blank-ready', false);
  line('navigation to first dashboard frame', app, blank, (v) => `${v.toFixed(0)} ms`);
}

async function memory(browser, appUrl) {
  console.log(`\n== memory (${ROUND_TRIPS} round trips dashboard → radio → back → video list → back) ==`);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  await offlineServices(context, appUrl);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const onTop = (route) =>
    page.waitForFunction((r) => {
      const frames = [...document.querySelectorAll('.activity-frame')].filter(
        (f) => !f.classList.contains('ion-page-hidden'),
      );
      return frames.at(-1)?.getAttribute('data-route') === r;
    }, route);
  await page.goto(appUrl + DASHBOARD);
  await onTop(DASHBOARD);
  const roundTrip = async () => {
    await page.locator(`[data-route="${DASHBOARD}"]`).getByRole('button', { name: 'Listen live' }).click();
    await onTop(RADIO);
    await page.goBack();
    await onTop(DASHBOARD);
    await page.locator(`[data-route="${DASHBOARD}"]`).getByRole('button', { name: 'Music Videos' }).click();
    await onTop(VIDEOS);
    await page.goBack();
    await onTop(DASHBOARD);
  };
  await roundTrip();
  await page.waitForTimeout(500);
  const first = await heap();
  // Heap at a few points on the way: a leak grows steadily, warm-up levels off.
  const marks = [];
  for (let i = 1; i < ROUND_TRIPS; i++) {
    await roundTrip();
    if ((i + 1) % 10 === 0) marks.push(`${i + 1}: ${((await heap()) / 1048576).toFixed(2)}`);
  }
  console.log(`  heap (MiB) after round trips ${marks.join(', ')}`);
  await page.waitForTimeout(500);
  const last = await heap();
  line(`JS heap after ${ROUND_TRIPS} round trips`, last, first, (v) => `${(v / 1048576).toFixed(2)} MiB`);
  await context.close();
}

/** Two seconds of silence as a WAV file, for the radio page's local station. */
function silentWav() {
  const samples = 8000 * 2;
  return Buffer.concat([wavHeader(samples * 2), Buffer.alloc(samples * 2)]);
}

async function main() {
  build();
  writeFileSync(`${OUT}/app/tone.wav`, silentWav());
  writeFileSync(`${OUT}/app/thumb.png`, readFileSync('public/icons/icon-192.png'));
  if (only.has('bundle')) bundleFigures();
  const app = await serveStatic(`${OUT}/app`);
  const blank = await serveStatic(`${OUT}/blank`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    if (only.has('cold')) await coldStart(browser, app.url, blank.url);
    if (only.has('memory')) await memory(browser, app.url);
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
  for (const script of only.has('features') ? FEATURE_BENCHES : []) {
    console.log(`\n== ${script} ==`);
    const r = spawnSync('node', [join('bench', script)], { stdio: 'inherit' });
    if (r.status !== 0) console.log(`(${script} exited ${r.status})`);
  }
  if (!existsSync(`${OUT}/app/index.html`)) process.exitCode = 1;
}

await main();
