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
