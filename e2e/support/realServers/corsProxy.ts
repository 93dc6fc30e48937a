import { request } from 'node:http';
import { listenLocal } from '../localServer';

/** One request the proxy passed on. */
export interface ProxiedRequest {
  readonly path: string;
  /** Whether it asked for interleaved metadata (`Icy-MetaData: 1`). */
  readonly metadata: boolean;
  readonly openedAt: number;
  closedAt: number | undefined;
  /** Bytes of the answer's body passed on before the request ended. */
  bytes: number;
}

export interface CorsProxy {
  /** The proxy's address for `upstreamUrl`'s path. */
  urlOf(upstreamUrl: string): string;
  readonly requests: readonly ProxiedRequest[];
  /** Most requests of each kind for `path` that were open at once, since the start. */
  peakOpen(metadata: boolean, path: string): number;
  close(): Promise<void>;
}

/**
 * A pass-through in front of a stream server that opens it to CORS requests with the ICY header
 * (answers the preflight, allows `Icy-MetaData`, exposes `icy-metaint`) as a station set up for
 * web players does, and keeps the log of every request: when it opened, when it closed, how much
 * it was sent. Without `statusPage` it answers Icecast's status page with 404, as servers other
 * than Icecast do.
 */
export async function startCorsProxy(upstream: string, { statusPage = true } = {}): Promise<CorsProxy> {
  const base = new URL(upstream);
  const requests: ProxiedRequest[] = [];
  const peaks = new Map<string, number>();
  const server = await listenLocal((req, res) => {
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
      bytes: 0,
    };
    requests.push(entry);
    const key = `${metadata} ${entry.path}`;
    const open = requests.filter((r) => `${r.metadata} ${r.path}` === key && r.closedAt === undefined).length;
    peaks.set(key, Math.max(peaks.get(key) ?? 0, open));
    if (!statusPage && entry.path.split('?')[0] === '/status-json.xsl') {
      entry.closedAt = Date.now();
      return void res
        .writeHead(404, { 'Content-Type': 'text/html' })
        .end('<html><body>Not found</body></html>');
    }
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
      answer.on('data', (chunk: Buffer) => (entry.bytes += chunk.length));
      answer.pipe(res);
    });
    upstreamRequest.on('error', () => res.destroy());
    upstreamRequest.end();
    res.on('close', () => {
      entry.closedAt = Date.now();
      upstreamRequest.destroy();
    });
  });
  return {
    urlOf: (upstreamUrl) => `${server.url}${new URL(upstreamUrl).pathname}`,
    requests,
    peakOpen: (metadata, path) => peaks.get(`${metadata} ${path}`) ?? 0,
    close: server.close,
  };
}
