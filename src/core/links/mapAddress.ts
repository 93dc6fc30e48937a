import type { PlatformName } from '../../platform/launcher';

/** The map-search address of each platform, before the query. */
const MAP_SEARCH_BASE: Readonly<Record<PlatformName, string>> = {
  ios: 'https://maps.apple.com/?q=',
  android: 'geo:0,0?q=',
  web: 'https://www.openstreetmap.org/search?query=',
};

/**
 * The address that opens the platform's map search for `query`: Apple Maps on iOS, the geo URI
 * on Android, OpenStreetMap's search page elsewhere. The query is percent-encoded as one query
 * value, so "&", "#" and "?" in a place name stay part of the search.
 */
export function mapSearchAddress(platform: PlatformName, query: string): string {
  return MAP_SEARCH_BASE[platform] + encodeURIComponent(query);
}
