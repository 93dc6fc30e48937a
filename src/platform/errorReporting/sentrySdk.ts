import * as SentryReact from '@sentry/react';
import { Capacitor } from '@capacitor/core';
import type { ErrorReporting, ErrorReportingOptions, ReportEvent } from './definitions';

/**
 * Sentry: the React SDK on the web, wrapped by the Capacitor SDK on Android and iOS. This module
 * is its own chunk, loaded by the buffered service once the browser is idle.
 */
export const sentry: ErrorReporting = {
  async init(options: ErrorReportingOptions) {
    const sentryOptions: SentryReact.BrowserOptions = {
      dsn: options.dsn || undefined,
      enabled: options.dsn !== '',
      release: options.release,
      // The app installs its own handler for escaping errors; the SDK's own would report them twice.
      integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
      beforeSend: (event, hint) =>
        options.scrub(
          options.reportFilter(event as unknown as ReportEvent, hint.data),
        ) as unknown as typeof event,
      beforeBreadcrumb: (breadcrumb) => options.scrub(breadcrumb),
    };
    if (Capacitor.isNativePlatform()) {
      const SentryCapacitor = await import('@sentry/capacitor');
      SentryCapacitor.init(sentryOptions as Parameters<typeof SentryCapacitor.init>[0], SentryReact.init);
    } else {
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
};
