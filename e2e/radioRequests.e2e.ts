/*
 * Counts how many playlist requests a visit to the radio page causes. Each test installs a
 * counting handler through servePlaylist before page.goto, and reads the counter only after the
 * page has drawn its result. An exact count also catches a request repeated by a redraw.
 */
import { expect, test } from '@playwright/test';
import { routeQuietHosts } from './support/offline';
import { RADIO } from './support/routes';
import { servePlaylist } from './support/radio/page';
import { playlist } from './support/radio/streamServer';

test('one visit to the radio page requests its playlist once, and "Try again" once more', async ({
  page,
}) => {
  await routeQuietHosts(page);
  let requests = 0;
  // The handler reads this flag on each request, so flipping it between the visit and the click
  // turns the same route's answer from an HTML body into a real playlist.
  let broken = true;
  await servePlaylist(page, async (route) => {
    requests++;
    await route.fulfill({
      status: 200,
      contentType: 'audio/x-mpegurl',
      body: broken ? '<html>Not a playlist</html>' : playlist(['One FM', 'http://127.0.0.1:9/one']),
    });
  });
  await page.goto(RADIO);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Error');
  // This check does not retry, so it has to follow the wait for the alert.
  expect(requests).toBe(1);

  broken = false;
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(alert).toBeHidden();
  // The loaded list started the service and the page drew again: still no request of its own.
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  const list = page.getByRole('listbox', { name: 'Stations' });
  await expect(list.getByRole('option')).toHaveText(['One FM']);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // One request for the failed load plus one for the click.
  expect(requests).toBe(2);
});

test('a visit that loads at once makes exactly one playlist request', async ({ page }) => {
  await routeQuietHosts(page);
  let requests = 0;
  await servePlaylist(page, async (route) => {
    requests++;
    await route.fulfill({
      status: 200,
      contentType: 'audio/x-mpegurl',
      body: playlist(['One FM', 'http://127.0.0.1:9/one'], ['Two FM', 'http://127.0.0.1:9/two']),
    });
  });
  await page.goto(RADIO);
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  await expect(page.getByRole('listbox', { name: 'Stations' }).getByRole('option')).toHaveText([
    'One FM',
    'Two FM',
  ]);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect(requests).toBe(1);
});
