import type { ErrorReporting } from './definitions';
import { BufferedErrorReporting } from './buffered';

export type { ErrorReporting, ErrorReportingOptions, ReportEvent } from './definitions';

/** The app's error-reporting service; the SDK behind it loads when the browser is first idle after `init`. */
export function createErrorReporting(): ErrorReporting {
  return new BufferedErrorReporting(() => import('./sentrySdk').then((m) => m.sentry));
}
