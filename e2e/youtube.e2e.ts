/*
 * Drives the video list and the player page in a browser, with YouTube's answers made up by the
 * tests. `routeYoutube` takes a handler that answers each search and gives back the growing array
 * of search addresses, which the tests read to check paging and to count requests; it has to be in
 * place before the page opens. Titles join a page's prefix and a row number, so a tile's name
 * tells which answer it came from. The player tests read what the app passed to the fake player
 * from `__ytFake` on the window.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { json, page as searchPage, routeYoutube } from './support/youtube/youtubeRoutes';
import { MUSIC_VIDEOS as LIST } from './support/routes';
import { atRest, nextFrame } from './support/settle';

/** Scrolls the video list to its very end, as a user's wheel would. */
async function scrollToEnd(p: Page) {
  const list = p.getByRole('list', { name: 'Videos' });
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the list first.
  await list.hover();
  // The cap stops a list that keeps growing from holding the test forever: 30 turns of 400 pixels
  // are 12,000 at most. Reaching it raises no error, so callers check for the last row themselves.
  for (let i = 0; i < 30; i++) {
    // Scroll offsets can be fractions of a pixel, and the list may rest just short of its computed
    // end; half a pixel of slack still counts as the end.
    const atEnd = await list.evaluate((el) => el.scrollTop >= el.scrollHeight - el.clientHeight - 0.5);
    if (atEnd) break;
    // Read before the wheel turns: the wheel call does not wait for the scrolling, so the poll
    // below needs an offset to compare with.
    const from = await list.evaluate((el) => el.scrollTop);
    await p.mouse.wheel(0, 400);
    // The list has moved and drawn its rows where it now is.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(from);
    await nextFrame(p);
  }
}

/** Two full pages and a short last one: 25 rows, "Video p0r0" to "Video p2r2". */
function threePages(url: URL, route: Route) {
  const n = Number(url.searchParams.get('pageToken') ?? 0);
  // The token is simply the page number, and a search without one is page 0. Pages 0 and 1 give 11
  // rows and name the next page; page 2 gives 3 rows and no token, which ends the paging: 11 + 11
  // + 3 = 25.
  return json(route, searchPage(`p${n}r`, n < 2 ? 11 : 3, n < 2 ? String(n + 1) : undefined));
}

/** The tile of the row at `index` (its position in the list, counted from 0). */
function tile(list: Locator, index: number) {
  // `aria-posinset` counts from 1, so index 14 looks for "15". Going by position matters because
  // the elements are not in list order. A row that is not built matches nothing, which is how the
  // tests see that it has left the window.
  return list.locator(`[aria-posinset="${index + 1}"] .video-tile`);
}

/** Holds a route until `release` is called. */
function held() {
  let release!: () => void;
  // A promise runs its function at once, so `release` is set before `held` returns. Once opened,
  // the gate stays open: later requests that await it pass straight through.
  const gate = new Promise<void>((r) => (release = r));
  return { gate, release };
}

