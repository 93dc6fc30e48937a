import type {
  ErrorReporting,
  ErrorReportingOptions,
  ErrorReportingSdk,
  RequestEnd,
  RequestStart,
} from './definitions';
import { whenIdle } from '../idle';
import { errorText } from '../text';
import { observeRequests, type RequestObserver, type RequestScope } from './requestObserver';

/** A request seen before the SDK was there; `end` is filled in when it has ended. */
interface KeptRequest {
  readonly kind: 'request';
  readonly start: RequestStart;
  end: RequestEnd | undefined;
}

/** Calls kept until the SDK has loaded. */
type Pending =
  | { readonly kind: 'capture'; readonly error: unknown; readonly hint: string | undefined }
  | { readonly kind: 'breadcrumb'; readonly from: string | undefined; readonly to: string }
  | KeptRequest;

/** How many early calls are kept; beyond that the oldest are dropped (and counted). */
export const PENDING_CAPACITY = 100;

/** The host of an address, resolved against the page's; undefined when it is none. */
function hostOf(url: string): string | undefined {
  try {
    return new URL(url, globalThis.location?.href).host;
  } catch {
    return undefined;
  }
}

/**
 * The error-reporting service in front of an SDK that is loaded later, so that loading and
 * starting the SDK does not hold up the first screen. From `init` on, nothing is lost: captures
 * and breadcrumbs made before the SDK is there are kept in order (at most `capacity`, the oldest
 * dropped first) and each capture is written at once to the debug log; the user and the tags
 * are kept as last set. When reporting is on, the `fetch` and `XMLHttpRequest` requests made
 * from `init` on (but those to the reporting host) are kept among those calls too, as method,
 * address, start, and status code or failure. When the SDK has loaded it is initialised, given the
 * user and tags, and then every kept call, each exactly once (a request still under way when it
 * ends); after that calls go straight to it, and requests are recorded by the SDK alone.
 * Without a DSN reporting is off: the SDK's chunk is never fetched, and the calls stay kept
 * within the same bound, each capture written to the debug log.
 */
export class BufferedErrorReporting implements ErrorReporting {
  #sdk: ErrorReportingSdk | null = null;
  #pending: Pending[] = [];
  #dropped = 0;
  #user: string | undefined;
  #tags: Record<string, string> = {};
  #log: (text: string) => void = () => {};
  #loaded: Promise<void> | undefined;
  #requests: RequestObserver | undefined;
  /** Kept requests handed over while still under way: given to the SDK when they end. */
  #underWay = new Set<KeptRequest>();

  /** `requestScope`: the window whose `fetch` and `XMLHttpRequest` are observed until hand-over. */
  constructor(
    private readonly loadSdk: () => Promise<ErrorReportingSdk>,
    private readonly schedule: (task: () => void) => void = (task) => void whenIdle(task, 3000, 1),
    private readonly capacity = PENDING_CAPACITY,
    private readonly requestScope: RequestScope = globalThis,
  ) {}

  init(options: ErrorReportingOptions): Promise<void> {
    if (options.debugLog) this.#log = options.debugLog;
    if (options.dsn !== '' && !this.#loaded) {
      const ingest = hostOf(options.dsn);
      this.#requests = observeRequests(this.requestScope, (start) =>
        ingest !== undefined && hostOf(start.url) === ingest ? undefined : this.#requestStarted(start),
      );
    }
    for (const p of this.#pending) if (p.kind === 'capture') this.#logCapture(p.error);
    if (options.dsn === '') {
      this.#loaded ??= Promise.reject(new Error('Error reporting is off: no DSN'));
      this.#loaded.catch(() => {});
      return Promise.resolve();
    }
    this.#loaded ??= new Promise<void>((resolve) => this.schedule(resolve))
      .then(() => this.#start(options))
      .catch((error: unknown) => {
        // Reports stay kept (within the bound); there is nowhere else to send this one.
        this.#log(`Error reporting failed to load: ${errorText(error)}`);
        throw error;
      });
    this.#loaded.catch(() => {});
    return Promise.resolve();
  }

  /** Resolves when the SDK has loaded and taken every kept call (rejects if it failed to load or reporting is off). */
  loaded(): Promise<void> {
    return this.#loaded ?? Promise.reject(new Error('Error reporting is not initialised'));
  }

  capture(error: unknown, hint?: string): void {
    if (this.#sdk) return this.#sdk.capture(error, hint);
    this.#logCapture(error);
    this.#keep({ kind: 'capture', error, hint });
  }

  setUser(id: string): void {
    this.#user = id;
    this.#sdk?.setUser(id);
  }

  setTags(tags: Record<string, string>): void {
    this.#tags = { ...this.#tags, ...tags };
    this.#sdk?.setTags(tags);
  }

  navigationBreadcrumb(from: string | undefined, to: string): void {
    if (this.#sdk) return this.#sdk.navigationBreadcrumb(from, to);
    this.#keep({ kind: 'breadcrumb', from, to });
  }

  #requestStarted(start: RequestStart): (end: RequestEnd) => void {
    const sdk = this.#sdk;
    // Opened before the hand-over and sent after it: the SDK has not seen it open.
    if (sdk) return (end) => sdk.httpBreadcrumb(start, end);
    const kept: KeptRequest = { kind: 'request', start, end: undefined };
    this.#keep(kept);
    return (end) => {
      kept.end = end;
      if (this.#underWay.delete(kept)) this.#sdk?.httpBreadcrumb(start, end);
    };
  }

  #logCapture(error: unknown): void {
    this.#log(`Error report kept until error reporting has loaded: ${errorText(error)}`);
  }

  #keep(call: Pending): void {
    this.#pending.push(call);
    if (this.#pending.length > this.capacity) {
      this.#pending.shift();
      this.#dropped++;
    }
  }

  async #start(options: ErrorReportingOptions): Promise<void> {
    const sdk = await this.loadSdk();
    const stopObserving = () => this.#requests?.stop();
    await sdk.init(options, stopObserving);
    stopObserving();
    if (this.#user !== undefined) sdk.setUser(this.#user);
    if (Object.keys(this.#tags).length > 0) sdk.setTags(this.#tags);
    const pending = this.#pending;
    this.#pending = [];
    if (this.#dropped > 0) this.#log(`${this.#dropped} early error reports were dropped`);
    for (const p of pending) {
      if (p.kind === 'capture') sdk.capture(p.error, p.hint);
      else if (p.kind === 'breadcrumb') sdk.navigationBreadcrumb(p.from, p.to);
      else if (p.end) sdk.httpBreadcrumb(p.start, p.end);
      else this.#underWay.add(p);
    }
    this.#sdk = sdk;
  }
}
