/*
 * Stands in for the audio platform on both of its sides: the context a background handler writes
 * to, and the service that views listen to. What a handler sends is kept in a record; what a view
 * asks for is kept in `requests`, while the test pushes queue, item and state through the
 * subjects. The two sides are not connected, so a request made on the service reaches no handler.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import type {
  AudioService,
  AudioServiceSettings,
  BackgroundTaskContext,
  BackgroundTaskEntry,
  CustomActionCall,
  AudioCustomEvent,
  MediaItem,
  PlaybackState,
  StartParams,
} from '../platform/audio/definitions';
import { FakeEngine } from './fakeEngine';
import { FakeNowPlayingReader } from './fakeNowPlayingReader';

export const TEST_SETTINGS: AudioServiceSettings = {
  notificationColor: 0xff2196f3,
  notificationIcon: 'mipmap/ic_launcher',
  notificationChannelName: 'Radio',
  notificationChannelDescription: null,
  notificationShowBadge: false,
  notificationClickOpensApp: true,
  notificationOngoing: false,
  resumeOnClick: true,
  stopForegroundOnPause: false,
  queueSupport: true,
  artDownscaleSize: null,
  fastForwardInterval: 10000,
  rewindInterval: 10000,
};

/** A background task context that records what the handler broadcasts. */
export function fakeTaskContext(engine = new FakeEngine(), reader = new FakeNowPlayingReader()) {
  // Tests should read through `record` itself: `stopped` and the getters below change over time,
  // and destructuring them would freeze the value of that moment.
  const record = {
    engine,
    reader,
    queues: [] as (readonly MediaItem[])[],
    items: [] as MediaItem[],
    states: [] as Omit<PlaybackState, 'updateTime'>[],
    events: [] as AudioCustomEvent[],
    stopped: 0,
    // The latest broadcast, or undefined before the first one. The arrays keep the full order for
    // tests that check the steps in between.
    get queue() {
      return record.queues.at(-1);
    },
    get item() {
      return record.items.at(-1);
    },
    get state() {
      return record.states.at(-1);
    },
  };
  const context: BackgroundTaskContext = {
    settings: TEST_SETTINGS,
    async setQueue(items) {
      // Copies the list, so a handler that later changes its own array does not alter what was
      // recorded. The items inside are still shared.
      record.queues.push([...items]);
    },
    async setMediaItem(item) {
      record.items.push(item);
    },
    async setState(state) {
      record.states.push(state);
    },
    sendCustomEvent(event) {
      record.events.push(event);
    },
    async requestQueueUpdate() {},
    async stopTask() {
      record.stopped += 1;
    },
    // Hands out the same engine on every call, so the one in `record` is the one the handler
    // drives.
    createEngine: () => engine,
    audioSession: async () => ({ configure: async () => {} }),
    createNowPlayingReader: () => reader,
  };
  return { context, record };
}

/** An audio service that runs nothing: tests drive its broadcasts and read its requests. */
export class FakeAudioService implements AudioService {
  /**
   * The subjects are the test's handle for pushing values. They stand above the streams made from
   * them because class fields are initialised in order.
   */
  readonly runningSubject = new BehaviorSubject(false);
  readonly queueSubject = new BehaviorSubject<readonly MediaItem[] | undefined>(undefined);
  readonly itemSubject = new BehaviorSubject<MediaItem | undefined>(undefined);
  readonly stateSubject = new BehaviorSubject<PlaybackState | undefined>(undefined);
  /**
   * A plain Subject keeps nothing: an event sent before a view subscribes is lost, unlike the
   * queue, item and state above, whose last value is replayed.
   */
  readonly events = new Subject<AudioCustomEvent>();
  readonly starts: { entry: BackgroundTaskEntry; params: StartParams; settings: AudioServiceSettings }[] = [];
  /**
   * Each entry is the request's name followed by its arguments, so seekTo(5000) is kept as
   * ['seekTo', 5000].
   */
  readonly requests: [string, ...unknown[]][] = [];
  /** Makes the next request of that name fail with this error. */
  readonly failures = new Map<string, unknown>();

  readonly running = this.runningSubject.asObservable();
  get isRunning() {
    return this.runningSubject.value;
  }
  readonly queue = this.queueSubject.asObservable();
  get currentQueue() {
    return this.queueSubject.value;
  }
  readonly mediaItem = this.itemSubject.asObservable();
  get currentMediaItem() {
    return this.itemSubject.value;
  }
  readonly playbackState = this.stateSubject.asObservable();
  get currentPlaybackState() {
    return this.stateSubject.value;
  }
  readonly customEvents = this.events.asObservable();
  readonly waitingSubject = new BehaviorSubject(false);
  readonly waitingForNetwork = this.waitingSubject.asObservable();

  async start(entry: BackgroundTaskEntry, params: StartParams, settings: AudioServiceSettings) {
    // Recorded before the running check, so a refused second start is listed too. The entry is
    // kept but not run.
    this.starts.push({ entry, params, settings });
    if (this.isRunning) return false;
    this.runningSubject.next(true);
    return true;
  }

  #request(name: string, ...args: unknown[]): Promise<void> {
    // Logged before the failure is looked up, so a request that fails still counts as made.
    this.requests.push([name, ...args]);
    const failure = this.failures.get(name);
    if (failure !== undefined) {
      // Removed once used: the same request succeeds the next time. The error arrives as a
      // rejected promise, not as a synchronous throw.
      this.failures.delete(name);
      return Promise.reject(failure);
    }
    return Promise.resolve();
  }

  /**
   * Play and pause only log; the playback state stays as it is until the test calls `setState`. As
   * arrow fields, these methods keep `this` when passed around as callbacks.
   */
  play = () => this.#request('play');
  pause = () => this.#request('pause');
  stop = async () => {
    // When a failure is set for 'stop', this throws and the service goes on counting as running.
    await this.#request('stop');
    this.runningSubject.next(false);
  };
  seekTo = (p: number) => this.#request('seekTo', p);
  skipToNext = () => this.#request('skipToNext');
  skipToPrevious = () => this.#request('skipToPrevious');
  fastForward = () => this.#request('fastForward');
  rewind = () => this.#request('rewind');
  customAction = (...call: CustomActionCall) => this.#request('customAction', ...call);

  /** Broadcasts a playback state with defaults for the fields a test does not care about. */
  setState(state: Partial<PlaybackState>): void {
    // Every call starts from these defaults, not from the previous state: setState({ playing: true
    // }) followed by setState({ processingState: 'buffering' }) ends with playing false. To get a
    // station waiting for sound, pass both fields in one call.
    this.stateSubject.next({
      controls: [],
      systemActions: [],
      compactControls: [],
      processingState: 'ready',
      playing: false,
      position: 0,
      bufferedPosition: 0,
      speed: 1,
      updateTime: 0,
      ...state,
    });
  }
}
