import { expect, test } from '@playwright/test';
import { E2E_AGREEMENT_URL, E2E_MAIN_URL } from '../playwright.config';
import { offline } from './support/offline';
import { storedPreference } from './support/preferences';
import { atRest } from './support/settle';

test.use({ baseURL: E2E_AGREEMENT_URL });

test.beforeEach(async ({ context }) => {
  await offline(context);
});

test('the agreement stays over the first page until accepted, and is not asked again', async ({ page }) => {
  await page.goto('/about');
  const dialog = page.getByRole('alertdialog', { name: 'User agreement' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('By using this app you agree to its terms of use');

  // A tap outside, Escape and Decline leave it up.
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  await dialog.getByRole('button', { name: 'Decline' }).click();
  await expect(dialog).toContainText('You need to accept the agreement to use this app.');
  await atRest(page);
  await expect(dialog).toBeVisible();
  expect(await storedPreference(page, 'licenseAgreementAccepted')).toBeNull();

  await dialog.getByRole('button', { name: 'Accept' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await storedPreference(page, 'licenseAgreementAccepted')).toBe('true');

  await page.reload();
  await expect.poll(() => storedPreference(page, 'rateApp_launches')).toBe('2');
  await atRest(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('an app that asks for no agreement shows none', async ({ page }) => {
  await page.goto(`${E2E_MAIN_URL}/about`);
  await expect.poll(() => storedPreference(page, 'rateApp_launches')).toBe('1');
  await atRest(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
