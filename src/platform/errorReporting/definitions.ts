/** A report about to be sent: the part of the SDK's event the report filter looks at. */
export interface ReportEvent {
  tags?: Record<string, string | number | boolean | bigint | symbol | null | undefined>;
  [key: string]: unknown;
}

export interface ErrorReportingOptions {
  /** Empty: reporting is off (nothing is sent, every call is harmless). */
  readonly dsn: string;
  readonly release: string;
  /** Runs on every report before it is sent; never drops one. `hint` is the text given to `capture`, if any. */
  readonly reportFilter: (event: ReportEvent, hint: unknown) => ReportEvent;
  /** Takes every secret out of a report or breadcrumb just before it is kept or sent. */
  readonly scrub: <T>(value: T) => T;
  /** Where a report kept until the SDK has loaded is written at once, as one line. */
  readonly debugLog?: (text: string) => void;
}

/** The error-reporting service. */
export interface ErrorReporting {
  /**
   * Sets the service up with its settings; resolves once every later call is safe to make and
   * will reach the SDK (which may itself still be loading).
   */
  init(options: ErrorReportingOptions): Promise<void>;
  /** Captures an error with its stack trace; `hint` reaches the report filter. */
  capture(error: unknown, hint?: string): void;
  /** The user of every report, the early ones included. */
  setUser(id: string): void;
  /** Tags of every report, the early ones included. */
  setTags(tags: Record<string, string>): void;
  /** Records a navigation as a breadcrumb of later reports. */
  navigationBreadcrumb(from: string | undefined, to: string): void;
}

/** One HTTP request as it was made. */
export interface RequestStart {
  /** Which browser facility made it. */
  readonly api: 'fetch' | 'xhr';
  /** Upper case, as sent ("GET" when none was given). */
  readonly method: string;
  /** The address as the caller gave it. */
  readonly url: string;
  /** When it was made, in milliseconds since the epoch. */
  readonly startTimestamp: number;
}

/** How a request ended. */
export interface RequestEnd {
  /** When it ended, in milliseconds since the epoch. */
  readonly endTimestamp: number;
  /** The response's status code; absent when no response came (network failure, abort). */
  readonly statusCode?: number;
}

/** The SDK behind the buffered service: the service itself, plus what only the buffer calls. */
export interface ErrorReportingSdk extends ErrorReporting {
  /**
   * As `init`; `beforeInstrumenting` is called once, synchronously, just before the SDK starts
   * recording requests itself (or, if it never does, before `init` resolves).
   */
  init(options: ErrorReportingOptions, beforeInstrumenting?: () => void): Promise<void>;
  /** Records a request made before the SDK was there as one of its own HTTP breadcrumbs. */
  httpBreadcrumb(start: RequestStart, end: RequestEnd): void;
}
