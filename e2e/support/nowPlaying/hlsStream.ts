import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFile, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, normalize } from 'node:path';
import { ended } from './icecast';
import { id3TransportStream } from './id3TransportStream';

export interface HlsStream {
  /** The live playlist's URL. */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * A live HLS stream written by ffmpeg (AAC tone in MPEG-TS segments of 2 s) with timed ID3 tags
 * copied in from a side input, one tag a second with the frames `framesAt(second)` gives; served
 * with CORS open by a small file server on a free port.
 */
export async function startHlsStream(
  framesAt: (second: number) => Readonly<Record<string, string>>,
): Promise<HlsStream> {
  const dir = mkdtempSync(join(tmpdir(), 'hls-'));
  writeFileSync(join(dir, 'id3.ts'), id3TransportStream(600, 1, framesAt));
  const ffmpeg: ChildProcess = spawn(
    '/usr/bin/ffmpeg',
    [
      ...['-hide_banner', '-loglevel', 'error'],
      ...['-re', '-f', 'lavfi', '-i', 'sine=frequency=550:sample_rate=44100'],
      ...['-re', '-i', join(dir, 'id3.ts')],
      ...['-map', '0:a', '-map', '1:d', '-c:a', 'aac', '-b:a', '64k', '-c:d', 'copy'],
      ...['-f', 'hls', '-hls_time', '2', '-hls_list_size', '6', '-hls_flags', 'delete_segments+omit_endlist'],
      join(dir, 'live.m3u8'),
    ],
    { stdio: 'ignore' },
  );
  const server: Server = createServer((req, res) => {
    const name = normalize((req.url ?? '/').split('?')[0]!).replace(/^\/+/, '');
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (!/^live\d*\.(m3u8|ts)$/.test(name)) return void res.writeHead(404).end();
    readFile(join(dir, name), (error, body) => {
      if (error) return void res.writeHead(404).end();
      res.writeHead(200, {
        'Content-Type': name.endsWith('.m3u8') ? 'application/vnd.apple.mpegurl' : 'video/mp2t',
        'Cache-Control': 'no-store',
      });
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/live.m3u8`;
  // Wait for three segments, so a player starting at the live edge has something to play.
  const until = Date.now() + 20_000;
  while (Date.now() < until) {
    const text = await fetch(url)
      .then((r) => (r.ok ? r.text() : ''))
      .catch(() => '');
    if ((text.match(/#EXTINF/g) ?? []).length >= 3) break;
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url,
    async close() {
      await ended(ffmpeg);
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
