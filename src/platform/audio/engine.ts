import type { Observable } from 'rxjs';

/** What the engine is doing with its current source. */
export type EngineProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** off: play through once; one: repeat the current source; all: repeat the whole playlist. */
export type LoopMode = 'off' | 'one' | 'all';

/** A playback failure as plain data. */
export interface EngineError {
  readonly name: string;
  readonly message: string;
}

/** A change of the engine's playback; `error` is set on a failure of the current source. */
export interface PlaybackEvent {
  readonly processingState: EngineProcessingState;
  readonly playing: boolean;
  /** Milliseconds into the current source when the event was made. */
  readonly position: number;
  readonly bufferedPosition: number;
  /** Milliseconds, absent for live streams and before the source is loaded. */
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
  readonly error?: EngineError;
}

/** One stream: the engine picks the kind (HLS or progressive) from the URL. */
export interface StreamSource {
  readonly uri: string;
}

type PlaylistListener = () => void;

/**
 * A playlist of sources played one after the other. With lazy preparation a source is opened only
 * when it is about to play. Changes are seen by the engine the playlist is loaded into, which keeps
 * its current source playing wherever that source moves.
 */
export class ConcatenatingSource {
  readonly #children: StreamSource[];
  readonly #listeners = new Set<PlaylistListener>();

  constructor(
    children: readonly StreamSource[],
    readonly lazyPreparation = true,
  ) {
    this.#children = [...children];
  }

  get children(): readonly StreamSource[] {
    return this.#children;
  }

  get length(): number {
    return this.#children.length;
  }

  /** Appends a source. */
  async add(source: StreamSource): Promise<void> {
    this.#children.push(source);
    this.#changed();
  }

  /** Moves the source at `from` to `to`, shifting those between. */
  async move(from: number, to: number): Promise<void> {
    if (!(from in this.#children) || !(to in this.#children))
      throw new RangeError(`Cannot move ${from} to ${to}`);
    if (from === to) return;
    const [source] = this.#children.splice(from, 1);
    this.#children.splice(to, 0, source!);
    this.#changed();
  }

  /** Called on every change (the engine holding this playlist). */
  listen(listener: PlaylistListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #changed(): void {
    for (const l of [...this.#listeners]) l();
  }
}

/** An audio playback engine over one concatenated playlist. */
export interface AudioEngine {
  /**
   * Loads `playlist` and opens its source at `initialIndex` (the first when absent or outside the
   * playlist); resolves once that source is ready, rejects if it cannot be opened.
   */
  setAudioSource(playlist: ConcatenatingSource, initialIndex?: number): Promise<void>;
  /** Starts or resumes playback. Rejects only when the platform refuses to play (autoplay policy, interrupted play). */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops playback and releases the stream; the playlist stays loaded. */
  stop(): Promise<void>;
  /** Releases everything; the streams complete. */
  dispose(): Promise<void>;
  /** Seeks to `position` ms in the source at `index` (the current one when absent). Rejects for an index outside the playlist. */
  seek(position: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly playing: boolean;
  readonly speed: number;
  readonly currentIndex: number | undefined;
  readonly processingState: EngineProcessingState;
  readonly playbackEvents: Observable<PlaybackEvent>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly processingStateStream: Observable<EngineProcessingState>;
  /** Titles named by the timed metadata (ID3) of the HLS stream playing, as playback reaches them. */
  readonly timedTitles: Observable<string>;
}

/** The stream kind of a source: HLS for playlists ending in .m3u8, progressive otherwise. */
export const streamKindOf = (uri: string): 'hls' | 'progressive' =>
  /\.m3u8(?:$|[?#])/i.test(uri) ? 'hls' : 'progressive';
