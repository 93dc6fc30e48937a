// `npm run bench`: speed and memory figures of the built app, each printed beside a baseline
// measured in the same run and beside its goal. Everything runs on this machine; nothing reaches
// the internet, and no service worker runs while measuring.
//   bundle    gzip bytes the first screen loads (and each page chunk), vs a blank Ionic React page
//   bytes     one cold start of each, unthrottled (bytes do not depend on the timing): bytes on the
//             wire until the dashboard's cards are painted vs the blank page until its text, as a
//             phone's host serves them (gzip, immutable hashed assets); and, served without cache
//             headers, the files fetched more than once
//   lighthouse  Lighthouse 12's mobile preset (simulated slow 4G and 4x CPU) on the app with a
//             splash delay of zero: the four category scores, LCP, TBT and CLS
//   cold      paired cold starts at 4x CPU throttling, app and blank page alternating: navigation
//             to the splash page's first frame and to the dashboard's first frame (zero splash
//             delay), each as the median of the per-pair ratios to the blank page's first frame
//   splash    splash timer fired -> the dashboard's first frame, at 4x CPU throttling
//   memory    live JavaScript objects (heap snapshot after a forced garbage collection) after 50
//             round trips vs after the first; the total heap beside them
//   features  M3U reading, time to first audio, video list scrolling (1x and 4x)
// One part or several: `npm run bench -- cold splash` (or BENCH_ONLY=cold,splash).
// BENCH_PAIRS (15), BENCH_SPLASH_RUNS (7) and BENCH_ROUND_TRIPS (50) change the repetitions.
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync, existsSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { serveStatic } from './support/static.mjs';
import { CHROMIUM_ARGS, chromiumPath, wavHeader } from '../tools/harness.mjs';
import { blockingAndShifts, sampleFrames, firstFrameOf } from './support/frames.mjs';
import { figure, kb, median, mib, ms } from './support/figures.mjs';
import { outsideHosts } from './support/outsideHosts.mjs';
import { countTransfer } from './support/transfer.mjs';

const OUT = 'bench/.build';
const DASHBOARD = '/dashboard_1615373080_c157fb49cd';
const RADIO = '/radioplayer_1615373112_4be01a7c93';
const VIDEOS = '/youtube_1615373201_0d5f3e8a21';
const PAIRS = Math.max(11, Number(process.env.BENCH_PAIRS ?? 15));
const SPLASH_RUNS = Number(process.env.BENCH_SPLASH_RUNS ?? 7);
const ROUND_TRIPS = Number(process.env.BENCH_ROUND_TRIPS ?? 50);
/** The splash delay of the splash-to-dashboard runs: long enough for the work done ahead. */
const SPLASH_DELAY = 2000;
/** The feature benchmarks, each a standalone script printing its figures beside its baseline. */
const FEATURE_BENCHES = ['m3u-throughput.mjs', 'radio-play-latency.mjs', 'youtube-list-scroll.mjs'];
const PARTS = ['bundle', 'bytes', 'lighthouse', 'cold', 'splash', 'memory', 'features'];
const asked =
  process.argv.slice(2).length > 0 ? process.argv.slice(2) : (process.env.BENCH_ONLY ?? '').split(',');
const only = new Set(asked.filter(Boolean).length > 0 ? asked.filter(Boolean) : PARTS);
for (const part of only)
  if (!PARTS.includes(part)) throw new Error(`Unknown part "${part}": ${PARTS.join(', ')}`);

const SELECTORS = {
  // The splash on screen: the document's own (drawn before any script runs) or the app's splash page.
  splash: '.boot-splash .splash-picture, .splash-page .splash-picture',
  splashPage: '.splash-page .splash-picture',
  dashboard: `[data-route="${DASHBOARD}"] button.dashboard-tap`,
  blank: '.blank-ready',
  // The loading page a suspended page shows: between the splash and the dashboard, the reveal
  // waits for it to have been on screen long enough.
  loading: '.page-loading',
};

