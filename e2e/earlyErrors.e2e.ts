/*
 * Throws errors in the page before and after the error-reporting SDK has loaded, and counts the
 * reports that arrive in `reports`. `__SENTRY__` on the page's `window` serves as the sign that
 * the SDK is in. Both tests wait for the first report, let the page come to rest and count again,
 * because a poll for 1 would end before a duplicate came.
 */
import { expect, test } from '@playwright/test';
import { routeQuietStatistics } from './support/offline';
import { routeReportSink } from './support/reportSink';
import { atRest } from './support/settle';

test('an error thrown on the splash page before error reporting has loaded reaches the sink once', async ({
  page,
}) => {
  await routeQuietStatistics(page);
  const reports = await routeReportSink(page);
  // The error-reporting SDK's chunk is held back until the error has been thrown.
  let release!: () => void;
  // A promise runs its function at once, so `release` is set by the time the next line runs; the
  // `!` above tells the compiler so.
  const released = new Promise<void>((resolve) => (release = resolve));
  // The route is in place before the page opens, or the chunk could load at once. `fallback` hands
  // the request on to routes registered earlier, if one matches.
  await page.route(/\/assets\/sentrySdk-[^/]+\.js$/, async (route) => {
    await released;
    await route.fallback();
  });
  await page.goto('/');
  await expect(page.locator('.splash-page').getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // Resolves once the error has been thrown.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The error is thrown from a timer because one thrown directly in `evaluate` would reject
        // that call and never become an uncaught error of the page. The listener is added first,
        // so it cannot miss the event.
        window.addEventListener('error', () => resolve(), { once: true });
        setTimeout(() => {
          throw new Error('Thrown on the splash page');
        });
      }),
  );
  // Shows that the SDK was still out when the error was thrown; otherwise the test could pass by
  // the ordinary way of reporting.
  expect(await page.evaluate(() => '__SENTRY__' in window)).toBe(false);
  release();

  // A function, since `reports` keeps growing and has to be filtered afresh at each try.
  const early = () =>
    reports.filter((r) => JSON.stringify(r.exception).includes('Thrown on the splash page'));
  await expect.poll(() => early().length, { timeout: 10_000 }).toBe(1);
  await atRest(page);
  expect(early()).toHaveLength(1);
  expect(early()[0]!.user?.id).toBe('1000');
  expect(early()[0]!.tags).toMatchObject({ appId: 'com.example.harborradio', versionCode: '2015' });
});

test('once error reporting has loaded, an error thrown in a timer, an animation frame or a listener reaches the sink once', async ({
  page,
}) => {
  await routeQuietStatistics(page);
  const reports = await routeReportSink(page);
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => '__SENTRY__' in window), { timeout: 10_000 }).toBe(true);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Thrown in a timer');
    });
    requestAnimationFrame(() => {
      throw new Error('Thrown in an animation frame');
    });
    document.body.addEventListener('custom-test', () => {
      throw new Error('Thrown in a listener');
    });
    // An exception in a listener does not come back to the caller of `dispatchEvent`: the browser
    // reports it as an uncaught error, as it does for the timer and the frame.
    setTimeout(() => document.body.dispatchEvent(new Event('custom-test')));
  });
  const named = (text: string) => reports.filter((r) => JSON.stringify(r.exception).includes(text));
  for (const text of ['Thrown in a timer', 'Thrown in an animation frame', 'Thrown in a listener'])
    await expect.poll(() => named(text).length, { timeout: 10_000 }).toBe(1);
  await atRest(page);
  // The counts are taken again after all three errors have arrived, so a late second report of the
  // first one is noticed too.
  for (const text of ['Thrown in a timer', 'Thrown in an animation frame', 'Thrown in a listener'])
    expect(named(text)).toHaveLength(1);
});
