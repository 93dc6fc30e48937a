/*
 * Checks that a request its host leaves hanging ends in a network error the user can recover from.
 * Two tests take the request and give no answer until a flag, shared between the test and its
 * route handler, is turned on; "Try again" must then load the page. The flag has to be set before
 * the click, because the handler reads it when a request arrives. The third test needs a real
 * local server, which keeps sending single bytes, so that the deadline for the whole request has
 * to end it.
 */
import { expect, test } from '@playwright/test';
import { listenLocal } from './support/localServer';
import { routeQuietHosts } from './support/offline';
import { servePlaylist } from './support/radio/page';
import { MUSIC_VIDEOS, RADIO } from './support/routes';
import { playlist } from './support/radio/streamServer';
import { json, page as searchPage, routeYoutube } from './support/youtube/youtubeRoutes';

// The browser-test build sets a 4 s limit (VITE_HTTP_TIMEOUT_MS) in place of the app's 30 s, and
// an 8 s deadline for a whole request (VITE_HTTP_DEADLINE_MS) in place of the app's 60 s.
const LIMIT_MS = 4000;
const DEADLINE_MS = 8000;

test('a playlist host that never answers shows "Network error" after the time limit, and "Try again" loads', async ({
  page,
}) => {
  await routeQuietHosts(page);
  let answer = false;
  // The request is taken and left without an answer: no status, no headers, no body.
  await servePlaylist(page, async (route) => {
    if (answer)
      await route.fulfill({
        status: 200,
        contentType: 'audio/x-mpegurl',
        body: playlist(['Late FM', 'http://127.0.0.1:9/x']),
      });
  });
  const started = Date.now();
  await page.goto(RADIO);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Network error', { timeout: LIMIT_MS + 10_000 });
  // At least 3500 ms must have passed: an alert that came sooner would have another cause than the
  // limit. The clock starts before the page opens, so loading time can only add to the figure.
  expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS - 500);
  await expect(alert).toContainText('Failed to get radio links. Is the device online?.');

  answer = true;
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(alert).toBeHidden();
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  await expect(page.getByRole('listbox', { name: 'Stations' }).getByRole('option')).toHaveText(['Late FM']);
});

test('a YouTube search that never answers shows the network panel after the time limit', async ({ page }) => {
  let answer = false;
  await routeYoutube(page, async (_, route) => {
    if (answer) await json(route, searchPage('a', 11));
  });
  await page.goto(MUSIC_VIDEOS);
  const panel = page.getByRole('alert');
  await expect(panel.getByText('Network error')).toBeVisible({ timeout: LIMIT_MS + 10_000 });
  await expect(panel).toContainText('Failed to download pictures. Is the device online?');
  answer = true;
  await panel.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Video a0' })).toBeVisible();
});

test('a playlist host that sends one byte a second shows "Network error" at the deadline', async ({
  page,
}) => {
  await routeQuietHosts(page);
  const host = await listenLocal((_, res) => {
    res.writeHead(200, { 'Content-Type': 'audio/x-mpegurl', 'Access-Control-Allow-Origin': '*' });
    // A 10 KB playlist at this pace would take about three hours; each byte comes well within the no-data limit.
    const text = `${playlist(['Slow FM', 'http://127.0.0.1:9/x'])}${'#'.repeat(10_000)}`;
    let at = 0;
    // The first byte goes out at once on the next line and the timer sends the rest, so no gap is
    // much longer than a second.
    const timer = setInterval(() => res.write(text[at++] ?? ''), 1000);
    res.write(text[at++]!);
    // Once the page hangs up, the timer would otherwise go on writing to a closed response.
    res.on('close', () => clearInterval(timer));
  });
  try {
    await servePlaylist(page, (route) => route.continue({ url: `${host.url}/slow.m3u` }));
    const started = Date.now();
    await page.goto(RADIO);
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Network error', { timeout: DEADLINE_MS + 5000 });
    // 7500 ms lies well above the 4 s limit, so an error raised by that limit would fail here.
    expect(Date.now() - started).toBeGreaterThanOrEqual(DEADLINE_MS - 500);
  } finally {
    await host.close();
  }
});
