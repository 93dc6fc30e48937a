import type { BrowserContext, Page } from '@playwright/test';

/** Outside pages a test lets the app open: host → the page's text. */
export type OutsidePages = Readonly<Record<string, string>>;

/**
 * Keeps a test off the internet: the statistics and report hosts answer `{}`, the hosts of
 * `pages` answer a small page of their own, every other outside request fails.
 */
export async function offline(context: BrowserContext, pages: OutsidePages = {}): Promise<void> {
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => {
      const host = new URL(route.request().url()).hostname;
      if (host === 'stats.e2e.test' || host === 'errors.e2e.test') {
        return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      }
      const text = pages[host];
      if (text !== undefined) {
        return route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: `<!doctype html><title>${text}</title><p>${text}</p>`,
        });
      }
      return route.abort('internetdisconnected');
    },
  );
}

/** The dashboard's route. */
export const DASHBOARD = '/dashboard_1615373080_c157fb49cd';
export const RADIO = '/radioplayer_1615373112_4be01a7c93';
export const YOUTUBE_LIVE_MUSIC = '/youtube_1615373245_7a93c2b4e6';

/** The page frame of a route (Ionic keeps covered pages in the document). */
export function frame(page: Page, route: string) {
  return page.locator(`.activity-frame[data-route="${route}"]`);
}
