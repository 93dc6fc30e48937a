import type { ReaderClock } from './definitions';
import { webTextFetch } from './icecastStatus';
import { PollingNowPlayingReader } from './nowPlayingReader';

export const timers: ReaderClock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The browser's reader: the ICY request through fetch (which a stream server must open to CORS
 * with the `Icy-MetaData` header and the `icy-metaint` answer), Icecast's status otherwise.
 */
export function webNowPlayingReader(): PollingNowPlayingReader {
  return new PollingNowPlayingReader({
    fetch: (url, init) => fetch(url, init),
    fetchText: webTextFetch,
    clock: timers,
  });
}
