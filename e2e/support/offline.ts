import type { BrowserContext, Page, Route } from '@playwright/test';

/** Outside pages a test lets the app open: host → the page's text. */
export type OutsidePages = Readonly<Record<string, string>>;

const isOutside = (url: URL) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost';
const quiet = (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });

/**
 * Keeps every page of a test off the internet: the statistics and report hosts answer `{}`, the
 * hosts of `pages` answer a small page of their own, every other outside request fails as it
 * does without a network.
 */
export async function offline(context: BrowserContext, pages: OutsidePages = {}): Promise<void> {
  await context.route(isOutside, (route) => {
    const host = new URL(route.request().url()).hostname;
    if (host === 'stats.e2e.test' || host === 'errors.e2e.test') return quiet(route);
    const text = pages[host];
    if (text !== undefined) {
      return route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: `<!doctype html><title>${text}</title><p>${text}</p>`,
      });
    }
    return route.abort('internetdisconnected');
  });
}

/**
 * Fails every request of one page to a host other than the app's own, so nothing reaches the
 * internet. Routes added later take precedence over this one.
 */
export async function blockOutsideHosts(page: Page): Promise<void> {
  await page.route(isOutside, (route) => route.abort('internetdisconnected'));
}

/** Answers the statistics host with an empty answer, so nothing tries to reach it. */
export async function routeQuietStatistics(page: Page): Promise<void> {
  await page.route('https://stats.e2e.test/**', quiet);
}

/** Answers the error-reporting host (of whatever build), so nothing tries to reach it. */
export async function routeQuietReports(page: Page): Promise<void> {
  await page.route(/^https:\/\/errors\.[^/]+\//, quiet);
}

/** Answers both outside hosts the app talks to by itself: statistics and error reports. */
export async function routeQuietHosts(page: Page): Promise<void> {
  await routeQuietStatistics(page);
  await routeQuietReports(page);
}
