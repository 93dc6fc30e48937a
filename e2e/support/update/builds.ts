/*
 * Serves a built web app over HTTP from a folder that can be swapped while the server keeps
 * running at the same address. The request handler and `serve` share one `root` variable, which is
 * read on each request, so a swap applies from the next request on.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { listenLocal } from '../localServer';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.m3u': 'audio/x-mpegurl; charset=utf-8',
};

/** A static host of one build folder at a time, as a single-page-app host serves: an unknown path gets index.html. */
export interface SwapServer {
  readonly url: string;
  /** Serves `dir` from now on (a deploy). */
  serve(dir: string): void;
  close(): Promise<void>;
}

export async function startSwapServer(first: string): Promise<SwapServer> {
  let root = resolve(first);
  const server = await listenLocal((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    // `join` keeps `root` in front although `path` starts with a slash; `resolve` would drop it.
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    // `no-cache` makes the browser revalidate a stored file before reusing it, so a swap isn't
    // hidden by its cache.
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return {
    url: server.url,
    serve: (dir) => void (root = resolve(dir)),
    close: server.close,
  };
}
