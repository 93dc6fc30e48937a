import { chromium } from 'playwright-core';
const url = process.argv[2];
const out = process.argv[3] ?? '/tmp/shot.png';
const b = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-sandbox'],
});
const p = await b.newPage({ viewport: { width: 390, height: 844 } });
p.on('console', (m) => console.log('console:', m.type(), m.text()));
p.on('pageerror', (e) => console.log('pageerror:', e.message, e.stack));
await p.goto(url);
await p.waitForTimeout(Number(process.argv[4] ?? 1500));
console.log('url:', p.url());
console.log((await p.locator('body').innerText()).slice(0, 500));
await p.screenshot({ path: out });
await b.close();
