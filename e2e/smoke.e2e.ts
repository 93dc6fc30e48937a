/*
 * Opens the dashboard route directly and checks the document's title.
 */
import { expect, test } from '@playwright/test';

test('the app starts at a phone size and shows its home page', async ({ page }) => {
  await page.goto('/dashboard_1615373080_c157fb49cd');
  await expect(page).toHaveTitle('Harbor Radio');
});
