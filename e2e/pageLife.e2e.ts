import { expect, test, type Page } from '@playwright/test';
import { offline } from './support/offline';
import { DASHBOARD, RADIO } from './support/routes';
import { audioState, mediaSessionTitle, servePlaylist, watchAudio } from './support/radio/page';
import { playlist, startStreamServer, type StreamServer } from './support/radio/streamServer';

let streams: StreamServer;
test.beforeAll(async () => {
  streams = await startStreamServer();
});
test.afterAll(async () => {
  await streams.close();
});

test.beforeEach(async ({ context, page }) => {
  await offline(context);
  await watchAudio(page);
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The time of the playing audio keeps moving. */
async function expectPlaying(page: Page) {
  const before = (await audioState(page))?.time ?? 0;
  await expect
    .poll(async () => (await audioState(page))?.time ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(before + 0.5);
  expect((await audioState(page))?.paused).toBe(false);
}

// The router keeps a popped page and shows it again when its route is pushed straight back; a
// page pushed in between makes it build a new one. Either way the radio page is a new page.
const paths: readonly (readonly [string, readonly string[]])[] = [
  ['radio, back, radio', []],
  ['radio, back, another page, back, radio', ['Music Videos']],
];

for (const [name, between] of paths) {
  test(`${name}: the new radio page stops the earlier playback and starts idle`, async ({ page }) => {
    await servePlaylist(
      page,
      playlist(
        ['First FM', streams.stream(`life-1-${between.length}`)],
        ['Second FM', streams.stream(`life-2-${between.length}`)],
      ),
    );
    await page.goto(DASHBOARD);
    await button(page, 'Listen live').click();
    await expect(page).toHaveURL(new RegExp(`${RADIO}$`));
    await button(page, 'Next').click();
    await expect.poll(() => mediaSessionTitle(page)).toBe('Second FM');
    await button(page, 'Play').click();
    await expectPlaying(page);

    // Leaving the radio page lets the station play on in the background.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    for (const card of between) {
      await button(page, card).click();
      await expect(page).not.toHaveURL(new RegExp(`${DASHBOARD}$`));
      await page.locator('ion-back-button:visible').first().click();
      await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    }
    await expectPlaying(page);
    expect(await mediaSessionTitle(page)).toBe('Second FM');

    await button(page, 'Listen live').click();
    await expect(page).toHaveURL(new RegExp(`${RADIO}$`));
    await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
    // Started again idle with the list loaded anew: the first station is current, nothing plays.
    await expect.poll(() => mediaSessionTitle(page)).toBe('First FM');
    await expect(button(page, 'Play')).toBeVisible();
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  });
}
