// ad-hoc screenshots (not committed)
import { chromium } from '@playwright/test';
import { chromiumPath, CHROMIUM_ARGS } from './tools/harness.mjs';
/**
 * Both arguments are URL prefixes without a trailing slash, since paths are appended as `/…`.
 */
const base = process.argv[2];
const streams = process.argv[3];
const sizes = [[320, 568], [390, 844], [844, 390], [820, 1180]];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'] });
const list = await (await fetch(`${streams}/playlist.m3u`)).text();
/**
 * The fetched list must end in a newline, or the first added `#EXTINF` would join its last line.
 */
const many = list + Array.from({ length: 8 }, (_, i) => `#EXTINF:-1 tvg-logo="${streams}/missing${i}.png",Extra station number ${i + 1} with a rather long name\n${streams}/harbour-bells.wav\n`).join('');
for (const [width, height] of sizes) {
  // Requests made through a service worker would bypass the page routes below.
  const context = await browser.newContext({ viewport: { width, height }, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.route('**/demo/playlist.m3u', (r) => r.fulfill({ status: 200, contentType: 'audio/x-mpegurl', body: many.replaceAll('logos/', `${streams}/logos/`) }));
  // Playwright tries the newest matching route first; local hosts fail this predicate, so a local
  // playlist request still reaches the route above.
  await page.route((u) => !['127.0.0.1', 'localhost'].includes(u.hostname), (r) => r.fulfill({ status: 200, body: '{}' }));
  await page.goto(`${base}/dashboard_1615373080_c157fb49cd`);
  await page.getByRole('button', { name: 'Listen live' }).click();
  // Without `exact`, names match by substring, so "Play" would also match the "Playlist" button
  // used below.
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.waitForTimeout(3000);
  await page.getByRole('button', { name: 'Playlist' }).first().click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `/tmp/shots/panel-${width}x${height}.png` });
  await page.goBack();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/shots/bar-${width}x${height}.png` });
  await context.close();
}
await browser.close();
