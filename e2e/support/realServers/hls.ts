import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { listenLocal } from '../localServer';
import { id3TransportStream } from './id3TransportStream';
import { FFMPEG, ffmpegTone, runChild, waitUntil } from './processes';

const TYPES: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
};

/** A live HLS stream: ffmpeg writes a sliding window of segments (no end tag), a local server serves it. */
export interface HlsStream {
  /** The playlist's URL, `http://127.0.0.1:PORT/live.m3u8`. */
  readonly url: string;
  /** Requests per path ("/live.m3u8", "/seg00003.ts") so far. */
  readonly hits: ReadonlyMap<string, number>;
  /** The playlist as it stands. */
  playlist(): string;
  /**
   * A gap of `ms`: the writer is held (no new segments) and the server answers 503 to every
   * request; then both carry on.
   */
  gap(ms: number): Promise<void>;
  /** Stops the writer and the server and removes the files. */
  stop(): Promise<void>;
}

export interface HlsOptions {
  /** Tone frequency in Hz. */
  readonly frequency?: number;
  /**
   * Timed ID3 tags to write into the segments next to the audio, one a second: the text frames
   * ("TPE1", "TIT2") of the tag at each second of the stream.
   */
  readonly id3?: (second: number) => Readonly<Record<string, string>>;
}

/** Starts ffmpeg writing a live HLS tone and a server for it on a free port of 127.0.0.1 (CORS open). */
export async function startHlsStream(options: HlsOptions = {}): Promise<HlsStream> {
  const dir = mkdtempSync(join(tmpdir(), 'e2e-hls-'));
  const playlistPath = join(dir, 'live.m3u8');
  const id3Path = join(dir, 'id3.ts');
  if (options.id3) writeFileSync(id3Path, id3TransportStream(3600, 1, options.id3));
  const id3Input = options.id3 ? ['-re', '-i', id3Path, '-map', '0:a', '-map', '1:d', '-c:d', 'copy'] : [];
  const writer = runChild(FFMPEG, [
    ...ffmpegTone(options.frequency ?? 330),
    ...id3Input,
    '-c:a',
    'aac',
    '-b:a',
    '64k',
    '-f',
    'hls',
    '-hls_time',
    '1',
    '-hls_list_size',
    '6',
    '-hls_flags',
    'delete_segments+temp_file',
    '-hls_segment_filename',
    join(dir, 'seg%05d.ts'),
    playlistPath,
  ]);
  const hits = new Map<string, number>();
  let refusingUntil = 0;
  const server = await listenLocal((req, res) => {
    const path = (req.url ?? '/').split('?')[0]!;
    hits.set(path, (hits.get(path) ?? 0) + 1);
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Cache-Control', 'no-store');
    const type = TYPES[path.slice(path.lastIndexOf('.'))];
    if (Date.now() < refusingUntil) {
      res.writeHead(503, { 'Content-Type': 'text/plain' }).end('gap');
      return;
    }
    let body: Buffer;
    try {
      if (!type || path !== `/${basename(path)}`) throw new Error('not a stream file');
      body = readFileSync(join(dir, basename(path)));
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length }).end(body);
  });
  const url = `${server.url}/live.m3u8`;
  const playlist = () => {
    try {
      return readFileSync(playlistPath, 'utf8');
    } catch {
      return '';
    }
  };
  await Promise.race([
    waitUntil('three HLS segments', async () => (playlist().match(/#EXTINF/g) ?? []).length >= 3, 15_000),
    writer.exited.then(() => {
      throw new Error(`ffmpeg ended writing HLS:\n${writer.output()}`);
    }),
  ]);
  return {
    url,
    hits,
    playlist,
    async gap(ms) {
      refusingUntil = Date.now() + ms;
      writer.process.kill('SIGSTOP');
      await new Promise((r) => setTimeout(r, ms));
      writer.process.kill('SIGCONT');
    },
    async stop() {
      writer.process.kill('SIGCONT');
      await writer.stop();
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
