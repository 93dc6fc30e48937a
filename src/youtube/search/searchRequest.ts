/** The Data API host and the path of its search. */
const DATA_API_ORIGIN = 'https://www.googleapis.com';
const SEARCH_PATH = '/youtube/v3/search';

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/**
 * Form-style encoding of one query key or value: letters, digits and "-._~" stay, a blank becomes
 * "+", every other byte of the UTF-8 form becomes "%XX" (upper-case hex).
 */
export function formEncode(text: string): string {
  let out = '';
  for (const ch of text) {
    if (ch === ' ') out += '+';
    else if (UNRESERVED.test(ch)) out += ch;
    else
      for (const byte of new TextEncoder().encode(ch))
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** A query string of ordered pairs, each key and value form-encoded. */
function queryString(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
}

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
  return `${DATA_API_ORIGIN}${SEARCH_PATH}?${queryString(pairs)}`;
}
