/*
 * Builds and runs a second copy of the app that has its own card picture and icon, then checks in
 * a browser and over plain HTTP that both reach the user. The setup hook fills the shared `app`,
 * `server` and `ownIcon`, which the test and the teardown read. Files and description are changed
 * before the build, so the running server already knows them.
 */
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { routeQuietHosts } from './support/offline';
import { buildAndPreview, secondAppCopy, type AppFolder, type RunningServer } from './support/ownApp';

// An app whose pictures and icon have names of its own choosing, in folders of its own folder.
const CARD = 'pictures/Harbour card.png';
let app: AppFolder;
let server: RunningServer;
let ownIcon: Buffer;
test.beforeAll(async () => {
  test.setTimeout(240_000);
  app = secondAppCopy();
  mkdirSync(join(app.folder, 'pictures'), { recursive: true });
  mkdirSync(join(app.folder, 'icons'), { recursive: true });
  copyFileSync(
    'public/downloaded_assets/radioplayer_1615373112_4be01a7c93/file_1615373160977.png',
    join(app.folder, CARD),
  );
  // The app's own icon: any PNG, here one of its pictures.
  copyFileSync(
    join(app.folder, 'downloaded_assets/file_1700000000001.png'),
    join(app.folder, 'icons/icon-192.png'),
  );
  ownIcon = readFileSync(join(app.folder, 'icons/icon-192.png'));
  app.write((d) => (d.activities[1].cardStyles['/dashboard_1700000000_0a0a0a0a0a'].image = CARD));
  server = await buildAndPreview(app.descriptionPath, `${process.env.E2E_DIST ?? 'dist-e2e'}-pictures`);
});
test.afterAll(async () => {
  // The optional calls let teardown run even if setup threw before either variable was set.
  await server?.stop();
  app?.remove();
});

test('a picture with a name of its own shows, and the app icon is the favicon', async ({ page, request }) => {
  await routeQuietHosts(page);
  await page.goto(server.url);
  // The match stops before the space in the file name, so it holds whether or not the URL encodes
  // it.
  const card = page.locator('img[src*="pictures/Harbour"]');
  await expect(card).toBeVisible();
  await expect
    .poll(() => card.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

  const link = await page.locator('link[rel="icon"]').getAttribute('href');
  const icon = await request.get(`${server.url}${link}`);
  expect(Buffer.from(await icon.body()).equals(ownIcon)).toBe(true);
  const favicon = await request.get(`${server.url}/favicon.ico`);
  expect(favicon.ok()).toBe(true);
  const ico = Buffer.from(await favicon.body());
  // An ICO file with one image has a 6-byte header and a 16-byte directory entry, so from byte 22
  // on the icon's PNG must follow unchanged.
  expect(ico.subarray(22).equals(ownIcon)).toBe(true);
});
