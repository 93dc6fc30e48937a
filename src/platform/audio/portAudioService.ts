/*
 * Runs background audio behind a message channel and presents it to the app as observables, plain
 * getters and promise-returning calls. Starting creates the channel, hands one end to the task and
 * keeps the other; from then on calls go out as numbered messages and settle when the reply with
 * the same number comes back. The task's broadcasts travel the other way, into subjects that hold
 * the latest value, and the item and state go on to the system media session. Session buttons call
 * the same public methods as the app, so both take one path. The task's end message undoes all of
 * this, after which a new start is possible.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type {
  AudioRequest,
  AudioService,
  AudioServiceSettings,
  BackgroundTaskEntry,
  CustomActionCall,
  AudioCustomEvent,
  MediaItem,
  PlaybackState,
  RepeatMode,
  StartParams,
} from './definitions';
import type { MediaSessionPort, SessionAction } from './mediaSession/definitions';
import { capText } from '../text';
import { runTask, type FromTask, type TaskFacilities, type ToTask } from './taskHost';

/** A request the handler rejected, rebuilt on the app's side. */
export class AudioRequestError extends Error {
  constructor(name: string, message: string) {
    super(message);
    // The handler's own error class does not cross the channel, so the name is what callers have
    // left to tell failures apart.
    this.name = name;
  }
}

/**
 * Binding and unbinding both walk this list, so an action added here is also cleared when the task
 * ends.
 */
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

/**
 * What the app's side holds for one task: its port, a promise that resolves when the task has
 * ended, and the callbacks of requests still waiting for a reply, by request id.
 */
interface Running {
  readonly port: MessagePort;
  readonly ended: Promise<void>;
  readonly pending: Map<number, { resolve: () => void; reject: (e: unknown) => void }>;
}

/**
 * The audio service: each start runs a new task behind a message channel (only structured-clone
 * data crosses), keeps the last queue, item and state it broadcast, and mirrors them into the
 * system media session, whose actions come back as requests.
 */
export class PortAudioService implements AudioService {
  /**
   * The four behavior subjects replay their latest value to a late subscriber; custom events go
   * through a plain subject, so one sent while nobody listens is lost.
   */
  readonly #running = new BehaviorSubject(false);
  readonly #queue = new BehaviorSubject<readonly MediaItem[] | undefined>(undefined);
  readonly #item = new BehaviorSubject<MediaItem | undefined>(undefined);
  readonly #state = new BehaviorSubject<PlaybackState | undefined>(undefined);
  readonly #events = new Subject<AudioCustomEvent>();
  #task: Running | undefined;
  #starting = false;
  /**
   * Counts on across tasks, so an id is not used again after a restart.
   */
  #nextId = 1;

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

  /**
   * Resolves to false, without touching the present task, when one is running or being started.
   * True means that the entry has built its handler, not that the handler's onStart has finished:
   * the task reports started before it calls onStart, and only logs a rejection from it.
   */
  async start(
    entry: BackgroundTaskEntry,
    params: StartParams,
    settings: AudioServiceSettings,
  ): Promise<boolean> {
    if (this.#task || this.#starting) return false;
    this.#starting = true;
    try {
      const channel = new MessageChannel();
      runTask(channel.port2, entry, this.facilities);
      const port = channel.port1;
      const pending: Running['pending'] = new Map();
      let markEnded!: () => void;
      const ended = new Promise<void>((resolve) => (markEnded = resolve));
      const task: Running = { port, ended, pending };
      const started = new Promise<void>((resolve) => {
        port.onmessage = (e: MessageEvent<FromTask>) => {
          if (e.data.t === 'started') resolve();
          this.#receive(task, e.data, markEnded);
        };
      });
      port.start();
      this.#task = task;
      this.#running.next(true);
      this.#bindSession();
      // A port delivers in posting order, so a request sent after this message finds the handler
      // already built. The task answers a request that comes before it without running anything.
      const message: ToTask = { t: 'start', params, settings };
      port.postMessage(message);
      await started;
      return true;
    } finally {
      this.#starting = false;
    }
  }

  #receive(task: Running, message: FromTask, markEnded: () => void): void {
    switch (message.t) {
      case 'started':
        return;
      case 'reply': {
        const waiting = task.pending.get(message.id);
        task.pending.delete(message.id);
        if (message.error) waiting?.reject(new AudioRequestError(message.error.name, message.error.message));
        else waiting?.resolve();
        return;
      }
      case 'queue':
        this.#queue.next(message.items);
        return;
      case 'item':
        this.#item.next(message.item);
        this.#mirrorItem(message.item);
        return;
      case 'state':
        this.#state.next(message.state);
        this.#mirrorState(message.state);
        return;
      case 'event':
        this.#events.next(message.event);
        return;
      case 'ended':
        task.port.close();
        // An ended task posts nothing more, so replies still owed would not come. Resolving them
        // keeps callers from waiting forever; a stop request whose handler ends the task before
        // returning is settled here, not by a reply.
        for (const waiting of task.pending.values()) waiting.resolve();
        task.pending.clear();
        if (this.#task === task) {
          // The values are cleared before running turns false, so a subscriber that reacts to
          // false finds no queue, item or state of the old task.
          this.#task = undefined;
          this.#queue.next(undefined);
          this.#item.next(undefined);
          this.#state.next(undefined);
          this.#unbindSession();
          this.#running.next(false);
        }
        markEnded();
        return;
    }
  }

