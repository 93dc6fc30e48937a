import { createServer, request, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** One request the proxy passed on. */
export interface ProxiedRequest {
  readonly path: string;
  /** Whether it asked for interleaved metadata (`Icy-MetaData: 1`). */
  readonly metadata: boolean;
  readonly openedAt: number;
  closedAt: number | undefined;
}

export interface CorsProxy {
  /** The proxy's address for `upstreamUrl`'s path. */
  urlOf(upstreamUrl: string): string;
  readonly requests: readonly ProxiedRequest[];
  /** Most requests of each kind that were open at once, since the start. */
  peakOpen(metadata: boolean): number;
  close(): Promise<void>;
}

/**
 * A pass-through in front of a stream server that opens it to CORS requests with the ICY header
 * (answers the preflight, allows `Icy-MetaData`, exposes `icy-metaint`) as a station set up for
 * web players does, and keeps the log of every stream request: when it opened, when it closed.
 */
export async function startCorsProxy(upstream: string): Promise<CorsProxy> {
  const base = new URL(upstream);
  const requests: ProxiedRequest[] = [];
  const peaks = { true: 0, false: 0 };
  const sockets = new Set<Socket>();
  const server: Server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET',
        'Access-Control-Allow-Headers': 'Icy-MetaData, Range',
        'Access-Control-Max-Age': '600',
      });
      return void res.end();
    }
    const metadata = req.headers['icy-metadata'] === '1';
    const entry: ProxiedRequest = {
      path: req.url ?? '/',
      metadata,
      openedAt: Date.now(),
      closedAt: undefined,
    };
    requests.push(entry);
    const open = requests.filter((r) => r.metadata === metadata && r.closedAt === undefined).length;
    peaks[`${metadata}`] = Math.max(peaks[`${metadata}`], open);
    const headers: Record<string, string> = {};
    for (const name of ['icy-metadata', 'range', 'user-agent'] as const) {
      const value = req.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    const upstreamRequest = request(new URL(req.url ?? '/', base), { headers }, (answer) => {
      const passed: Record<string, string | string[]> = {
        'Access-Control-Expose-Headers': 'icy-metaint, icy-name',
      };
      for (const [name, value] of Object.entries(answer.headers)) {
        if (value !== undefined && name !== 'access-control-allow-origin') passed[name] = value;
      }
      res.writeHead(answer.statusCode ?? 502, passed);
      answer.pipe(res);
    });
    upstreamRequest.on('error', () => res.destroy());
    upstreamRequest.end();
    res.on('close', () => {
      entry.closedAt = Date.now();
      upstreamRequest.destroy();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    urlOf: (upstreamUrl) => `${url}${new URL(upstreamUrl).pathname}`,
    requests,
    peakOpen: (metadata) => peaks[`${metadata}`],
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
