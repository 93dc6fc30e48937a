import type { Page } from '@playwright/test';

/** The routes of this app's pages in the test build. */
export const DASHBOARD = '/dashboard_1615373080_c157fb49cd';
export const RADIO = '/radioplayer_1615373112_4be01a7c93';
export const MUSIC_VIDEOS = '/youtube_1615373201_0d5f3e8a21';
export const YOUTUBE_LIVE_MUSIC = '/youtube_1615373245_7a93c2b4e6';
export const CONCERTS = '/youtube_1615373290_b14e6d0f58';
export const ABOUT = '/about';

/** The page frame of a route (the router keeps covered pages in the document). */
export function frame(page: Page, route: string) {
  return page.locator(`.activity-frame[data-route="${route}"]`);
}
