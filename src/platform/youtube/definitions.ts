import type { Observable } from 'rxjs';

/** A player state as the IFrame Player API reports it, by name. */
export type PlayerStateCode = 'unknown' | 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

/** The video the player has reported (all empty until a video first plays). */
export interface VideoData {
  /** The video's id (empty until a video first plays). */
  readonly videoId: string;
  /** The video's title. */
  readonly title: string;
  /** The name of the channel that published it. */
  readonly author: string;
  /** The video's length in whole milliseconds. */
  readonly durationMs: number;
}

/** One report of the player: at every state change and about every 100 ms while playing. */
export interface PlayerValue {
  /** The player's state at this report. */
  readonly state: PlayerStateCode;
  /** Playback position in whole milliseconds. */
  readonly positionMs: number;
  /** Share of the video loaded, 0 to 1. */
  readonly loadedFraction: number;
  /** The data of the video, refreshed each time a video starts playing. */
  readonly videoData: VideoData;
}

/** What the player starts with. */
export interface PlayerOptions {
  /** The video the player loads first. */
  readonly initialVideoId: string;
  /** Video ids of the playlist in order; empty for a single video. */
  readonly playlist: readonly string[];
  /** The language of the player's own texts and its preferred captions (`en` when absent). */
  readonly language?: string;
}

/** One embedded player. Commands given before the player is ready are dropped. */
export interface YoutubePlayerController {
  /** The player's reports; completes on `destroy`. */
  readonly values: Observable<PlayerValue>;
  /** The last position reported or read from the player, in milliseconds. */
  currentPositionMs(): number;
  /** Starts or resumes playing. */
  play(): void;
  /** Pauses playing, keeping the position. */
  pause(): void;
  /** Moves to the next playlist entry (after the last: the first, as the playlist loops). */
  next(): void;
  /** Moves to the previous playlist entry. */
  previous(): void;
  /** Plays entry `index` of the playlist. */
  playVideoAt(index: number): void;
  /**
   * Jumps to `positionMs`, sent in whole seconds (truncated, not clamped: a negative position
   * is passed on as it is), and resumes playing.
   */
  seekTo(positionMs: number, allowSeekAhead: boolean): void;
  /** Sets the playback speed (1 is normal speed). */
  setPlaybackRate(rate: number): void;
  /**
   * Puts the player into `host` (a fresh child of it is replaced by the player's frame); the
   * player's script loads then, if it has not loaded before. Resolves once the player is being
   * made; rejects with a `SocketError` when the player's script cannot load, after which this
   * controller stays without a player (a new controller loads the script again). Later calls
   * do nothing and resolve.
   */
  mount(host: HTMLElement): Promise<void>;
  /** Removes the player and ends `values`. */
  destroy(): void;
}

/** Makes players. */
export interface YoutubePlayerFactory {
  /** A player for `options`; it shows and loads once mounted. */
  create(options: PlayerOptions): YoutubePlayerController;
}

/** Reads a video's details from the Data API. */
export interface VideoDetailsReader {
  /**
   * The full description of `videoId`. Rejects for an empty id (without asking), for an answer
   * without that video, and for any transport or format failure.
   */
  description(videoId: string): Promise<string>;
}
