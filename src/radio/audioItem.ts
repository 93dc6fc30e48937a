import type { MediaItem } from '../platform/audio';

/** A station as the background audio service plays it: `id` is the stream URL. */
export type AudioItem = MediaItem;

/** The map form of an item: the keys of its fields, in field order, absent fields left out. */
export type AudioItemMap = Readonly<Record<string, unknown>>;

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
  const map: Record<string, unknown> = {};
  for (const key of FIELDS) {
    const value = item[key];
    if (value !== undefined) map[key] = value;
  }
  return map;
}

/** Reads the map form back; a map without a text "id" or "title" is not an item. */
export function audioItemFromMap(map: AudioItemMap): AudioItem {
  const text = (key: string): string | undefined => {
    const v = map[key];
    return typeof v === 'string' ? v : undefined;
  };
  const id = text('id');
  const title = text('title');
  if (id === undefined || title === undefined) throw new TypeError('An audio item needs a text id and title');
  const item: Record<string, unknown> = { id, album: text('album') ?? '', title };
  for (const key of ['artist', 'genre', 'artUri', 'displayTitle', 'displaySubtitle', 'displayDescription']) {
    const v = text(key);
    if (v !== undefined) item[key] = v;
  }
  const duration = map['duration'];
  if (typeof duration === 'number' && Number.isFinite(duration)) item['duration'] = Math.trunc(duration);
  if (typeof map['playable'] === 'boolean') item['playable'] = map['playable'];
  const rating = map['rating'];
  if (typeof rating === 'object' && rating !== null && 'kind' in rating) item['rating'] = rating;
  const extras = map['extras'];
  if (typeof extras === 'object' && extras !== null) item['extras'] = extras;
  return item as unknown as AudioItem;
}
