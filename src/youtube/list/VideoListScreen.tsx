import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  useIonViewWillEnter,
  useIonViewWillLeave,
  type RefresherEventDetail,
} from '@ionic/react';
import type { YoutubeActivity } from '../../core/config/model';
import { pageTheme } from '../../core/config/model';
import { developerLog } from '../../core/debugLog';
import { navigation } from '../../core/navigation/navigationService';
import { useAppConfig } from '../../core/page/appContext';
import { playerRoute } from '../playerRoute';
import { ActivityScaffold } from '../../core/scaffold/ActivityScaffold';
import { useCubitState } from '../../core/state/hooks';
import type { AppTheme } from '../../core/theme/appTheme';
import { css } from '../../core/theme/colour';
import { textStyleCss } from '../../core/theme/themeCss';
import { ErrorRetryPanel } from '../../core/ui/ErrorRetryPanel';
import { navigate } from '../../core/navigation/activityNavigation';
import { GalleryCubit } from '../search/galleryCubit';
import type { GalleryState, GalleryStateKind, VideoList } from '../search/galleryState';
import { EndOfListTrigger, visibleRange } from './listWindow';
import type { PlayerPageArgs } from '../player/playerPageArgs';
import { useSnackBarQueue } from '../../core/page/useSnackBarQueue';
import { TILE_HEIGHT, VideoTile } from './VideoTile';
import '../youtube.css';

/** Results asked for per request: enough 100-high rows to fill the window, plus two. */
export function pageSizeFor(windowHeight: number): number {
  return Math.ceil(windowHeight / TILE_HEIGHT) + 2;
}

/** Rows built beyond each edge of the viewport. */
const OVERSCAN = 3;
/** Height of the extra progress row while a further page loads (twice the indicator's 36). */
const PROGRESS_ROW_HEIGHT = 72;

const LIST_STATES: ReadonlySet<GalleryStateKind> = new Set([
  'GalleryLoaded',
  'GalleryRefreshing',
  'GalleryLoadingMore',
  'GalleryLoadedMore',
  'GalleryRefreshFailure',
  'GalleryLoadMoreFailure',
  'GalleryConnectionRestored',
]);

/** The page of a YouTube activity: the videos of its search, page after page. */
export default function VideoListScreen({ activity }: { readonly activity: YoutubeActivity }) {
  return (
    <ActivityScaffold activity={activity} scrollBody={false}>
      <div className="page-session">
        <GallerySession activity={activity} />
      </div>
    </ActivityScaffold>
  );
}

/** One life of the list: its `GalleryCubit`, made with the page size of the window at that moment. */
function GallerySession({ activity }: { readonly activity: YoutubeActivity }) {
  const theme = pageTheme(useAppConfig(), activity);
  const [cubit] = useState(() => new GalleryCubit(activity, pageSizeFor(window.innerHeight)));
  useEffect(() => {
    void cubit.loadInitial();
    return () => cubit.close();
  }, [cubit]);
  const state = useCubitState(cubit);
  useStateReactions(cubit, state, theme, activity.route);
  return <GalleryBody activity={activity} cubit={cubit} state={state} theme={theme} />;
}

function CentredProgress({ label }: { readonly label: string }) {
  return (
    <div className="video-list-progress" role="progressbar" aria-label={label}>
      <IonSpinner name="circular" />
    </div>
  );
}

function GalleryBody({
  activity,
  cubit,
  state,
  theme,
}: {
  readonly activity: YoutubeActivity;
  readonly cubit: GalleryCubit;
  readonly state: GalleryState;
  readonly theme: AppTheme;
}): ReactNode {
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return <CentredProgress label="Loading videos" />;
    case 'GalleryFailure':
      return (
        <div className="video-list-panel">
          <ErrorRetryPanel title={state.title} message={state.message} onRetry={() => void cubit.refresh()} />
        </div>
      );
    default:
      if (LIST_STATES.has(state.kind)) {
        return <VideoList activity={activity} cubit={cubit} state={state} theme={theme} />;
      }
      developerLog('Error, unknown GalleryCubit state.');
      return (
        <div className="video-list-panel">
          <div role="alert" className="error-retry-panel video-list-critical">
            <h2>Critical error</h2>
          </div>
        </div>
      );
  }
}

/** Snack bars for a failed further page and for the network coming back; the jump to the top. */
function useStateReactions(cubit: GalleryCubit, state: GalleryState, theme: AppTheme, route: string): void {
  const snackBars = useSnackBarQueue();
  const seen = useRef<GalleryState | null>(null);
  const toastClass = `video-list-toast-${route.replace(/[^a-z0-9]/gi, '')}`;
  useEffect(() => {
    if (seen.current === state) return;
    seen.current = state;
    // A failed refresh leaves an empty list; its message shows like a failed further page's, so
    // the empty list does not pass for a search without results.
    if (state.kind === 'GalleryLoadMoreFailure' || state.kind === 'GalleryRefreshFailure') {
      snackBars.add({
        message: state.message,
        duration: 4000,
        position: 'bottom',
        cssClass: ['video-list-toast', 'video-list-error-toast', toastClass],
      });
    } else if (state.kind === 'GalleryConnectionRestored') {
      snackBars.add({
        message: 'Network connection restored',
        duration: 20_000,
        position: 'bottom',
        cssClass: ['video-list-toast', toastClass],
        buttons: [{ text: 'REFRESH', handler: () => void cubit.refresh() }],
      });
    }
  }, [state, snackBars, cubit, toastClass]);

  // Toasts live outside the page, so the page's error colours reach them through their own class.
  useLayoutEffect(() => {
    const style = document.createElement('style');
    const subtitle = textStyleCss(theme.textTheme.subtitle1);
    style.textContent =
      `.${toastClass}.video-list-error-toast{--background:${css(theme.colorScheme.error)};` +
      `--color:${css(theme.colorScheme.onError)};}` +
      `.${toastClass}.video-list-error-toast::part(message){font-size:${String(subtitle.fontSize)}px;` +
      `font-family:${String(subtitle.fontFamily)};}`;
    document.head.appendChild(style);
    return () => style.remove();
  }, [theme, toastClass]);
}

