import type { Page, Route } from '@playwright/test';

/** Makes the app's playlist request answer with `body` (or run `handler`). */
export async function servePlaylist(
  page: Page,
  body: string | ((route: Route) => Promise<void>),
): Promise<void> {
  await page.unroute('**/demo/playlist.m3u');
  await page.route('**/demo/playlist.m3u', (route) =>
    typeof body === 'string'
      ? route.fulfill({ status: 200, contentType: 'audio/x-mpegurl', body })
      : body(route),
  );
}

/** Current time of the page's playing audio element, as the Media Session sees the app. */
export async function mediaSessionTitle(page: Page): Promise<string | null> {
  return page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);
}

/** Records every media element the app plays, so a test can read its time. */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    (window as unknown as { __audio: HTMLMediaElement[] }).__audio = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!seen.includes(this)) {
        seen.push(this);
        const element = this as HTMLMediaElement & { __opens?: number };
        element.__opens = 0;
        this.addEventListener('loadstart', () => (element.__opens = (element.__opens ?? 0) + 1));
      }
      return play.call(this);
    };
  });
}

/**
 * Source, time and state of the last media element the app played, or null; `opens` counts the
 * loads it started since its first play (the browser's own retries inside one load do not count).
 */
export async function audioState(
  page: Page,
): Promise<{ src: string; time: number; paused: boolean; opens: number } | null> {
  return page.evaluate(() => {
    const all =
      (window as unknown as { __audio?: (HTMLMediaElement & { __opens?: number })[] }).__audio ?? [];
    const a = all[all.length - 1];
    return a ? { src: a.currentSrc, time: a.currentTime, paused: a.paused, opens: a.__opens ?? 0 } : null;
  });
}