  /**
   * Sends one request and settles with its reply. Without a task it resolves at once and does
   * nothing, so callers need not check whether audio is running.
   */
  #request(request: AudioRequest): Promise<void> {
    const task = this.#task;
    if (!task) return Promise.resolve();
    const id = this.#nextId++;
    return new Promise<void>((resolve, reject) => {
      task.pending.set(id, { resolve, reject });
      const message: ToTask = { t: 'req', id, ...request };
      task.port.postMessage(message);
    });
  }

  play = () => this.#request({ name: 'play', args: [] });
  pause = () => this.#request({ name: 'pause', args: [] });
  seekTo = (position: number) => this.#request({ name: 'seekTo', args: [position] });
  setSpeed = (speed: number) => this.#request({ name: 'setSpeed', args: [speed] });
  setRepeatMode = (mode: RepeatMode) => this.#request({ name: 'setRepeatMode', args: [mode] });
  skipToQueueItem = (id: string) => this.#request({ name: 'skipToQueueItem', args: [id] });
  skipToNext = () => this.#request({ name: 'skipToNext', args: [] });
  skipToPrevious = () => this.#request({ name: 'skipToPrevious', args: [] });
  fastForward = () => this.#request({ name: 'fastForward', args: [] });
  rewind = () => this.#request({ name: 'rewind', args: [] });
  addQueueItem = (item: MediaItem) => this.#request({ name: 'addQueueItem', args: [item] });
  /**
   * The outer brackets are the argument list, the inner ones a mutable copy of the read-only
   * queue.
   */
  updateQueue = (items: readonly MediaItem[]) => this.#request({ name: 'updateQueue', args: [[...items]] });
  removeQueueItem = (item: MediaItem) => this.#request({ name: 'removeQueueItem', args: [item] });
  customAction = (...call: CustomActionCall) => this.#request({ name: 'customAction', args: call });

  /** Asks the handler to stop and waits until the task has ended. */
  stop = async (): Promise<void> => {
    // Kept in a local because the end message clears the field before the second wait below. If
    // the handler rejects the stop, the caller gets that error and the end is not awaited.
    const task = this.#task;
    if (!task) return;
    await this.#request({ name: 'stop', args: [] });
    await task.ended;
  };

  #bindSession(): void {
    const actions: Record<SessionAction, (details: { seekTime?: number | null }) => void> = {
      play: () => void this.play().catch(() => undefined),
      pause: () => void this.pause(),
      previoustrack: () => void this.skipToPrevious(),
      nexttrack: () => void this.skipToNext(),
      stop: () => void this.stop(),
      // The session counts in seconds, the handler in whole milliseconds: 12.3456 becomes 12346,
      // while a missing or negative time becomes 0.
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

  /**
   * Shows the state in the session, with times turned from milliseconds into seconds. The session
   * refuses a position beyond the duration and a rate of zero, hence the clamp and the fallback to
   * 1: at a duration of 180000 a position of 181500 is sent as 180 of 180. An item without a
   * positive duration, such as a live stream, gets no position. The duration comes from the last
   * item received, so a new item's length shows with the next state message.
   */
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
