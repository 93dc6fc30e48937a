import type { PlaylistSource } from '../core/config/model';
import type { TextFetcher } from '../platform/http';
import type { AudioItem } from './audioItem';
import { ContentSourceResponse } from './contentSourceResponse';
import { parseM3u, type M3uEntry } from './m3uReader';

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
    return new ContentSourceResponse(groupedItems(entries));
  }
}

/**
 * One item per entry, grouped by "group-title" ("other" without one): groups in the order of
 * their first entry, entries in file order inside a group.
 */
function groupedItems(entries: readonly M3uEntry[]): AudioItem[] {
  const groups = new Map<string, M3uEntry[]>();
  for (const entry of entries) {
    const name = entry.attributes.get('group-title') ?? 'other';
    let group = groups.get(name);
    if (!group) groups.set(name, (group = []));
    group.push(entry);
  }
  const items: AudioItem[] = [];
  for (const group of groups.values()) for (const entry of group) items.push(itemOf(entry));
  return items;
}

function itemOf(entry: M3uEntry): AudioItem {
  const id = entry.link.trim();
  const title = entry.title !== '' ? entry.title : id !== '' ? id : 'Track error';
  return { id, album: '', title, playable: true };
}
