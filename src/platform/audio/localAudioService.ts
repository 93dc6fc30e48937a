import { BehaviorSubject, Subject, combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';
import type { OnlineStatus } from '../network';
import type {
  MediaAction,
  AudioService,
  AudioServiceSettings,
  AudioSession,
  BackgroundAudioHandler,
  BackgroundTaskEntry,
  CustomActionCall,
  AudioCustomEvent,
  MediaItem,
  PlaybackState,
  StartParams,
} from './definitions';
import type { AudioEngine } from './engine';
import type { MediaSessionPort, SessionAction } from './mediaSession/definitions';
import type { NowPlayingReader } from './nowPlaying/definitions';
import { capText } from '../text';

/** What the service builds each task's facilities from. */
export interface TaskFacilities {
  /** A new playback engine for each task. */
  createEngine(): AudioEngine;
  /** The platform audio session. */
  audioSession(): Promise<AudioSession>;
  /** A new reader of the song on air for each task. */
  createNowPlayingReader(): NowPlayingReader;
}

const SESSION_ACTIONS: readonly SessionAction[] = [
  'play',
  'pause',
  'previoustrack',
  'nexttrack',
  'stop',
  'seekto',
  'seekforward',
  'seekbackward',
];

/** The session's seek actions, each routed only while the handler offers its system action. */
const SEEK_ACTIONS: ReadonlyMap<SessionAction, MediaAction> = new Map([
  ['seekto', 'seekTo'],
  ['seekforward', 'seekForward'],
  ['seekbackward', 'seekBackward'],
]);

/** What the service is built with besides its tasks' facilities and the system session. */
export interface LocalAudioServiceOptions {
  /** Whether the device is online; without it the device counts as online. */
  readonly network?: OnlineStatus;
  /** The artwork of an item without a picture of its own (the app's icon). */
  readonly fallbackArtwork?: string;
}

/** Whether the device is online, as an observable with a current value. */
function onlineOf(network: OnlineStatus | undefined): Observable<boolean> {
  const online = new BehaviorSubject(network?.online ?? true);
  network?.onChange((value) => online.next(value));
  return online.pipe(distinctUntilChanged());
}

/** Whether playback waits for sound: connecting, buffering or between stations. */
const isWaiting = (state: PlaybackState) =>
  state.processingState !== 'ready' && state.processingState !== 'completed';

const artworkOf = (src: string | undefined) => (src === undefined ? {} : { artwork: [{ src }] });

/** One start of the service: its handler, and whether (and when) it has ended. */
interface Task {
  readonly handler: BackgroundAudioHandler;
  readonly ended: Promise<void>;
  readonly hasEnded: () => boolean;
}

/**
 * The audio service: each start makes a new handler, called directly in the page's thread; the
 * service keeps the last queue, item and state the handler broadcast, and mirrors them into the
 * system media session, whose actions come back as requests. Once a task has ended, what its
 * handler still sends is dropped and its requests still under way count as done.
 */
export class LocalAudioService implements AudioService {
  readonly #running = new BehaviorSubject(false);
  readonly #queue = new BehaviorSubject<readonly MediaItem[] | undefined>(undefined);
  readonly #item = new BehaviorSubject<MediaItem | undefined>(undefined);
  readonly #state = new BehaviorSubject<PlaybackState | undefined>(undefined);
  readonly #events = new Subject<AudioCustomEvent>();
  #task: Task | undefined;
  /** The session actions routed now. */
  readonly #bound = new Set<SessionAction>();
  readonly #fallbackArtwork: string | undefined;

  constructor(
    private readonly facilities: TaskFacilities,
    private readonly session: MediaSessionPort,
    { network, fallbackArtwork }: LocalAudioServiceOptions = {},
  ) {
    this.#fallbackArtwork = fallbackArtwork;
    this.waitingForNetwork = combineLatest([onlineOf(network), this.#state]).pipe(
      map(([online, state]) => !online && state !== undefined && state.playing && isWaiting(state)),
      distinctUntilChanged(),
    );
  }

  readonly waitingForNetwork: Observable<boolean>;

  readonly running: Observable<boolean> = this.#running.asObservable();
  get isRunning(): boolean {
    return this.#running.value;
  }
  readonly queue: Observable<readonly MediaItem[] | undefined> = this.#queue.asObservable();
  get currentQueue(): readonly MediaItem[] | undefined {
    return this.#queue.value;
  }
  readonly mediaItem: Observable<MediaItem | undefined> = this.#item.asObservable();
  get currentMediaItem(): MediaItem | undefined {
    return this.#item.value;
  }
  readonly playbackState: Observable<PlaybackState | undefined> = this.#state.asObservable();
  get currentPlaybackState(): PlaybackState | undefined {
    return this.#state.value;
  }
  readonly customEvents: Observable<AudioCustomEvent> = this.#events.asObservable();

  async start(
    entry: BackgroundTaskEntry,
    params: StartParams,
    settings: AudioServiceSettings,
  ): Promise<boolean> {
    if (this.#task) return false;
    let ended = false;
    let markEnded!: () => void;
    const endedPromise = new Promise<void>((resolve) => (markEnded = resolve));
    const live = () => !ended;
    const facilities = this.facilities;
    const handler: BackgroundAudioHandler = entry({
      settings,
      setQueue: async (items) => {
        if (live()) this.#queue.next([...items]);
      },
      setMediaItem: async (item) => {
        if (!live()) return;
        this.#item.next(item);
        this.#mirrorItem(item);
      },
      setState: async (state) => {
        if (!live()) return;
        const stamped = { ...state, updateTime: Date.now() };
        this.#state.next(stamped);
        this.#mirrorState(stamped);
      },
      sendCustomEvent: (event) => {
        if (live()) this.#events.next(event);
      },
      requestQueueUpdate: async (items) => {
        if (live()) await handler.updateQueue(items);
      },
      stopTask: async () => {
        if (ended) return;
        ended = true;
        this.#ended(task);
        markEnded();
      },
      createEngine: () => facilities.createEngine(),
      audioSession: () => facilities.audioSession(),
      createNowPlayingReader: () => facilities.createNowPlayingReader(),
    });
    const task: Task = { handler, ended: endedPromise, hasEnded: () => ended };
    this.#task = task;
    this.#running.next(true);
    this.#bindSession();
    // The handler keeps its own copy of what it was started with.
    void handler.onStart(structuredClone(params)).catch((error: unknown) => console.error(error));
    return true;
  }

  #ended(task: Task): void {
    if (this.#task !== task) return;
    this.#task = undefined;
    this.#queue.next(undefined);
    this.#item.next(undefined);
    this.#state.next(undefined);
    this.#unbindSession();
    this.#running.next(false);
  }

  /** Runs a request on the running handler; done at once without one, or when its task ends first. */
  #request(call: (handler: BackgroundAudioHandler) => Promise<void>): Promise<void> {
    const task = this.#task;
    if (!task || task.hasEnded()) return Promise.resolve();
    // A handler that throws before its first wait rejects the request like one that fails later.
    const handled = new Promise<void>((resolve) => resolve(call(task.handler)));
    return Promise.race([handled, task.ended]);
  }

  play = () => this.#request((h) => h.play());
  pause = () => this.#request((h) => h.pause());
  seekTo = (position: number) => this.#request((h) => h.seekTo(position));
  skipToNext = () => this.#request((h) => h.skipToNext());
  skipToPrevious = () => this.#request((h) => h.skipToPrevious());
  fastForward = () => this.#request((h) => h.fastForward());
  rewind = () => this.#request((h) => h.rewind());
  customAction = (...call: CustomActionCall) => this.#request((h) => h.customAction(...call));

  /** Asks the handler to stop and waits until the task has ended. */
  stop = async (): Promise<void> => {
    const task = this.#task;
    if (!task) return;
    await this.#request((h) => h.stop());
    await task.ended;
  };

  #bindSession(): void {
    this.#routeSession(SESSION_ACTIONS.filter((a) => !SEEK_ACTIONS.has(a)));
  }

  /** Routes exactly `wanted` of the session's actions to the handler. */
  #routeSession(wanted: readonly SessionAction[]): void {
    const actions: Record<SessionAction, (details: { seekTime?: number | null }) => void> = {
      play: () => void this.play().catch(() => undefined),
      pause: () => void this.pause(),
      previoustrack: () => void this.skipToPrevious(),
      nexttrack: () => void this.skipToNext(),
      stop: () => void this.stop(),
      seekto: (d) => void this.seekTo(Math.max(0, Math.round((d.seekTime ?? 0) * 1000))),
      seekforward: () => void this.fastForward(),
      seekbackward: () => void this.rewind(),
    };
    for (const action of SESSION_ACTIONS) {
      const on = wanted.includes(action);
      if (on === this.#bound.has(action)) continue;
      this.session.setActionHandler(action, on ? actions[action] : null);
      if (on) this.#bound.add(action);
      else this.#bound.delete(action);
    }
  }

  #unbindSession(): void {
    this.#routeSession([]);
    this.session.setMetadata(null);
    this.session.setPositionState(null);
    this.session.setPlaybackState('none');
  }

  #mirrorItem(item: MediaItem): void {
    // The queue keeps the playlist's whole names; the notification gets them cut, as the page shows them.
    this.session.setMetadata({
      title: capText(item.title),
      album: capText(item.album),
      ...(item.artist !== undefined ? { artist: capText(item.artist) } : {}),
      ...artworkOf(item.artUri ?? this.#fallbackArtwork),
    });
  }

  #mirrorState(state: PlaybackState): void {
    // Only sound counts as playing: a station that connects or buffers is not.
    this.session.setPlaybackState(state.playing && state.processingState === 'ready' ? 'playing' : 'paused');
    // Seeking is offered only where the handler offers it (never on a live station).
    this.#routeSession(
      SESSION_ACTIONS.filter((a) => {
        const seek = SEEK_ACTIONS.get(a);
        return seek === undefined || state.systemActions.includes(seek);
      }),
    );
    const duration = this.#item.value?.duration;
    if (duration !== undefined && duration > 0) {
      this.session.setPositionState({
        duration: duration / 1000,
        position: Math.min(duration, Math.max(0, state.position)) / 1000,
        playbackRate: state.speed || 1,
      });
    } else {
      this.session.setPositionState(null);
    }
  }
}
