import { Fragment, useCallback, useSyncExternalStore, type ReactNode } from 'react';
import type { PageLife } from '../navigation/routeObserver';
import { useRouteObserver } from './appContext';

/**
 * The life of the page of `route`, from the route observer, re-rendering when it changes. The
 * router keeps a popped page mounted and shows the same element again when its route is pushed
 * anew; the life says when that element holds a new page.
 */
export function usePageLife(route: string): PageLife {
  const observer = useRouteObserver();
  const life = useCallback((): PageLife => observer.lifeOf(route), [observer, route]);
  return useSyncExternalStore(
    useCallback((onChange) => observer.watchLives(onChange), [observer]),
    life,
    life,
  );
}

/**
 * Holds a page's state for one life: `children` are built fresh (their state created, their
 * effects run) on every push of `route`, and released (their effects cleaned up) when the page
 * leaves the stack. Everything of a page that owns state or starts work goes inside.
 */
export function PageLifeScope({ route, children }: { readonly route: string; readonly children: ReactNode }) {
  const life = usePageLife(route);
  return life.alive ? <Fragment key={life.generation}>{children}</Fragment> : null;
}
