import { BehaviorSubject, distinctUntilChanged } from 'rxjs';
import type { NowPlayingReader, StreamKind } from '../platform/audio/nowPlaying/definitions';

/** A reader that reads nothing: it records starts and stops, and the test says what is on air. */
export class FakeNowPlayingReader implements NowPlayingReader {
  readonly title = new BehaviorSubject<string | undefined>(undefined);
  readonly titles = this.title.pipe(distinctUntilChanged());
  /** Every start and stop, in order. */
  readonly calls: (readonly ['start', string, StreamKind] | readonly ['stop'])[] = [];
  /** Titles handed in from timed metadata. */
  readonly timed: (string | undefined)[] = [];
  reading: string | undefined;

  start(url: string, kind: StreamKind): void {
    if (this.reading !== undefined && this.reading !== url) this.title.next(undefined);
    this.calls.push(['start', url, kind]);
    this.reading = url;
  }
  stop(): void {
    this.calls.push(['stop']);
    this.reading = undefined;
  }
  timedTitle(title: string | undefined): void {
    this.timed.push(title);
  }
}
