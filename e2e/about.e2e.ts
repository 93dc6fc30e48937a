import { expect, test } from '@playwright/test';
import { offline } from './support/offline';
import { frame } from './support/routes';

const DEVELOPER_PAGE = 'https://apps.example.com/developer/harbor-media';

test.beforeEach(async ({ context }) => {
  await offline(context, { 'apps.example.com': 'Developer page' });
});

test('the About page shows the versions, the app and the developer', async ({ page }) => {
  await page.goto('/about');
  const about = frame(page, '/about');
  await expect(about.getByText('VERSION 2.0.10 / 3.0.0', { exact: true })).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Harbor Radio' })).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Harbor Media' })).toBeVisible();
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
});

test("the developer's button opens the developer's page in a new tab", async ({ page, context }) => {
  await page.goto('/about');
  // The wait is started before the click and awaited after it, because a tab that opens before
  // anyone listens would be missed.
  const opened = context.waitForEvent('page');
  await frame(page, '/about').getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  const developer = await opened;
  await developer.waitForLoadState();
  expect(developer.url()).toBe(DEVELOPER_PAGE);
  // The first tab has to stay on the About page; the link must not replace the app.
  await expect(page).toHaveURL(/\/about$/);
});

test('on a tall screen the column spreads over the full height, scrollbar drawn', async ({ page }) => {
  await page.goto('/about');
  const scroll = frame(page, '/about').getByTestId('about-scroll');
  const sizes = await scroll.evaluate((el: HTMLElement) => ({
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
    scrollbar: el.offsetWidth - el.clientWidth,
  }));
  // Equal heights mean that nothing overflows, yet the next check still finds a scrollbar:
  // offsetWidth counts its width and clientWidth does not.
  expect(sizes.scrollHeight).toBe(sizes.clientHeight);
  expect(sizes.scrollbar).toBeGreaterThan(0);
  const area = (await scroll.boundingBox())!;
  const about = frame(page, '/about');
  const developer = (await about.getByRole('heading', { name: 'Harbor Media' }).boundingBox())!;
  const button = (await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).boundingBox())!;
  // The free height goes 1 part above the button and 4 parts below it.
  const above = button.y - (developer.y + developer.height);
  const below = area.y + area.height - (button.y + button.height);
  // A split of 1 to 4 gives a ratio of 4: with 100 pixels free, 20 lie above and 80 below. Asking
  // for more than 3 leaves room for rounding and small margins.
  expect(below).toBeGreaterThan(3 * above);
  expect(above).toBeGreaterThan(8);
});

test.describe('on a short screen', () => {
  // At 300 pixels high the column no longer fits, which the test confirms before it scrolls.
  test.use({ viewport: { width: 390, height: 300 } });

  test('the About content scrolls', async ({ page }) => {
    await page.goto('/about');
    const about = frame(page, '/about');
    const scroll = about.getByTestId('about-scroll');
    await expect(about.getByText('VERSION 2.0.10 / 3.0.0')).toBeVisible();
    const sizes = await scroll.evaluate((el) => ({
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
    }));
    expect(sizes.scrollHeight).toBeGreaterThan(sizes.clientHeight);
    const version = about.getByText('VERSION 2.0.10 / 3.0.0');
    const before = (await version.boundingBox())!.y;
    await scroll.hover();
    await page.mouse.wheel(0, 1000);
    // Polled, because the wheel call returns without waiting for the scrolling to finish.
    await expect.poll(async () => (await version.boundingBox())!.y).toBeLessThan(before);
    const column = (await about.locator('.about-column').boundingBox())!;
    const area = (await scroll.boundingBox())!;
    // The column's bottom edge meets the area's, so the end of the content can be reached and no
    // empty space follows it.
    expect(Math.abs(column.y + column.height - (area.y + area.height))).toBeLessThan(1);
    expect(await scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });
});
