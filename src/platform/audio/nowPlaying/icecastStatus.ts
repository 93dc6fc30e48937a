import type { MetadataRead } from './definitions';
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

const text = (v: unknown): string | undefined =>
  typeof v === 'string' ? v.trim() || undefined : typeof v === 'number' ? String(v) : undefined;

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
  const icestats = (status as { icestats?: unknown } | null)?.icestats;
  if (typeof icestats !== 'object' || icestats === null) return { kind: 'unavailable' };
  const sources: unknown = (icestats as { source?: unknown }).source;
  const list = Array.isArray(sources) ? sources : sources === undefined ? [] : [sources];
  const mount = list.find(
    (s): s is Record<string, unknown> =>
      typeof s === 'object' && s !== null && pathOf((s as { listenurl?: unknown }).listenurl) === path,
  );
  if (!mount) return { kind: 'unavailable' };
  const title = text(mount['title']);
  const artist = text(mount['artist']);
  return { kind: 'title', title: artistTitle(artist, title) };
}

/** The browser's fetch as a {@link TextFetch}: a plain GET, which needs no CORS preflight. */
export const webTextFetch: TextFetch = async (url, signal) => {
  const response = await fetch(url, { cache: 'no-store', credentials: 'omit', signal });
  return { status: response.status, text: await response.text() };
};
