import type { MediaItem, MediaItemMap, MediaRating, PlainValue } from '../platform/audio';
import { asBoolean, asNumber, asObject, asText } from '../platform/json';

/** A station as the background audio service plays it: `id` is the stream URL. */
export type AudioItem = MediaItem;

/** The map form of an item: the keys of its fields, in field order, absent fields left out. */
export type AudioItemMap = MediaItemMap;

const FIELDS = [
  'id',
  'album',
  'title',
  'artist',
  'genre',
  'duration',
  'artUri',
  'playable',
  'displayTitle',
  'displaySubtitle',
  'displayDescription',
  'rating',
  'extras',
] as const satisfies readonly (keyof AudioItem)[];

/** Items are equal exactly when their ids are. */
export function sameItem(a: AudioItem | undefined, b: AudioItem | undefined): boolean {
  return a !== undefined && b !== undefined && a.id === b.id;
}

/** The first position of `item` in `items` (by id), or -1. */
export function indexOfItem(items: readonly AudioItem[], item: AudioItem | undefined): number {
  if (item === undefined) return -1;
  return items.findIndex((x) => x.id === item.id);
}

export function audioItemToMap(item: AudioItem): AudioItemMap {
  const map: Record<string, PlainValue> = {};
  for (const key of FIELDS) {
    const value = item[key];
    if (value !== undefined) map[key] = value;
  }
  return map;
}

/** Reads the map form back; a map without a text "id" or "title" is not an item. */
export function audioItemFromMap(map: AudioItemMap): AudioItem {
  const text = (key: string): string | undefined => asText(map[key]);
  const id = text('id');
  const title = text('title');
  if (id === undefined || title === undefined) throw new TypeError('An audio item needs a text id and title');
  const duration = asNumber(map['duration']);
  const rating = asObject(map['rating']);
  const ratingKind = asText(rating?.['kind']);
  const optional = {
    artist: text('artist'),
    genre: text('genre'),
    duration: duration === undefined ? undefined : Math.trunc(duration),
    artUri: text('artUri'),
    playable: asBoolean(map['playable']),
    displayTitle: text('displayTitle'),
    displaySubtitle: text('displaySubtitle'),
    displayDescription: text('displayDescription'),
    rating:
      rating && ratingKind !== undefined
        ? ({ kind: ratingKind, value: rating['value'] ?? null } satisfies MediaRating)
        : undefined,
    extras: asObject(map['extras']),
  };
  const item: { -readonly [K in keyof AudioItem]: AudioItem[K] } = { id, album: text('album') ?? '', title };
  for (const [key, value] of Object.entries(optional))
    if (value !== undefined) Object.assign(item, { [key]: value });
  return item;
}
