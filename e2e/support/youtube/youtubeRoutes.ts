import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page, Request, Route } from '@playwright/test';

const fakeIframeApi = readFileSync(fileURLToPath(new URL('./fakeIframeApi.js', import.meta.url)), 'utf8');

/** A 16 by 9 grey picture for every thumbnail. */
const THUMBNAIL =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180"><rect width="320" height="180" fill="#9e9e9e"/></svg>';

const SEARCH_URL = 'https://www.googleapis.com/youtube/v3/search';

/** HTML-escapes a text as the Data API escapes `snippet.title` and `snippet.channelTitle`. */
function escapeAsApi(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** One search result item for `id`, its title and channel title escaped as the real API does. */
export function item(id: string, title = `Video ${id}`, channelTitle = `Channel ${id}`) {
  return {
    id: { kind: 'youtube#video', videoId: id },
    snippet: {
      title: escapeAsApi(title),
      description: `About ${id}`,
      channelTitle: escapeAsApi(channelTitle),
      thumbnails: { medium: { url: `https://i.ytimg.com/vi/${id}/mqdefault.jpg` } },
    },
  };
}

/** A search answer of `count` items `${prefix}0`... and an optional next-page token. */
export function page(prefix: string, count: number, nextPageToken?: string) {
  return { items: Array.from({ length: count }, (_, i) => item(`${prefix}${i}`)), nextPageToken };
}

export type SearchHandler = (url: URL, route: Route) => Promise<void> | void;

/** Answers a search route with a JSON body. */
export function json(route: Route, body: unknown, status = 200): Promise<void> {
  return route.fulfill({
    status,
    contentType: 'application/json; charset=UTF-8',
    body: JSON.stringify(body),
  });
}

/**
 * Routes every outside host of a video-list page: everything not on the test server is refused,
 * then the statistics and report hosts answer "{}", thumbnails a small picture, the player
 * script the fake, video details a description, the reachability check 204, and searches go to
 * `search`. Returns the search addresses asked for.
 */
export async function routeYoutube(page: Page, search: SearchHandler): Promise<URL[]> {
  const searches: URL[] = [];
  await page.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort('blockedbyclient'),
  );
  await page.route(/^https:\/\/(stats|errors)\.e2e\.test\//, (route) => json(route, {}));
  await page.route('https://i.ytimg.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', body: THUMBNAIL }),
  );
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: fakeIframeApi }),
  );
  await page.route('https://www.googleapis.com/generate_204', (route) => route.fulfill({ status: 204 }));
  await page.route('https://www.googleapis.com/youtube/v3/videos?**', (route: Route, request: Request) => {
    const id = new URL(request.url()).searchParams.get('id');
    return json(route, { items: [{ id, snippet: { description: `Full description of ${id}` } }] });
  });
  await page.route(`${SEARCH_URL}?**`, (route: Route, request: Request) => {
    const url = new URL(request.url());
    searches.push(url);
    return search(url, route);
  });
  return searches;
}
