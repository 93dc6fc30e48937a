import type { ErrorReporting } from './definitions';
import { BufferedErrorReporting } from './buffered';

export type { ErrorReporting, ErrorReportingOptions, ReportEvent } from './definitions';

/** The SDK behind the service, loaded when the browser is first idle after `init`. */
const buffered = new BufferedErrorReporting(() => import('./sentrySdk').then((m) => m.sentry));

let service: ErrorReporting = buffered;

/** The app's error-reporting service. */
export function errorReporting(): ErrorReporting {
  return service;
}

/** Replaces the service (tests). */
export function setErrorReporting(next: ErrorReporting): void {
  service = next;
}
