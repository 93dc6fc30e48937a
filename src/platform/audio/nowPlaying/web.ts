import type { ReaderClock } from './definitions';
import { webTextFetch } from './icecastStatus';
import { PollingNowPlayingReader } from './nowPlayingReader';

export const timers: ReaderClock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The browser's reader: Icecast's status, and where a server has none the ICY request through
 * fetch (which the server must open to CORS: the `Icy-MetaData` header, the `icy-metaint` answer).
 */
export function webNowPlayingReader(): PollingNowPlayingReader {
  return new PollingNowPlayingReader({
    fetch: (url, init) => fetch(url, init),
    fetchText: webTextFetch,
    clock: timers,
  });
}
