/*
 * Measures the dashboard as the browser has laid it out and checks where its taps lead. The layout
 * tests read rectangles through `box` and compare them with positions worked out from a grid of
 * four equal columns; the tap tests click a card or button and check the address and the frames
 * that follow. Each test opens the dashboard itself, so none depends on the page another has left.
 * The last two tests come from one body run at two larger screen sizes.
 */
import { expect, test, type Locator } from '@playwright/test';
import { offline } from './support/offline';
import { DASHBOARD, RADIO, YOUTUBE_LIVE_MUSIC, frame } from './support/routes';
import { atRest } from './support/settle';

// The whole context is passed on, not one page: the map test opens a second tab, and that tab
// belongs to the same context but is not the `page` of the test.
test.beforeEach(async ({ context }) => {
  await offline(context, { 'www.openstreetmap.org': 'Map search' });
});

/**
 * Playwright gives null for an element that is not visible. Throwing here lets callers use the
 * numbers without a check and ends the test with a plain message.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

const CARD_BUTTONS = ['Listen live', 'Music Videos', 'Live Music', 'Concerts', 'Acoustic'];

test("the grid lays this app's cards out in 4 columns", async ({ page }) => {
  await page.goto(DASHBOARD);
  const dash = frame(page, DASHBOARD);
  const grid = await box(dash.locator('.dashboard-grid'));
  // The grid fills the phone's 390 px, so a cell is 390 / 4 = 97.5 px and the radio card's 4 by 4
  // cells make a square of 390 px.
  expect(grid.width).toBe(390);
  const cell = grid.width / 4;
  const tile = (key: string) => box(dash.locator(`[data-card-key="${key}"]`));
  // Lengths such as 97.5 px may be rounded to a whole pixel on screen. A difference of half a
  // pixel therefore passes, and a whole pixel fails.
  const near = (actual: number, expected: number) => expect(Math.abs(actual - expected)).toBeLessThan(0.6);

  // The radio picture card: configured 5 columns, clamped to 4; 4 cells high.
  const radio = await tile('card-radio');
  near(radio.x, grid.x);
  near(radio.y, grid.y);
  near(radio.width, 4 * cell);
  near(radio.height, 4 * cell);
  // Its surface keeps the configured margin of 30 above and 20 below.
  const radioCard = await box(dash.getByRole('button', { name: 'Listen live' }));
  near(radioCard.y, grid.y + 30);
  // 390 px of tile less the margins of 30 and 20 leaves a surface 340 px high.
  near(radioCard.height, 4 * cell - 50);

  const header = await tile('card-header');
  near(header.y, grid.y + 4 * cell);
  near(header.width, 4 * cell);
  near(header.height, cell);

  const rows = await Promise.all([1, 2, 3, 4].map((n) => tile(`card-youtube-${n}`)));
  // Above the rows lie four cells of radio card and one of header: 5 * 97.5 = 487.5 px. From there
  // `top` grows by the measured heights, because a row's height follows its content and cannot be
  // worked out from the cell.
  let top = grid.y + 5 * cell;
  rows.forEach((row, i) => {
    near(row.x, grid.x);
    near(row.y, top);
    // `i` counts from 0, so 1 and 2 are the second and third rows, 3 cells or 292.5 px wide; the
    // first and fourth take the full 390 px.
    near(row.width, (i === 1 || i === 2 ? 3 : 4) * cell);
    // An icon row is as high as its content: the inset of 10 above and below and one line.
    expect(row.height).toBeGreaterThan(30);
    expect(row.height).toBeLessThan(cell);
    top += row.height;
  });

  // The fourth column beside the second and third rows stays empty.
  const besideRows = await page.evaluate(
    ([x, y]) =>
      document.elementFromPoint(x!, y!)?.closest('[data-card-key]')?.getAttribute('data-card-key') ?? null,
    [grid.x + 3.5 * cell, rows[1]!.y + rows[1]!.height / 2],
  );
  // The point probed is the middle of the fourth column, 3.5 * 97.5 = 341.25 px from the grid's
  // left, at half the height of the second row. Null means that no card lies there.
  // `elementFromPoint` also gives null outside the viewport, so the row has to be on the screen
  // for this to count.
  expect(besideRows).toBeNull();
});

test('each card that opens an activity is a button named by its caption; the header card is not', async ({
  page,
}) => {
  await page.goto(DASHBOARD);
  const dash = frame(page, DASHBOARD);
  for (const name of CARD_BUTTONS)
    await expect(dash.getByRole('button', { name, exact: true })).toBeVisible();
  await expect(dash.getByText('Watch')).toBeVisible();
  // The line before has found the text on the page, so a count of 0 here speaks of the header's
  // role and not of a card still to be drawn.
  await expect(dash.getByRole('button', { name: 'Watch' })).toHaveCount(0);
  // The dashboard has no app bar.
  await expect(dash.locator('ion-header')).toHaveCount(0);
});

test('a tap on the static header card changes nothing', async ({ page }) => {
  await page.goto(DASHBOARD);
  const dash = frame(page, DASHBOARD);
  await dash.getByText('Watch').click();
  // An unchanged address passes `toHaveURL` at once. Waiting for rest first gives a wrong
  // navigation the time to show itself.
  await atRest(page);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect(page.locator('.activity-frame')).toHaveCount(1);
});

test('a tap on a YouTube row opens its page, and back returns to the same cards', async ({ page }) => {
  await page.goto(DASHBOARD);
  const dash = frame(page, DASHBOARD);
  await dash.getByRole('button', { name: 'Live Music' }).click();
  await expect(page).toHaveURL(new RegExp(`${YOUTUBE_LIVE_MUSIC}$`));
  await expect(frame(page, YOUTUBE_LIVE_MUSIC).locator('ion-title')).toHaveText('Live Music');
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  // `evaluateAll` reads the cards once, in document order and without retrying, so the address is
  // awaited before it.
  const keys = await dash
    .locator('[data-card-key]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-card-key')));
  expect(keys).toEqual([
    'card-radio',
    'card-header',
    'card-youtube-1',
    'card-youtube-2',
    'card-youtube-3',
    'card-youtube-4',
  ]);
});

test('a tap on the radio card opens the radio page', async ({ page }) => {
  await page.goto(DASHBOARD);
  await frame(page, DASHBOARD).getByRole('button', { name: 'Listen live' }).click();
  await expect(page).toHaveURL(new RegExp(`${RADIO}$`));
});

test('the location button opens the map search page in a new tab', async ({ page, context }) => {
  await page.goto(DASHBOARD);
  // The wait starts before the click and is awaited after it. Started later it could miss the tab;
  // awaited here it would block the click that opens the tab.
  const opened = context.waitForEvent('page');
  await frame(page, DASHBOARD).getByRole('button', { name: 'Open map' }).click();
  const map = await opened;
  await map.waitForLoadState();
  expect(map.url()).toBe('https://www.openstreetmap.org/search?query=Harbour%20Street%201');
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
});

// At 844 by 390 a cell is up to 211 px wide, so a card four cells high would be about twice as
// tall as the screen. These sizes check that its height is limited.
for (const screen of [
  { width: 844, height: 390 },
  { width: 820, height: 1180 },
]) {
  test(`at ${screen.width} by ${screen.height} the first picture card's caption is on the first screen`, async ({
    page,
  }) => {
    await page.setViewportSize(screen);
    await page.goto(DASHBOARD);
    const dash = frame(page, DASHBOARD);
    const title = dash.locator('[data-card-key="card-radio"] .image-card-caption > span').first();
    await expect(title).toHaveText('Listen live');
    // The caption is measured against the scrolling area of the page, not the window, since that
    // area's edges decide what can be seen.
    const visible = await dash.locator('.frame-content').evaluate((el) => el.getBoundingClientRect());
    const b = await box(title);
    expect(b.y).toBeGreaterThanOrEqual(visible.top);
    expect(b.y + b.height).toBeLessThanOrEqual(visible.bottom);
    // No picture card is taller than 60 % of the visible height, and the page shows more below it.
    const card = await box(dash.locator('[data-card-key="card-radio"]'));
    // The half pixel allows for rounding: a visible height of 390 px would permit a card of 234.5
    // px.
    expect(card.height).toBeLessThanOrEqual(0.6 * visible.height + 0.5);
    const header = await box(dash.locator('[data-card-key="card-header"]'));
    expect(header.y).toBeLessThan(visible.bottom);
  });
}
