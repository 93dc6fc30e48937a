import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { IonButton, IonIcon, IonRippleEffect } from '@ionic/react';
import { arrowBack, search as searchGlyph } from 'ionicons/icons';
import { pageTheme, type Activity } from '../config/model';
import { useAppConfig } from '../page/appContext';
import { useCubitState } from '../state/hooks';
import type { AppTheme, IconThemeData } from '../theme/appTheme';
import { css, withOpacity } from '../theme/colour';
import { textStyleCss } from '../theme/themeCss';
import { navigation } from '../navigation/navigationService';
import { navigate } from '../navigation/activityNavigation';
import { SearchBackGuard } from './searchBackGuard';
import { SearchBarCubit, SearchResultsCubit, type SearchResults } from './searchState';
import './pageSearch.css';

export const SEARCH_HINT = 'Search';
export const NO_MATCHES_TEXT = 'No matches found';

/** Above the router's back handling, below menus (99) and overlays (100). */
const BACK_KEY_PRIORITY = 90;

interface PageSearch {
  readonly bar: SearchBarCubit;
  readonly results: SearchResultsCubit;
  readonly theme: AppTheme;
  readonly text: string;
  /** Changes the field's text and runs the search with it. */
  readonly changeText: (text: string) => void;
  /** Asks the search bar to close (which clears the field and the results). */
  readonly requestClose: () => void;
  readonly attachInput: (element: HTMLInputElement | null) => void;
  /** Attaches an element of this page frame, to tell whether the page is the one on screen. */
  readonly attachAnchor: (element: HTMLDivElement | null) => void;
}

const PageSearchContext = createContext<PageSearch | null>(null);

type BackButtonEvent = CustomEvent<{
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}>;

/**
 * Holds one page frame's search bar state and search results, from its creation to its end.
 * `activity` gives the page theme the search views are drawn in (the app theme without it).
 */
