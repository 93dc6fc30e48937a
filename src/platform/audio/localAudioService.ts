import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type {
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

  constructor(
    private readonly facilities: TaskFacilities,
    private readonly session: MediaSessionPort,
  ) {}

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
    for (const action of SESSION_ACTIONS) this.session.setActionHandler(action, actions[action]);
  }

  #unbindSession(): void {
    for (const action of SESSION_ACTIONS) this.session.setActionHandler(action, null);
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
      ...(item.artUri !== undefined ? { artwork: [{ src: item.artUri }] } : {}),
    });
  }

  #mirrorState(state: PlaybackState): void {
    this.session.setPlaybackState(state.playing ? 'playing' : 'paused');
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
