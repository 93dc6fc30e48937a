import type { ReactNode } from 'react';
import type { AppConfig } from '../core/config/model';
import { errorReporting } from '../platform/errorReporting';
import { sendAnalyticsUserId } from '../platform/analytics';
import { navigation } from '../core/navigation/navigationService';
import { releaseText, reportFilter, reportSecrets, reportTags, scrubSecrets } from '../core/errorReports';
import { adsStartup } from '../monetisation/adsStartup';
import { AnalyticsManager } from '../monetisation/analyticsManager';
import { adsRegistry } from '../monetisation/adsRegistry';
import { AppRoot } from './AppRoot';

/** Captures an escaping error with its stack trace, and does nothing else. */
export function reportError(error: unknown): void {
  errorReporting().capture(error);
}

/** The guarded zone of the whole app: every error that escapes a task is captured. */
function installGuardedHandler(): void {
  window.addEventListener('error', (e) => {
    reportError(e.error ?? new Error(e.message));
  });
  window.addEventListener('unhandledrejection', (e) => {
    reportError(e.reason);
  });
}

/**
 * Application start-up after the configuration is built: the guarded handler, error reporting,
 * then (without waiting on it) the ads start-up, after which the analytics manager is registered,
 * the root attached and the analytics user id sent.
 */
export async function startApp(config: AppConfig, attach: (root: ReactNode) => void): Promise<void> {
  installGuardedHandler();
  const reporting = errorReporting();

  const runner = () => {
    adsStartup(config).then(
      () => {
        adsRegistry().register(new AnalyticsManager());
        attach(<AppRoot config={config} />);
        if (config.analyticsUserId !== null) {
          sendAnalyticsUserId(config.analyticsUserId).catch(reportError);
        }
      },
      (error: unknown) => {
        reportError(error);
        // The app stays usable without ads.
        attach(<AppRoot config={config} />);
      },
    );
  };

  const secrets = reportSecrets(config);
  await reporting.init({
    dsn: config.errorReporting.dsn,
    release: releaseText(config),
    reportFilter,
    scrub: (value) => scrubSecrets(value, secrets),
  });
  runner();
  reporting.setUser(config.errorReporting.userId);
  reporting.setTags(reportTags(config));
  navigation.listen((e) => reporting.navigationBreadcrumb(e.from, e.to));
}