function build() {
  const env = { ...process.env, VITE_ADS_TEST_MODE: 'fail' };
  const vite = (args, options = {}) =>
    execFileSync('npx', ['vite', 'build', ...args, '--emptyOutDir', '--logLevel', 'error'], {
      stdio: 'inherit',
      ...options,
    });
  vite(['--manifest', '--outDir', `${OUT}/app`, '--bypass-lock'], { env });
  vite(['--config', 'bench/blank/vite.config.ts', '--outDir', `../../${OUT}/blank`]);
}

/** The files a manifest entry loads eagerly: itself, its static imports, and their CSS. */
function eagerFiles(manifest, key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) eagerFiles(manifest, dep, seen);
  return seen;
}
/** The entry's eager files and those of the start-up stages it imports one after another. */
function startFiles(manifest, key) {
  const seen = eagerFiles(manifest, key);
  for (const stage of manifest[key]?.dynamicImports ?? []) eagerFiles(manifest, stage, seen);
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
  const appEntry = startFiles(app, entryKey(app));
  const blankBytes = gzipOf(`${OUT}/blank`, blank, startFiles(blank, entryKey(blank)));
  const firstBytes = gzipOf(`${OUT}/app`, app, appEntry);
  figure('first screen: entry and start-up stages, JS + CSS', firstBytes, blankBytes, kb, { ratio: 0.85 });
  const chunks = Object.keys(app).filter((k) => /(Page|Screen|sentrySdk)\.tsx?$/.test(k));
  for (const chunk of chunks) {
    const own = [...eagerFiles(app, chunk)].filter((k) => !appEntry.has(k));
    if (own.length > 0) figure(`  chunk ${chunk.split('/').pop()}`, gzipOf(`${OUT}/app`, app, own), null, kb);
  }
}

/** Answers the outside services of the app from this machine; anything else is refused. */
async function offlineServices(context, local, splashDelay = 0) {
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(local)) return route.fallback();
    if (url.startsWith('https://stats.example.com/')) {
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ splashDelayMin: splashDelay, splashDelayMax: splashDelay }),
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

/** A fresh context (no cache, no service worker) with a page at 4x CPU throttling. */
async function throttledPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

const CARDS = { painted: { selector: SELECTORS.dashboard, scope: `[data-route="${DASHBOARD}"]` } };
const BLANK_TEXT = { painted: { selector: SELECTORS.blank, scope: 'body' } };
/** Slow 4G as the goals name it: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trips. */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

/**
 * One cold start of `url` in a fresh context (no cache, no service worker), nothing intercepted:
 * the first frame (ms after navigation start) of each of `names`, the bytes fetched until the
 * first of them that is `last`, and the blocking time and layout shifts until a second after it.
 */
async function coldRun(browser, url, names, { rate = 4, network = null, last = names.at(-1) } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const transfer = await countTransfer(cdp);
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (network) await cdp.send('Network.emulateNetworkConditions', network);
    await sampleFrames(page, { ...SELECTORS, cards: CARDS, blankText: BLANK_TEXT });
    await page.goto(url + '/', { waitUntil: 'commit' });
    const out = {};
    for (const name of names) out[name] = await firstFrameOf(page, name);
    out.loading = await page.evaluate(() => window.__frames.firsts.loading ?? null);
    out.transfer = transfer.figures();
    await page.waitForTimeout(1000);
    Object.assign(out, await blockingAndShifts(page, out[last] + 1000));
    return out;
  } finally {
    await context.close();
  }
}

