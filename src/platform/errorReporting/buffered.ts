import type { ErrorReporting, ErrorReportingOptions } from './definitions';

/** Calls kept until the SDK has loaded. */
type Pending =
  | { readonly kind: 'capture'; readonly error: unknown; readonly hint: string | undefined }
  | { readonly kind: 'breadcrumb'; readonly from: string | undefined; readonly to: string };

/** How many early calls are kept; beyond that the oldest are dropped (and counted). */
export const PENDING_CAPACITY = 100;

/** Runs `task` once the browser is idle (at the latest after `timeoutMs`). */
export function whenIdle(task: () => void, timeoutMs = 3000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: timeoutMs });
  else setTimeout(task, 1);
}

const describe = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/**
 * The error-reporting service in front of an SDK that is loaded later, so that loading and
 * starting the SDK does not hold up the first screen. From `init` on, nothing is lost: captures
 * and breadcrumbs made before the SDK is there are kept in order (at most `capacity`, the oldest
 * dropped first) and each capture is written at once to the debug log; the user and the tags
 * are kept as last set. When the SDK has loaded it is initialised, given the user and tags, and
 * then every kept call, each exactly once; after that calls go straight to it.
 */
export class BufferedErrorReporting implements ErrorReporting {
  #sdk: ErrorReporting | null = null;
  #pending: Pending[] = [];
  #dropped = 0;
  #user: string | undefined;
  #tags: Record<string, string> = {};
  #log: (text: string) => void = () => {};
  #loaded: Promise<void> | undefined;

  constructor(
    private readonly loadSdk: () => Promise<ErrorReporting>,
    private readonly schedule: (task: () => void) => void = whenIdle,
    private readonly capacity = PENDING_CAPACITY,
  ) {}

  init(options: ErrorReportingOptions): Promise<void> {
    if (options.debugLog) this.#log = options.debugLog;
    for (const p of this.#pending) if (p.kind === 'capture') this.#logCapture(p.error);
    this.#loaded ??= new Promise<void>((resolve) => this.schedule(resolve))
      .then(() => this.#start(options))
      .catch((error: unknown) => {
        // Reports stay kept (within the bound); there is nowhere else to send this one.
        this.#log(`Error reporting failed to load: ${describe(error)}`);
        throw error;
      });
    this.#loaded.catch(() => {});
    return Promise.resolve();
  }

  /** Resolves when the SDK has loaded and taken every kept call (rejects if it failed to load). */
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

  #logCapture(error: unknown): void {
    this.#log(`Error report kept until error reporting has loaded: ${describe(error)}`);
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
    await sdk.init(options);
    if (this.#user !== undefined) sdk.setUser(this.#user);
    if (Object.keys(this.#tags).length > 0) sdk.setTags(this.#tags);
    const pending = this.#pending;
    this.#pending = [];
    if (this.#dropped > 0) this.#log(`${this.#dropped} early error reports were dropped`);
    for (const p of pending) {
      if (p.kind === 'capture') sdk.capture(p.error, p.hint);
      else sdk.navigationBreadcrumb(p.from, p.to);
    }
    this.#sdk = sdk;
  }
}
