import { BehaviorSubject, Subject, distinctUntilChanged, type Observable } from 'rxjs';
import type { OnlineStatus } from '../network';
import {
  CLOSED,
  nextConnection,
  type ConnectionEffect,
  type ConnectionEvent,
  type ConnectionState,
} from './connectionMachine';
import {
  streamKindOf,
  type AudioEngine,
  type ConcatenatingSource,
  type EngineError,
  type EngineProcessingState,
  type LoopMode,
  type PlaybackEvent,
  type StreamSource,
} from './engine';
import { watchId3Titles, type MetadataTrackHost } from './nowPlaying/hlsId3';
import { hlsConfig, RETRY_SETTINGS, type RetrySettings } from './retrySettings';

export { reopenDelay, RETRY_SETTINGS, type RetrySettings } from './retrySettings';

/** What the engine is built with besides its element. */
export interface HtmlAudioEngineOptions {
  /** Reopen budget, backoff and hls.js's loader policies; the app's settings unless given. */
  readonly retry?: RetrySettings;
  /** Whether the device is online: a source that drops offline waits for the network. */
  readonly network?: OnlineStatus;
}

const isHlsUrl = (uri: string) => streamKindOf(uri) === 'hls';

/**
 * Whether the element plays HLS itself: only Apple's player, which also hands the stream's timed
 * metadata to the page as cues. Other built-in players (Chromium's, Android's) keep the metadata
 * to themselves, so hls.js plays HLS there whenever the platform supports it.
 */
/**
 * What the engine uses of its audio element: a real one in the app, a fake of these members in
 * tests (where hls.js is a mock too).
 */
export interface AudioElement
  extends
    Pick<
      HTMLMediaElement,
      | 'currentTime'
      | 'duration'
      | 'paused'
      | 'playbackRate'
      | 'loop'
      | 'preload'
      | 'src'
      | 'canPlayType'
      | 'load'
      | 'play'
      | 'pause'
      | 'hasAttribute'
      | 'removeAttribute'
    >,
    MetadataTrackHost {
  readonly error: Pick<MediaError, 'code' | 'message'> | null;
  readonly buffered: Pick<TimeRanges, 'length' | 'end'>;
  addEventListener(type: string, listener: () => void, options?: AddEventListenerOptions): void;
}

const playsHlsItself = (audio: AudioElement) =>
  audio.canPlayType('application/vnd.apple.mpegurl') !== '' &&
  /^Apple/.test(globalThis.navigator?.vendor ?? '');

/**
 * The playback engine over one `HTMLAudioElement`. Sources of the playlist are opened lazily, HLS
 * streams through hls.js (loaded only when one plays) except on Apple's player. Whether a source
 * is live is decided once, when it opens; a live source that ends, fails or stalls is reopened
 * with growing delays until the outage outlasts the reopen budget; offline, a source that drops
 * waits for the network instead; a source that cannot be opened at all is reported at once. The
 * connection machine holds these rules and decides the processing state.
 */
export class HtmlAudioEngine implements AudioEngine {
  readonly #audio: AudioElement;
  readonly #events = new Subject<PlaybackEvent>();
  readonly #index = new BehaviorSubject<number | undefined>(undefined);
  readonly #state = new BehaviorSubject<EngineProcessingState>('idle');
  readonly #timedTitles = new Subject<string>();
  readonly #unwatchTitles: () => void;
  #playlist: ConcatenatingSource | undefined;
  #unlistenPlaylist: (() => void) | undefined;
  #sources: readonly StreamSource[] = [];
  #current: StreamSource | undefined;
  #hls: { destroy(): void } | undefined;
  #playing = false;
  #loop: LoopMode = 'off';
  #speed = 1;
  /** The open source's connection: live or not, its drops and reopens. */
  #connection: ConnectionState = CLOSED;
  #retryTimer: ReturnType<typeof setTimeout> | undefined;
  #stallTimer: ReturnType<typeof setTimeout> | undefined;
  #silenceTimer: ReturnType<typeof setTimeout> | undefined;
  #budgetTimer: ReturnType<typeof setTimeout> | undefined;
  readonly #settings: RetrySettings;
  readonly #unwatchNetwork: () => void;
  /** Bumped on every open, so late callbacks of an older source are ignored. */
  #generation = 0;
  /** The open that `setAudioSource` waits for: its failure rejects that call instead of becoming an event. */
  #pendingOpen: { resolve: () => void; reject: ((e: EngineError) => void) | undefined } | undefined;
  #disposed = false;

