import type { HttpTransport, RawResponse } from '../platform/http';

/** A JSON answer as the Data API sends it. */
export function jsonAnswer(body: unknown, status = 200): RawResponse {
  return {
    status,
    contentType: 'application/json; charset=UTF-8',
    body: new TextEncoder().encode(JSON.stringify(body)),
  };
}

/** One search result item of the Data API for `id`. */
function searchItem(id: string, title = `Video ${id}`): unknown {
  return {
    kind: 'youtube#searchResult',
    id: { kind: 'youtube#video', videoId: id },
    snippet: {
      title,
      description: `About ${id}`,
      channelTitle: `Channel ${id}`,
      thumbnails: { medium: { url: `https://i.ytimg.com/vi/${id}/mqdefault.jpg`, width: 320, height: 180 } },
    },
  };
}

/** A search answer with `count` items named `${prefix}0`, `${prefix}1`, ... */
export function searchAnswer(prefix: string, count: number, nextPageToken?: string): RawResponse {
  const items = Array.from({ length: count }, (_, i) => searchItem(`${prefix}${i}`));
  return jsonAnswer(nextPageToken === undefined ? { items } : { items, nextPageToken });
}

/** A transport that answers each GET with `answer(url)` and records the addresses asked for. */
export class ScriptedTransport implements HttpTransport {
  readonly urls: URL[] = [];
  constructor(public answer: (url: URL) => RawResponse | Promise<RawResponse>) {}

  async get(url: string): Promise<RawResponse> {
    const parsed = new URL(url);
    this.urls.push(parsed);
    return this.answer(parsed);
  }
}
