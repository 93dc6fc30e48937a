// Scrolling a video list of 500 loaded rows from end to end: frame times in Chromium, without
// throttling and at 4x CPU throttling (a slow phone).
//
//   node bench/youtube-list-scroll.mjs [pixelsPerFrame]
//   NO_BUILD=1 LIST_OUT=<folder> node bench/youtube-list-scroll.mjs   (an existing build, to compare two)
//   RATES=1,4,6 node bench/youtube-list-scroll.mjs   (further throttling rates, for a margin; the goal stays at 4x)
//
// Builds the app (browser-test mode) into bench/.build/youtube and serves it locally. The search
// API answers from this script (46 pages of 11, the last one short, 500 rows in all), thumbnails
// are a small local PNG, and every other outside request is refused. The list is paged in
// to 500 rows, put back at the top, then scrolled to the end by a fixed step each animation
// frame; the intervals between frames are the frame times. The same scroll over 500 plain rows
// (bench/blank/list.html: a picture and two lines each, the same pictures, all in the page, no
// framework) in the same browser is the baseline, passes of the two alternating (LIST_PAIRS, 5,
// pairs at 4x). Chromium's frame timestamps are rounded to 0.1 ms, so a steady 60 Hz shows
// intervals of 16.6 to 16.8 ms: frames over 17.5 ms are late, over 20 ms a frame was missed, over
// 33 ms two. Goals at 4x: at most 1 % over 17.5 ms in every pass, and the worst frame at most the
// plain rows' worst (the median of the per-pair ratios). Each pass also lists the full garbage
// collections that paused the page's main thread during it (from a trace of the collector
// alone), with their reasons. Outside requests are answered by routing here: a scroll's timing
// does not depend on how its pictures' requests are answered, once they have been.
import { execFileSync } from 'node:child_process';
import { crc32, deflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../tools/harness.mjs';
import { serveStatic } from './support/static.mjs';

const STEP = Number(process.argv[2] ?? 60);
const ROWS = 500;
const PAGE = 11;
const OUT = process.env.LIST_OUT ?? 'bench/.build/youtube';
const LIST = '/youtube_1615373201_0d5f3e8a21';
const RATES = (process.env.RATES ?? '1,4').split(',').map(Number);
const PAIRS = Number(process.env.LIST_PAIRS ?? 5);
const share = (frames, limit) => frames.filter((t) => t > limit).length / frames.length;
const pct = (x) => `${(x * 100).toFixed(1)} %`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A 320 by 180 PNG in one colour, as the medium thumbnails are sized (a bitmap, decoded off the main thread). */
function thumbnailPng() {
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  const [w, h] = [320, 180];
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + w * 3);
  for (let x = 0; x < w; x++) row.set([0x5c, 0x6b, 0xc0], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: h }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const THUMBNAIL = thumbnailPng();

if (!process.env.NO_BUILD)
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'],
    {
      stdio: 'inherit',
    },
  );
const app = await serveStatic(OUT);
const blank = await serveStatic('bench/blank');
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu'],
});

function searchAnswer(url) {
  const token = url.searchParams.get('pageToken');
  const page = token === null ? 0 : Number(token);
  const first = page * PAGE;
  const count = Math.max(0, Math.min(PAGE, ROWS - first));
  const items = Array.from({ length: count }, (_, i) => {
    const id = `v${first + i}`;
    return {
      id: { videoId: id },
      snippet: {
        title: `Video number ${first + i} with a title long enough to wrap onto a second line`,
        channelTitle: `Channel ${id}`,
        thumbnails: { medium: { url: `https://i.ytimg.com/vi/${id}/mqdefault.jpg` } },
      },
    };
  });
  return { items, nextPageToken: String(page + 1) };
}