export function PageSearchProvider({
  activity,
  children,
}: {
  readonly activity?: Activity;
  readonly children: ReactNode;
}) {
  const config = useAppConfig();
  const theme = activity ? pageTheme(config, activity) : config.theme;
  const [bar] = useState(() => new SearchBarCubit());
  const [results] = useState(() => new SearchResultsCubit(() => config.activities));
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  const anchorRef = useRef<HTMLDivElement>(null);
  const attachInput = useCallback((element: HTMLInputElement | null) => {
    inputRef.current = element;
  }, []);
  const attachAnchor = useCallback((element: HTMLDivElement | null) => {
    anchorRef.current = element;
  }, []);
  const [guard] = useState(() => new SearchBackGuard(() => bar.requestClose()));

  const changeText = useCallback(
    (next: string) => {
      setText(next);
      results.search(next);
    },
    [results],
  );
  const requestClose = useCallback(() => bar.requestClose(), [bar]);

  // Opening arms the back guard and focuses the field; closing clears the field and the results.
  useEffect(() => {
    const sub = bar.stream.subscribe((state) => {
      if (state.kind === 'SearchOpen') {
        guard.arm();
        requestAnimationFrame(() => inputRef.current?.focus());
      } else {
        guard.disarm();
        setText('');
        results.search('');
        if (document.activeElement === inputRef.current) inputRef.current?.blur();
      }
    });
    return () => sub.unsubscribe();
  }, [bar, results, guard]);

  // The system back: the browser's back, and the Android back key.
  useEffect(() => {
    window.addEventListener('popstate', guard.handlePop);
    const onBackKey = (event: Event) => {
      (event as BackButtonEvent).detail.register(BACK_KEY_PRIORITY, (next) => {
        const anchor = anchorRef.current;
        const onScreen = anchor?.isConnected === true && anchor.closest('.ion-page-hidden') === null;
        if (bar.state.kind === 'SearchOpen' && onScreen) bar.requestClose();
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBackKey);
    return () => {
      window.removeEventListener('popstate', guard.handlePop);
      document.removeEventListener('ionBackButton', onBackKey);
    };
  }, [bar, guard]);

  // The state holders end with the page frame.
  useEffect(
    () => () => {
      guard.release();
      bar.close();
      results.close();
    },
    [bar, results, guard],
  );

  const value = useMemo<PageSearch>(
    () => ({ bar, results, theme, text, changeText, requestClose, attachInput, attachAnchor }),
    [bar, results, theme, text, changeText, requestClose, attachInput, attachAnchor],
  );
  return <PageSearchContext.Provider value={value}>{children}</PageSearchContext.Provider>;
}

/** The app-bar button that opens the search bar ("Search"); hidden from touch and readers while it is open. */
export function SearchButton({ iconTheme }: { readonly iconTheme?: IconThemeData }) {
  const search = useContext(PageSearchContext);
  if (!search) return null;
  return <SearchButtonView search={search} iconTheme={iconTheme ?? search.theme.appBar?.actionsIconTheme} />;
}

function SearchButtonView({
  search,
  iconTheme,
}: {
  readonly search: PageSearch;
  readonly iconTheme?: IconThemeData;
}) {
  const open = useCubitState(search.bar).kind === 'SearchOpen';
  const style: CSSProperties = {
    fontSize: 24,
    ...(iconTheme && { color: css(iconTheme.color), opacity: iconTheme.opacity }),
  };
  return (
    <IonButton
      aria-label="Search"
      className="app-bar-action"
      onClick={() => search.bar.requestOpen()}
      inert={open}
      aria-hidden={open || undefined}
    >
      <IonIcon slot="icon-only" icon={searchGlyph} style={style} aria-hidden="true" />
    </IonButton>
  );
}

/** The search bar, laid over the app bar and revealed from its right edge while the search is open. */
export function SearchBarOverlay() {
  const search = useContext(PageSearchContext);
  if (!search) return null;
  return <SearchBarView search={search} />;
}

function SearchBarView({ search }: { readonly search: PageSearch }) {
  const { bar, results, theme, text, changeText, requestClose, attachInput, attachAnchor } = search;
  const open = useCubitState(bar).kind === 'SearchOpen';
  const scheme = theme.colorScheme;
  const iconColour = css(withOpacity(scheme.onBackground, 0.7));
  return (
    <div
      ref={attachAnchor}
      className={open ? 'page-search-bar is-open' : 'page-search-bar'}
      style={{ borderBottom: `0.3px solid ${css(scheme.onBackground)}` }}
      inert={!open}
      data-testid="search-bar"
    >
      <div className="page-search-toolbar">
        <div className="page-search-field" style={{ backgroundColor: css(theme.backgroundColor) }}>
          <button
            type="button"
            className="page-search-icon-button ion-activatable"
            aria-label="Close search"
            style={{ color: iconColour }}
            onClick={() => {
              changeText('');
              requestClose();
            }}
          >
            <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
            <IonRippleEffect type="unbounded" />
          </button>
          <input
            ref={attachInput}
            className="page-search-input"
            type="text"
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
            aria-label={SEARCH_HINT}
            placeholder={SEARCH_HINT}
            value={text}
            onChange={(e) => changeText(e.target.value)}
            style={
              {
                color: css(scheme.onBackground),
                fontFamily: textStyleCss(theme.textTheme.subtitle1).fontFamily,
                '--page-search-hint': iconColour,
              } as CSSProperties
            }
          />
          <button
            type="button"
            className="page-search-icon-button ion-activatable"
            aria-label="Search"
            style={{ color: iconColour }}
            onClick={() => {
              results.search(text);
              requestClose();
            }}
          >
            <IonIcon icon={searchGlyph} aria-hidden="true" />
            <IonRippleEffect type="unbounded" />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The page body cross-faded with the search results, which show while a search has hits (or
 * none). Place it directly inside the frame's `IonContent`: the results lie in the content's
 * fixed slot, over the visible area whatever the body's scroll position.
 */
export function SearchResultsLayer({ children }: { readonly children: ReactNode }) {
  const search = useContext(PageSearchContext);
  if (!search) return <>{children}</>;
  return <SearchResultsView search={search}>{children}</SearchResultsView>;
}

function SearchResultsView({
  search,
  children,
}: {
  readonly search: PageSearch;
  readonly children: ReactNode;
}) {
  const results = useCubitState(search.results);
  // While fading out, the overlay keeps showing the last hits.
  const [shown, setShown] = useState<SearchResults & { kind: 'SearchHits' }>({
    kind: 'SearchHits',
    activities: [],
  });
  if (results.kind === 'SearchHits' && results !== shown) setShown(results);
  const visible = results.kind === 'SearchHits';
  const theme = search.theme;

  const dropFocus = (target: EventTarget) => {
    if (target instanceof Element && target.closest('.page-search-row')) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };

  return (
    <>
      <div className={visible ? 'page-search-body is-covered' : 'page-search-body'} inert={visible}>
        {children}
      </div>
      <div
        slot="fixed"
        className={visible ? 'page-search-results is-shown' : 'page-search-results'}
        inert={!visible}
        data-testid="search-results"
        onPointerDown={(e) => dropFocus(e.target)}
      >
        {shown.activities.length === 0 ? (
          <p
            className="page-search-empty"
            style={{ ...textStyleCss(theme.textTheme.subtitle2), lineHeight: 'normal' }}
          >
            {NO_MATCHES_TEXT}
          </p>
        ) : (
          <ul className="page-search-list" aria-label="Search results">
            {shown.activities.map((activity, i) => (
              <li key={`${i}:${activity.route}`}>
                <button
                  type="button"
                  className="page-search-row ion-activatable"
                  style={{ ...textStyleCss(theme.textTheme.subtitle1), lineHeight: 'normal' }}
                  onClick={() => void navigate(activity, () => navigation.push(activity.route))}
                >
                  {activity.title}
                  <IonRippleEffect />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </>
  );
}
