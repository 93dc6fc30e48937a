import { createContext, useContext } from 'react';
import type { AppConfig } from '../config/model';
import type { RouteObserver } from '../navigation/routeObserver';

export interface AppShared {
  readonly config: AppConfig;
  readonly routeObserver: RouteObserver;
}

/** The shared objects the application root publishes to every page. */
export const AppSharedContext = createContext<AppShared | null>(null);

function useShared(): AppShared {
  const shared = useContext(AppSharedContext);
  if (!shared) throw new Error('No application root above this page');
  return shared;
}

/** The app's configuration, from the page's context. */
export function useAppConfig(): AppConfig {
  return useShared().config;
}

/** The app-wide route observer, from the page's context. */
export function useRouteObserver(): RouteObserver {
  return useShared().routeObserver;
}
