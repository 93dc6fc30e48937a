import type { MetadataRead } from './definitions';
import { asArray, asNumber, asObject, asText } from '../../json';
import { artistTitle } from './streamTitle';

/** Fetches a small text document (the status page); rejects when no answer came. */
export type TextFetch = (url: string, signal: AbortSignal) => Promise<{ status: number; text: string }>;

/** The address of Icecast's JSON status at the origin of `streamUrl`, or undefined for a URL that is not HTTP. */
export function icecastStatusUrl(streamUrl: string): string | undefined {
  try {
    const url = new URL(streamUrl);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return `${url.origin}/status-json.xsl`;
  } catch {
    return undefined;
  }
}

/** A mount's field as text: a string trimmed (nothing when blank), a number written out. */
const text = (v: unknown): string | undefined => {
  const s = asText(v);
  return s !== undefined ? s.trim() || undefined : asNumber(v)?.toString();
};

function pathOf(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    return decodeURIComponent(new URL(url).pathname);
  } catch {
    return undefined;
  }
}

/**
 * The title of the mount that `streamUrl` plays, from the status of the Icecast server at its
 * origin. Mounts are matched by path (the server may name itself by another host name). A server
 * without that status, an answer that is not Icecast's JSON, or a status without the mount is
 * `unavailable`; a mount with separate artist and title fields reads "Artist - Title".
 */
export async function readIcecastStatus(
  streamUrl: string,
  fetchText: TextFetch,
  signal: AbortSignal,
): Promise<MetadataRead> {
  const statusUrl = icecastStatusUrl(streamUrl);
  const path = pathOf(streamUrl);
  if (statusUrl === undefined || path === undefined) return { kind: 'unavailable' };
  let answer: { status: number; text: string };
  try {
    answer = await fetchText(statusUrl, signal);
  } catch {
    return signal.aborted ? { kind: 'failed' } : { kind: 'unavailable' };
  }
  if (answer.status !== 200) return { kind: 'unavailable' };
  let status: unknown;
  try {
    status = JSON.parse(answer.text);
  } catch {
    return { kind: 'unavailable' };
  }
  const icestats = asObject(asObject(status)?.['icestats']);
  if (!icestats) return { kind: 'unavailable' };
  // One mount is written as the object itself, several as an array.
  const sources = icestats['source'];
  const list = asArray(sources) ?? (sources === undefined ? [] : [sources]);
  const mount = list.map(asObject).find((s) => s !== undefined && pathOf(s['listenurl']) === path);
  if (!mount) return { kind: 'unavailable' };
  const title = text(mount['title']);
  const artist = text(mount['artist']);
  return { kind: 'title', title: artistTitle(artist, title) };
}

/** The most of a status page that is read: a server's status of a few hundred mounts is far less. */
export const STATUS_MAX_BYTES = 64 * 1024;

/** The status page went past {@link STATUS_MAX_BYTES}: the read was aborted there. */
export class StatusTooLargeError extends Error {
  override readonly name = 'StatusTooLargeError';
}

/**
 * The browser's fetch as a {@link TextFetch}: a plain GET, which needs no CORS preflight. The
 * body is read up to {@link STATUS_MAX_BYTES}; a longer one aborts the request and fails with
 * `StatusTooLargeError`, so a huge status page costs one small read and never a long parse.
 */
export const webTextFetch: TextFetch = async (url, signal) => {
  const controller = new AbortController();
  const abort = () => controller.abort();
  signal.addEventListener('abort', abort, { once: true });
  try {
    const response = await fetch(url, { cache: 'no-store', credentials: 'omit', signal: controller.signal });
    const declared = Number(response.headers.get('content-length') ?? NaN);
    if (declared > STATUS_MAX_BYTES) throw new StatusTooLargeError(`A status page of ${declared} bytes`);
    const bytes = await readAtMost(response, STATUS_MAX_BYTES);
    return { status: response.status, text: new TextDecoder().decode(bytes) };
  } finally {
    signal.removeEventListener('abort', abort);
    // Ends the download of a body that was not read to its end.
    controller.abort();
  }
};

/** A body of at most `max` bytes; fails with `StatusTooLargeError` as soon as more arrive. */
async function readAtMost(response: Response, max: number): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const body = new Uint8Array(max);
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return body.subarray(0, length);
    if (length + value.length > max) {
      void reader.cancel().catch(() => undefined);
      throw new StatusTooLargeError(`A status page of more than ${max} bytes`);
    }
    body.set(value, length);
    length += value.length;
  }
}
