import { IonSpinner } from '@ionic/react';
import { useIonToast } from 'virtual:ionic-overlays';
import { Icon } from '../core/ui/Icon';
import { musicalNote } from 'ionicons/icons';
import { Suspense, use, useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { skip } from 'rxjs';
import { pageTheme, type RadioPlayerActivity } from '../core/config/model';
import { useAppConfig, useRouteObserver, useServices } from '../core/page/appContext';
import { ActivityScaffold } from '../core/scaffold/ActivityScaffold';
import { useCurrentRoute } from '../core/navigation/useCurrentRoute';
import { useCubitState, useObservable } from '../core/state/hooks';
import { ErrorRetryPanel } from '../core/ui/ErrorRetryPanel';
import { NO_PLAYBACK_STATE, type AudioService } from '../platform/audio';
import type { PreferencesStore } from '../platform/preferences';
import { audioItemToMap } from './audioItem';
import { AudioErrorCubit } from './audioErrorCubit';
import { lastStationIn, lastStationKey, rememberPlayedStations } from './lastStation';
import { radioAudioTask } from './radioAudioHandler';
import { RadioLinksCubit } from './radioLinksCubit';
import { RadioLinksRepository } from './radioLinksRepository';
import { RadioPageContext, useRadioPage, type RadioPageShared } from './radioPageContext';
import { INITIAL_RADIO_START, radioStartReducer } from './radioStart';
import { RADIO_SERVICE_SETTINGS } from './serviceSettings';
import type { SleepTimers } from './sleepTimer';
import { NowPlayingInfo } from './views/NowPlayingInfo';
import { PlaybackNotices } from './views/PlaybackNotices';
import { PanelAnimation } from './views/panelAnimation';
import { PlayerControlsRow } from './views/PlayerControlsRow';
import { PlaylistPanel } from './views/PlaylistPanel';
import { SleepTimerButton } from './views/SleepTimerButton';
import './radio.css';
import { t } from '../core/i18n/texts';

/** The audio service's factory, from this page's chunk: start-up makes the app's one service with it. */
export { createAudioService } from '../platform/audio';
/** The now-playing bar of the other pages, shipped with the audio code it shows. */
export { NowPlayingBar } from './views/NowPlayingBar';

/** The browser's complete message for a play request cut short by a pause; it is not an error to show. */
export const INTERRUPTED_PLAY_ERROR =
  'AbortError: The play() request was interrupted by a call to pause(). https://goo.gl/LdLk22';

/**
 * Starts the background service idle with the loaded stations, the one last played on this
 * activity as the current one when the list still holds it; a running service ignores it. A
 * service started here remembers each station that plays, for as long as it runs.
 */
function startService(
  service: AudioService,
  cubit: RadioLinksCubit,
  route: string,
  store: PreferencesStore,
): void {
  const state = cubit.state;
  if (state.kind !== 'loaded' || service.isRunning) return;
  const key = lastStationKey(route);
  void (async () => {
    const current = await lastStationIn(store, key, state.links);
    const params = { data: state.links.map(audioItemToMap), ...(current === undefined ? {} : { current }) };
    if (await service.start(radioAudioTask, params, RADIO_SERVICE_SETTINGS)) {
      rememberPlayedStations(service, store, key);
    }
  })();
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The radio page: loads the station list, starts the background service with it, and shows the
 * player views. The service outlives the page: leaving it lets the stations play on.
 */
export default function RadioPage(props: RadioPageProps) {
  return (
    <ActivityScaffold activity={props.activity} scrollBody={false}>
      {/* The first visit waits for the audio service as it waits for its running state. */}
      <Suspense fallback={<StartSpinner />}>
        <RadioPageBody {...props} />
      </Suspense>
    </ActivityScaffold>
  );
}

interface RadioPageProps {
  readonly activity: RadioPlayerActivity;
  /** The app's sleep timers: the page shows and sets its service's one. */
  readonly sleepTimers: SleepTimers;
}

/**
 * One life of the radio page: its state holders, created with it and closed when it is disposed.
 * The audio service's code arrives with the first radio page (the page waits for it once).
 */
function RadioPageBody({ activity, sleepTimers }: RadioPageProps) {
  const services = useServices();
  const service = use(services.audio());
  const sleepTimer = useMemo(() => sleepTimers.of(service), [sleepTimers, service]);
  const routeObserver = useRouteObserver();
  const [start, dispatch] = useReducer(radioStartReducer, INITIAL_RADIO_START);
  const [linksCubit] = useState(
    () => new RadioLinksCubit(new RadioLinksRepository(activity.playlistSource, services.http)),
  );
  const [audioErrorCubit] = useState(() => new AudioErrorCubit(service.customEvents));
  const [panel] = useState(() => new PanelAnimation());
  const [presentToast] = useIonToast();
  const snackBar = useCallback(
    (message: string) => void presentToast({ message, duration: 2000, position: 'bottom' }),
    [presentToast],
  );

  // Every loaded list starts the service (a running one ignores it).
  useEffect(() => {
    const sub = linksCubit.stream.pipe(skip(1)).subscribe((state) => {
      if (state.kind === 'loaded') startService(service, linksCubit, activity.route, services.preferences);
    });
    return () => sub.unsubscribe();
  }, [linksCubit, service, activity.route, services.preferences]);

  useEffect(() => {
    // A service left running by an earlier visit ends.
    void service.stop();
    void linksCubit.load();
    return () => {
      panel.dispose();
      linksCubit.close();
      audioErrorCubit.close();
    };
  }, [service, linksCubit, audioErrorCubit, panel]);

  useEffect(
    () =>
      routeObserver.subscribe(activity.route, {
        didPushNext() {
          dispatch('coveredByPush');
        },
        didPopNext() {
          void service.stop().then(() => {
            void linksCubit.load();
            dispatch('uncoveredAfterStop');
          });
        },
      }),
    [routeObserver, activity.route, service, linksCubit],
  );

  // Covered by a pushed page, the page leaves the notices to that page's now-playing bar.
  const onTop = useCurrentRoute() === activity.route;

  const shared: RadioPageShared = useMemo(
    () => ({ service, linksCubit, audioErrorCubit, panel, sleepTimer, snackBar }),
    [service, linksCubit, audioErrorCubit, panel, sleepTimer, snackBar],
  );

  return (
    <RadioPageContext.Provider value={shared}>
      <RunningView activity={activity} startPending={start.startPending} />
      {onTop && <PlaybackNotices service={service} />}
    </RadioPageContext.Provider>
  );
}

function RunningView({
  activity,
  startPending,
}: {
  readonly activity: RadioPlayerActivity;
  readonly startPending: boolean;
}) {
  const { service, linksCubit, audioErrorCubit, snackBar } = useRadioPage();
  const services = useServices();
  const running = useObservable<boolean | undefined>(service.running, undefined);
  const theme = pageTheme(useAppConfig(), activity);

  useEffect(() => {
    if (running === undefined) return;
    if (startPending && audioErrorCubit.state.kind !== 'sourceError' && linksCubit.state.kind === 'loaded') {
      startService(service, linksCubit, activity.route, services.preferences);
    }
  });

  const onPlay = useCallback(async () => {
    const send = () =>
      service.play().catch((e: unknown) => {
        if (String(e) !== INTERRUPTED_PLAY_ERROR) snackBar(t('audio.loadFailed'));
      });
    const state = service.currentPlaybackState ?? NO_PLAYBACK_STATE;
    if (state.processingState === 'none') {
      await linksCubit.load();
      await wait(500);
    }
    await send();
  }, [service, linksCubit, snackBar]);

  if (running === undefined) return <StartSpinner />;
  return (
    <div className="radio-column">
      <div className="radio-flexible">
        <Icon icon={musicalNote} className="radio-note" aria-hidden="true" />
        <PlaylistPanel />
        <LinksError />
      </div>
      <div className="radio-player-views">
        <div className="radio-gap" style={{ height: 16 }} />
        <NowPlayingInfo heading={theme.textTheme.headline6} subtitle={theme.textTheme.subtitle1} />
        <div className="radio-gap" style={{ height: 40 }} />
        <div style={{ padding: '0 12px', alignSelf: 'stretch' }}>
          <PlayerControlsRow onPlay={() => void onPlay()} />
        </div>
        <div className="radio-gap" style={{ height: 25 }} />
        <SleepTimerButton />
        <div className="radio-gap" style={{ height: 8 }} />
      </div>
    </div>
  );
}

/** The spinner of a page whose service is not there yet or has not said whether it runs. */
function StartSpinner() {
  return (
    <div className="radio-centre">
      <IonSpinner name="circular" className="radio-running-spinner" aria-label={t('page.loading')} />
    </div>
  );
}

/**
 * Subscribes to the links' state in a component of its own, so that a load redraws this panel and
 * not the page body, whose every render loads again.
 */
function LinksError() {
  const { linksCubit } = useRadioPage();
  const state = useCubitState(linksCubit);
  if (state.kind !== 'error') return null;
  return (
    <div className="radio-links-error">
      <ErrorRetryPanel title={state.title} message={state.message} onRetry={() => void linksCubit.load()} />
    </div>
  );
}
