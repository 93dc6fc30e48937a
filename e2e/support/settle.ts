import type { Locator, Page } from '@playwright/test';

/**
 * Waits until every finite animation (a page's entrance, a drawer or panel sliding in, a dialog
 * fading in) is over, and none has started for three frames in a row: an animation that a click
 * sets off may begin a frame or two after it. Spinners run forever and are left out.
 */
export async function transitionsOver(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const tick = () => {
          const running = document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
          quiet = running ? 0 : quiet + 1;
          if (quiet >= 3) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

/** Waits for the page's next animation frame: the pace of a finger moving over the screen. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Waits until the page has nothing left to do: no finite animation runs, and the browser has been
 * idle (no task, due timer or rendering work left) twice, a frame apart. A test that checks that
 * something does not happen (a second report, a dialog, a reload) waits for this rather than for
 * a fixed time.
 */
export async function atRest(page: Page): Promise<void> {
  await transitionsOver(page);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const idle = (then: () => void) => requestIdleCallback(() => then(), { timeout: 5_000 });
        idle(() => requestAnimationFrame(() => idle(resolve)));
      }),
  );
  await transitionsOver(page);
}

/**
 * Waits until what `locator` shows has stopped moving: its box the same for three frames in a
 * row (a sheet or a drawer that slides in, whose animation runs inside its own shadow tree).
 */
export async function stoppedMoving(locator: Locator): Promise<void> {
  await locator.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const tick = () => {
          const box = JSON.stringify(el.getBoundingClientRect());
          still = box === last ? still + 1 : 0;
          last = box;
          if (still >= 3) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}
