import type { Observable } from 'rxjs';

/** How a stream is delivered: one endless HTTP answer, or HLS playlists and segments. */
export type StreamKind = 'progressive' | 'hls';

/** The answer of one metadata read. */
export type MetadataRead =
  /** The station answered: `title` is its song on air, undefined when it names none. */
  | { readonly kind: 'title'; readonly title: string | undefined }
  /** This way of reading gives nothing for this station (refused, not offered, not found). */
  | { readonly kind: 'unavailable' }
  /** No usable answer this time (cut off, timed out); what is shown stays. */
  | { readonly kind: 'failed' };

/** The parts of `fetch` the readers use, so tests and native platforms can put their own in. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/** Timers, so tests can drive the reader's interval. */
export interface ReaderClock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * Reads what a station says is on air, from the station's own server, without touching the
 * connection the audio plays on. Fails silently: a station that offers nothing just never gets a
 * title.
 */
export interface NowPlayingReader {
  /**
   * Starts reading the titles of the stream at `url` at once and then on an interval; ends the
   * reading of any earlier stream first. HLS titles come from the stream's timed metadata, which
   * the engine playing it hands in through {@link NowPlayingReader.timedTitle}.
   */
  start(url: string, kind: StreamKind): void;
  /** Ends all reading and aborts a read in flight; titles of the old stream arrive no more. */
  stop(): void;
  /** A title found in the timed metadata of the HLS stream playing now (undefined: none). */
  timedTitle(title: string | undefined): void;
  /**
   * The title on air of the stream being read, undefined while none is known; changes only. A
   * title is at most 256 characters, cut at a grapheme boundary with "…" when the station's is longer.
   */
  readonly titles: Observable<string | undefined>;
}
