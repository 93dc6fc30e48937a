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
// (all in the page, no script) in the same browser is the baseline. Chromium's frame timestamps
// are rounded to 0.1 ms, so a steady 60 Hz shows intervals of 16.6 to 16.8 ms: frames over 17.5
// ms are late, over 20 ms a frame was missed, over 33 ms two. Goal at 4x: at most 1 % over
// 17.5 ms and none over 33 ms. Each pass also lists the full garbage collections that paused the
// page's main thread during it (from a trace of the collector alone), with their reasons.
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
  await page.route(
    (u) => u.host !== local,
    (r) => r.abort('blockedbyclient'),
  );
  await page.route(/^https:\/\/(stats|errors)\.e2e\.test\//, (r) => r.fulfill({ status: 200, body: '{}' }));
  await page.route('https://i.ytimg.com/**', (r) => r.fulfill({ contentType: 'image/png', body: THUMBNAIL }));
  await page.route('https://www.googleapis.com/youtube/v3/search?**', (r) =>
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
  const frames = {};
  const pauses = {};
  for (const rate of RATES) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    [frames[rate], pauses[rate]] = await withGcPauses(cdp, () => scrollFrames(list));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // Baseline: the same number of plain rows of the same height, all in the page, in the same browser.
  const plain = await context.newPage();
  const plainCdp = await context.newCDPSession(plain);
  await plain.setContent(
    `<div id="s" style="position:fixed;inset:56px 0 0 0;overflow-y:auto">${Array.from(
      { length: rows },
      (_, i) =>
        `<div style="height:92px;margin:4px;display:flex;gap:8px;box-shadow:0 2px 5px rgba(0,0,0,.3)"><div style="width:135px;background:#5c6bc0"></div><span>Video number ${i} with a title long enough to wrap onto a second line</span></div>`,
    ).join('')}</div>`,
  );
  for (const rate of RATES) {
    await plainCdp.send('Emulation.setCPUThrottlingRate', { rate });
    const base = await scrollFrames(plain.locator('#s'));
    report(
      `video list at ${rate}x CPU (${rows} rows, ${STEP} px per frame, ${built} rows built)`,
      frames[rate],
      rate === 4,
    );
    console.log(`  ${gcLine(pauses[rate])}`);
    report(`  baseline at ${rate}x: ${rows} plain rows, all in the page`, base, false);
  }
} finally {
  await browser.close();
  await app.close();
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

function report(label, frames, goal) {
  const sorted = [...frames].sort((a, b) => a - b);
  const share = (limit) => frames.filter((t) => t > limit).length / frames.length;
  const pct = (x) => `${(x * 100).toFixed(1)} %`;
  console.log(`${label}: ${frames.length} frames`);
  console.log(
    `  frames over 17.5 ms ${pct(share(17.5)).padStart(7)}   over 20 ms ${pct(share(20)).padStart(7)}   over 33 ms ${pct(share(33)).padStart(7)}`,
  );
  console.log(
    `  frame time median ${sorted[Math.floor(sorted.length / 2)].toFixed(2)} ms, p95 ${sorted[Math.floor(sorted.length * 0.95)].toFixed(2)} ms, max ${sorted.at(-1).toFixed(2)} ms`,
  );
  if (goal) {
    const met = share(17.5) <= 0.01 && share(33) === 0;
    console.log(`  goal: ≤ 1 % over 17.5 ms and none over 33 ms: ${met ? 'met' : 'NOT met'}`);
  }
}
