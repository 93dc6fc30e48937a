import type { ErrorReporting } from '../platform/errorReporting';
import { releaseText, reportFilter, scrubSecrets } from '../core/errorReports';
import type { AppIdentity } from './appConfig';
import './startupFailure.css';
import { t } from '../core/i18n/texts';

/**
 * A plain error page naming the app: built with the DOM alone, since the toolkit and the
 * configuration it would need may be what failed. "Try again" reloads the app.
 */
export function startupFailurePage(appName: string): HTMLElement {
  const page = document.createElement('main');
  page.className = 'startup-failure';
  page.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = t('startup.title', { appName });
  const message = document.createElement('p');
  message.textContent = t('startup.message');
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = t('error.retry');
  retry.addEventListener('click', () => window.location.reload());
  page.append(title, message, retry);
  return page;
}

/** Replaces everything in `root` with the error page naming the app. */
export function showStartupFailure(appName: string, root: HTMLElement): void {
  root.replaceChildren(startupFailurePage(appName));
}

/**
 * The start-up path when the configuration cannot be built: the error page at once, then error
 * reporting started from the description's own DSN, and the error reported with the secrets of
 * the build's settings taken out.
 */
export async function failStartup(
  error: unknown,
  app: AppIdentity,
  root: HTMLElement,
  secrets: readonly string[],
  reporting: ErrorReporting,
): Promise<void> {
  showStartupFailure(app.appName, root);
  try {
    await reporting.init({
      dsn: app.dsn,
      release: releaseText(app),
      reportFilter,
      scrub: (value) => scrubSecrets(value, secrets),
    });
  } catch {
    // Reporting is not available: the page already says what happened.
  }
  reporting.capture(error);
}