async function bytesFigures(browser, served) {
  console.log(
    '\n== bytes of a cold start (no throttling; served with gzip and hashed assets immutable; outside hosts resolved to a local server, nothing intercepted) ==',
  );
  const app = (await coldRun(browser, served.app.url, ['cards'], { rate: 1 })).transfer;
  const blank = (await coldRun(browser, served.blank.url, ['blankText'], { rate: 1 })).transfer;
  figure('bytes until the cards are painted', app.bytes, blank.bytes, kb, { ratio: 1.2 });
  const byKind = {};
  for (const f of app.files) {
    const kind = /\.(woff2?|ttf)$/.test(f.url)
      ? 'fonts'
      : /\.(png|jpe?g|webp|avif|svg)$/.test(f.url)
        ? 'pictures'
        : /\.(js|css)$/.test(f.url)
          ? 'JS + CSS'
          : 'other';
    byKind[kind] = (byKind[kind] ?? 0) + f.bytes;
  }
  console.log(
    `  ${app.files.length} files (blank page ${blank.files.length}): ${Object.entries(byKind)
      .map(([k, n]) => `${k} ${kb(n)}`)
      .join(', ')}`,
  );
  // BENCH_FILES=1 lists them, in the order they finished.
  if (process.env.BENCH_FILES)
    for (const f of app.files)
      console.log(`    ${kb(f.bytes).padStart(10)}  ${f.url.replace(served.app.url, '')}`);
  const code = (r) => r.files.filter((f) => /\.(js|css)$/.test(f.url)).reduce((n, f) => n + f.bytes, 0);
  figure('JS + CSS fetched until the cards are painted', code(app), code(blank), kb, { ratio: 0.7 });
  const uncached = (await coldRun(browser, served.uncached.url, ['cards'], { rate: 1 })).transfer;
  figure('files fetched twice, served without cache headers', uncached.twice.length, null, String, {
    atMost: 0,
  });
  for (const url of uncached.twice) console.log(`  twice: ${url.replace(served.uncached.url, '')}`);
}

/** Lighthouse's mobile preset on the app (a splash delay of zero), in a browser of its own. */
async function lighthouseFigures(appUrl, outside) {
  const { default: lighthouse } = await import('lighthouse');
  const port = 9300 + Math.floor(Math.random() * 500);
  console.log(
    '\n== Lighthouse 12 mobile preset (simulated slow 4G, 150 ms RTT, 1.6 Mbit/s, 4x CPU; outside hosts resolved to a local server, nothing intercepted) ==',
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      ...outside.browserArgs,
      `--remote-debugging-port=${port}`,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(`${appUrl}/`, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
    });
    const { categories, audits } = result.lhr;
    for (const [id, category] of Object.entries(categories)) {
      const score = category.score ?? NaN;
      const goal = id === 'performance' ? `goal ≥ 0.90 ${score >= 0.9 ? 'met' : 'NOT met'}` : '';
      console.log(
        `${`score: ${category.title}`.padEnd(46)} ${score.toFixed(2).padStart(11)} ${goal}`.trimEnd(),
      );
      // What the score lost on: the category's weighted audits that did not pass.
      const missed = category.auditRefs
        .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 0.9)
        .map((ref) => `${audits[ref.id].title} (${(audits[ref.id].score ?? 0).toFixed(2)})`);
      if (missed.length > 0) console.log(`  below 0.9: ${missed.join('; ')}`);
    }
    const lcp = audits['largest-contentful-paint'];
    const tbt = audits['total-blocking-time'];
    const cls = audits['cumulative-layout-shift'];
    figure('largest contentful paint', lcp.numericValue ?? NaN, null, ms);
    figure('total blocking time', tbt.numericValue ?? NaN, null, ms, { atMost: 50 });
    figure('cumulative layout shift', cls.numericValue ?? NaN, null, (v) => v.toFixed(3), { atMost: 0 });
    if (result.lhr.runtimeError) console.log(`  Lighthouse: ${result.lhr.runtimeError.message}`);
  } finally {
    await browser.close();
  }
}

