import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// The Latin faces of the families and weights the description uses.
import 'virtual:app-fonts';
import 'virtual:app-script-fonts';
import '../core/ui/fonts.css';
import '../core/ui/app.css';
import type { ReactNode } from 'react';
import { setupIonicReact } from '@ionic/react';
import { debugLog, setDebugLog } from '../core/debugLog';
import { appIdentity, getAppConfig, getSettings } from './appConfig';
import { createAdSdk, type AdSdk } from '../platform/ads';
import { registerServiceWorker, type AppUpdates } from '../platform/serviceWorker';
import { activityByRoute, type AppConfig } from '../core/config/model';
import { preloadPage } from './pageLoaders';
import { createErrorReporting, type ErrorReporting } from '../platform/errorReporting';
import { sendAnalyticsUserId } from '../platform/analytics';
import type { AudioService } from '../platform/audio';
import { createDeviceInfo } from '../platform/device';
import { fetchText, startedText, type StartedRequest } from '../platform/http';
import { createUrlLauncher } from '../platform/launcher';
import { createAppLifecycle } from '../platform/lifecycle';
import { connectivity } from '../platform/network';
import { preferences } from '../platform/preferences';
import { appStore } from '../platform/store';
import { createSystemBars } from '../platform/systemBars';
import { browserReload } from '../platform/reload';
import { NavigationService } from '../core/navigation/navigationService';
import type { Services } from '../core/services';
import { releaseText, reportFilter, reportSecrets, reportTags, scrubSecrets } from '../core/errorReports';
import { adsStartup } from '../monetisation/adsStartup';
import { AdsConsent } from '../monetisation/adsConsent';
import { AnalyticsManager } from '../monetisation/analyticsManager';
import { AdsRegistry } from '../monetisation/adsRegistry';
import { BannerAdManager } from '../monetisation/bannerAdManager';
import { RatePrompt } from '../monetisation/ratePrompt';
import { StatisticsClientSlot, bodyOf } from '../monetisation/statisticsClient';
import { SleepTimers } from '../radio/sleepTimer';
import { checkFontFiles, reportFontFailures } from '../core/theme/fontLoader';
import { BehaviorSubject } from 'rxjs';
import { AppRoot } from './AppRoot';
import { AgreementAnswer } from '../core/userAgreement';
import { adsAfterAgreement } from '../monetisation/adsAfterAgreement';
import type { AppObjects } from './appObjects';
import { appPageFrameSlots, type MadeAudio } from './pageFrameSlots';
import { failStartup } from './startupFailure';
import { attachRoot } from './rootBoundary';
import { iconFont, iconSvg } from '../core/ui/IconGlyph';
import { whenIdle } from '../platform/idle';
import { releaseBootSplashWhenPageShows, removeBootSplash } from '../core/ui/bootSplash';

/** The guarded zone of the whole app: every error that escapes a task is captured. */
function installGuardedHandler(reporting: ErrorReporting): void {
  window.addEventListener('error', (e) => {
    reporting.capture(e.error ?? new Error(e.message));
  });
  window.addEventListener('unhandledrejection', (e) => {
    reporting.capture(e.reason);
  });
}

/**
 * The audio service, made with the first ask. Its code is not part of the first screen: it ships
 * with the radio page's chunk, whose module hands out the factory, so the entry's one way into
 * that code stays the page's own import. `made` receives it once it is made, with the now-playing
 * bar from the same chunk (the bar waits for that, and never asks itself).
 */
function audioOnFirstAsk(made: BehaviorSubject<MadeAudio | undefined>): () => Promise<AudioService> {
  let making: Promise<AudioService> | undefined;
  return () =>
    (making ??= import('../radio/RadioPage').then((m) => {
      const service = m.createAudioService();
      made.next({ service, Bar: m.NowPlayingBar });
      return service;
    }));
}

/** What the start-up makes before anything runs: the platform's facilities and the ad SDK. */
export interface StartupFacilities {
  readonly errorReporting: ErrorReporting;
  readonly sdk: AdSdk;
  readonly updates: AppUpdates;
  /** The launch ping, when the entry has sent it (on the web). */
  readonly launchPing?: StartedRequest | undefined;
}

/**
 * Every object the app shares, made once, in this order: the ads registry (every navigation
 * into an activity goes through it, with or without ads) and the navigation service over it,
 * then the other services, the ads' own objects and the rate prompt.
 */