  constructor(
    audio: AudioElement = document.createElement('audio'),
    { retry = RETRY_SETTINGS, network }: HtmlAudioEngineOptions = {},
  ) {
    this.#audio = audio;
    this.#settings = retry;
    audio.preload = 'auto';
    const on = (name: string, listener: () => void) => audio.addEventListener(name, listener);
    const live = () => !Number.isFinite(audio.duration);
    on('loadedmetadata', () => this.#send({ type: 'opened', live: live() }));
    on('canplay', () => {
      this.#send({ type: 'opened', live: live() });
      // Opened while not asked to play (a reopen after a pause): ready, not buffering.
      if (!this.#playing) this.#send({ type: 'paused' });
    });
    on('playing', () => this.#send({ type: 'playing' }));
    on('timeupdate', () => {
      if (!audio.paused) this.#send({ type: 'progress' });
    });
    on('waiting', () => {
      if (this.#playing) this.#send({ type: 'waiting' });
    });
    on('stalled', () => {
      if (this.#playing) this.#send({ type: 'waiting' });
    });
    on('ended', () => this.#send({ type: 'ended' }));
    on('error', () => {
      this.#lastError = mediaError(audio.error);
      this.#send({ type: 'error' });
    });
    this.#unwatchTitles = watchId3Titles(audio, (title) => {
      if (this.#current !== undefined) this.#timedTitles.next(title);
    });
    if (network && !network.online) this.#send({ type: 'offline' });
    this.#unwatchNetwork =
      network?.onChange((online) => this.#send({ type: online ? 'online' : 'offline' })) ?? (() => {});
  }

  /** The failure the connection reports when it gives up. */
  #lastError: EngineError = { name: 'MediaError', message: 'Unknown error' };

  /** Whether the open source is live, as decided when it opened (undefined before). */
  get live(): boolean | undefined {
    return this.#connection.live;
  }

  /** Feeds one event to the connection machine and runs what the transition asks for. */
  #send(event: ConnectionEvent): void {
    const always =
      event.type === 'close' || event.type === 'open' || event.type === 'offline' || event.type === 'online';
    if (this.#current === undefined && !always) return;
    const { state, effects } = nextConnection(this.#connection, event, this.#settings);
    this.#connection = state;
    this.#setState(state.processing);
    for (const effect of effects) this.#run(effect);
  }

  #run(effect: ConnectionEffect): void {
    switch (effect.do) {
      case 'resolveOpen': {
        const pending = this.#pendingOpen;
        this.#pendingOpen = undefined;
        pending?.resolve();
        return;
      }
      case 'watchStall':
        if (this.#stallTimer === undefined) {
          this.#stallTimer = setTimeout(() => {
            this.#stallTimer = undefined;
            this.#lastError = { name: 'StallError', message: 'The stream stalled' };
            this.#send({ type: 'stallTimeout' });
          }, this.#settings.stallTimeout);
        }
        return;
      case 'clearStall':
        clearTimeout(this.#stallTimer);
        this.#stallTimer = undefined;
        return;
      case 'watchSilence':
        clearTimeout(this.#silenceTimer);
        this.#silenceTimer = setTimeout(() => {
          this.#silenceTimer = undefined;
          this.#send({ type: 'silent' });
        }, this.#settings.silenceTimeout);
        return;
      case 'clearSilence':
        clearTimeout(this.#silenceTimer);
        this.#silenceTimer = undefined;
        return;
      case 'startBudget':
        clearTimeout(this.#budgetTimer);
        this.#budgetTimer = setTimeout(() => {
          this.#budgetTimer = undefined;
          this.#lastError = { name: 'ReopenError', message: 'The stream did not come back' };
          this.#send({ type: 'budgetTimeout' });
        }, effect.delay);
        return;
      case 'clearBudget':
        clearTimeout(this.#budgetTimer);
        this.#budgetTimer = undefined;
        return;
      case 'scheduleReopen':
        clearTimeout(this.#retryTimer);
        this.#retryTimer = setTimeout(() => {
          this.#retryTimer = undefined;
          this.#send({ type: 'reopenTimer' });
        }, effect.delay);
        return;
      case 'cancelReopen':
        clearTimeout(this.#retryTimer);
        this.#retryTimer = undefined;
        return;
      case 'reopen':
        this.#reopen();
        return;
      case 'fail':
        this.#failed(this.#lastError);
        return;
      case 'finish':
        this.#finished();
        return;
    }
  }

  get position(): number {
    const t = this.#audio.currentTime;
    return Number.isFinite(t) ? Math.round(t * 1000) : 0;
  }
  get bufferedPosition(): number {
    const b = this.#audio.buffered;
    return b.length > 0 ? Math.round(b.end(b.length - 1) * 1000) : 0;
  }
  get duration(): number | undefined {
    const d = this.#audio.duration;
    return Number.isFinite(d) ? Math.round(d * 1000) : undefined;
  }
  get playing(): boolean {
    return this.#playing;
  }
  get speed(): number {
    return this.#speed;
  }
  get currentIndex(): number | undefined {
    return this.#index.value;
  }
  get processingState(): EngineProcessingState {
    return this.#state.value;
  }
  get playbackEvents(): Observable<PlaybackEvent> {
    return this.#events.asObservable();
  }
  get currentIndexStream(): Observable<number | undefined> {
    return this.#index.pipe(distinctUntilChanged());
  }
  get processingStateStream(): Observable<EngineProcessingState> {
    return this.#state.pipe(distinctUntilChanged());
  }
  get timedTitles(): Observable<string> {
    return this.#timedTitles.asObservable();
  }

  async setAudioSource(playlist: ConcatenatingSource, initialIndex = 0): Promise<void> {
    this.#unlistenPlaylist?.();
    this.#playlist = playlist;
    this.#sources = [...playlist.children];
    this.#unlistenPlaylist = playlist.listen(() => this.#playlistChanged());
    if (playlist.length === 0) {
      this.#release();
      this.#index.next(undefined);
      return;
    }
    await this.#open(
      Number.isInteger(initialIndex) && initialIndex in playlist.children ? initialIndex : 0,
      0,
      true,
    );
  }

  async play(): Promise<void> {
    if (this.#disposed) return;
    this.#playing = true;
    this.#emit();
    if (this.#current === undefined && this.#index.value !== undefined) {
      void this.#open(this.#index.value, 0, false);
      return;
    }
    const phase = this.#connection.phase;
    if (phase === 'waitingToReopen' || phase === 'waitingForNetwork' || this.#state.value === 'idle') return;
    try {
      await this.#audio.play();
    } catch (e) {
      // Load failures arrive as error events; only the platform's refusals reach the caller.
      if (!(e instanceof DOMException)) return;
      if (e.name === 'NotAllowedError') {
        this.#playing = false;
        this.#emit();
        throw e;
      }
      if (e.name === 'AbortError' && e.message.includes('call to pause()')) throw e;
    }
  }

  async pause(): Promise<void> {
    this.#playing = false;
    // Paused while waiting for the network: the wait ends, and "play" opens the station afresh.
    if (this.#connection.phase === 'waitingForNetwork') this.#release();
    this.#send({ type: 'paused' });
    this.#audio.pause();
    this.#emit();
  }

  async stop(): Promise<void> {
    this.#playing = false;
    this.#release();
    this.#emit();
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    await this.stop();
    this.#disposed = true;
    this.#unwatchNetwork();
    this.#unlistenPlaylist?.();
    this.#unwatchTitles();
    this.#timedTitles.complete();
    this.#events.complete();
    this.#index.complete();
    this.#state.complete();
  }

  async seek(position: number, index?: number): Promise<void> {
    const playlist = this.#playlist;
    if (
      index !== undefined &&
      (!playlist || !Number.isInteger(index) || index < 0 || index >= playlist.length)
    ) {
      throw new RangeError(`No source at index ${index}`);
    }
    if (index !== undefined && (index !== this.#index.value || this.#current === undefined)) {
      void this.#open(index, position, false);
      return;
    }
    const seconds = Math.max(0, position) / 1000;
    try {
      this.#audio.currentTime = seconds;
    } catch {
      // not seekable (live stream)
    }
    this.#emit();
  }

  async setSpeed(speed: number): Promise<void> {
    this.#speed = speed;
    this.#audio.playbackRate = speed;
    this.#emit();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.#loop = mode;
    this.#audio.loop = mode === 'one';
  }

  /** Opens the source at `index`; the promise settles when it is ready or has failed to open. */
  #open(index: number, position: number, rejectOnFailure: boolean): Promise<void> {
    const source = this.#playlist?.children[index];
    if (!source) return Promise.resolve();
    // The fresh open below resets the connection: no close (and no idle state) in between.
    this.#release(false);
    const generation = ++this.#generation;
    this.#current = source;
    this.#send({ type: 'open' });
    this.#index.next(index);
    this.#emit();
    const opened = new Promise<void>((resolve, reject) => {
      this.#pendingOpen = {
        resolve,
        reject: rejectOnFailure ? (e) => reject(new EngineFailure(e)) : undefined,
      };
    });
    void this.#attach(source.uri, generation, position);
    return opened;
  }

  async #attach(uri: string, generation: number, position: number): Promise<void> {
    const audio = this.#audio;
    audio.playbackRate = this.#speed;
    audio.loop = this.#loop === 'one';
    if (isHlsUrl(uri) && !playsHlsItself(audio)) {
      const { default: Hls } = await import('hls.js');
      if (generation !== this.#generation) return;
      if (Hls.isSupported()) {
        const hls = new Hls(hlsConfig(this.#settings));
        this.#hls = hls;
        hls.on(Hls.Events.LEVEL_LOADED, (_, data) => {
          if (generation === this.#generation) this.#send({ type: 'liveKnown', live: data.details.live });
        });
        hls.on(Hls.Events.ERROR, (_, data) => {
          if (data.fatal && generation === this.#generation) {
            this.#lastError = { name: 'HlsError', message: `HLS: ${data.details}` };
            this.#send({ type: 'error' });
          }
        });
        hls.loadSource(uri);
        // hls.js drives a real media element, which the app always gives.
        hls.attachMedia(audio as HTMLMediaElement);
      } else {
        audio.src = uri;
      }
    } else {
      audio.src = uri;
      audio.load();
    }
    if (position > 0) {
      audio.addEventListener(
        'loadedmetadata',
        () => {
          if (generation === this.#generation) audio.currentTime = position / 1000;
        },
        { once: true },
      );
    }
    if (this.#playing) audio.play().catch(() => undefined);
  }

  /** The same source again with a fresh request: a live stream starts at its live edge. */
  #reopen(): void {
    const source = this.#current;
    if (source === undefined) return;
    const generation = ++this.#generation;
    this.#detachHls();
    this.#audio.removeAttribute('src');
    void this.#attach(source.uri, generation, 0);
  }

  /** The source is given up: idle, and the failure rejects the waiting load or becomes an event. */
  #failed(error: EngineError): void {
    const pending = this.#pendingOpen;
    this.#pendingOpen = undefined;
    this.#release();
    if (pending?.reject) {
      pending.reject(error);
      return;
    }
    pending?.resolve();
    this.#emit(error);
  }

  /** A source of finite length ended: the next one, the first again (loop all) or completed. */
  #finished(): void {
    const index = this.#index.value ?? 0;
    const length = this.#playlist?.length ?? 0;
    if (index + 1 < length) {
      void this.#open(index + 1, 0, false);
    } else if (this.#loop === 'all' && length > 0) {
      void this.#open(0, 0, false);
    } else {
      this.#playing = false;
      this.#send({ type: 'lastEnded' });
      this.#emit();
    }
  }

  #playlistChanged(): void {
    const playlist = this.#playlist;
    if (!playlist) return;
    this.#sources = [...playlist.children];
    if (this.#current === undefined) return;
    const at = this.#sources.indexOf(this.#current);
    if (at >= 0) this.#index.next(at);
    this.#emit();
  }

  #release(close = true): void {
    this.#generation += 1;
    if (close) this.#send({ type: 'close' });
    this.#detachHls();
    this.#current = undefined;
    const audio = this.#audio;
    audio.pause();
    if (audio.hasAttribute('src')) {
      audio.removeAttribute('src');
      audio.load();
    }
  }

  #detachHls(): void {
    this.#hls?.destroy();
    this.#hls = undefined;
  }

  #setState(state: EngineProcessingState): void {
    if (this.#disposed || this.#state.value === state) return;
    this.#state.next(state);
    this.#emit();
  }

  #emit(error?: EngineError): void {
    if (this.#disposed) return;
    this.#events.next({
      processingState: this.#state.value,
      playing: this.#playing,
      position: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.#index.value,
      ...(error ? { error } : {}),
    });
  }
}

/** A source that could not be opened. */
class EngineFailure extends Error {
  constructor(readonly error: EngineError) {
    super(error.message);
    this.name = error.name;
  }
}

function mediaError(error: AudioElement['error']): EngineError {
  const kinds: Record<number, string> = {
    1: 'MEDIA_ERR_ABORTED',
    2: 'MEDIA_ERR_NETWORK',
    3: 'MEDIA_ERR_DECODE',
    4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
  };
  const code = error?.code ?? 0;
  return {
    name: kinds[code] ?? 'MediaError',
    message: `(${code}) ${error?.message || kinds[code] || 'Unknown error'}`,
  };
}