async function coldStart(browser, appUrl, blankUrl) {
  console.log(
    `\n== cold start (4x CPU throttling, ${PAIRS} pairs app/blank alternating, zero splash delay; served with gzip and hashed assets immutable; outside hosts resolved to a local server, nothing intercepted) ==`,
  );
  const appNames = ['splash', 'splashPage', 'dashboard', 'cards'];
  const local = [];
  const slow = [];
  for (let i = 0; i < PAIRS; i++) {
    local.push({
      app: await coldRun(browser, appUrl, appNames),
      blank: await coldRun(browser, blankUrl, ['blankText']),
    });
    slow.push({
      app: await coldRun(browser, appUrl, ['cards'], { network: SLOW_4G }),
      blank: await coldRun(browser, blankUrl, ['blankText'], { network: SLOW_4G }),
    });
  }
  const m = (runs, side, key) => median(runs.map((p) => p[side][key]));
  const pairRatio = (runs, key) => median(runs.map((p) => p.app[key] / p.blank.blankText));
  figure(
    'navigation → splash first frame (median)',
    m(local, 'app', 'splash'),
    m(local, 'blank', 'blankText'),
    ms,
    {
      ratio: 1.2,
      ratioValue: pairRatio(local, 'splash'),
    },
  );
  console.log(`  median of per-pair ratios: ${pairRatio(local, 'splash').toFixed(2)}`);
  figure(
    "  the app's own splash page rendered",
    m(local, 'app', 'splashPage'),
    m(local, 'blank', 'blankText'),
    ms,
  );
  figure(
    '  navigation → dashboard first frame',
    m(local, 'app', 'dashboard'),
    m(local, 'blank', 'blankText'),
    ms,
  );
  figure(
    'cards painted, local network (median)',
    m(local, 'app', 'cards'),
    m(local, 'blank', 'blankText'),
    ms,
    {
      ratio: 1.25,
      ratioValue: pairRatio(local, 'cards'),
    },
  );
  const ratios = local.map((p) => p.app.cards / p.blank.blankText);
  console.log(
    `  median of per-pair ratios: ${pairRatio(local, 'cards').toFixed(2)}; every pair: ${ratios.map((r) => r.toFixed(2)).join(', ')}; over 1.25: ${ratios.filter((r) => r > 1.25).length} (one start's ratio moves by about a quarter either way, the same build against itself)`,
  );
  // A start that takes the suspended path shows the loading page before the cards, which the
  // framework then keeps on screen for its reveal delay (about 2x the blank page).
  const suspended = local.concat(slow).filter((p) => p.app.loading !== null && p.app.loading < p.app.cards);
  figure('starts with a loading page before the cards', suspended.length, null, String, { atMost: 0 });
  figure('cards painted, slow 4G (median)', m(slow, 'app', 'cards'), m(slow, 'blank', 'blankText'), ms, {
    ratio: 1.2,
    ratioValue: pairRatio(slow, 'cards'),
  });
  console.log(`  median of per-pair ratios: ${pairRatio(slow, 'cards').toFixed(2)}`);
  figure(
    'total blocking time after first paint (median)',
    m(local, 'app', 'blocking'),
    m(local, 'blank', 'blocking'),
    ms,
    {
      atMost: 50,
    },
  );
  const shifts = local.map((p) => p.app.cls).concat(slow.map((p) => p.app.cls));
  figure(
    'layout shifts (CLS), worst start',
    Math.max(...shifts),
    Math.max(...local.map((p) => p.blank.cls)),
    (v) => v.toFixed(3),
    {
      atMost: 0,
    },
  );
}

async function splashToDashboard(browser, appUrl) {
  console.log(
    `\n== splash timer (${SPLASH_DELAY} ms) fired → cards painted (4x CPU throttling, ${SPLASH_RUNS} runs; outside hosts resolved to a local server, nothing intercepted) ==`,
  );
  const gaps = [];
  const blanks = [];
  for (let i = 0; i < SPLASH_RUNS; i++) {
    const { context, page } = await throttledPage(browser);
    await sampleFrames(page, { ...SELECTORS, cards: CARDS });
    await page.goto(appUrl + '/', { waitUntil: 'commit' });
    const shown = await firstFrameOf(page, 'cards');
    const { leave, empty } = await page.evaluate(() => {
      const mark = performance.getEntriesByName('splash-leave')[0];
      const leave = mark ? mark.startTime : NaN;
      // Frames after the timer fired that showed neither the splash page nor the dashboard.
      const empty = window.__frames.marks.filter((f) => f.t > leave && f.seen.length === 0).length;
      return { leave, empty };
    });
    gaps.push(shown - leave);
    blanks.push(empty);
    await context.close();
  }
  figure('splash timer fired → cards painted', median(gaps), null, ms, { atMost: 33 });
  console.log(
    `  runs: ${gaps.map((g) => g.toFixed(0)).join(', ')} ms; frames showing neither page: ${blanks.join(', ')}`,
  );
}

