import { BehaviorSubject, Subject, distinctUntilChanged } from 'rxjs';
import type {
  AudioEngine,
  ConcatenatingSource,
  EngineError,
  EngineProcessingState,
  LoopMode,
  PlaybackEvent,
  StreamSource,
} from '../platform/audio/engine';

/**
 * An engine that plays nothing: it follows the playlist like the real one (lazy, current source
 * kept across moves) and lets a test decide which URIs fail to open and when sources complete.
 */
export class FakeEngine implements AudioEngine {
  readonly events = new Subject<PlaybackEvent>();
  readonly index = new BehaviorSubject<number | undefined>(undefined);
  readonly state = new BehaviorSubject<EngineProcessingState>('idle');
  /** Titles of timed metadata, as the test sends them. */
  readonly titles = new Subject<string>();
  /** URIs whose open fails. */
  readonly failing = new Set<string>();
  /** Every source the engine opened, in order. */
  readonly opened: string[] = [];
  playlist: ConcatenatingSource | undefined;
  current: StreamSource | undefined;
  playing = false;
  speed = 1;
  loopMode: LoopMode = 'off';
  position = 0;
  bufferedPosition = 0;
  duration: number | undefined = undefined;
  disposed = false;
  #unlisten: (() => void) | undefined;

  get currentIndex() {
    return this.index.value;
  }
  get processingState() {
    return this.state.value;
  }
  get playbackEvents() {
    return this.events.asObservable();
  }
  get currentIndexStream() {
    return this.index.pipe(distinctUntilChanged());
  }
  get processingStateStream() {
    return this.state.pipe(distinctUntilChanged());
  }
  get timedTitles() {
    return this.titles.asObservable();
  }
  /** Whether anyone still listens to the engine's streams. */
  get observed(): boolean {
    return this.events.observed || this.index.observed || this.state.observed;
  }

  async setAudioSource(playlist: ConcatenatingSource, initialIndex = 0): Promise<void> {
    this.#unlisten?.();
    this.playlist = playlist;
    this.#unlisten = playlist.listen(() => {
      if (!this.current) return;
      const at = playlist.children.indexOf(this.current);
      if (at >= 0) this.index.next(at);
    });
    const error = this.#open(initialIndex in playlist.children ? initialIndex : 0);
    if (error) throw Object.assign(new Error(error.message), { name: error.name });
  }

  /** Plays; after a failure (nothing open) it opens the current source afresh, as the real engine does. */
  async play() {
    this.playing = true;
    const index = this.index.value;
    if (this.current === undefined && index !== undefined && this.playlist) {
      const error = this.#open(index);
      this.#emit(error);
      return;
    }
    this.#emit();
  }
  async pause() {
    this.playing = false;
    this.#emit();
  }
  async stop() {
    this.playing = false;
    this.current = undefined;
    this.#setState('idle');
  }
  async dispose() {
    this.disposed = true;
    this.events.complete();
    this.index.complete();
    this.state.complete();
    this.titles.complete();
  }
  async seek(position: number, index?: number) {
    if (index !== undefined) {
      if (!this.playlist || !Number.isInteger(index) || !(index in this.playlist.children)) {
        throw new RangeError(`No source at index ${index}`);
      }
      const error = this.#open(index);
      this.position = position;
      if (error) this.#emit(error);
      return;
    }
    this.position = position;
    this.#emit();
  }
  async setSpeed(speed: number) {
    this.speed = speed;
  }
  async setLoopMode(mode: LoopMode) {
    this.loopMode = mode;
  }

  /** The current source plays to its end: the next one, the same again (loop one) or completed. */
  complete(): void {
    const i = this.index.value ?? 0;
    if (this.loopMode === 'one') return void this.#open(i);
    if (this.playlist && i + 1 < this.playlist.length) return void this.#open(i + 1);
    this.playing = false;
    this.#setState('completed');
  }

  /** Opens the source at `index`: ready, or idle with the error when its URI fails. */
  #open(index: number): EngineError | undefined {
    const source = this.playlist?.children[index];
    if (!source) return undefined;
    this.current = source;
    this.opened.push(source.uri);
    this.index.next(index);
    this.#setState('loading');
    if (this.failing.has(source.uri)) {
      this.current = undefined;
      this.#setState('idle');
      return { name: 'MEDIA_ERR_SRC_NOT_SUPPORTED', message: `Cannot open ${source.uri}` };
    }
    this.#setState('ready');
    return undefined;
  }

  #setState(state: EngineProcessingState) {
    if (this.state.value === state || this.disposed) return;
    this.state.next(state);
    this.#emit();
  }

  #emit(error?: EngineError) {
    if (this.disposed) return;
    this.events.next({
      processingState: this.state.value,
      playing: this.playing,
      position: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.index.value,
      ...(error ? { error } : {}),
    });
  }
}
