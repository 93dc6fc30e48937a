/*
 * Translates the reports of a YouTube player into states for the player page and passes the page's
 * commands back to that player. Reports flow from the controller's `values` through
 * `playerStateOf` into `emit`; commands go straight to the controller and change no state
 * themselves, so a new state appears only once the player reports it.
 */
import type { Subscription } from 'rxjs';
import { Cubit } from '../../core/state/cubit';
import type { PlayerValue, YoutubePlayerController } from '../../platform/youtube';

export interface PlayerProgress {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  readonly durationMs: number;
  readonly positionMs: number;
  readonly bufferedMs: number;
}

export type PlayerState =
  | { readonly kind: 'PlayerUnknown' }
  | ({
      readonly kind: 'PlayerBuffering' | 'PlayerPlaying' | 'PlayerPaused' | 'PlayerEnded';
    } & PlayerProgress);

const KIND_BY_CODE = {
  unstarted: 'PlayerPaused',
  paused: 'PlayerPaused',
  cued: 'PlayerPaused',
  ended: 'PlayerEnded',
  buffering: 'PlayerBuffering',
  playing: 'PlayerPlaying',
} as const;

/** The state a player report leads to; undefined for a report that maps to none. */
export function playerStateOf(value: PlayerValue): PlayerState | undefined {
  if (value.state === 'unknown') return { kind: 'PlayerUnknown' };
  // The cast admits a code that is absent from the table, which the next line turns into
  // `undefined`.
  const kind = KIND_BY_CODE[value.state] as PlayerState['kind'] | undefined;
  if (kind === undefined || kind === 'PlayerUnknown') return undefined;
  // Truncated before it is used, so that `bufferedMs` is computed from the same whole number the
  // state shows.
  const durationMs = Math.trunc(value.videoData.durationMs);
  return {
    kind,
    videoId: value.videoData.videoId,
    title: value.videoData.title,
    author: value.videoData.author,
    durationMs,
    positionMs: value.positionMs,
    bufferedMs: Math.floor(value.loadedFraction * durationMs),
  };
}

/** The player page's view of its player: one state per player report, equal ones dropped. */
export class PlayerStateHolder extends Cubit<PlayerState> {
  readonly #subscription: Subscription;

  constructor(readonly controller: YoutubePlayerController) {
    super({ kind: 'PlayerUnknown' });
    this.#subscription = controller.values.subscribe((value) => {
      // A report without a mapping leaves the current state standing.
      const next = playerStateOf(value);
      if (next) this.emit(next);
    });
  }

  /** Pauses while playing, else plays. */
  togglePlayPause(): void {
    // Buffering counts as not playing, so a toggle then asks to play.
    if (this.state.kind === 'PlayerPlaying') this.controller.pause();
    else this.controller.play();
  }

  playNext(): void {
    this.controller.next();
  }

  playPrevious(): void {
    this.controller.previous();
  }

  override close(): void {
    // Unsubscribing first keeps later reports from reaching `emit` on a closed holder.
    this.#subscription.unsubscribe();
    super.close();
  }
}
