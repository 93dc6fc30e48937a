import type { ReactElement } from 'react';
import type { ActivityEntry, AppConfig } from '../core/config/model';
import {
  AboutPage,
  DashboardPage,
  RadioPage,
  SplashPage,
  VideoListScreen,
  VideoPlayerScreen,
} from './pageLoaders';
import { playerRoute } from '../youtube/playerRoute';

export type PageBuilder = (config: AppConfig) => ReactElement;

/** The page of an entry: built from the first entry with the same route (itself if none). */
export function buildPage(entry: ActivityEntry, config: AppConfig): ReactElement {
  const own = config.activities.find((e) => e.activity.route === entry.activity.route) ?? entry;
  const a = own.activity;
  switch (a.kind) {
    case 'dashboard':
      return <DashboardPage activity={a} />;
    case 'radioplayer':
      return <RadioPage activity={a} />;
    case 'youtube':
      return <VideoListScreen activity={a} />;
    case 'about':
      return <AboutPage activity={a} />;
  }
}

/**
 * The route table: one route per configured activity (a later entry with the same route replaces
 * an earlier one), each YouTube activity's player page, and "/" for the splash page when the app
 * has one.
 */
export function buildRouteTable(config: AppConfig): Map<string, PageBuilder> {
  const table = new Map<string, PageBuilder>();
  for (const entry of config.activities) {
    table.set(entry.activity.route, (c) => buildPage(entry, c));
    const a = entry.activity;
    if (a.kind === 'youtube') {
      table.set(playerRoute(a.route), (c) => {
        const own = c.activities.find((e) => e.activity.route === a.route)?.activity;
        return <VideoPlayerScreen activity={own?.kind === 'youtube' ? own : a} />;
      });
    }
  }
  const splash = config.splash;
  if (splash) {
    table.set('/', (c) => {
      const home = c.activities.find((e) => e.activity.route === c.homeRoute)?.activity;
      if (!home) throw new Error(`No element: no activity has the home route ${c.homeRoute}`);
      return <SplashPage splash={splash} home={home} />;
    });
  }
  return table;
}

/** The first page: "/" when the app has a splash page, else the home route. */
export function initialRoute(config: AppConfig): string {
  return config.splash ? '/' : config.homeRoute;
}
