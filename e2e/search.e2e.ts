/*
 * Checks how the search bar of a page frame and the browser history work together: typing swaps
 * the page body for results, a result row opens its page, and an open bar uses up one back step
 * before the page itself can be left. The tests share a set of locators bound to one route's
 * frame, because covered pages can stay in the document and an unscoped query could match the
 * wrong one. Tests that go back start on the dashboard, so there is an entry beneath the page
 * under test.
 */
import { expect, test, type Page } from '@playwright/test';
import { offline } from './support/offline';
import { DASHBOARD, RADIO, YOUTUBE_LIVE_MUSIC, frame, MUSIC_VIDEOS } from './support/routes';

test.beforeEach(async ({ context }) => {
  await offline(context);
});

/**
 * Locators query the document anew at each use, so the set can be built once and stays valid while
 * the bar opens and closes or the page is left and returned to. The exact name on the open button
 * matters because Playwright otherwise matches part of a name in any case, and "Close search"
 * would fit too.
 */
function searchOn(page: Page, route: string) {
  const f = frame(page, route);
  return {
    frame: f,
    openButton: f.locator('ion-toolbar').getByRole('button', { name: 'Search', exact: true }),
    bar: f.getByTestId('search-bar'),
    field: f.getByRole('textbox', { name: 'Search' }),
    results: f.getByTestId('search-results'),
    body: f.locator('.page-search-body'),
    title: f.locator('ion-title'),
  };
}

test('searching "radio" lists the radio activity, and its row opens the radio page', async ({ page }) => {
  await page.goto(MUSIC_VIDEOS);
  const s = searchOn(page, MUSIC_VIDEOS);
  await expect(s.bar).toBeHidden();
  await s.openButton.click();
  await expect(s.bar).toBeVisible();
  // The focus has to be checked before any typing, since pressSequentially focuses the field
  // itself and would hide a bar that opens without focus.
  await expect(s.field).toBeFocused();
  await expect(s.field).toHaveAttribute('placeholder', 'Search');
  await s.field.pressSequentially('radio');
  // Given an array, toHaveText also checks the number and order of the rows, so a second match for
  // "radio" would fail here.
  await expect(s.results.getByRole('button')).toHaveText(['Radio']);
  await expect(s.body).toBeHidden();
  await s.results.getByRole('button', { name: 'Radio' }).click();
  await expect(page).toHaveURL(new RegExp(`${RADIO}$`));
});

test('a text that matches nothing shows "No matches found"; deleting the last character returns to the body', async ({
  page,
}) => {
  await page.goto(MUSIC_VIDEOS);
  const s = searchOn(page, MUSIC_VIDEOS);
  await s.openButton.click();
  // Four characters are typed so that the three deletions below leave one "z", which still matches
  // nothing; the fourth empties the field, and an empty text brings back the body instead of the
  // message.
  await s.field.pressSequentially('zzzz');
  await expect(s.results.getByText('No matches found')).toBeVisible();
  await expect(s.body).toBeHidden();
  // The bar lies over the whole app bar.
  const bar = (await s.bar.boundingBox())!;
  const header = (await s.frame.locator('ion-header').boundingBox())!;
  // Position and size must both agree exactly; a bar that is one pixel lower or narrower than the
  // header fails.
  expect(bar).toEqual(header);
  for (let i = 0; i < 3; i++) await s.field.press('Backspace');
  await expect(s.results.getByText('No matches found')).toBeVisible();
  await s.field.press('Backspace');
  await expect(s.field).toHaveValue('');
  await expect(s.results).toBeHidden();
  await expect(s.body).toBeVisible();
  // The bar stays open until it is closed.
  await expect(s.bar).toBeVisible();
});

