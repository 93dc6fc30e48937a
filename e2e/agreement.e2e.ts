/*
 * Checks that the user agreement holds its place until accepted, is remembered over a reload, and
 * keeps ads away until then. The tests run against the address that asks for the agreement, except
 * one that opens the main address to see that no dialog comes. The ad tests share a setup that
 * fixes the splash delay, installs a controllable clock and opens the app with the agreement still
 * unanswered; each then moves the clock on before or after accepting.
 */
import { expect, test, type Page } from '@playwright/test';
import { E2E_AGREEMENT_URL, E2E_MAIN_URL } from '../playwright.config';
import { offline } from './support/offline';
import { storedPreference } from './support/preferences';
import { routeFakeStatistics } from './support/monetisation/fakeStatistics';
import { DASHBOARD, RADIO, frame } from './support/routes';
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
  // toBeVisible would pass at once on a dialog that is just fading out, so the page has to settle
  // before the check means anything.
  await atRest(page);
  await expect(dialog).toBeVisible();
  expect(await storedPreference(page, 'licenseAgreementAccepted')).toBeNull();

  await dialog.getByRole('button', { name: 'Accept' }).click();
  await expect(dialog).toHaveCount(0);
  // Read once without polling, so the answer must be stored by the time the dialog is gone.
  expect(await storedPreference(page, 'licenseAgreementAccepted')).toBe('true');

  await page.reload();
  // The first load counted as launch 1 and the reload makes it 2. Waiting for that shows the new
  // start is under way; a count of zero dialogs would otherwise pass before the app had run.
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

test.describe('ads and the agreement (test ads filled in this build)', () => {
  // The interstitial and the banner share one accessible name, so only the role tells them apart.
  const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });
  const banner = (page: Page) => page.getByRole('region', { name: 'Advertisement' });
  const agreement = (page: Page) => page.getByRole('alertdialog', { name: 'User agreement' });

  test.beforeEach(async ({ page }) => {
    // The splash page stays its longest, 5 s: time enough for an interstitial asked for at once.
    await routeFakeStatistics(page, { isEnabled: true, splashDelayMin: 5000, splashDelayMax: 5000 });
    // Installed before the page loads, so that the app's timers are set on the clock that runFor
    // advances.
    await page.clock.install();
    await page.goto('/');
    await expect(agreement(page)).toBeVisible();
  });

  test('accepted while the splash page waits: nothing before, then the interstitial and the banner', async ({
    page,
  }) => {
    await expect(interstitial(page)).toHaveCount(0);
    await expect(banner(page)).toHaveCount(0);

    await agreement(page).getByRole('button', { name: 'Accept' }).click();
    await expect(agreement(page)).toHaveCount(0);
    // One second more than the 5000 ms splash delay, so the wait is over whatever part of it had
    // already passed.
    await page.clock.runFor(6000);
    // The splash page leaves through the ads registry: the interstitial loaded since shows first.
    await expect(interstitial(page)).toBeVisible();
    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    await page.clock.runFor(1000);
    await expect(frame(page, DASHBOARD).getByRole('region', { name: 'Advertisement' })).toBeVisible();
  });

  test('left unanswered past the splash page: no ad at all until Accept, then the banner and the next interstitial', async ({
    page,
  }) => {
    // Test ads load in half a second: any asked for would long be on screen.
    await page.clock.runFor(10_000);
    // Twice the splash delay has run: the app moves on to the dashboard without an answer, and the
    // agreement stays on top of it.
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    await expect(agreement(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(banner(page)).toHaveCount(0);

    await agreement(page).getByRole('button', { name: 'Accept' }).click();
    await page.clock.runFor(1000);
    await expect(frame(page, DASHBOARD).getByRole('region', { name: 'Advertisement' })).toBeVisible();
    // Accepting brings only the banner here; the interstitial is expected on the next move between
    // pages, from the dashboard to the radio.
    await frame(page, DASHBOARD).getByRole('button', { name: 'Listen live' }).click();
    await expect(interstitial(page)).toBeVisible();
    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(new RegExp(`${RADIO}$`));
  });
});
