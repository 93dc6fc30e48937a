import { useEffect, useState, type ReactNode } from 'react';
import type { YoutubeActivity } from '../../core/config/model';
import { pageTheme } from '../../core/config/model';
import { developerLog } from '../../core/debugLog';
import { useAppConfig, useServices } from '../../core/page/appContext';
import { ActivityScaffold } from '../../core/scaffold/ActivityScaffold';
import { useCubitState } from '../../core/state/hooks';
import type { AppTheme } from '../../core/theme/appTheme';
import { ErrorRetryPanel } from '../../core/ui/ErrorRetryPanel';
import { GalleryCubit } from '../search/galleryCubit';
import type { GalleryState, GalleryStateKind } from '../search/galleryState';
import { useGalleryReactions } from './useGalleryReactions';
import { CentredProgress, VideoList } from './VideoList';
import { TILE_HEIGHT } from './VideoTile';
import { columnsFor } from './listColumns';
import '../youtube.css';
import { t } from '../../core/i18n/texts';

/**
 * Results asked for per request: enough 100-high lines to fill the window, plus two, of as many
 * tiles as a line holds in a window this wide (see `columnsFor`), so that a first page fills a
 * wide screen too and its end can be scrolled to.
 */
export function pageSizeFor(windowHeight: number, windowWidth: number): number {
  return (Math.ceil(windowHeight / TILE_HEIGHT) + 2) * columnsFor(windowWidth);
}

/**
 * A new state kind that should draw the list has to be added here, or the body falls through to
 * its critical error. The two failure kinds belong here because their message comes as a snack bar
 * over the list.
 */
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
  const { network, http } = useServices();
  const [cubit] = useState(
    () => new GalleryCubit(activity, pageSizeFor(window.innerHeight, window.innerWidth), network, http),
  );
  useEffect(() => {
    void cubit.loadInitial();
    return () => cubit.close();
  }, [cubit]);
  const state = useCubitState(cubit);
  useGalleryReactions(cubit, state, theme, activity.route);
  return <GalleryBody activity={activity} cubit={cubit} state={state} theme={theme} />;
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
      return <CentredProgress label={t('videos.loading')} />;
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
            <h2>{t('videos.criticalError')}</h2>
          </div>
        </div>
      );
  }
}
