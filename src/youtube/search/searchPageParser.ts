import { quoteInput } from '../../platform/text';
import type { SearchPage, VideoItem } from '../videoItem';
import { snippetText } from './snippetText';

/** A search answer that does not have the expected shape. */
export class SearchFormatError extends Error {
  override readonly name = 'SearchFormatError';
}

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A member that must be an object; a missing one fails the whole page. */
function object(parent: Json, key: string, path: string): Json {
  const v = parent[key];
  if (!isObject(v)) throw new SearchFormatError(`${path}.${key}: expected an object, got ${describe(v)}`);
  return v;
}

/** A leaf that must be a string or absent (null counts as absent). */
function text(parent: Json, key: string, path: string): string | undefined {
  const v = parent[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string')
    throw new SearchFormatError(`${path}.${key}: expected a string, got ${describe(v)}`);
  return v;
}

function describe(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  return Array.isArray(v) ? 'an array' : typeof v;
}

function videoItem(element: unknown, at: string): VideoItem {
  if (!isObject(element)) throw new SearchFormatError(`${at}: expected an object, got ${describe(element)}`);
  const snippet = object(element, 'snippet', at);
  const medium = object(object(snippet, 'thumbnails', `${at}.snippet`), 'medium', `${at}.snippet.thumbnails`);
  const thumbnailUrl = text(medium, 'url', `${at}.snippet.thumbnails.medium`);
  const title = snippetText(text(snippet, 'title', `${at}.snippet`));
  // The full description is loaded by the player page; here it is only checked.
  text(snippet, 'description', `${at}.snippet`);
  const channelTitle = snippetText(text(snippet, 'channelTitle', `${at}.snippet`));
  const hasDetails = element.contentDetails !== undefined && element.contentDetails !== null;
  const details = hasDetails ? object(element, 'contentDetails', at) : object(element, 'id', at);
  const videoId = text(details, 'videoId', `${at}.${hasDetails ? 'contentDetails' : 'id'}`);
  return { videoId, title, thumbnailUrl, channelTitle };
}

/**
 * Reads a search answer's JSON text: "nextPageToken" (string or absent) and every element of
 * "items" in order. Any element of the wrong shape fails the whole page; nothing is filtered.
 * Fails only with `SearchFormatError`, a body that is not JSON included.
 */
export function parseSearchPage(body: string): SearchPage {
  let root: unknown;
  try {
    root = JSON.parse(body);
  } catch (cause) {
    throw new SearchFormatError(`answer: not JSON (${quoteInput(body)})`, { cause });
  }
  if (!isObject(root)) throw new SearchFormatError(`answer: expected an object, got ${describe(root)}`);
  const nextPageToken = text(root, 'nextPageToken', 'answer');
  const items = root.items;
  if (!Array.isArray(items))
    throw new SearchFormatError(`answer.items: expected an array, got ${describe(items)}`);
  return { items: items.map((e, i) => videoItem(e, `answer.items[${i}]`)), nextPageToken };
}