test.describe('video list', () => {
  test('asks for 11 results at 390 by 844 and pages on at the end with a progress row', async ({ page }) => {
    const second = held();
    const searches = await routeYoutube(page, async (url, route: Route) => {
      // Only the first search has no token and is answered at once. Every further page waits at
      // the gate, so the progress row stays up long enough to be seen.
      if (!url.searchParams.has('pageToken')) return json(route, searchPage('a', 11, 'PAGE2'));
      await second.gate;
      return json(route, searchPage('b', 11, 'PAGE3'));
    });
    await page.goto(LIST);
    await expect(page.getByRole('button', { name: 'Video a0' })).toBeVisible();
    expect(searches[0]!.searchParams.get('maxResults')).toBe('11');
    expect(searches[0]!.searchParams.get('part')).toBe('id, snippet');
    // `searchParams` decodes what it reads, so the check above cannot tell how the comma and the
    // space were sent. The raw query can: `%2C` and `+`.
    expect(searches[0]!.search).toContain('part=id%2C+snippet');
    expect(searches[0]!.searchParams.get('key')).toBe('AIzaE2eTestKey000000000000000000000000');

    await scrollToEnd(page);
    await expect(page.getByRole('progressbar', { name: 'Loading more videos' })).toBeVisible();
    expect(searches[1]!.searchParams.get('pageToken')).toBe('PAGE2');
    second.release();
    await expect(page.getByRole('progressbar', { name: 'Loading more videos' })).toHaveCount(0);
    await scrollToEnd(page);
    // Every further page answers the same "b" results, so rows of two of them can be built at once.
    await expect(page.getByRole('button', { name: 'Video b10' }).last()).toBeVisible();
    // Only the rows on screen (and a few beyond) are built.
    expect(await page.locator('.video-tile').count()).toBeLessThan(16);
  });

  test('rows read and take focus in list order wherever the window has moved to', async ({ page }) => {
    await routeYoutube(page, threePages);
    await page.goto(LIST);
    const list = page.getByRole('list', { name: 'Videos' });
    await expect(page.getByRole('button', { name: 'Video p0r0' })).toBeVisible();
    await scrollToEnd(page);
    await expect(page.getByRole('button', { name: 'Video p2r2' })).toBeAttached();
    // Rows 7 to 14 in view: the window's elements hold rows out of their list order.
    await list.evaluate((el) => (el.scrollTop = 750));
    await expect(tile(list, 14)).toBeAttached();
    // Each element's row position, and the row of the video it shows ("Video pXrY" is row 11X + Y).
    const positions = await list.getByRole('listitem').evaluateAll((rows) =>
      rows.map((r) => {
        const [, page, row] = /p(\d+)r(\d+)/.exec(r.textContent ?? '')!;
        // "Video p1r3" gives 1 * 11 + 3 = 14, and its row must carry `aria-posinset` 15, which is
        // 14 when counted from 0. The two numbers of a pair are therefore equal when an element
        // shows the right video.
        return [Number(r.getAttribute('aria-posinset')) - 1, Number(page) * 11 + Number(row)] as const;
      }),
    );
    for (const [position, video] of positions) expect(position).toBe(video);
    const inDom = positions.map(([position]) => position);
    // Makes sure the elements really are out of order; if they were not, the checks of reading and
    // focus order below would prove nothing. The sort needs its compare function, as the default
    // one sorts numbers as text, 10 before 9.
    expect(inDom).not.toEqual([...inDom].sort((a, b) => a - b));
    // Once the rows rest, each one's reading order is its position (the window may have built a
    // row or two more ahead meanwhile: every row counts, however many there are).
    await expect
      .poll(() =>
        list
          .getByRole('listitem')
          .evaluateAll(
            (rows) =>
              rows.filter(
                (r) =>
                  Number(r.style.getPropertyValue('reading-order')) + 1 !==
                  Number(r.getAttribute('aria-posinset')),
              ).length,
          ),
      )
      .toBe(0);
    // The size is that of the whole loaded list, not of the few rows that are built.
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '25');

    // Gives the position, from 0, of the row that holds the focus. With the focus outside the list
    // there is no such row and the result is NaN, which matches none of the expected positions.
    const focused = () =>
      page.evaluate(
        () => Number(document.activeElement?.closest('[aria-posinset]')?.getAttribute('aria-posinset')) - 1,
      );
    await tile(list, 7).focus();
    const forward = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      forward.push(await focused());
    }
    // One Tab must mean one row, whatever the order of the elements. Row 15 lies past the rows
    // first in view, so the order has to hold while the window moves on as well.
    expect(forward).toEqual([8, 9, 10, 11, 12, 13, 14, 15]);
    const back = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Shift+Tab');
      back.push(await focused());
    }
    expect(back).toEqual([14, 13, 12, 11]);

    // Rows that have just moved, and not yet rested, are put in order as soon as focus enters.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    // Scrolling, waiting and focusing all happen in one call inside the page. Separate calls would
    // leave time between them in which the rows could come to rest and be put in order anyway.
    const orderAtFocus = await list.evaluate(async (el) => {
      const order = () =>
        [...el.querySelectorAll<HTMLElement>('[role="listitem"]')].map(
          (r) =>
            Number(r.style.getPropertyValue('reading-order')) + 1 - Number(r.getAttribute('aria-posinset')),
        );
      el.scrollTop = 0;
      // Two frames give the list time to handle the scroll and place its rows, but are too short
      // for the rows to count as rested; the check of `moved` below confirms that.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const moved = order();
      el.querySelector<HTMLElement>('[aria-posinset="3"] .video-tile')!.focus();
      // Read straight after `focus()` with no wait between, so the order must have been written
      // while the focus event was being handled. A difference of 0 means a row's reading order
      // fits its position.
      return { moved, focused: order() };
    });
    // At least one row has to be out of order before the focus, or the next check would pass
    // without the focus having done anything.
    expect(orderAtFocus.moved.some((d) => d !== 0)).toBe(true);
    expect(orderAtFocus.focused.every((d) => d === 0)).toBe(true);
  });

  test('a thumbnail that fails leaves its place empty, and the video that takes its row shows its own', async ({
    page,
  }) => {
    await routeYoutube(page, threePages);
    // Playwright tries the route added last first, so this one overrides, for the pictures of p0r0
    // alone, whatever `routeYoutube` answers.
    await page.route('https://i.ytimg.com/vi/p0r0/**', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(LIST);
    const list = page.getByRole('list', { name: 'Videos' });
    // What each row's picture box draws: the address of its own video, or nothing.
    const pictures = () =>
      list.evaluate((el) =>
        Object.fromEntries(
          [...el.querySelectorAll<HTMLElement>('.video-tile')].map((t) => [
            Number(t.closest('[aria-posinset]')!.getAttribute('aria-posinset')) - 1,
            getComputedStyle(t.querySelector('.video-tile-thumbnail')!).backgroundImage,
          ]),
        ),
      );
    // Without `exact` the name would match "Video p0r10" as well, since names are compared by
    // substring.
    await expect(page.getByRole('button', { name: 'Video p0r1', exact: true })).toBeVisible();
    const first = await pictures();
    expect(first['1']).toContain('/vi/p0r1/');
    // The computed style keeps the address even when the picture fails to load, so row 0 names its
    // own picture although nothing is drawn.
    expect(first['0']).toContain('/vi/p0r0/');

    // Row 0 leaves the window: its element takes another video, with that video's address.
    await scrollToEnd(page);
    await list.evaluate((el) => (el.scrollTop = 1500));
    await expect(tile(list, 15)).toBeAttached();
    await expect(tile(list, 0)).toHaveCount(0);
    const moved = await pictures();
    for (const [index, image] of Object.entries(moved)) {
      const n = Number(index);
      // Turns a position back into a page and a row: 15 gives floor(15 / 11) = 1 and 15 % 11 = 4,
      // so `/vi/p1r4/`. The closing slash keeps p0r1 from passing for p0r10.
      expect(image).toContain(`/vi/p${Math.floor(n / 11)}r${n % 11}/`);
    }
    // Back at the top, row 0 has its own address again (its picture still fails, its box empty).
    await list.evaluate((el) => (el.scrollTop = 0));
    await expect.poll(async () => (await pictures())['0']).toContain('/vi/p0r0/');
  });

  test('the pictures of rows that left the window outlive a garbage collection: none is fetched twice', async ({
    page,
  }) => {
    await routeYoutube(page, threePages);
    const fetched: string[] = [];
    page.on('request', (r) => {
      // Listening starts before the page opens, so the very first pictures count too. Only the
      // path is kept, so two requests for one picture are equal even if their queries differ.
      if (r.url().startsWith('https://i.ytimg.com/')) fetched.push(new URL(r.url()).pathname);
    });
    await page.goto(LIST);
    const list = page.getByRole('list', { name: 'Videos' });
    await expect(page.getByRole('button', { name: 'Video p0r0', exact: true })).toBeVisible();
    await scrollToEnd(page);
    // The first call may stop at the end of the rows loaded so far; the second goes on through
    // those that came in since.
    await scrollToEnd(page);
    await expect(page.getByRole('button', { name: 'Video p2r2', exact: true })).toBeVisible();
    await expect(tile(list, 0)).toHaveCount(0);
    // Every row's picture has been loaded once, the top rows' while they were in the window.
    await expect.poll(() => new Set(fetched).size).toBe(25);

    // Nothing on the page refers to the top rows' pictures now but what holds them.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await list.evaluate((el) => (el.scrollTop = 0));
    await expect(tile(list, 0)).toBeAttached();
    // The top rows draw their pictures again without a second request.
    await expect
      .poll(() =>
        tile(list, 0).evaluate(
          (t) => getComputedStyle(t.querySelector('.video-tile-thumbnail')!).backgroundImage,
        ),
      )
      .toContain('/vi/p0r0/');
    // The style shows the address as soon as it is set, while a repeated request could still be
    // about to go out. Hence the wait before the requests are compared.
    await atRest(page);
    // Keeps each path that has already occurred earlier in the array: a, b, a leaves a. A failure
    // therefore names the pictures that were fetched twice.
    expect(fetched.filter((f, i) => fetched.indexOf(f) !== i)).toEqual([]);
  });

  test('pull-to-refresh spins until page one is in again', async ({ page }) => {
    let round = 0;
    const refresh = held();
    const searches = await routeYoutube(page, async (_, route) => {
      round += 1;
      // The first load is answered at once. The refresh waits at the gate, so the spinner and the
      // emptied list can be checked before page one is back.
      if (round === 1) return json(route, searchPage('a', 11, 'PAGE2'));
      await refresh.gate;
      return json(route, searchPage('n', 11, 'PAGE2'));
    });
    await page.goto(LIST);
    const first = page.getByRole('button', { name: 'Video a0' });
    await expect(first).toBeVisible();
    const box = (await first.boundingBox())!;
    // A finger pulling down from the top of the list.
    const cdp = await page.context().newCDPSession(page);
    // `y` counts from the top of the first tile, whose box was measured before the pull began to
    // move it. The protocol wants an empty list of points when the finger lifts.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 100, y: box.y + y }],
      });
    await touch('touchStart', 10);
    // Fifteen moves of 20 pixels with a frame between them make a drag the page can follow, not
    // one jump.
    for (let y = 20; y <= 300; y += 20) {
      await touch('touchMove', y);
      await nextFrame(page);
    }
    await touch('touchEnd', 300);
    const refresher = page.locator('ion-refresher');
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    await expect.poll(() => searches.length).toBe(2);
    // A refresh has to ask for page one again and not carry on with the token PAGE2 it was given.
    expect(searches[1]!.searchParams.has('pageToken')).toBe(false);
    // The list was emptied at once.
    await expect(page.locator('.video-tile')).toHaveCount(0);
    refresh.release();
    await expect(page.getByRole('button', { name: 'Video n0' })).toBeVisible();
    await expect(refresher).not.toHaveClass(/refresher-refreshing/);
  });

  test('an offline first load shows the network panel; the network coming back offers REFRESH', async ({
    page,
  }) => {
    let online = false;
    await routeYoutube(page, (_, route) =>
      online ? json(route, searchPage('a', 11)) : route.abort('internetdisconnected'),
    );
    await page.goto(LIST);
    const panel = page.getByRole('alert');
    await expect(panel.getByText('Network error')).toBeVisible();
    const message = panel.getByText('Failed to download pictures.');
    // Compared through `innerText` because `toContainText` folds white space, and a lost line
    // break between the two sentences would go unnoticed.
    expect(await message.innerText()).toBe(
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    );
    // Still offline: "Try again" shows the (empty) list at once and the failure in a snack bar.
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('list', { name: 'Videos' })).toBeVisible();
    await expect(page.locator('ion-toast')).toContainText('Is the device online?');

    // The next snack bar waits until the one on screen has gone (after its 4 seconds).
    online = true;
    // Only the routed requests fail here; the browser itself never went offline and so sends no
    // such event of its own. The flag is set first, so that the search started by REFRESH gets an
    // answer.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveCount(1);
    // The time allowed covers the 4 seconds the earlier snack bar may still stay up.
    await expect(toast).toContainText('Network connection restored', { timeout: 8000 });
    await toast.locator('button', { hasText: 'REFRESH' }).click();
    await expect(page.getByRole('button', { name: 'Video a0' })).toBeVisible();
  });

  test('a failed further page keeps the list and shows its message in a snack bar', async ({ page }) => {
    await routeYoutube(page, (url, route) =>
      url.searchParams.has('pageToken')
        ? json(
            route,
            {
              error: {
                code: 403,
                message: 'The request cannot be completed because you have exceeded your quota.',
              },
            },
            403,
          )
        : json(route, searchPage('a', 11, 'PAGE2')),
    );
    await page.goto(LIST);
    await expect(page.getByRole('button', { name: 'Video a0' })).toBeVisible();
    await scrollToEnd(page);
    await expect(page.locator('ion-toast')).toContainText(
      'There was an error while trying to display pictures.',
    );
    // Video a10 is the last of the first page's 11, so the rows at the very end outlast the
    // failure as well.
    await expect(page.getByRole('button', { name: 'Video a10' })).toBeVisible();
  });
});

