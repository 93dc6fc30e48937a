/*
 * Checks when the rate dialog appears and what closing it leaves behind. The tests steer the
 * prompt through stored preferences: a minimum date and a launch count go in before page.goto, so
 * the app starts with them. Results are read back from the same storage, by polling where the
 * write follows a click or key press.
 */
import { expect, test, type Page } from '@playwright/test';
import { offline } from './support/offline';
import { seedPreferences, storedPreference } from './support/preferences';
import { RADIO } from './support/routes';
import { atRest } from './support/settle';

const MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

function rateDialog(page: Page) {
  return page.getByRole('alertdialog', { name: 'Rate app' });
}

/** Waits until this launch has been counted, so the prompt has had its chance to appear. */
async function launchCounted(page: Page, launches: string): Promise<void> {
  await expect.poll(() => storedPreference(page, 'rateApp_launches')).toBe(launches);
}

test.beforeEach(async ({ context }) => {
  await offline(context);
});

test.describe('rate prompt', () => {
  for (const route of [RADIO, '/about']) {
    test(`past the minimum date, ${route} asks; NO THANKS closes it for good`, async ({ page }) => {
      await seedPreferences(page, { rateApp_minimumDate: String(Date.now() - 1000), rateApp_launches: '3' });
      await page.goto(route);
      const dialog = rateDialog(page);
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(MESSAGE);
      await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
      // Counted over the whole page, so a second dialog of another name would fail here.
      await expect(page.getByRole('alertdialog')).toHaveCount(1);

      await dialog.getByRole('button', { name: 'NO THANKS' }).click();
      await expect(dialog).toHaveCount(0);
      await expect.poll(() => storedPreference(page, 'rateApp_doNotOpenAgain')).toBe('true');

      await page.reload();
      // Seeded with 3, the first visit counts 4 and the reload 5.
      await launchCounted(page, '5');
      await atRest(page);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }

  test('a fresh install is not asked', async ({ page }) => {
    await page.goto(RADIO);
    await launchCounted(page, '1');
    const minimumDate = Number(await storedPreference(page, 'rateApp_minimumDate'));
    // The floor is an hour below a full day, so loading time cannot fail it.
    expect(minimumDate - Date.now()).toBeGreaterThan(23 * 60 * 60 * 1000);
    await atRest(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('Escape counts as MAYBE LATER: asked again a day later', async ({ page }) => {
    await seedPreferences(page, { rateApp_minimumDate: String(Date.now() - 1000) });
    await page.goto('/about');
    await expect(rateDialog(page)).toBeVisible();
    // Taken before the key press, so time spent closing can only enlarge the difference. The
    // seeded past date gives a negative difference, and polling goes on until the new date is
    // stored.
    const before = Date.now();
    await page.keyboard.press('Escape');
    await expect(rateDialog(page)).toHaveCount(0);
    await expect
      .poll(async () => Number(await storedPreference(page, 'rateApp_minimumDate')) - before)
      .toBeGreaterThan(24 * 60 * 60 * 1000 - 5000);
    expect(await storedPreference(page, 'rateApp_doNotOpenAgain')).toBeNull();
  });

  test('RATE opens the store page and never asks again', async ({ page, context }) => {
    // Routed on the context because the store opens as a page of its own, which a route on this
    // page would not cover.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
    await seedPreferences(page, { rateApp_minimumDate: String(Date.now() - 1000) });
    await page.goto('/about');
    // The wait starts before the click, otherwise the popup could open unheard.
    const popup = page.waitForEvent('popup');
    await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
    expect((await popup).url()).toBe('https://play.google.com/store/apps/details?id=com.example.harborradio');
    await expect(rateDialog(page)).toHaveCount(0);
    await expect.poll(() => storedPreference(page, 'rateApp_doNotOpenAgain')).toBe('true');
  });
});
