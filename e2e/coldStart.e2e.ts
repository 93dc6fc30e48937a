import { expect, test } from '@playwright/test';
import { routeQuietHosts } from './support/offline';
import { DASHBOARD, frame } from './support/routes';
import { atRest } from './support/settle';

// Routing requests turns the browser's cache off: every address the page asks for twice is
// fetched twice, as from a host that sends no cache headers. The favicon is the browser's own
// request (of type "other"), made again when the address changes; it is no request of the page.
test('a cold start through the splash to the dashboard requests no asset twice', async ({ page }) => {
  await routeQuietHosts(page);
  const requested: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (request.method() === 'GET' && request.resourceType() !== 'other' && !url.startsWith('data:'))
      requested.push(url);
  });
  await page.goto('/');
  await expect(frame(page, DASHBOARD).getByRole('button').first()).toBeVisible({ timeout: 20_000 });
  // The faces of the other scripts follow once the browser is idle after the first screen.
  await atRest(page);
  await page.waitForLoadState('networkidle');
  await atRest(page);
  expect(requested.filter((url) => /\.(js|css|woff2|webp)$/.test(url)).length).toBeGreaterThan(5);
  expect(requested.filter((url, i) => requested.indexOf(url) !== i)).toEqual([]);
});

// The ping's answer can come before the home page's code: the splash page stays until that code
// is in, so the dashboard shows at once, with no loading page the framework would hold on screen.
test('a zero splash delay answered before the home page has loaded goes straight to the dashboard', async ({
  page,
}) => {
  await routeQuietHosts(page);
  await page.route('https://stats.e2e.test/v3/ping/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"splashDelayMin":0,"splashDelayMax":0}',
    }),
  );
  await page.route(/\/assets\/DashboardPage-[^/]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  // A loading page on screen in any frame (the page built ahead, out of sight, may show one).
  await page.addInitScript(() => {
    const look = () => {
      for (const el of document.querySelectorAll('.page-loading')) {
        const hidden = el.closest('.ion-page-hidden, .page-ahead, .ion-page-invisible');
        if (!hidden && el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
          Object.assign(window, { sawLoading: true });
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto('/');
  await expect(frame(page, DASHBOARD).getByRole('button').first()).toBeVisible({ timeout: 20_000 });
  expect(await page.evaluate(() => 'sawLoading' in window)).toBe(false);
});
