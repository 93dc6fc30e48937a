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
