import { lazy } from 'react';

/** Each activity kind's page is its own chunk, loaded when a route of that kind is first shown. */
export const DashboardPage = lazy(() => import('../dashboard/DashboardPage'));
export const RadioPage = lazy(() => import('../../radio/RadioPage'));
export const VideoListScreen = lazy(() => import('../../youtube/VideoListScreen'));
export const VideoPlayerScreen = lazy(() => import('../../youtube/VideoPlayerScreen'));
export const AboutPage = lazy(() => import('../about/AboutPage'));
export const SplashPage = lazy(() => import('../../monetisation/SplashPage'));

/** The route of a YouTube activity's player page. */
export function playerRoute(activityRoute: string): string {
  return `${activityRoute}/player`;
}
