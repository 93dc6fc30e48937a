import { expect, test } from '@playwright/test';
import { routeQuietStatistics } from './support/offline';
import { routeReportSink } from './support/reportSink';
import { DASHBOARD, RADIO, frame } from './support/routes';
import { atRest } from './support/settle';

const RADIO_CHUNK = /\/assets\/RadioPage-[\w-]+\.js$/;

test('a page whose code answers 404 shows its frame with the error panel; "Try again" recovers once the code is back', async ({
  page,
}) => {
  await routeQuietStatistics(page);
  const reports = await routeReportSink(page);
  let chunkRequests = 0;
  await page.route(RADIO_CHUNK, (route) => {
    chunkRequests++;
    return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
  });
  let loads = 0;
  page.on('load', () => loads++);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));

  await page.goto(DASHBOARD);
  await frame(page, DASHBOARD).getByRole('button', { name: 'Listen live' }).click();

  // The failed download reloads the app once; failing again, the page shows the panel in its frame.
  const radio = frame(page, RADIO);
  const panel = radio.getByRole('alert');
  await expect(panel).toContainText('Network error', { timeout: 15_000 });
  await expect(panel).toContainText('Failed to open this page. Is the device online?');
  await expect(radio.locator('.frame-title')).toHaveText('Radio');
  await expect(radio.getByRole('button', { name: 'About' })).toBeVisible();
  // The start and one reload, then no more tries of its own: no loop.
  expect(loads).toBe(2);
  // Reported once (the analytics channel's own report on the web is no page failure).
  const pageReports = () =>
    reports.filter((r) => r.exception?.values?.[0]?.value?.includes('dynamically imported module'));
  await expect.poll(() => pageReports().length).toBe(1);
  const tries = chunkRequests;
  await atRest(page);
  expect([loads, chunkRequests]).toEqual([2, tries]);

  await page.unroute(RADIO_CHUNK);
  await panel.getByRole('button', { name: 'Try again' }).click();
  await expect(frame(page, RADIO).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(frame(page, RADIO).getByRole('alert')).toHaveCount(0);
  expect(pageReports()).toHaveLength(1);
  expect(errors).toEqual([]);
});
