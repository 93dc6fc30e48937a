import { encodeQuery } from '../../platform/http';

/** The Data API host and the path of its search. */
const DATA_API_ORIGIN = 'https://www.googleapis.com';
const SEARCH_PATH = '/youtube/v3/search';

export interface SearchRequest {
  readonly apiKey: string;
  readonly maxResults: number;
  readonly query: string;
  readonly pageToken?: string | undefined;
}

/** The search address: "pageToken" (only when given), "part", "type", "key", "maxResults", "q". */
export function searchUrl({ apiKey, maxResults, query, pageToken }: SearchRequest): string {
  const pairs: [string, string][] = [];
  if (pageToken !== undefined) pairs.push(['pageToken', pageToken]);
  pairs.push(
    ['part', 'id, snippet'],
    ['type', 'video'],
    ['key', apiKey],
    ['maxResults', String(maxResults)],
    ['q', query],
  );
  return `${DATA_API_ORIGIN}${SEARCH_PATH}?${encodeQuery(pairs)}`;
}
