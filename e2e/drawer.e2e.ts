/*
 * Opens the radio page's drawer by touch and by keyboard, and checks that neither way leaves the
 * page or loses the focus. The touch test sends raw touch events step by step; the keyboard test
 * walks the rows with Tab and asks `focusedName` after each step where the focus is.
 */
import { expect, test, type Page } from '@playwright/test';
import { routeQuietHosts } from './support/offline';
import { RADIO } from './support/routes';
import { nextFrame, transitionsOver } from './support/settle';

test.beforeEach(async ({ page }) => {
  await routeQuietHosts(page);
});

/** The accessible name of the element that has the focus, through shadow roots. */
function focusedName(page: Page) {
  return page.evaluate(() => {
    let el = document.activeElement;
    // `document.activeElement` stops at the host of a shadow tree. The loop goes down to the
    // innermost element that really has the focus.
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const root = el?.getRootNode();
    const owner = root instanceof ShadowRoot ? root.host : el;
    // An element's own label wins. Without one, the search climbs from the shadow host, so a
    // native button inside an `ion-item` is named by that item's text.
    const named = el?.getAttribute('aria-label') ? el : (owner?.closest('[aria-label], ion-item') ?? owner);
    return (named?.getAttribute('aria-label') ?? named?.textContent ?? '').trim();
  });
}

test('a finger swiping from the left edge opens the drawer, not the history', async ({ page }) => {
  // This visit gives the history an entry to go back to. Without it a swipe taken as "back" could
  // not change the address and the last check would prove nothing.
  await page.goto('/about');
  await page.goto(RADIO);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe(
    'none',
  );
  // Playwright's own touchscreen only taps, so the swipe goes through the DevTools protocol, which
  // needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 420 }],
    });
  // The finger starts 4 px from the edge and moves in 15 steps of 20 px to 300. A frame passes
  // after each step, so the page sees a movement over time and not one jump.
  await touch('touchStart', 4);
  for (let x = 20; x <= 300; x += 20) {
    await touch('touchMove', x);
    await nextFrame(page);
  }
  await touch('touchEnd', 300);
  await expect(page.locator('ion-menu.app-drawer')).toBeVisible();
  await expect(page.locator('ion-menu.app-drawer ion-item', { hasText: 'Home' })).toBeInViewport();
  await expect(page).toHaveURL(new RegExp(`${RADIO}$`));
});

test('Tab goes round the open drawer; Escape closes it and gives the focus back to "Open menu"', async ({
  page,
}) => {
  await page.goto(RADIO);
  await page.getByRole('button', { name: 'Open menu' }).focus();
  await page.keyboard.press('Enter');
  const drawer = page.locator('ion-menu.app-drawer');
  await expect(drawer).toBeVisible();
  // Open once its animation has ended, when it also holds the focus.
  await expect
    .poll(() => drawer.evaluate((m) => (m as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
  await transitionsOver(page);

  const seen: string[] = [];
  // Seven rows and two steps more, to see the focus come round.
  for (let i = 0; i < 9; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focusedName(page));
  }
  const rows = ['Home', 'Radio', 'Music Videos', 'Live Music', 'Concerts', 'Acoustic', 'About'];
  // A focused row's text can hold more than its label, so it is reduced to the label it contains.
  // A name that matches no row stays as it is and shows up in the failure.
  const names = seen.map((n) => rows.find((r) => n.includes(r)) ?? n);
  expect(names.slice(0, 7)).toEqual(rows);
  // After the last row the focus comes back to the first, inside the drawer.
  expect(names.slice(7)).toEqual(['Home', 'Radio']);
  // The focus is on "Radio" after nine steps: one step back is "Home", the second goes round to
  // "About".
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toContain('About');

  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expect.poll(() => focusedName(page)).toBe('Open menu');
});
