// The app's outside services, answered at the network layer: the browser resolves their hosts to
// one local HTTPS server (a certificate made for the run), so nothing intercepts the app's own
// requests and a start keeps the timing it has on a phone. Launch the browser with `browserArgs`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:https';
import { join } from 'node:path';

export const OUTSIDE_HOSTS = ['stats.example.com', 'www.googleapis.com'];

/** A self-signed certificate for the outside hosts, made once in `dir`. */
function certificate(dir) {
  mkdirSync(dir, { recursive: true });
  const key = join(dir, 'outside.key');
  const cert = join(dir, 'outside.crt');
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=outside.test'].concat([
      '-keyout',
      key,
      '-out',
      cert,
      '-addext',
      `subjectAltName=${OUTSIDE_HOSTS.map((h) => `DNS:${h}`).join(',')}`,
    ]),
    { stdio: 'ignore' },
  );
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

/**
 * Serves the statistics host (a splash delay of `splashDelay()` ms) and the video search (20
 * videos whose thumbnail is `${local()}/thumb.png`); anything else is a 404.
 */
export async function outsideHosts(dir, { splashDelay = () => 0, local = () => '' } = {}) {
  const server = createServer(certificate(dir), (req, res) => {
    const host = (req.headers.host ?? '').split(':')[0];
    const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };
    if (req.method === 'OPTIONS') return res.writeHead(204, cors).end();
    if (host === 'stats.example.com') {
      const delay = splashDelay();
      res.writeHead(200, { ...cors, 'content-type': 'application/json' });
      return res.end(JSON.stringify({ splashDelayMin: delay, splashDelayMax: delay }));
    }
    if (host === 'www.googleapis.com' && req.url.startsWith('/youtube/v3/search')) {
      const items = Array.from({ length: 20 }, (_, i) => ({
        id: { kind: 'youtube#video', videoId: `vid${String(i).padStart(8, '0')}` },
        snippet: {
          title: `Video ${i}`,
          channelTitle: 'Channel',
          thumbnails: { medium: { url: `${local()}/thumb.png` } },
        },
      }));
      res.writeHead(200, { ...cors, 'content-type': 'application/json; charset=utf-8' });
      return res.end(JSON.stringify({ nextPageToken: 'n', items }));
    }
    res.writeHead(404, cors).end();
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address();
  return {
    browserArgs: [
      `--host-resolver-rules=${OUTSIDE_HOSTS.map((h) => `MAP ${h} 127.0.0.1:${port}`).join(', ')}`,
      '--ignore-certificate-errors',
    ],
    close: () => new Promise((r) => server.close(r)),
  };
}
