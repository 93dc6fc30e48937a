import { expect, test, type Page } from '@playwright/test';
import { offline } from './support/offline';
import { ABOUT, DASHBOARD, RADIO, frame } from './support/routes';
import { audioState, mediaSessionTitle, servePlaylist, watchAudio } from './support/radio/page';
import { playlist, streamServerForFile } from './support/radio/streamServer';

const streams = streamServerForFile();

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
    // Started again idle with the list loaded anew: the station last played is current, nothing plays.
    await expect.poll(() => mediaSessionTitle(page)).toBe('Second FM');
    await expect(button(page, 'Play')).toBeVisible();
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  });
}

/** What the leaving page showed, frame by frame, while it slid out. */
interface LeaveSample {
  /** Milliseconds since the leave animation of the page began. */
  readonly at: number;
  readonly animating: boolean;
  readonly body: string;
}

/**
 * Samples the page frame of `route` on every animation frame from now until `ms` after its
 * leave animation began; resolves with the samples once that has passed.
 */
function sampleLeave(page: Page, route: string, ms: number): Promise<LeaveSample[]> {
  return page.evaluate(
    ({ route, ms }) =>
      new Promise<LeaveSample[]>((resolve) => {
        const samples: LeaveSample[] = [];
        let began: number | undefined;
        const tick = (now: number) => {
          const el = document.querySelector(`.activity-frame[data-route="${route}"]`);
          const animating = !!el && el.getAnimations().some((a) => a.playState === 'running');
          if (animating && began === undefined) began = now;
          if (began !== undefined) {
            const body = el?.querySelector('.frame-content')?.textContent ?? '';
            samples.push({ at: now - began, animating, body });
          }
          if (began !== undefined && now - began > ms) resolve(samples);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { route, ms },
  );
}

const backs: readonly (readonly [string, (page: Page) => Promise<unknown>])[] = [
  ['the back arrow', (page) => frame(page, ABOUT).getByRole('button', { name: 'Back' }).click()],
  ["the browser's back", (page) => page.goBack()],
];

for (const [name, back] of backs) {
  test(`back by ${name}: the leaving page slides out with its content, then lets go of it`, async ({
    page,
  }) => {
    await page.goto(RADIO);
    await button(page, 'About').click();
    const about = frame(page, ABOUT);
    await expect(about.getByText('VERSION 2.0.10 / 3.0.0', { exact: true })).toBeVisible();
    // The push has slid in completely.
    await expect.poll(() => about.evaluate((el) => el.getAnimations().length)).toBe(0);

    const sampled = sampleLeave(page, ABOUT, 500);
    await back(page);
    const samples = await sampled;

    const mid = samples.find((s) => s.at >= 90);
    expect(mid, JSON.stringify(samples)).toMatchObject({ animating: true });
    expect(mid!.body).toContain('VERSION 2.0.10 / 3.0.0');
    expect(mid!.body).toContain('Harbor Media');
    // No frame of the animation shows the page without its body.
    expect(samples.filter((s) => s.animating && !s.body.includes('VERSION'))).toEqual([]);
    await expect(page).toHaveURL(new RegExp(`${RADIO}$`));
    // Once out of sight, the page's body is released.
    await expect
      .poll(() => page.locator(`.activity-frame[data-route="${ABOUT}"] .frame-content`).allTextContents())
      .not.toContainEqual(expect.stringContaining('VERSION'));
  });
}