try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const local = new URL(app.url).host;
  const plainHost = new URL(blank.url).host;
  await context.route(
    (u) => u.host !== local && u.host !== plainHost,
    (r) => r.abort('blockedbyclient'),
  );
  await context.route(/^https:\/\/(stats|errors)\.e2e\.test\//, (r) =>
    r.fulfill({ status: 200, body: '{}' }),
  );
  await context.route('https://i.ytimg.com/**', (r) =>
    r.fulfill({ contentType: 'image/png', body: THUMBNAIL }),
  );
  await context.route('https://www.googleapis.com/youtube/v3/search?**', (r) =>
    r.fulfill({
      contentType: 'application/json; charset=UTF-8',
      body: JSON.stringify(searchAnswer(new URL(r.request().url()))),
    }),
  );
  await page.goto(app.url + LIST);
  const list = page.getByRole('list', { name: 'Videos' });
  await list.waitFor();

  // Page in all rows by going to the end until the list stops growing.
  let height = 0;
  for (let i = 0; i < 200; i++) {
    const next = await list.evaluate(async (el) => {
      el.scrollTop = el.scrollHeight;
      await new Promise((r) => setTimeout(r, 60));
      return el.scrollHeight;
    });
    if (next >= ROWS * 100 && next === height) break;
    height = next;
  }
  const rows = Math.floor(height / 100);

  const built = await page.locator('.video-tile').count();

  // Baseline: bench/blank/list.html, the same count of plain rows (a picture and two lines each,
  // the same pictures), all in the page, in the same browser, scrolled the same way.
  const plain = await context.newPage();
  const plainCdp = await context.newCDPSession(plain);
  await plain.goto(`${blank.url}/list.html?rows=${rows}`);
  await plain.locator('#s img').last().waitFor({ state: 'attached' });

  const pass = async (target, session, list, rate) => {
    await target.bringToFront();
    await session.send('Emulation.setCPUThrottlingRate', { rate });
    const [times, gcs] = await withGcPauses(session, () => scrollFrames(list));
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { times, gcs };
  };
  for (const rate of RATES) {
    // Alternating passes, app first; at 4x as many pairs as LIST_PAIRS (5), else one.
    const pairs = rate === 4 ? PAIRS : 1;
    const runs = [];
    for (let i = 0; i < pairs; i++) {
      const appPass = await pass(page, cdp, list, rate);
      const plainPass = await pass(plain, plainCdp, plain.locator('#s'), rate);
      runs.push({ app: appPass, plain: plainPass });
    }
    console.log(
      `\nvideo list at ${rate}x CPU (${rows} rows, ${STEP} px per frame, ${built} rows built), ${pairs} pairs app/plain alternating:`,
    );
    runs.forEach((run, i) => {
      report(`  pass ${i + 1}: the app's list`, run.app.times);
      console.log(`    ${gcLine(run.app.gcs)}`);
      report(`  pass ${i + 1}: plain rows (bench/blank/list.html)`, run.plain.times);
      console.log(`    ${gcLine(run.plain.gcs)}`);
    });
    if (rate === 4) {
      const late = runs.map((r) => share(r.app.times, 17.5));
      const worstRatio = median(runs.map((r) => Math.max(...r.app.times) / Math.max(...r.plain.times)));
      const lateMet = late.every((x) => x <= 0.01);
      console.log(
        `  late frames (> 17.5 ms) per pass: ${late.map(pct).join(', ')}; goal ≤ 1 % in every pass: ${lateMet ? 'met' : 'NOT met'}`,
      );
      console.log(
        `  worst frame / plain rows' worst frame, median of per-pair ratios: ${worstRatio.toFixed(2)}; goal ≤ 1.0: ${worstRatio <= 1 ? 'met' : 'NOT met'}`,
      );
    }
  }
} finally {
  await browser.close();
  await app.close();
  await blank.close();
}

function scrollFrames(locator) {
  return locator.evaluate(
    (el, step) =>
      new Promise((resolve) => {
        el.scrollTop = 0;
        const times = [];
        let last;
        const tick = (now) => {
          if (last !== undefined) times.push(now - last);
          last = now;
          const max = el.scrollHeight - el.clientHeight;
          if (el.scrollTop >= max - 0.5) return resolve(times);
          el.scrollTop = Math.min(max, el.scrollTop + step);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(() => requestAnimationFrame(tick));
      }),
    STEP,
  );
}

/**
 * Runs `pass` while Chromium traces its garbage collector, and gives back the pass's result and
 * the main-thread pauses of the full (mark-compact) collections that fell within it, each with
 * the reason the collector gave for starting it. A collection's atomic pause can take several
 * frames at 4x: this tells such frames from the list's own.
 */
async function withGcPauses(cdp, pass) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['disabled-by-default-v8.gc'] },
    transferMode: 'ReportEvents',
  });
  const result = await pass();
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  const reasons = events
    .filter((e) => e.name === 'V8.GCIncrementalMarkingStart' || e.name === 'V8.GCMarkCompactorStart')
    .sort((a, b) => a.ts - b.ts);
  const pauses = events
    .filter((e) => e.name === 'V8.GC_MARK_COMPACTOR' && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts)
    .map((e) => ({
      ms: e.dur / 1000,
      reason: reasons.filter((r) => r.ts <= e.ts).at(-1)?.args?.value?.gc_reason ?? 'unknown',
    }));
  return [result, pauses];
}

function gcLine(pauses) {
  if (pauses.length === 0) return 'full garbage collections during the pass: none';
  const list = pauses.map((p) => `${p.ms.toFixed(0)} ms (${p.reason})`).join(', ');
  return `full garbage collections during the pass: ${pauses.length}, pausing the main thread ${list}`;
}

function report(label, frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  console.log(
    `${label}: ${frames.length} frames; over 17.5 ms ${pct(share(frames, 17.5))}, over 20 ms ${pct(share(frames, 20))}, over 33 ms ${pct(share(frames, 33))}; median ${sorted[Math.floor(sorted.length / 2)].toFixed(2)} ms, p95 ${sorted[Math.floor(sorted.length * 0.95)].toFixed(2)} ms, worst ${sorted.at(-1).toFixed(2)} ms`,
  );
}
