import { fetchText, metadataDeadlineMs } from '../../http';
import { STATUS_MAX_BYTES, StatusTooLargeError, type TextFetch } from './icecastStatus';
import { PollingNowPlayingReader } from './nowPlayingReader';

/** The status page through native HTTP, which needs no CORS; it cannot be aborted, the reader's time limit ends the wait. */
const nativeTextFetch: TextFetch = async (url) => {
  const answer = await fetchText(url);
  // Native HTTP hands the body over whole: a long one is at least never parsed.
  if (answer.text.length > STATUS_MAX_BYTES)
    throw new StatusTooLargeError('A status page of more than 64 KiB');
  return { status: answer.status, text: answer.text };
};

/**
 * The reader on Android and iOS. Native HTTP hands over an answer only once it is complete, so
 * it cannot peek into an endless stream: Icecast's status goes through native HTTP (any station),
 * the ICY request through the web view's fetch (stations open to CORS only).
 */
export function nativeNowPlayingReader(): PollingNowPlayingReader {
  return new PollingNowPlayingReader({
    fetch: (url, init) => fetch(url, init),
    fetchText: nativeTextFetch,
    timeout: metadataDeadlineMs(),
  });
}
