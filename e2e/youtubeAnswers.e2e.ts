/*
 * Drives the video list and its player in a browser while YouTube's answers come from fake routes,
 * which have to be registered before `page.goto`. One test follows titles and channel names from a
 * list row into the player's playlist. The other fails the player script twice and then lets it
 * load, steering the route handler through a state object that both share.
 */
import { expect, test, type Page } from '@playwright/test';
import { item, json, page as searchPage, routeYoutube } from './support/youtube/youtubeRoutes';
import { MUSIC_VIDEOS as LIST } from './support/routes';
const IFRAME_API = 'https://www.youtube.com/iframe_api';

test('titles and channel titles escaped as the real API sends them read as text', async ({ page }) => {
  await routeYoutube(page, (_, route) =>
    json(route, {
      items: [
        item('g', "Guns N' Roses - Sweet Child O' Mine", 'Guns N\' Roses "Official"'),
        item('s', 'Simon & Garfunkel - The Boxer', 'Simon & Garfunkel'),
        item('h', 'x'.repeat(40_000), 'Long <b>channel</b>'),
      ],
    }),
  );
  await page.goto(LIST);
  const list = page.getByRole('list', { name: 'Videos' });
  await expect(list.getByRole('button', { name: "Guns N' Roses - Sweet Child O' Mine" })).toBeVisible();
  await expect(list.getByRole('button', { name: 'Simon & Garfunkel - The Boxer' })).toBeVisible();
  // The checks above cover two titles; these cover the whole list, so an entity left undecoded in
  // any other text of a row fails too.
  await expect(list).not.toContainText('&#39;');
  await expect(list).not.toContainText('&amp;');
  // A huge title is cut in its row: at most 256 characters, the ellipsis included.
  const long = await list.locator('[aria-posinset="3"] .video-tile-title').innerText();
  expect(long).toBe(`${'x'.repeat(255)}…`);

  await list.getByRole('button', { name: 'Simon & Garfunkel - The Boxer' }).click();
  const player = page.locator('.player-page');
  await player.locator('ion-segment-button', { hasText: 'Playlist' }).click();
  const rows = player.getByRole('list', { name: 'Playlist' });
  await expect(rows.getByText('Guns N\' Roses "Official"')).toBeVisible();
  // Text matches by substring unless `exact` is set, so the title 'Simon & Garfunkel - The Boxer'
  // could match here as well.
  await expect(rows.getByText('Simon & Garfunkel', { exact: true })).toBeVisible();
  // If the tags were taken as markup, the text would read 'Long channel' and this would find
  // nothing.
  await expect(rows.getByText('Long <b>channel</b>')).toBeVisible();
});

/** Makes the player script unreachable until `reachable` is set, then answers the fake again. */
async function flakyPlayerScript(page: Page) {
  const state = { reachable: false, asked: 0 };
  await routeYoutube(page, (_, route) => json(route, searchPage('a', 11)));
  // Playwright tries the newest matching route first, so this handler must be added after
  // routeYoutube; `fallback` then passes the request on to the earlier one.
  await page.route(IFRAME_API, async (route) => {
    state.asked += 1;
    if (!state.reachable) return route.abort('internetdisconnected');
    return route.fallback();
  });
  return state;
}

test('a player whose script cannot load says so; "Try again" loads it once it is reachable', async ({
  page,
}) => {
  const script = await flakyPlayerScript(page);
  await page.goto(LIST);
  await page.getByRole('button', { name: 'Video a1', exact: true }).click();
  const player = page.locator('.player-page');
  const panel = player.getByRole('alert');
  // Waiting for the panel comes first, because the zero counts below would also pass on a page
  // that has not rendered yet.
  await expect(panel.getByText('Network error')).toBeVisible();
  await expect(panel).toContainText('Is the device online?');
  // Only the panel: no tabs, no description spinning, no controls of a player that is not there.
  await expect(player.getByRole('tab')).toHaveCount(0);
  await expect(player.getByRole('progressbar', { name: 'Loading description' })).toHaveCount(0);
  await expect(player.getByRole('slider', { name: 'Seek' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/player-offline-390x844.png' });

  // Still unreachable: the panel comes back.
  await panel.getByRole('button', { name: 'Try again' }).click();
  // Opening the player asked once and the retry makes two. The count proves a new request, since
  // the alert alone could be left from the first failure.
  await expect.poll(() => script.asked).toBe(2);
  await expect(player.getByRole('alert').getByText('Network error')).toBeVisible();

  script.reachable = true;
  await player.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
  await expect(player.getByRole('alert')).toHaveCount(0);
  await expect(player.locator('[data-fake-player]')).toBeVisible();
  await expect(player.getByText('Playing a1')).toBeVisible();
  await expect(player.getByText('Full description of a1')).toBeVisible();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
});
