import { lazy } from 'react';
import type { ActivityKind } from '../core/config/model';

/** Each activity kind's page is its own chunk, loaded when a route of that kind is first shown. */
const loaders = {
  dashboard: () => import('../core/dashboard/DashboardPage'),
  radioplayer: () => import('../radio/RadioPage'),
  youtube: () => import('../youtube/list/VideoListScreen'),
  about: () => import('../core/about/AboutPage'),
} satisfies Record<ActivityKind, () => Promise<unknown>>;

export const DashboardPage = lazy(loaders.dashboard);
export const RadioPage = lazy(loaders.radioplayer);
export const VideoListScreen = lazy(loaders.youtube);
export const VideoPlayerScreen = lazy(() => import('../youtube/player/VideoPlayerScreen'));
export const AboutPage = lazy(loaders.about);
export const SplashPage = lazy(() => import('../monetisation/SplashPage'));

/**
 * Starts loading a kind's page chunk ahead of its first showing (the home page while the splash
 * page waits), so opening it does not wait for the download. Failures are left to the real load.
 */
export function preloadPage(kind: ActivityKind): void {
  loaders[kind]().catch(() => {});
}
