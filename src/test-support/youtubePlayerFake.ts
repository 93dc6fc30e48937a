/*
 * Replaces the video player with a recorder: commands are appended to `calls` in order, and
 * playback is whatever the test reports. `report` feeds the subscribers of `values`, usually with
 * a value built by `playerValue`. The two sides are independent, so after `seekTo` the position
 * stays put until the next report.
 */
import { Subject } from 'rxjs';
import type { PlayerOptions, PlayerValue, YoutubePlayerController } from '../platform/youtube';

/** A player that records its commands; the test feeds its reports. */
export class FakePlayerController implements YoutubePlayerController {
  /**
   * Does not replay, so code must subscribe before the test reports.
   */
  readonly #values = new Subject<PlayerValue>();
  readonly values = this.#values.asObservable();
  readonly calls: (string | [string, ...unknown[]])[] = [];
  positionMs = 0;
  constructor(readonly options?: PlayerOptions) {}

  report(value: PlayerValue): void {
    // Updated before the value goes out, so a subscriber that asks for the current position gets
    // the new one.
    this.positionMs = value.positionMs;
    this.#values.next(value);
  }
  currentPositionMs(): number {
    return this.positionMs;
  }
  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  next(): void {
    this.calls.push('next');
  }
  previous(): void {
    this.calls.push('previous');
  }
  playVideoAt(index: number): void {
    this.calls.push(['playVideoAt', index]);
  }
  seekTo(positionMs: number, allowSeekAhead: boolean): void {
    this.calls.push(['seekTo', positionMs, allowSeekAhead]);
  }
  setPlaybackRate(rate: number): void {
    this.calls.push(['setPlaybackRate', rate]);
  }
  /** What `mount` answers: resolves unless a test sets a failure. */
  mountResult: Promise<void> = Promise.resolve();
  mount(_host: HTMLElement): Promise<void> {
    this.calls.push('mount');
    return this.mountResult;
  }
  destroy(): void {
    this.calls.push('destroy');
    // Ends the stream for subscribers; a later `report` still moves `positionMs` but reaches
    // nobody.
    this.#values.complete();
  }
}

/** A player report. */
export function playerValue(
  state: PlayerValue['state'],
  data: Partial<PlayerValue['videoData']> = {},
  positionMs = 0,
  loadedFraction = 0,
): PlayerValue {
  // Passing only `{ title: 'A' }` as `data` keeps the blank id and author and a duration of 0.
  return {
    state,
    positionMs,
    loadedFraction,
    videoData: { videoId: '', title: '', author: '', durationMs: 0, ...data },
  };
}
