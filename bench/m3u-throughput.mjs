// M3U reading throughput: the app's reader against the npm package @iptv/playlist on the same
// generated playlists, in the same run; then one 10 MB info line (attributes without a comma, and
// one full of line separators) against a typical playlist's rate, with the 10 MB / 1 MB time ratio.
//
//   node bench/m3u-throughput.mjs
//
// The reader's TypeScript is transpiled on the fly (type annotations only), so no build is needed.
import { existsSync, mkdirSync, readFileSync, writeFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';
import { parseM3U } from '@iptv/playlist';

const dir = mkdtempSync(join(tmpdir(), 'm3u-bench-'));
/** Transpiles `file` (a .ts path under src/) and the modules it imports by relative path into `dir`. */
function transpileTree(file, done = new Set()) {
  if (done.has(file)) return;
  done.add(file);
  const source = readFileSync(file, 'utf8');
  let js = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  js = js.replace(/from '(\.\.?\/[^']+)'/g, (_, spec) => {
    const base = join(dirname(file), spec);
    const target = existsSync(`${base}.ts`) ? `${base}.ts` : join(base, 'index.ts');
    transpileTree(target, done);
    return `from '${pathToFileURL(join(dir, relative('src', target).replace(/\.ts$/, '.mjs'))).href}'`;
  });
  const out = join(dir, relative('src', file).replace(/\.ts$/, '.mjs'));
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, js);
}
transpileTree('src/radio/m3uReader.ts');
const { readM3u } = await import(pathToFileURL(join(dir, 'radio/m3uReader.mjs')).href);
rmSync(dir, { recursive: true, force: true });

const GROUPS = ['Jazz', 'Classical', 'Pop', 'Rock', 'News', 'Electronic', 'Talk'];

/** A playlist of `n` stations with typical attributes (ids, logos, groups). */
function generate(n) {
  const lines = ['#EXTM3U url-tvg="http://guide.test/epg.xml"'];
  for (let i = 0; i < n; i++) {
    const group = GROUPS[i % GROUPS.length];
    lines.push(
      `#EXTINF:-1 tvg-id="station${i}" tvg-name="Station ${i}" tvg-logo="http://logos.test/${i}.png" group-title="${group}",Station ${i}, ${group} radio`,
      `http://streams.test:8000/${group.toLowerCase()}/station${i}.mp3`,
    );
  }
  return lines.join('\n') + '\n';
}

function measure(fn, text, budgetMs = 1500) {
  for (let i = 0; i < 3; i++) fn(text); // warm up
  const times = [];
  const started = performance.now();
  while (performance.now() - started < budgetMs || times.length < 5) {
    const t = performance.now();
    fn(text);
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

for (const n of [10_000, 100_000]) {
  const text = generate(n);
  const ours = readM3u(text);
  const theirs = parseM3U(text).channels;
  if (ours.length !== n || theirs.length !== n) {
    throw new Error(
      `entry counts differ: ours ${ours.length}, @iptv/playlist ${theirs.length}, expected ${n}`,
    );
  }
  const a = measure(readM3u, text);
  const b = measure(parseM3U, text);
  const mb = text.length / 1e6;
  console.log(
    `M3U reading, ${n.toLocaleString('en-US')} entries (${mb.toFixed(1)} MB), median of repeated runs`,
  );
  console.log(
    `  app reader     : ${a.toFixed(1)} ms  (${(n / a).toFixed(0)} entries/ms, ${(mb / (a / 1000)).toFixed(0)} MB/s)`,
  );
  console.log(
    `  @iptv/playlist : ${b.toFixed(1)} ms  (${(n / b).toFixed(0)} entries/ms, ${(mb / (b / 1000)).toFixed(0)} MB/s)`,
  );
  console.log(`  ratio app/@iptv: ${(a / b).toFixed(2)} (below 1 is faster)`);
}

/** One entry whose info line is `bytes` long: attributes without a comma, or a title across line separators. */
function longLine(kind, bytes) {
  const unit =
    kind === 'attributes'
      ? ' tvg-id="s" tvg-logo="http://logos.test/s.png" group-title="G"'
      : ' a="x\u2028y" b="z",T\u2028U';
  const info = `#EXTINF:-1${unit.repeat(Math.ceil(bytes / unit.length))}`;
  return `#EXTM3U\n${info}\nhttp://streams.test/s.mp3\n`;
}

const typical = generate(10_000);
const typicalMs = measure(readM3u, typical, 500);
const typicalRate = typical.length / 1e6 / (typicalMs / 1000);
for (const kind of ['attributes', 'line separators']) {
  const small = longLine(kind, 1e6);
  const large = longLine(kind, 10e6);
  if (readM3u(large).length !== 1) throw new Error(`the ${kind} line did not give one entry`);
  const a = measure(readM3u, small, 300);
  const b = measure(readM3u, large, 300);
  const rate = large.length / 1e6 / (b / 1000);
  console.log(`M3U reading, one 10 MB info line of ${kind}, median of repeated runs`);
  console.log(
    `  app reader     : ${b.toFixed(1)} ms  (${rate.toFixed(0)} MB/s; baseline: a typical playlist at ${typicalRate.toFixed(0)} MB/s)`,
  );
  console.log(`  10 MB / 1 MB   : ${(b / a).toFixed(1)} times the time (10 is linear)`);
}
