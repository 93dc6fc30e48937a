import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { DEFAULT_METADATA_DEADLINE_MS } from '../../http';
import { capText } from '../../text';
import type { FetchLike, MetadataRead, NowPlayingReader, ReaderClock, StreamKind } from './definitions';
import { readIcecastStatus, type TextFetch } from './icecastStatus';
import { readIcyTitle } from './icyReader';

/** How often a progressive stream's title is read again while it plays. */
export const READ_INTERVAL = 10_000;
/** A read that has not ended after this long is aborted (the app passes the build's setting). */
export const READ_TIMEOUT = DEFAULT_METADATA_DEADLINE_MS;

type Way = 'icy' | 'status';

/** The platform's own timers. */
const platformTimers: ReaderClock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface PollingReaderOptions {
  /** The request with `Icy-MetaData: 1`; absent where no request can be aborted mid-answer. */
  readonly fetch?: FetchLike;
  /** Plain GET of the server's status page. */
  readonly fetchText: TextFetch;
  /** The timers of the interval and the time limit; the platform's own unless given. */
  readonly clock?: ReaderClock;
  readonly interval?: number;
  readonly timeout?: number;
}

interface Session {
  readonly url: string;
  readonly kind: StreamKind;
  /** The ways still worth trying, in order of preference. */
  ways: Way[];
  /** Ways that gave a title once: a later refusal of them counts as passing trouble. */
  readonly worked: Set<Way>;
  controller: AbortController | undefined;
  timer: unknown;
}

/**
 * Reads progressive streams' titles from Icecast's status at the stream's origin, or, where the
 * server has none, from the interleaved metadata of a short request; one read at once, then one
 * every {@link READ_INTERVAL} ms. The status comes first because it costs a kilobyte and no
 * listener slot, while an ICY request opens the mount and is sent the server's whole burst (64 KB
 * on a default Icecast) before it can be aborted. A way that a station never answered is not
 * tried again for it; when none is left the reader goes quiet until the next start.
 */
export class PollingNowPlayingReader implements NowPlayingReader {
  readonly #titles = new BehaviorSubject<string | undefined>(undefined);
  readonly titles: Observable<string | undefined> = this.#titles.pipe(distinctUntilChanged());
  #session: Session | undefined;
  #last: { url: string; kind: StreamKind } | undefined;

  constructor(private readonly options: PollingReaderOptions) {}

  get #clock(): ReaderClock {
    return this.options.clock ?? platformTimers;
  }

  start(url: string, kind: StreamKind): void {
    this.stop();
    if (this.#last?.url !== url || this.#last.kind !== kind) this.#titles.next(undefined);
    this.#last = { url, kind };
    const ways: Way[] = kind === 'hls' ? [] : this.options.fetch ? ['status', 'icy'] : ['status'];
    const session: Session = { url, kind, ways, worked: new Set(), controller: undefined, timer: undefined };
    this.#session = session;
    if (ways.length > 0) void this.#read(session);
  }

  stop(): void {
    const session = this.#session;
    this.#session = undefined;
    if (!session) return;
    session.controller?.abort();
    if (session.timer !== undefined) this.#clock.clearTimeout(session.timer);
  }

  timedTitle(title: string | undefined): void {
    if (this.#session?.kind === 'hls') this.#emit(title);
  }

  /** A station's title, cut to {@link TITLE_MAX}: a status page or tag may hold 100,000 characters. */
  #emit(title: string | undefined): void {
    this.#titles.next(title === undefined ? undefined : capText(title));
  }

  async #read(session: Session): Promise<void> {
    session.timer = undefined;
    for (const way of [...session.ways]) {
      const result = await this.#readOnce(session, way);
      if (this.#session !== session) return;
      if (result.kind === 'title') {
        session.worked.add(way);
        this.#emit(result.title);
        break;
      }
      if (result.kind === 'failed') break;
      if (!session.worked.has(way)) session.ways = session.ways.filter((w) => w !== way);
    }
    if (this.#session !== session || session.ways.length === 0) return;
    session.timer = this.#clock.setTimeout(
      () => void this.#read(session),
      this.options.interval ?? READ_INTERVAL,
    );
  }

  async #readOnce(session: Session, way: Way): Promise<MetadataRead> {
    const { fetch, fetchText } = this.options;
    const clock = this.#clock;
    const controller = new AbortController();
    session.controller = controller;
    const timer = clock.setTimeout(() => controller.abort(), this.options.timeout ?? READ_TIMEOUT);
    const aborted = new Promise<MetadataRead>((resolve) =>
      controller.signal.addEventListener('abort', () => resolve({ kind: 'failed' }), { once: true }),
    );
    try {
      const read =
        way === 'icy' && fetch
          ? readIcyTitle(session.url, fetch, controller.signal)
          : readIcecastStatus(session.url, fetchText, controller.signal);
      // A transport that ignores the signal must not hold the reader past its time limit.
      return await Promise.race([read, aborted]);
    } catch {
      return { kind: 'failed' };
    } finally {
      clock.clearTimeout(timer);
      if (session.controller === controller) session.controller = undefined;
    }
  }
}