/** Live JavaScript objects: the self sizes of a heap snapshot's object nodes (no code, no VM internals). */
async function liveObjects(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, sizeAt, width] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length];
  const js = new Set([
    'object',
    'closure',
    'array',
    'string',
    'concatenated string',
    'sliced string',
    'regexp',
    'number',
    'symbol',
    'bigint',
  ]);
  let bytes = 0;
  const nodes = snapshot.nodes;
  for (let i = 0; i < nodes.length; i += width)
    if (js.has(types[nodes[i + typeAt]])) bytes += nodes[i + sizeAt];
  return bytes;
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
  const totalHeap = async () => {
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
  const first = { objects: await liveObjects(cdp), total: await totalHeap() };
  // Figures at a few points on the way: a leak grows steadily, warm-up levels off.
  const marks = [];
  for (let i = 1; i < ROUND_TRIPS; i++) {
    await roundTrip();
    if ((i + 1) % 10 === 0 && i + 1 < ROUND_TRIPS) marks.push(`${i + 1}: ${mib(await liveObjects(cdp))}`);
  }
  await page.waitForTimeout(500);
  const last = { objects: await liveObjects(cdp), total: await totalHeap() };
  console.log(`  live JS objects after round trips ${marks.join(', ')}`);
  figure(`live JS objects after ${ROUND_TRIPS} round trips`, last.objects, first.objects, mib, {
    ratio: 1.05,
  });
  figure(`total JS heap (with compiled code) after ${ROUND_TRIPS}`, last.total, first.total, mib);
  await context.close();
}

/** Two seconds of silence as a WAV file, for the radio page's local station. */
function silentWav() {
  const samples = 8000 * 2;
  return Buffer.concat([wavHeader(samples * 2), Buffer.alloc(samples * 2)]);
}

async function main() {
  const browserParts = ['bytes', 'lighthouse', 'cold', 'splash', 'memory'].filter((p) => only.has(p));
  if (only.has('bundle') || browserParts.length > 0) {
    build();
    writeFileSync(`${OUT}/app/tone.wav`, silentWav());
    writeFileSync(`${OUT}/app/thumb.png`, readFileSync('public/icons/icon-192.png'));
  }
  if (only.has('bundle')) bundleFigures();
  if (browserParts.length > 0) {
    const app = await serveStatic(`${OUT}/app`);
    const blank = await serveStatic(`${OUT}/blank`);
    const uncached = await serveStatic(`${OUT}/app`, { cacheHeaders: false });
    let splashDelay = 0;
    const outside = await outsideHosts(`${OUT}/certificate`, {
      splashDelay: () => splashDelay,
      local: () => app.url,
    });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS, ...outside.browserArgs, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
    try {
      if (only.has('bytes')) await bytesFigures(browser, { app, blank, uncached });
      if (only.has('lighthouse')) await lighthouseFigures(app.url, outside);
      if (only.has('cold')) await coldStart(browser, app.url, blank.url);
      if (only.has('splash')) {
        splashDelay = SPLASH_DELAY;
        await splashToDashboard(browser, app.url);
        splashDelay = 0;
      }
      if (only.has('memory')) await memory(browser, app.url);
    } finally {
      await browser.close();
      await app.close();
      await blank.close();
      await uncached.close();
      await outside.close();
    }
    if (!existsSync(`${OUT}/app/index.html`)) process.exitCode = 1;
  }
  for (const script of only.has('features') ? FEATURE_BENCHES : []) {
    console.log(`\n== ${script} ==`);
    const r = spawnSync('node', [join('bench', script)], { stdio: 'inherit' });
    if (r.status !== 0) console.log(`(${script} exited ${r.status})`);
  }
}

await main();
