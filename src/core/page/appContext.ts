import { createContext, useContext } from 'react';
import type { AppConfig } from '../config/model';
import type { RouteObserver } from '../navigation/routeObserver';
import type { Services } from '../services';

/** What the application root publishes to everything below it. */
export interface AppShared {
  readonly config: AppConfig;
  /** The shared objects the start-up made. */
  readonly services: Services;
}

/** The configuration and the shared objects the application root publishes to every page. */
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

/** The shared objects the start-up made, from the page's context. */
export function useServices(): Services {
  return useShared().services;
}

/** The app-wide route observer, from the page's context. */
export function useRouteObserver(): RouteObserver {
  return useShared().services.navigation.routeObserver;
}