test('leaving the list for the dashboard and opening it again loads it afresh', async ({ page }) => {
  let round = 0;
  const searches = await routeYoutube(page, (_, route) => {
    round += 1;
    // Only the first search answers with "a" titles. A list kept from the first visit would show
    // "Video a0" again, and the wait for "Video n0" would fail.
    return json(route, searchPage(round === 1 ? 'a' : 'n', 11, 'PAGE2'));
  });
  const dashboard = '/dashboard_1615373080_c157fb49cd';
  await page.goto(dashboard);
  // A locator is looked up anew at each use, so the same one serves for the second visit too. It
  // is limited to the dashboard's own frame.
  const card = page
    .locator(`.activity-frame[data-route="${dashboard}"]`)
    .getByRole('button', { name: /Music Videos/ })
    .first();
  await card.click();
  await expect(page.getByRole('button', { name: 'Video a0' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(new RegExp(`${dashboard}$`));
  await card.click();
  await expect(page.getByRole('button', { name: 'Video n0' })).toBeVisible();
  expect(searches).toHaveLength(2);
});

test.describe('player', () => {
  test('opened without a video (a reload of its address) it gives way to the list', async ({ page }) => {
    await routeYoutube(page, (_, route) => json(route, searchPage('a', 11)));
    await page.goto(`${LIST}/player`);
    // The `$` matters: without it the player's address, which begins with the list's, would match
    // as well.
    await expect(page).toHaveURL(new RegExp(`${LIST}$`));
    await expect(page.getByRole('button', { name: 'Video a0' })).toBeVisible();
  });

  test('opens on the tapped video with every loaded id as playlist; speed, back to the list where it was', async ({
    page,
  }) => {
    const searches = await routeYoutube(page, (url, route) =>
      url.searchParams.has('pageToken')
        ? json(route, searchPage('b', 5))
        : json(route, searchPage('a', 11, 'PAGE2')),
    );
    await page.goto(LIST);
    await expect(page.getByRole('button', { name: 'Video a0' })).toBeVisible();
    await scrollToEnd(page);
    await expect(page.getByRole('progressbar', { name: 'Loading more videos' })).toHaveCount(0);
    await scrollToEnd(page);
    await expect(page.getByRole('button', { name: 'Video b4' })).toBeVisible();
    // The list is at its end, where only rows near the screen are built; back at the top, the tile
    // of a2 exists and can be tapped.
    await page.getByRole('list', { name: 'Videos' }).evaluate((el) => (el.scrollTop = 0));
    await page.getByRole('button', { name: 'Video a2' }).click();

    await expect(page).toHaveURL(/\/player$/);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as FakeWindow).__ytFake?.players.length))
      .toBe(1);
    const player = await page.evaluate(() => (window as unknown as FakeWindow).__ytFake.players[0]!);
    expect(player.videoId).toBe('a2');
    expect(player.host).toBe('https://www.youtube.com');
    const ids = [
      ...Array.from({ length: 11 }, (_, i) => `a${i}`),
      ...Array.from({ length: 5 }, (_, i) => `b${i}`),
    ];
    // The playlist holds all 16 loaded ids in list order, starting with a0 although a2 was tapped;
    // the tapped one is passed as `videoId`. `toMatchObject` lets the player have further
    // settings.
    expect(player.playerVars).toMatchObject({
      playlist: ids.join(','),
      autoplay: '1',
      mute: '0',
      controls: '1',
      playsinline: '1',
      enablejsapi: '1',
      fs: '1',
      rel: '1',
      showinfo: '0',
      iv_load_policy: '1',
      modestbranding: '1',
      cc_load_policy: '0',
      cc_lang_pref: 'en',
      start: '0',
      disablekb: '1',
      color: 'white',
      hl: 'en',
      loop: '1',
    });

    const playerPage = page.locator('.player-page');
    await expect(playerPage.getByText('Playing a2')).toBeVisible();
    await expect(playerPage.getByText('Full description of a2')).toBeVisible();
    await expect(playerPage.getByRole('button', { name: 'Pause' })).toBeVisible();
    for (const name of ['Previous', 'Back 10 seconds', 'Forward 10 seconds', 'Next']) {
      await expect(playerPage.getByRole('button', { name, exact: true })).toBeVisible();
    }

    await playerPage.getByRole('button', { name: 'Playback speed' }).click();
    await page.getByRole('menuitem', { name: '2x', exact: true }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as FakeWindow).__ytFake.calls))
      .toContainEqual(['setPlaybackRate', 2]);

    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(new RegExp(`${LIST}$`));
    await expect(page.getByRole('button', { name: 'Video a2' })).toBeInViewport();
    // The record of calls is on the window and not on the player page, so it can still be read
    // after that page has closed. Going back must pause the video.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as FakeWindow).__ytFake.calls))
      .toContainEqual(['pauseVideo']);

    // From further down, another video opens a new player on it, and back comes to the same place.
    // Scroll once the page transition is over (the player page has gone).
    await expect(page.locator('.player-page')).toHaveCount(0);
    await expect(page.locator('.activity-frame.ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    const list = page.getByRole('list', { name: 'Videos' });
    // 430 is no multiple of the line height of 100, so coming back merely to the top of a row
    // would not pass.
    await list.evaluate((el) => (el.scrollTop = 430));
    const a5 = page.getByRole('button', { name: 'Video a5' });
    // Video a5 (500 to 600 down the list) is on screen at this offset; wait until the list has
    // settled there before tapping it.
    const scrolled = 430;
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(scrolled);
    await expect(a5).toBeInViewport();
    await a5.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as FakeWindow).__ytFake.players.length))
      .toBe(2);
    expect(await page.evaluate(() => (window as unknown as FakeWindow).__ytFake.players[1]!.videoId)).toBe(
      'a5',
    );
    await expect(page.locator('.player-page').getByText('Playing a5')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(new RegExp(`${LIST}$`));
    await expect(page.getByRole('button', { name: 'Video a5' })).toBeInViewport();
    // Still the two searches of the first visit: coming back from the player twice has loaded
    // nothing again.
    expect(searches).toHaveLength(2);
    // The offset comes back once the list is laid out again.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(scrolled);
  });
});

