import type { ReactElement } from 'react';
import { activityByRoute, type Activity, type ActivityEntry, type AppConfig } from '../core/config/model';
import { ActivityScaffold } from '../core/scaffold/ActivityScaffold';
import { PageErrorBoundary } from '../core/scaffold/PageErrorBoundary';
import {
  AboutPage,
  preloadPage,
  DashboardPage,
  RadioPage,
  SplashPage,
  VideoListScreen,
  VideoPlayerScreen,
} from './pageLoaders';
import { playerRoute } from '../youtube/playerRoute';
import type { StatisticsClientSlot } from '../monetisation/statisticsClient';
import type { SleepTimers } from '../radio/sleepTimer';

/** What the start-up made that pages take as properties. */
export interface PageParts {
  /** For the splash page: where the statistics client is. */
  readonly statistics: StatisticsClientSlot;
  /** For the radio page: the app's sleep timers. */
  readonly sleepTimers: SleepTimers;
}

export type PageBuilder = (config: AppConfig) => ReactElement;

/** The activity an entry's route shows: the first entry with the same route (itself if none). */
function ownActivity(entry: ActivityEntry, config: AppConfig): Activity {
  return activityByRoute(config, entry.activity.route) ?? entry.activity;
}

/** The page of an entry: built from the first entry with the same route (itself if none). */
export function buildPage(entry: ActivityEntry, config: AppConfig, parts: PageParts): ReactElement {
  const a = ownActivity(entry, config);
  switch (a.kind) {
    case 'dashboard':
      return <DashboardPage activity={a} />;
    case 'radioplayer':
      return <RadioPage activity={a} sleepTimers={parts.sleepTimers} />;
    case 'youtube':
      return <VideoListScreen activity={a} />;
    case 'about':
      return <AboutPage activity={a} />;
  }
}

/**
 * `page` kept inside the app when it fails to load or to draw: the error panel in the frame of
 * `activity` (the dashboard's frame has no app bar), the app bar and Back included.
 */
export function guardedPage(
  activity: Activity,
  page: ReactElement,
  appBar = activity.kind !== 'dashboard',
): ReactElement {
  return (
    <PageErrorBoundary
      frame={(panel) => (
        <ActivityScaffold activity={activity} appBar={appBar}>
          {panel}
        </ActivityScaffold>
      )}
    >
      {page}
    </PageErrorBoundary>
  );
}

/**
 * The route table: one route per configured activity (a later entry with the same route replaces
 * an earlier one), each YouTube activity's player page, and "/" for the splash page when the app
 * has one. Every page is guarded (`guardedPage`); the splash page's failure shows in the home
 * activity's frame without app bar.
 */
export function buildRouteTable(config: AppConfig, parts: PageParts): Map<string, PageBuilder> {
  const table = new Map<string, PageBuilder>();
  for (const entry of config.activities) {
    table.set(entry.activity.route, (c) => guardedPage(ownActivity(entry, c), buildPage(entry, c, parts)));
    const a = entry.activity;
    if (a.kind === 'youtube') {
      table.set(playerRoute(a.route), (c) => {
        const own = activityByRoute(c, a.route);
        const activity = own?.kind === 'youtube' ? own : a;
        return guardedPage(activity, <VideoPlayerScreen activity={activity} />);
      });
    }
  }
  const splash = config.splash;
  if (splash) {
    table.set('/', (c) => {
      const home = activityByRoute(c, c.homeRoute);
      if (!home) throw new Error(`No element: no activity has the home route ${c.homeRoute}`);
      return guardedPage(
        home,
        <SplashPage
          splash={splash}
          home={home}
          statistics={parts.statistics}
          homeReady={() => preloadPage(home.kind)}
        />,
        false,
      );
    });
  }
  return table;
}

/** The first page: "/" when the app has a splash page, else the home route. */
export function initialRoute(config: AppConfig): string {
  return config.splash ? '/' : config.homeRoute;
}
