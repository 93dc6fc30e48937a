import { metadataDeadlineMs } from '../../http';
import { webTextFetch } from './icecastStatus';
import { PollingNowPlayingReader } from './nowPlayingReader';

/**
 * The browser's reader: Icecast's status, and where a server has none the ICY request through
 * fetch (which the server must open to CORS: the `Icy-MetaData` header, the `icy-metaint` answer).
 */
export function webNowPlayingReader(): PollingNowPlayingReader {
  return new PollingNowPlayingReader({
    fetch: (url, init) => fetch(url, init),
    fetchText: webTextFetch,
    timeout: metadataDeadlineMs(),
  });
}