test('back closes the search bar before it leaves the page', async ({ page }) => {
  await page.goto(DASHBOARD);
  await frame(page, DASHBOARD).getByRole('button', { name: 'Live Music' }).click();
  await expect(page).toHaveURL(new RegExp(`${YOUTUBE_LIVE_MUSIC}$`));
  const s = searchOn(page, YOUTUBE_LIVE_MUSIC);
  await s.openButton.click();
  await s.field.pressSequentially('radio');
  await expect(s.results.getByRole('button', { name: 'Radio' })).toBeVisible();

  // With the bar open, this step back may close the bar but not change the route, which is why the
  // address is compared again below.
  await page.goBack();
  await expect(s.bar).toBeHidden();
  await expect(s.results).toBeHidden();
  await expect(s.body).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${YOUTUBE_LIVE_MUSIC}$`));

  // Opened again, the field is empty.
  await s.openButton.click();
  await expect(s.field).toHaveValue('');
  // The second round leaves text in the field and shows that a reopened bar takes up a back step
  // again, not just the first one.
  await s.field.pressSequentially('au');
  await page.goBack();
  await expect(s.bar).toBeHidden();

  // The bar is closed now, so the same action has to leave the page; a history entry left over
  // from either round would keep the route unchanged.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
});

test("the bar's back arrow clears and closes it, and back then leaves the page at once", async ({ page }) => {
  await page.goto(DASHBOARD);
  await frame(page, DASHBOARD).getByRole('button', { name: 'Live Music' }).click();
  const s = searchOn(page, YOUTUBE_LIVE_MUSIC);
  await s.openButton.click();
  await s.field.pressSequentially('radio');
  await s.bar.getByRole('button', { name: 'Close search' }).click();
  await expect(s.bar).toBeHidden();
  await expect(s.results).toBeHidden();
  await expect(s.title).toBeVisible();
  await s.openButton.click();
  await expect(s.field).toHaveValue('');
  // The bar's search button closes it too.
  await s.field.pressSequentially('radio');
  await s.bar.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(s.bar).toBeHidden();
  await expect(s.results).toBeHidden();

  // After two rounds of opening the bar and closing it by its own buttons, a single step back must
  // reach the dashboard, so neither way of closing may leave an entry behind.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
});

test('coming back from a result, the search is still open; back then closes it', async ({ page }) => {
  await page.goto(DASHBOARD);
  await frame(page, DASHBOARD).getByRole('button', { name: 'Live Music' }).click();
  const s = searchOn(page, YOUTUBE_LIVE_MUSIC);
  await s.openButton.click();
  await s.field.pressSequentially('radio');
  await s.results.getByRole('button', { name: 'Radio' }).click();
  await expect(page).toHaveURL(new RegExp(`${RADIO}$`));
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${YOUTUBE_LIVE_MUSIC}$`));
  // Nothing is typed after the return: the row can only be there if the text and the open bar
  // outlived the visit to the radio page.
  await expect(s.results.getByRole('button', { name: 'Radio' })).toBeVisible();
  await page.goBack();
  await expect(s.bar).toBeHidden();
  await expect(page).toHaveURL(new RegExp(`${YOUTUBE_LIVE_MUSIC}$`));
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
});

test('a tap on the results outside a row removes the focus from the field', async ({ page }) => {
  await page.goto(MUSIC_VIDEOS);
  const s = searchOn(page, MUSIC_VIDEOS);
  await s.openButton.click();
  await s.field.pressSequentially('radio');
  await expect(s.field).toBeFocused();
  const area = (await s.results.boundingBox())!;
  // Aims at the middle of the results area, 40 px above its lower edge, to land below the single
  // row; an area 390 px wide starting at x 0 is clicked at x 195. The unchanged address afterwards
  // shows that no row was hit.
  await page.mouse.click(area.x + area.width / 2, area.y + area.height - 40);
  await expect(s.field).not.toBeFocused();
  await expect(page).toHaveURL(new RegExp(`${MUSIC_VIDEOS}$`));
});

test('every page frame offers the search, the About page included; the dashboard has none', async ({
  page,
}) => {
  await page.goto('/about');
  const about = searchOn(page, '/about');
  await about.openButton.click();
  await about.field.pressSequentially('audio');
  // "audio" is not part of the title "Radio", so the search has to match on more than the text
  // shown in the row.
  await expect(about.results.getByRole('button')).toHaveText(['Radio']);
  await page.goto(DASHBOARD);
  await expect(frame(page, DASHBOARD).getByRole('button', { name: 'Search' })).toHaveCount(0);
});
