/*
 * Builds a copy of the app without a video search key, serves it for the one test here, and checks
 * that a video page explains this and sends no search.
 */
import { expect, test } from '@playwright/test';
import { routeQuietHosts } from './support/offline';
import { buildAndPreview, type RunningServer } from './support/ownApp';
import { MUSIC_VIDEOS } from './support/routes';

// The demo app built without a video search key: its video pages say so instead of "Network error".
let server: RunningServer;
test.beforeAll(async () => {
  test.setTimeout(240_000);
  // The suffix gives this build a folder of its own, by default `dist-e2e-no-key`, apart from the
  // main one.
  server = await buildAndPreview('src/generated/app.json', `${process.env.E2E_DIST ?? 'dist-e2e'}-no-key`, {
    VITE_YOUTUBE_API_KEY: '',
  });
});
test.afterAll(async () => {
  await server?.stop();
});

test('a video page of a build without a search key says the app has none and asks no search', async ({
  page,
}) => {
  await routeQuietHosts(page);
  const searches: string[] = [];
  // A search would be noted here and then cut off, so it never reaches the network.
  await page.route('https://www.googleapis.com/youtube/**', (route) => {
    searches.push(route.request().url());
    return route.abort();
  });
  await page.goto(`${server.url}${MUSIC_VIDEOS}`);
  await expect(page.getByRole('heading', { name: 'No video search key' })).toBeVisible();
  await expect(page.getByText('This app has no video search key, so it cannot show videos.')).toBeVisible();
  await expect(page.getByText('Network error')).toHaveCount(0);
  expect(searches).toEqual([]);
});
