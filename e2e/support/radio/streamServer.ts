import type { ServerResponse } from 'node:http';
import { test } from '@playwright/test';
import { listenLocal } from '../localServer';
import { WAV_RATE as RATE, wavHeader, wavTone as tone } from '../../../tools/harness.mjs';

export interface StreamServer {
  readonly url: string;
  /** Stream URL of a station: an endless WAV sent a little faster than real time. */
  stream(name: string): string;
  /**
   * A station whose first connection drops `ms` after it opened; for `outageMs` after that it
   * answers 503 (so the browser's own retry gives up), then it plays again.
   */
  droppingStream(name: string, ms: number, outageMs?: number): string;
  /** A station that answers with an HTML error page: it cannot be opened. */
  deadStream(name: string): string;
  /** How many requests each path got. */
  readonly hits: Map<string, number>;
  close(): Promise<void>;
}

export interface StreamServerOptions {
  /** Answers the server's status page (`/status-json.xsl`, as Icecast's); without it, 404. */
  readonly statusPage?: (res: ServerResponse) => void;
}

/** Local stations for the browser tests, CORS open to any origin. */
export async function startStreamServer(options: StreamServerOptions = {}): Promise<StreamServer> {
  const hits = new Map<string, number>();
  const dropAfter = new Map<string, { after: number; outage: number }>();
  const downUntil = new Map<string, number>();
  const server = await listenLocal((req, res) => {
    const path = (req.url ?? '/').split('?')[0]!;
    const hit = (hits.get(path) ?? 0) + 1;
    hits.set(path, hit);
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (path.startsWith('/dead/')) {
      res.writeHead(404, { 'Content-Type': 'text/html' });
      res.end('<html><body>No such station</body></html>');
      return;
    }
    if (path === '/status-json.xsl' && options.statusPage) {
      options.statusPage(res);
      return;
    }
    if ((downUntil.get(path) ?? 0) > Date.now()) {
      res.writeHead(503, { 'Content-Type': 'text/plain' }).end('down');
      return;
    }
    if (!path.startsWith('/live/')) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'audio/wav', 'Cache-Control': 'no-store' });
    res.write(wavHeader());
    // Chrome starts a WAV stream once about 16 s of it have arrived: send that at once, then
    // 100 ms of audio every 90 ms.
    let sample = 0;
    const connectedAt = Date.now();
    const send = (seconds: number) => {
      res.write(tone(seconds, sample));
      sample += Math.round(seconds * RATE);
    };
    send(16);
    const drop = hit === 1 ? dropAfter.get(path) : undefined;
    const timer = setInterval(() => {
      if (drop !== undefined && Date.now() - connectedAt >= drop.after) {
        clearInterval(timer);
        downUntil.set(path, Date.now() + drop.outage);
        req.socket.destroy();
        return;
      }
      send(0.1);
    }, 90);
    res.on('close', () => clearInterval(timer));
  });
  const { url } = server;
  return {
    url,
    hits,
    stream: (name) => `${url}/live/${name}.wav`,
    droppingStream(name, ms, outageMs = 0) {
      dropAfter.set(`/live/${name}.wav`, { after: ms, outage: outageMs });
      return `${url}/live/${name}.wav`;
    },
    deadStream: (name) => `${url}/dead/${name}.wav`,
    close: server.close,
  };
}

/** An M3U playlist of `[title, url]` pairs. */
export function playlist(...stations: readonly (readonly [string, string])[]): string {
  return ['#EXTM3U', ...stations.flatMap(([title, url]) => [`#EXTINF:-1,${title}`, url])].join('\n') + '\n';
}

/**
 * The stations of one test file: a server started before its first test and closed after its
 * last. Use the returned object inside tests (the server does not exist while tests are collected).
 */
export function streamServerForFile(options: StreamServerOptions = {}): StreamServer {
  let server: StreamServer | undefined;
  test.beforeAll(async () => {
    server = await startStreamServer(options);
  });
  test.afterAll(async () => {
    await server?.close();
  });
  const started = () => {
    if (!server) throw new Error('the stream server starts before the first test of the file');
    return server;
  };
  return {
    get url() {
      return started().url;
    },
    get hits() {
      return started().hits;
    },
    stream: (name) => started().stream(name),
    droppingStream: (name, ms, outageMs) => started().droppingStream(name, ms, outageMs),
    deadStream: (name) => started().deadStream(name),
    close: () => started().close(),
  };
}
