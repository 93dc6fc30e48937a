import { expect, test, type Page } from '@playwright/test';
import { offline } from './support/offline';
import { DASHBOARD, RADIO, frame } from './support/routes';
import { e2eBuilds } from '../tools/e2eBuilds.mjs';
import { startSwapServer, type SwapServer } from './support/update/builds';

// The installed version is the main test build; the deploy is the same app one version on.
const { main, update } = e2eBuilds();
const OLD = main.outDir;
const NEW = update.outDir;

let host: SwapServer;

test.use({ serviceWorkers: 'allow' });

test.beforeAll(async () => {
  host = await startSwapServer(OLD);
});
test.afterAll(async () => {
  await host?.close();
});

/** A page is on screen (a white screen is a root without any shown page). */
async function expectNoWhiteScreen(page: Page) {
  await expect(page.locator('#root .activity-frame:not(.ion-page-hidden)').last()).toBeVisible();
}

test('a deploy under an installed app: the old version runs whole, then "Reload" runs the new one', async ({
  context,
  page,
}) => {
  test.setTimeout(90_000);
  await offline(context);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));

  // Installed: the first start registers the worker, the next one runs under it.
  await page.goto(`${host.url}${DASHBOARD}`);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // The new version is deployed; the app is opened again.
  host.serve(NEW);
  await page.reload();
  const dashboard = frame(page, DASHBOARD);
  await expect(dashboard.getByRole('button', { name: 'Listen live' })).toBeVisible();
  const prompt = page.locator('ion-toast.update-prompt');
  await expect(prompt).toContainText('A new version is available', { timeout: 20_000 });

  // Pages not loaded yet still come from the old version, which is kept whole.
  await dashboard.getByRole('button', { name: 'Listen live' }).click();
  const radio = frame(page, RADIO);
  await expect(radio.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await radio.getByRole('button', { name: 'About' }).click();
  await expect(page.getByText('VERSION 2.0.10 / 3.0.0')).toBeVisible();
  await expectNoWhiteScreen(page);

  await prompt.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByText('VERSION 2.0.10 / 3.0.1')).toBeVisible({ timeout: 20_000 });
  await expectNoWhiteScreen(page);
  await expect(page.locator('ion-toast.update-prompt')).toBeHidden();
  // The new version's pages load too.
  await page.goto(`${host.url}${RADIO}`);
  await expect(frame(page, RADIO).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
