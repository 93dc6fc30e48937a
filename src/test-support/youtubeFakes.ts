import type { HttpTransport, RawResponse } from '../platform/http';
import type { YoutubeActivity } from '../core/config/model';

/** A JSON answer as the Data API sends it. */
export function jsonAnswer(body: unknown, status = 200): RawResponse {
  return {
    status,
    contentType: 'application/json; charset=UTF-8',
    body: new TextEncoder().encode(JSON.stringify(body)),
  };
}

/** One search result item of the Data API for `id`. */
export function searchItem(id: string, title = `Video ${id}`): unknown {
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

/** A YouTube activity for tests. */
export function youtubeActivity(overrides: Partial<YoutubeActivity> = {}): YoutubeActivity {
  return {
    kind: 'youtube',
    route: '/youtube_1615373201_0d5f3e8a21',
    icon: {
      codePoint: 0xf167,
      fontFamily: 'FontAwesome5_Brands',
      fontPackage: 'font_awesome_flutter',
      matchTextDirection: false,
    },
    title: 'Videos',
    subtitle: '',
    description: '',
    keywords: [],
    navigation: 'backButton',
    headerImage: null,
    actions: null,
    theme: null,
    backgroundImage: null,
    bannerEnabled: false,
    bannerProviders: [],
    interstitialProviders: [],
    requiredPermissions: [],
    youtubeType: 'YoutubeActivityType.search',
    apiKey: 'test-key',
    query: 'harbor radio',
    layout: 'list',
    ...overrides,
  };
}