function makeAppObjects(config: AppConfig, facilities: StartupFacilities) {
  const { launchPing } = facilities;
  const registry = new AdsRegistry();
  // No ad is asked for while the user agreement waits for an answer.
  const agreement = new AgreementAnswer(config.userAgreement !== null);
  const sdk = adsAfterAgreement(facilities.sdk, agreement.answered);
  const madeAudio = new BehaviorSubject<MadeAudio | undefined>(undefined);
  const services: Services = {
    navigation: new NavigationService(registry),
    audio: audioOnFirstAsk(madeAudio),
    http: fetchText,
    network: connectivity(),
    preferences: preferences(),
    errorReporting: facilities.errorReporting,
    updates: facilities.updates,
    launcher: createUrlLauncher(),
    systemBars: createSystemBars(),
    reload: browserReload,
  };
  const banners = new BannerAdManager();
  const statistics = new StatisticsClientSlot();
  const ratePrompt = new RatePrompt({
    preferences: () => services.preferences,
    appStore,
    // The alert it shows is in a chunk of its own, loaded when the prompt is due.
    dialog: {
      show: async (texts) => (await import('../monetisation/rateAppDialog')).alertRateDialog.show(texts),
    },
    now: () => Date.now(),
  });
  const objects: AppObjects = {
    services,
    ratePrompt,
    pages: { statistics, sleepTimers: new SleepTimers() },
    frameSlots: appPageFrameSlots(banners, sdk, ratePrompt, madeAudio),
    agreement,
  };
  const ads = {
    sdk,
    device: createDeviceInfo(),
    registry,
    banners,
    consent: new AdsConsent(),
    statistics,
    statisticsDeps: {
      get: bodyOf(services.http),
      lifecycle: createAppLifecycle(),
      sentLaunch: launchPing && {
        url: launchPing.url,
        body: async () => (await startedText(launchPing)).text,
      },
    },
  };
  return { objects, ads };
}

/**
 * Application start-up after the configuration is built: the shared objects, the guarded
 * handler, error reporting, then (without waiting on it) the ads start-up, after which the
 * analytics manager is registered, the root attached and the analytics user id sent.
 */
export async function startApp(
  config: AppConfig,
  facilities: StartupFacilities,
  attach: (root: ReactNode) => void,
): Promise<void> {
  const reporting = facilities.errorReporting;
  installGuardedHandler(reporting);
  const { objects, ads } = makeAppObjects(config, facilities);
  const { services } = objects;
  const report = (error: unknown) => reporting.capture(error);

  const runner = () => {
    adsStartup(config, ads).then(
      () => {
        ads.registry.register(new AnalyticsManager(services.preferences));
        attach(<AppRoot config={config} objects={objects} />);
        if (config.analyticsUserId !== null) {
          sendAnalyticsUserId(config.analyticsUserId).catch(report);
        }
      },
      (error: unknown) => {
        report(error);
        // The app stays usable without ads.
        attach(<AppRoot config={config} objects={objects} />);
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
  reportFontFailures(report);
  void checkFontFiles();
  loadIconFonts(config);
  reporting.setUser(config.errorReporting.userId);
  reporting.setTags(reportTags(config));
  services.navigation.listen((e) => reporting.navigationBreadcrumb(e.from, e.to));
}

/**
 * The whole start-up of the running app, in order: diagnostic lines dropped, the UI toolkit in
 * Material Design mode, the configuration built once (the home page's chunk fetched from then
 * on), the error reporting, the ad SDK, the service worker, then `startApp` with the page
 * attached to the document's root element.
 */
export function runApp(launchPing?: StartedRequest): void {
  setDebugLog(() => {});
  setupIonicReact({ mode: 'md' });
  const errorReporting = createErrorReporting();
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
      errorReporting,
    );
    return;
  }
  // The page that follows the splash page is fetched while the first screen is built.
  const home = activityByRoute(config, config.homeRoute);
  if (config.splash && home) void preloadPage(home.kind);
  const sdk = createAdSdk({ webTestMode: getSettings().VITE_ADS_TEST_MODE });
  const updates = registerServiceWorker();
  void startApp(config, { errorReporting, sdk, updates, launchPing }, (root: ReactNode) => {
    const element = document.getElementById('root')!;
    attachRoot(element, root, config.appName, errorReporting);
    releaseBootSplashWhenPageShows(element);
    // The other scripts' font faces, once the browser is idle after the first screen.
    whenIdle(() => void import('virtual:app-fonts/other-scripts'), 3000, 500);
  });
}

/** Loads the icon fonts of the app's activities, so the first page with icons shows them at once. */
function loadIconFonts(config: AppConfig): void {
  // Icons drawn from their outline need no font.
  const fonts = new Set(
    config.activities.filter((e) => !iconSvg(e.activity.icon)).map((e) => iconFont(e.activity.icon)),
  );
  for (const font of fonts) document.fonts?.load(font).catch(() => {});
}
