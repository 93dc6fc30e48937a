import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { RouteObserver } from '../navigation/routeObserver';
import { pageTheme, type Activity } from '../config/model';
import { useAppConfig, useRouteObserver } from '../page/appContext';
import type { PageSearch } from './pageSearchContext';
import { SearchBackGuard } from './searchBackGuard';
import { SearchBarCubit, SearchResultsCubit } from './searchState';

/** Above the router's back handling, below menus (99) and overlays (100). */
const BACK_KEY_PRIORITY = 90;

type BackButtonEvent = CustomEvent<{
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}>;

/** Opening arms the back guard and focuses the field; closing clears the field and the results. */
function useOpenAndClose(
  bar: SearchBarCubit,
  results: SearchResultsCubit,
  guard: SearchBackGuard,
  input: RefObject<HTMLInputElement | null>,
  clearText: () => void,
): void {
  useEffect(() => {
    const sub = bar.stream.subscribe((state) => {
      if (state.kind === 'SearchOpen') {
        guard.arm();
        requestAnimationFrame(() => input.current?.focus());
      } else {
        guard.disarm();
        clearText();
        void results.search('');
        if (document.activeElement === input.current) input.current?.blur();
      }
    });
    return () => sub.unsubscribe();
  }, [bar, results, guard, input, clearText]);
}

/**
 * The system back, the browser's and the Android back key: it closes an open search bar of the
 * page on top (of `route`; a frame without a route counts as on top) first.
 */
function useSystemBack(
  bar: SearchBarCubit,
  guard: SearchBackGuard,
  routeObserver: RouteObserver,
  route: string | undefined,
): void {
  useEffect(() => {
    window.addEventListener('popstate', guard.handlePop);
    const onBackKey = (event: Event) => {
      (event as BackButtonEvent).detail.register(BACK_KEY_PRIORITY, (next) => {
        const onScreen = route === undefined || routeObserver.isOnTop(route);
        if (bar.state.kind === 'SearchOpen' && onScreen) bar.requestClose();
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBackKey);
    return () => {
      window.removeEventListener('popstate', guard.handlePop);
      document.removeEventListener('ionBackButton', onBackKey);
    };
  }, [bar, guard, routeObserver, route]);
}

/** The state holders end with the page frame. */
function useReleaseWithFrame(bar: SearchBarCubit, results: SearchResultsCubit, guard: SearchBackGuard): void {
  useEffect(
    () => () => {
      guard.release();
      bar.close();
      results.close();
    },
    [bar, results, guard],
  );
}

/**
 * One page frame's search, from the frame's creation to its end. `activity` gives the page theme
 * the search views are drawn in (the app theme without it); `route` is the page's route.
 */
export function usePageSearch(activity: Activity | undefined, route: string | undefined): PageSearch {
  const config = useAppConfig();
  const routeObserver = useRouteObserver();
  const theme = activity ? pageTheme(config, activity) : config.theme;
  const [bar] = useState(() => new SearchBarCubit());
  const [results] = useState(() => new SearchResultsCubit(() => config.activities));
  const [guard] = useState(() => new SearchBackGuard(() => bar.requestClose()));
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  const attachInput = useCallback((element: HTMLInputElement | null) => {
    inputRef.current = element;
  }, []);
  const clearText = useCallback(() => setText(''), []);
  const changeText = useCallback(
    (next: string) => {
      setText(next);
      void results.search(next);
    },
    [results],
  );
  const requestClose = useCallback(() => bar.requestClose(), [bar]);

  useOpenAndClose(bar, results, guard, inputRef, clearText);
  useSystemBack(bar, guard, routeObserver, route);
  useReleaseWithFrame(bar, results, guard);

  return useMemo<PageSearch>(
    () => ({ bar, results, theme, text, changeText, requestClose, attachInput }),
    [bar, results, theme, text, changeText, requestClose, attachInput],
  );
}
