import type { PlaylistSource } from '../core/config/model';
import type { TextFetcher } from '../platform/http';
import type { AudioItem } from './audioItem';
import { ContentSourceResponse } from './contentSourceResponse';
import { parseM3u, type M3uEntry } from './m3uReader';
import { stationPicture } from './stationPicture';
import { t } from '../core/i18n/texts';

/** The stations of one playlist: downloaded and read again on every call, errors passed on unchanged. */
export class RadioLinksRepository {
  /** `fetch` downloads the playlist text (decoded by the answer's charset). */
  constructor(
    readonly source: PlaylistSource,
    private readonly fetch: TextFetcher,
  ) {}

  async getLinks(): Promise<ContentSourceResponse<AudioItem>> {
    const { text } = await this.fetch(this.source.url);
    const entries = await parseM3u(text);
    return new ContentSourceResponse(groupedItems(entries, this.source.url));
  }
}

/**
 * One item per entry, grouped by "group-title" ("other" without one): groups in the order of
 * their first entry, entries in file order inside a group. Relative pictures are read against
 * the playlist's address.
 */
function groupedItems(entries: readonly M3uEntry[], playlistUrl: string): AudioItem[] {
  const groups = new Map<string, M3uEntry[]>();
  for (const entry of entries) {
    const name = entry.attributes.get('group-title') ?? 'other';
    let group = groups.get(name);
    if (!group) groups.set(name, (group = []));
    group.push(entry);
  }
  const items: AudioItem[] = [];
  for (const group of groups.values()) for (const entry of group) items.push(itemOf(entry, playlistUrl));
  return items;
}

/** The entry as a station; its `tvg-logo`, when it names a picture, is the station's `artUri`. */
function itemOf(entry: M3uEntry, playlistUrl: string): AudioItem {
  const id = entry.link.trim();
  const title = entry.title !== '' ? entry.title : id !== '' ? id : t('radio.brokenEntry');
  const artUri = stationPicture(entry.attributes.get('tvg-logo'), playlistUrl);
  return { id, album: '', title, ...(artUri === undefined ? {} : { artUri }), playable: true };
}
