import { Fragment, useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useIonViewDidLeave } from '@ionic/react';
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
 * effects run) on every push of `route`, and released (their effects cleaned up) once the page
 * has left the stack and its leave transition is over; until then the leaving page keeps
 * showing its body. Everything of a page that owns state or starts work goes inside. Used within
 * the router's page (its `IonPage`), whose leave transitions it hears of.
 */
export function PageLifeScope({ route, children }: { readonly route: string; readonly children: ReactNode }) {
  const observer = useRouteObserver();
  const life = usePageLife(route);
  const shown = useRef({ route, generation: life.generation });
  useEffect(() => {
    shown.current = { route, generation: life.generation };
  }, [route, life.generation]);
  // The router's page reports the end of every transition that took it off screen; the observer
  // takes the one after the page left the stack.
  useIonViewDidLeave(() => observer.leaveEnded(shown.current.route, shown.current.generation), [observer]);
  return life.held ? <Fragment key={life.generation}>{children}</Fragment> : null;
}
