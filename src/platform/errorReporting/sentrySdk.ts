import * as SentryReact from '@sentry/react';
import { Capacitor } from '@capacitor/core';
import type { ErrorReportingOptions, ErrorReportingSdk, ReportEvent } from './definitions';

/** The level the SDK gives its own HTTP breadcrumbs: warning for 4xx, error for 5xx. */
function httpLevel(statusCode: number | undefined): SentryReact.SeverityLevel | undefined {
  if (statusCode === undefined || statusCode < 400) return undefined;
  return statusCode < 500 ? 'warning' : 'error';
}

/**
 * Sentry: the React SDK on the web, wrapped by the Capacitor SDK on Android and iOS. This module
 * is its own chunk, loaded by the buffered service once the browser is idle.
 */
export const sentry: ErrorReportingSdk = {
  async init(options: ErrorReportingOptions, beforeInstrumenting?: () => void) {
    const sentryOptions: SentryReact.BrowserOptions = {
      dsn: options.dsn || undefined,
      enabled: options.dsn !== '',
      release: options.release,
      // The app installs its own handler for escaping errors; the SDK's own would report them
      // twice. That handler also hears what escapes a timer, an animation frame or a listener, so
      // the SDK does not wrap each of those calls as well (a cost on every frame of a scroll).
      integrations: (defaults) =>
        defaults.filter((i) => i.name !== 'GlobalHandlers' && i.name !== 'BrowserApiErrors'),
      beforeSend: (event, hint) =>
        options.scrub(
          options.reportFilter(event as unknown as ReportEvent, hint.data),
        ) as unknown as typeof event,
      beforeBreadcrumb: (breadcrumb) => options.scrub(breadcrumb),
    };
    if (Capacitor.isNativePlatform()) {
      const SentryCapacitor = await import('@sentry/capacitor');
      beforeInstrumenting?.();
      SentryCapacitor.init(sentryOptions as Parameters<typeof SentryCapacitor.init>[0], SentryReact.init);
    } else {
      beforeInstrumenting?.();
      SentryReact.init(sentryOptions);
    }
  },
  capture(error, hint) {
    SentryReact.captureException(error, hint === undefined ? undefined : { data: hint });
  },
  setUser(id) {
    SentryReact.setUser({ id });
  },
  setTags(tags) {
    SentryReact.setTags(tags);
  },
  navigationBreadcrumb(from, to) {
    SentryReact.addBreadcrumb({ category: 'navigation', data: { from, to } });
  },
  httpBreadcrumb(start, end) {
    // Shaped as the SDK's own fetch and XHR breadcrumbs, dated when the request was made.
    const failed = end.statusCode === undefined;
    const level = failed ? 'error' : httpLevel(end.statusCode);
    SentryReact.addBreadcrumb(
      {
        category: start.api,
        type: 'http',
        timestamp: start.startTimestamp / 1000,
        data: { method: start.method, url: start.url, ...(failed ? {} : { status_code: end.statusCode }) },
        ...(level ? { level } : {}),
      },
      { startTimestamp: start.startTimestamp, endTimestamp: end.endTimestamp },
    );
  },
};
