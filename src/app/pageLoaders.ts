import type { Activity, ActivityKind, AppConfig } from '../core/config/model';
import { preloadableLazy } from './preloadableLazy';

export { default as SplashPage } from '../monetisation/SplashPage';

/**
 * Each activity kind's page is its own chunk, loaded when a route of that kind is first shown.
 * The splash page, the first page of a start, is part of the entry chunk.
 */
const pages = {
  dashboard: preloadableLazy(() => import('../dashboard/DashboardPage')),
  radioplayer: preloadableLazy(() => import('../radio/RadioPage')),
  youtube: preloadableLazy(() => import('../youtube/list/VideoListScreen')),
  about: preloadableLazy(() => import('../about/AboutPage')),
} as const satisfies Record<ActivityKind, { preload(): Promise<unknown> }>;

export const DashboardPage = pages.dashboard;
export const RadioPage = pages.radioplayer;
export const VideoListScreen = pages.youtube;
export const VideoPlayerScreen = preloadableLazy(() => import('../youtube/player/VideoPlayerScreen'));
export const AboutPage = pages.about;

/**
 * Starts loading a kind's page chunk ahead of its first showing (the home page while the splash
 * page waits), so opening it neither waits for the download nor suspends. Failures are left to
 * the real load.
 */
export function preloadPage(kind: ActivityKind): Promise<unknown> {
  return pages[kind].preload().catch(() => undefined);
}

/**
 * Does a page's first-showing work ahead, once its chunk is in (the home page under the splash
 * page): for a dashboard, its pictures decoded. Other kinds have none.
 * Failures are left to the real showing.
 */
export async function preparePage(config: AppConfig, activity: Activity): Promise<void> {
  if (activity.kind !== 'dashboard') return;
  try {
    const { prepare } = await import('../dashboard/DashboardPage');
    await prepare(config, activity);
  } catch {
    // the page measures itself when shown
  }
}