test('on a tablet the tiles lie two to a line; paging and the kept offset work as in one column', async ({
  page,
}) => {
  // Set before the page opens, since the number of results in the first search follows from the
  // window's size.
  await page.setViewportSize({ width: 820, height: 1180 });
  // A first page of as many results as asked for, and a short last one.
  const searches = await routeYoutube(page, (url, route) =>
    url.searchParams.has('pageToken')
      ? json(route, searchPage('b', 5))
      : json(route, searchPage('a', Number(url.searchParams.get('maxResults')), 'PAGE2')),
  );
  await page.goto(LIST);
  const list = page.getByRole('list', { name: 'Videos' });
  await expect(tile(list, 0)).toBeVisible();
  // A page fills the window's lines of two: (ceil(1180 / 100) + 2) lines of 2.
  expect(searches[0]!.searchParams.get('maxResults')).toBe('28');
  const [first, second, third] = await Promise.all(
    [0, 1, 2].map(async (i) => (await tile(list, i).boundingBox())!),
  );
  expect(second!.y).toBe(first!.y);
  expect(second!.x).toBeGreaterThan(first!.x + first!.width);
  // Two tiles share a width of 820, about 410 each. With three to a line a tile would be about 273
  // wide, and with one there would be none beside it.
  expect(first!.width).toBeGreaterThan(390);
  expect(third!.x).toBe(first!.x);
  expect(third!.y).toBeGreaterThan(first!.y + first!.height);
  await expect(tile(list, 1)).toHaveAccessibleName('Video a1');

  // The end of the list asks for the next page, which follows on the same lines.
  await scrollToEnd(page);
  await expect.poll(() => searches.length).toBe(2);
  await expect(page.getByRole('progressbar', { name: 'Loading more videos' })).toHaveCount(0);
  await scrollToEnd(page);
  await expect(page.getByRole('button', { name: 'Video b4', exact: true })).toBeVisible();
  expect(searches).toHaveLength(2);
  const last = (await tile(list, 27).boundingBox())!;
  const next = (await tile(list, 28).boundingBox())!;
  expect(next.y).toBeGreaterThan(last.y);

  // A video opened from further down: back comes to the same offset.
  await expect(page.locator('.activity-frame.ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  // Video a11 is on line floor(11 / 2) = 5, from 500 to 600 down the list, and so in view at this
  // offset.
  await list.evaluate((el) => (el.scrollTop = 430));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(430);
  await page.getByRole('button', { name: 'Video a11', exact: true }).click();
  await expect(page).toHaveURL(/\/player$/);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(new RegExp(`${LIST}$`));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(430);
  await expect(page.getByRole('button', { name: 'Video a11', exact: true })).toBeInViewport();
});

test('turning the phone lays the tiles two to a line and keeps the tiles at the top in view', async ({
  page,
}) => {
  // All 40 tiles come in one answer with no further page. Two to a line they still make 20 lines,
  // far more than the turned screen holds, so the list can scroll to its new offset.
  await routeYoutube(page, (_url, route) => json(route, searchPage('a', 40)));
  await page.goto(LIST);
  const list = page.getByRole('list', { name: 'Videos' });
  await expect(tile(list, 0)).toBeVisible();
  await expect(page.locator('.activity-frame.ion-page-invisible')).toHaveCount(0);
  // With one tile to a line, 1000 puts tile 10 exactly at the top.
  await list.evaluate((el) => (el.scrollTop = 1000));
  await expect(tile(list, 10)).toBeInViewport();

  await page.setViewportSize({ width: 844, height: 390 });
  // Tile 10 is now on line 5, at the top of the list, beside tile 11.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(500);
  const [ten, eleven] = await Promise.all([10, 11].map(async (i) => (await tile(list, i).boundingBox())!));
  expect(eleven!.y).toBe(ten!.y);
  await expect(tile(list, 10)).toBeInViewport();
});

test.describe('player controls', () => {
  /** Opens the player on the second video of a list of 11. */
  async function openPlayer(page: Page) {
    await page.goto(LIST);
    // `exact` keeps "Video a10" from matching too; with two matches the click would fail.
    await page.getByRole('button', { name: 'Video a1', exact: true }).click();
    await expect(page).toHaveURL(/\/player$/);
  }

  test.beforeEach(async ({ page }) => {
    await routeYoutube(page, (_, route) => json(route, searchPage('a', 11)));
  });

  test('the times under the seek bar: 0:00 and the total at first, the elapsed time follows a seek', async ({
    page,
  }) => {
    await openPlayer(page);
    const times = page.locator('.player-page .seek-bar-times');
    const elapsed = times.locator('.seek-bar-elapsed');
    const total = times.locator('.seek-bar-total');
    await expect(page.locator('.player-page').getByText('Playing a1')).toBeVisible();
    await expect(elapsed).toHaveText('0:00');
    await expect(total).toHaveText('2:00');
    // Once the page has slid in: the elapsed time sits under the bar's start, the total under its end.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    );
    // The boxes are measured only now, as they move along with the sliding page. The wait above
    // leaves out animations that have no end, which would hold it forever.
    const bar = (await page.getByRole('slider', { name: 'Seek' }).boundingBox())!;
    const start = (await elapsed.boundingBox())!;
    const end = (await total.boundingBox())!;
    expect(start.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
    expect(Math.abs(start.x - bar.x)).toBeLessThan(1);
    expect(Math.abs(end.x + end.width - (bar.x + bar.width))).toBeLessThan(1);

    await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
    await expect(elapsed).toHaveText('0:10');
    // A tap at the middle of the bar seeks to the middle of the video.
    await page
      .getByRole('slider', { name: 'Seek' })
      .click({ position: { x: bar.width / 2, y: bar.height / 2 } });
    // Half of 2:00 is 1:00. The tap sets the time outright and does not add to the 0:10 reached
    // before.
    await expect(elapsed).toHaveText('1:00');
    await expect(total).toHaveText('2:00');
  });

  test('a player that cannot load shows only its error panel; "Try again" brings the player back', async ({
    page,
  }) => {
    let reachable = false;
    // Added after the routes of `beforeEach` and therefore asked first. Once `reachable` is true,
    // `fallback` hands the request on to the handler set up earlier.
    await page.route('https://www.youtube.com/iframe_api', (route) =>
      reachable ? route.fallback() : route.abort('internetdisconnected'),
    );
    await openPlayer(page);
    const player = page.locator('.player-page');
    const panel = player.locator('.player-failure');
    await expect(panel.getByText('Failed to load the player. Is the device online?')).toBeVisible();
    await expect(panel.getByRole('button', { name: 'Try again' })).toBeVisible();
    // "Play" and "Pause" are both listed because the button's name depends on the player's state.
    // `exact` keeps "Play" from also matching "Playback speed".
    for (const name of [
      'Previous',
      'Back 10 seconds',
      'Play',
      'Pause',
      'Forward 10 seconds',
      'Next',
      'Playback speed',
    ])
      await expect(player.getByRole('button', { name, exact: true })).toHaveCount(0);
    await expect(player.getByRole('slider', { name: 'Seek' })).toHaveCount(0);
    await expect(player.getByRole('tab')).toHaveCount(0);

    reachable = true;
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(player.locator('[data-fake-player]')).toBeVisible();
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect(player.getByRole('slider', { name: 'Seek' })).toBeVisible();
    await expect(player.getByRole('button', { name: 'Playback speed' })).toBeVisible();
    await expect(player.locator('.player-failure')).toHaveCount(0);
  });

  test('on a turned phone every speed is on screen and is what a tap at its centre hits', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await openPlayer(page);
    await page.locator('.player-page').getByRole('button', { name: 'Playback speed' }).click();
    const entries = page.getByRole('menu').getByRole('menuitem');
    await expect(entries).toHaveText(['0.25x', '0.5x', '0.75x', 'Normal', '1.25x', '1.5x', '1.75x', '2x']);
    // `all()` takes the entries as they are and does not wait; the check of the eight texts before
    // it makes sure that the menu is complete.
    for (const entry of await entries.all()) {
      const b = (await entry.boundingBox())!;
      expect(b.y).toBeGreaterThanOrEqual(0);
      expect(b.y + b.height).toBeLessThanOrEqual(390);
      expect(b.x + b.width).toBeLessThanOrEqual(844);
      // Asks which element is on top at the entry's centre. A child of the entry counts as a hit;
      // something lying over it does not, nor does a point off screen, where the answer is null.
      const hit = await entry.evaluate(
        (el, [x, y]) => el.contains(document.elementFromPoint(x!, y!)),
        [b.x + b.width / 2, b.y + b.height / 2],
      );
      // The entry's text goes in as the message, so that a failure tells which speed could not be
      // hit.
      expect(hit, (await entry.textContent()) ?? '').toBe(true);
    }
    await page.getByRole('menuitem', { name: '1.75x', exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as FakeWindow).__ytFake.calls))
      .toContainEqual(['setPlaybackRate', 1.75]);
  });
});

/**
 * The part of the page's window that these tests read. It exists for the type checker alone, so it
 * may stand below its uses.
 */
interface FakeWindow {
  __ytFake: {
    /**
     * In the order in which the players were made: index 0 is the first video opened, index 1 the
     * next.
     */
    players: { videoId: string; host: string; playerVars: Record<string, string> }[];
    /**
     * One array for each call, the method's name first and then its arguments, such as
     * `setPlaybackRate` and 2.
     */
    calls: unknown[][];
  };
}
