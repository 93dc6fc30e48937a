import {
  asArray,
  asObject,
  asText,
  kindOf,
  mustRead,
  optionalField,
  present,
  type JsonObject,
} from '../../platform/json';
import { quoteInput } from '../../platform/text';
import type { SearchPage, VideoItem } from '../videoItem';
import { snippetText } from './snippetText';

/** A search answer that does not have the expected shape. */
export class SearchFormatError extends Error {
  override readonly name = 'SearchFormatError';
}

/** The error for a value at `path` that is not `expected`. */
const wrong = (path: string, expected: string) => (value: unknown) =>
  new SearchFormatError(`${path}: expected ${expected}, got ${kindOf(value)}`);

/** A member that must be an object; a missing one fails the whole page. */
const object = (parent: JsonObject, key: string, path: string): JsonObject =>
  mustRead(parent[key], asObject, wrong(`${path}.${key}`, 'an object'));

/** A leaf that must be a string or absent (null counts as absent). */
const text = (parent: JsonObject, key: string, path: string): string | undefined =>
  optionalField(parent, key, asText, wrong(`${path}.${key}`, 'a string'));

function videoItem(value: unknown, at: string): VideoItem {
  const element = mustRead(value, asObject, wrong(at, 'an object'));
  const snippet = object(element, 'snippet', at);
  const medium = object(object(snippet, 'thumbnails', `${at}.snippet`), 'medium', `${at}.snippet.thumbnails`);
  const thumbnailUrl = text(medium, 'url', `${at}.snippet.thumbnails.medium`);
  const title = snippetText(text(snippet, 'title', `${at}.snippet`));
  // The full description is loaded by the player page; here it is only checked.
  text(snippet, 'description', `${at}.snippet`);
  const channelTitle = snippetText(text(snippet, 'channelTitle', `${at}.snippet`));
  const hasDetails = present(element['contentDetails']);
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
  const answer = mustRead(root, asObject, wrong('answer', 'an object'));
  const nextPageToken = text(answer, 'nextPageToken', 'answer');
  const items = mustRead(answer['items'], asArray, wrong('answer.items', 'an array'));
  return { items: items.map((e, i) => videoItem(e, `answer.items[${i}]`)), nextPageToken };
}
