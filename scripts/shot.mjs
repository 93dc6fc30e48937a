// Takes a screenshot of one page of a running build, for looking at layouts by eye:
//
//   node scripts/shot.mjs URL [OUT.png] [WAIT_MS] [WIDTHxHEIGHT]
//
// e.g. `npm run preview` in one shell, then
//   node scripts/shot.mjs http://127.0.0.1:4173/about /tmp/about.png 1500 320x568
// It prints the final address, the page's console messages and errors, and the start of its
// text. Nothing is routed: a page that calls outside hosts does so. Debian's chromium is used
// (CHROMIUM_PATH or PATH).
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../tools/harness.mjs';

const [url, out = '/tmp/shot.png', wait = '1500', size = '390x844'] = process.argv.slice(2);
if (!url) {
  console.error('usage: node scripts/shot.mjs URL [OUT.png] [WAIT_MS] [WIDTHxHEIGHT]');
  process.exit(2);
}
const [width, height] = size.split('x').map(Number);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ viewport: { width, height } });
  page.on('console', (m) => console.log('console:', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('pageerror:', e.message, e.stack));
  await page.goto(url);
  await page.waitForTimeout(Number(wait));
  console.log('url:', page.url());
  console.log((await page.locator('body').innerText()).slice(0, 500));
  await page.screenshot({ path: out });
} finally {
  await browser.close();
}
