// M3U reading throughput: the app's reader against the npm package @iptv/playlist on the same
// generated playlists, in the same run.
//
//   node bench/m3u-throughput.mjs
//
// The reader's TypeScript is transpiled on the fly (type annotations only), so no build is needed.
import { readFileSync, writeFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';
import { parseM3U } from '@iptv/playlist';

const dir = mkdtempSync(join(tmpdir(), 'm3u-bench-'));
const source = readFileSync(new URL('../src/radio/m3uReader.ts', import.meta.url), 'utf8');
const js = ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
}).outputText;
writeFileSync(join(dir, 'm3uReader.mjs'), js);
const { readM3u } = await import(pathToFileURL(join(dir, 'm3uReader.mjs')).href);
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