/**
 * Puts a list back at its kept offset. While the list is still being laid out the browser clamps
 * the offset short; `clamped` then stays set and the restore is tried again on the next frame.
 */
function restoreListOffset(
  el: HTMLDivElement,
  offset: { readonly current: number },
  clamped: { current: boolean },
  trigger: EndOfListTrigger,
): void {
  el.scrollTop = offset.current;
  trigger.reset(el.scrollTop);
  clamped.current = el.scrollTop < offset.current;
  if (clamped.current) {
    requestAnimationFrame(() => {
      if (clamped.current && el.isConnected) restoreListOffset(el, offset, clamped, trigger);
    });
  }
}

function VideoList({
  activity,
  cubit,
  state,
  theme,
}: {
  readonly activity: YoutubeActivity;
  readonly cubit: GalleryCubit;
  readonly state: GalleryState;
  readonly theme: AppTheme;
}) {
  const videos: VideoList = useMemo(() => ('videos' in state ? state.videos : []), [state]);
  const count = videos.length;
  const loadingMore = state.kind === 'GalleryLoadingMore';
  const scroller = useRef<HTMLDivElement>(null);
  const [trigger] = useState(() => new EndOfListTrigger());
  const [range, setRange] = useState(() => visibleRange(0, window.innerHeight, TILE_HEIGHT, count, OVERSCAN));

  const measure = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const next = visibleRange(el.scrollTop, el.clientHeight, TILE_HEIGHT, count, OVERSCAN);
    setRange((r) => (r.first === next.first && r.last === next.last ? r : next));
  }, [count]);

  useLayoutEffect(measure, [measure, state]);

  // A page under another one is not displayed, which loses its scroll offset: the offset is
  // kept here and put back when the list has a size again.
  const offset = useRef(0);
  // A restore made while the list is still being laid out is clamped short of the offset; the
  // scroll that clamping causes is not the user's, so it keeps the offset and tries again.
  const clamped = useRef(false);
  // From the moment another page starts to cover this one until this one starts to come back,
  // scrolls of the hidden list are the browser's, not the user's.
  const covered = useRef(false);
  useIonViewWillLeave(() => {
    covered.current = true;
  });
  useIonViewWillEnter(() => {
    covered.current = false;
  });
  const restoreOffset = useCallback(
    (el: HTMLDivElement) => restoreListOffset(el, offset, clamped, trigger),
    [trigger],
  );
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const observer = new ResizeObserver(() => {
      if (el.clientHeight > 0 && el.scrollTop !== offset.current) restoreOffset(el);
      measure();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure, restoreOffset]);

  // A refresh starts from the top, without animation.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (state.kind !== 'GalleryRefreshing' || !el) return;
    el.scrollTop = 0;
    offset.current = 0;
    trigger.reset(0);
  }, [state, trigger]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || el.clientHeight === 0 || covered.current) return;
    if (clamped.current && el.scrollTop >= el.scrollHeight - el.clientHeight - 1) return;
    clamped.current = false;
    offset.current = el.scrollTop;
    measure();
    if (trigger.changed(el.scrollTop, el.scrollHeight - el.clientHeight)) {
      developerLog('onPaginationTriggered');
      void cubit.loadMore();
    }
  };

  const onRefresh = (e: CustomEvent<RefresherEventDetail>) => {
    void cubit.refresh().finally(() => e.detail.complete());
  };

  const open = useCallback(
    (index: number) => {
      const args: PlayerPageArgs = { videos: [...videos], index };
      void navigate(activity, () => navigation.pushPage(playerRoute(activity.route), args));
    },
    [activity, videos],
  );

  const rows: ReactNode[] = [];
  for (let i = range.first; i <= Math.min(range.last, count - 1); i++) {
    const video = videos[i]!;
    rows.push(
      <div
        key={i}
        role="listitem"
        className="video-list-row"
        style={{ transform: `translateY(${i * TILE_HEIGHT}px)` }}
      >
        <VideoTile video={video} index={i} theme={theme} onOpen={open} />
      </div>,
    );
  }

  return (
    <IonContent scrollY={false} className="video-list-content">
      <IonRefresher slot="fixed" pullMin={40} onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div
        ref={scroller}
        className="ion-content-scroll-host video-list-scroll"
        onScroll={onScroll}
        role="list"
        aria-label="Videos"
        aria-busy={loadingMore}
      >
        <div
          role="presentation"
          className="video-list-rows"
          style={{ height: count * TILE_HEIGHT + (loadingMore ? PROGRESS_ROW_HEIGHT : 0) }}
        >
          {rows}
          {loadingMore && (
            <div
              role="listitem"
              className="video-list-more"
              style={{ transform: `translateY(${count * TILE_HEIGHT}px)`, height: PROGRESS_ROW_HEIGHT }}
            >
              <CentredProgress label="Loading more videos" />
            </div>
          )}
        </div>
      </div>
    </IonContent>
  );
}
