import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonSpinner } from '@ionic/react';
import { IonLabel } from '../../core/ui/ionList';
import { IonSegment, IonSegmentButton } from '../../core/ui/ionSegment';
import type { YoutubeActivity } from '../../core/config/model';
import { pageTheme } from '../../core/config/model';
import { useAppConfig, useRouteObserver, useServices } from '../../core/page/appContext';
import { playerRoute } from '../playerRoute';
import { ActivityScaffold } from '../../core/scaffold/ActivityScaffold';
import { useCubitState } from '../../core/state/hooks';
import type { AppTheme } from '../../core/theme/appTheme';
import { css } from '../../core/theme/colour';
import { PlayerPage, videoIdOf } from './playerPage';
import type { PlayerPageArgs } from './playerPageArgs';
import { SeekBar, SpeedMenu, TransportRow } from './playerControls';
import { DescriptionTab, PlaylistTab } from './playerTabs';
import { ErrorRetryPanel } from '../../core/ui/ErrorRetryPanel';
import '../youtube.css';
import { t } from '../../core/i18n/texts';

/** Whether the page was opened with a video to play. */
function usable(args: PlayerPageArgs | undefined): args is PlayerPageArgs {
  return args !== undefined && args.videos[args.index] !== undefined;
}

/**
 * The player page of a YouTube activity: the tapped video in the embedded player with every
 * loaded video as its playlist. Opened without a video (a reload of its address), it goes back
 * to the list, or replaces itself by the list when there is nothing to go back to.
 */
export default function VideoPlayerScreen({ activity }: { readonly activity: YoutubeActivity }) {
  const route = playerRoute(activity.route);
  return (
    <ActivityScaffold activity={activity} route={route} scrollBody={false}>
      <div className="page-session">
        <PlayerSession activity={activity} route={route} />
      </div>
    </ActivityScaffold>
  );
}

/** One opening of the page, with the arguments it was pushed with. */
function PlayerSession({ activity, route }: { readonly activity: YoutubeActivity; readonly route: string }) {
  const { navigation } = useServices();
  const [args] = useState(() => navigation.argsFor<PlayerPageArgs>(route));
  const ok = usable(args);
  useEffect(() => {
    if (ok) return;
    if (navigation.canPop()) navigation.pop();
    else navigation.replaceAll(activity.route);
  }, [ok, activity.route, navigation]);

  // Each attempt to load the player is a fresh body with its own player and state holders.
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return ok ? (
    <PlayerBody key={attempt} activity={activity} route={route} args={args} onRetry={retry} />
  ) : (
    <div className="video-list-progress" role="progressbar" aria-label={t('page.loading')}>
      <IonSpinner name="circular" aria-hidden="true" />
    </div>
  );
}

type Tab = 'description' | 'playlist';

/** The texts of a player that cannot load (its script did not arrive). */
const PLAYER_NETWORK_ERROR = {
  title: t('error.networkTitle'),
  message: t('player.networkMessage'),
};

function PlayerBody({
  activity,
  route,
  args,
  onRetry,
}: {
  readonly activity: YoutubeActivity;
  readonly route: string;
  readonly args: PlayerPageArgs;
  readonly onRetry: () => void;
}) {
  const theme: AppTheme = pageTheme(useAppConfig(), activity);
  const [page] = useState(() => new PlayerPage(args, activity.apiKey));
  const [failed, setFailed] = useState(false);
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    if (host.current)
      page.controller.mount(host.current).catch(() => {
        if (!live) return;
        setFailed(true);
        // No player will report a video: the description ends in its failure state.
        void page.description.load('');
      });
    return () => {
      live = false;
      page.close();
    };
  }, [page]);
  // Another page over this one pauses the video; leaving the page closes the player.
  const routeObserver = useRouteObserver();
  useEffect(
    () => routeObserver.subscribe(route, { didPushNext: () => page.controller.pause() }),
    [routeObserver, route, page],
  );

  const state = useCubitState(page.player);
  const [tab, setTab] = useState<Tab>('description');
  const tapped = args.videos[args.index]!;
  const currentId = videoIdOf(state);
  const iconColour = css(theme.colorScheme.primaryVariant);
  const playAt = useCallback((i: number) => page.controller.playVideoAt(i), [page]);

  return (
    <div className="player-page" style={{ '--player-icon-colour': iconColour } as CSSProperties}>
      {failed ? (
        <div className="player-failure">
          <ErrorRetryPanel
            title={PLAYER_NETWORK_ERROR.title}
            message={PLAYER_NETWORK_ERROR.message}
            onRetry={onRetry}
          />
        </div>
      ) : (
        <div className="player-frame" ref={host} />
      )}
      {/* A player that cannot load leaves only its error panel: the rest comes back with it. */}
      {!failed && (
        <>
          <IonSegment
            className="player-tabs"
            value={tab}
            onIonChange={(e) => setTab(e.detail.value === 'playlist' ? 'playlist' : 'description')}
          >
            <IonSegmentButton value="description">
              <IonLabel>{t('player.description')}</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="playlist">
              <IonLabel>{t('player.playlist')}</IonLabel>
            </IonSegmentButton>
          </IonSegment>
          <div
            className="player-tab-view"
            role="tabpanel"
            aria-label={tab === 'playlist' ? t('player.playlist') : t('player.description')}
          >
            {tab === 'description' ? (
              <DescriptionTab
                title={state.kind === 'PlayerUnknown' ? undefined : state.title}
                author={state.kind === 'PlayerUnknown' ? undefined : state.author}
                tapped={tapped}
                description={page.description}
                theme={theme}
              />
            ) : (
              <PlaylistTab videos={args.videos} currentId={currentId} theme={theme} onPlay={playAt} />
            )}
          </div>
          <div className="player-divider" style={{ background: css(theme.dividerColor) }} />
          <SeekBar state={state} onSeek={(ms) => page.controller.seekTo(ms, true)} />
          <TransportRow holder={page.player} state={state} colour={iconColour} />
          <div className="player-gap" />
          <SpeedMenu
            colour={iconColour}
            menuBackground={css(theme.backgroundColor)}
            onRate={(rate) => page.controller.setPlaybackRate(rate)}
          />
        </>
      )}
    </div>
  );
}
