import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import '../core/ui/fonts.css';
import '../core/ui/app.css';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { debugLog, setDebugLog } from '../core/debugLog';
import { appIdentity, getAppConfig, getSettings } from './appConfig';
import { configureAdSdk } from '../platform/ads';
import { registerServiceWorker } from '../platform/serviceWorker';
import { activityByRoute, type AppConfig } from '../core/config/model';
import { preloadPage } from './pageLoaders';
import { errorReporting } from '../platform/errorReporting';
import { sendAnalyticsUserId } from '../platform/analytics';
import { navigation } from '../core/navigation/navigationService';
import {
  releaseText,
  reportError,
  reportFilter,
  reportSecrets,
  reportTags,
  scrubSecrets,
} from '../core/errorReports';
import { adsStartup } from '../monetisation/adsStartup';
import { AnalyticsManager } from '../monetisation/analyticsManager';
import { adsRegistry } from '../monetisation/adsRegistry';
import { setNavigationInterceptor } from '../core/navigation/activityNavigation';
import { checkFontFiles, reportFontFailures } from '../core/theme/fontLoader';
import { AppRoot } from './AppRoot';
import { failStartup } from './startupFailure';
import { iconFont } from '../core/ui/IconGlyph';
import { whenIdle } from '../core/ui/whenIdle';
import { releaseBootSplashWhenPageShows, removeBootSplash } from '../core/ui/bootSplash';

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
  // Every navigation into an activity goes through the ads registry, with or without ads.
  setNavigationInterceptor(adsRegistry());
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
    debugLog,
  });
  runner();
  // Fonts that failed while the configuration was built, or whose files do not load, are reported once each.
  reportFontFailures(reportError);
  void checkFontFiles();
  loadIconFonts(config);
  reporting.setUser(config.errorReporting.userId);
  reporting.setTags(reportTags(config));
  navigation.listen((e) => reporting.navigationBreadcrumb(e.from, e.to));
}

/**
 * The whole start-up of the running app, in order: diagnostic lines dropped, the UI toolkit in
 * Material Design mode, the configuration built once (the home page's chunk fetched from then
 * on), the service worker, then `startApp` with the page attached to the document's root element.
 */
export function runApp(): void {
  setDebugLog(() => {});
  setupIonicReact({ mode: 'md' });
  let config: AppConfig;
  try {
    config = getAppConfig();
  } catch (error) {
    // A description that passed the build's checks still never leaves a blank page.
    const settings = getSettings();
    const secrets = [
      settings.VITE_STATS_SIGNING_KEY,
      settings.VITE_YOUTUBE_API_KEY,
      settings.VITE_SENTRY_DSN,
    ];
    removeBootSplash();
    void failStartup(
      error,
      appIdentity(),
      document.getElementById('root')!,
      secrets.filter((s) => s.length >= 4),
    );
    return;
  }
  // The page that follows the splash page is fetched while the first screen is built.
  const home = activityByRoute(config, config.homeRoute);
  if (config.splash && home) void preloadPage(home.kind);
  configureAdSdk({ webTestMode: getSettings().VITE_ADS_TEST_MODE });
  registerServiceWorker();
  void startApp(config, (root: ReactNode) => {
    const element = document.getElementById('root')!;
    createRoot(element).render(root);
    releaseBootSplashWhenPageShows(element);
    // The other scripts' font faces, once the browser is idle after the first screen.
    whenIdle(() => void import('./fontsOtherScripts.css'), 3000, 500);
  });
}

/** Loads the icon fonts of the app's activities, so the first page with icons shows them at once. */
function loadIconFonts(config: AppConfig): void {
  const fonts = new Set(config.activities.map((e) => iconFont(e.activity.icon)));
  for (const font of fonts) document.fonts?.load(font).catch(() => {});
}
