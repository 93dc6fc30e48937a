import type { AudioService } from '../platform/audio';
import type { ErrorReporting } from '../platform/errorReporting';
import type { TextFetcher } from '../platform/http';
import type { UrlLauncher } from '../platform/launcher';
import type { Connectivity } from '../platform/network';
import type { PreferencesStore } from '../platform/preferences';
import type { PageReload } from '../platform/reload';
import type { AppUpdates } from '../platform/serviceWorker';
import type { SystemBars } from '../platform/systemBars';
import type { NavigationService } from './navigation/navigationService';

/**
 * The objects the whole app shares, made once by the start-up (`app/startup.tsx`) in its order and
 * handed to every page through the application root's context. Nothing here makes itself: tests
 * build their own set (`test-support/testServices.ts`).
 */
export interface Services {
  /** The one navigation service; every navigation into an activity goes through its interceptor. */
  readonly navigation: NavigationService;
  /**
   * The background audio service. Its code is not part of the first screen: the first call loads
   * it, and every call answers the same service.
   */
  readonly audio: () => Promise<AudioService>;
  /** GETs a text resource (native HTTP on Android and iOS). */
  readonly http: TextFetcher;
  /** The device's connectivity. */
  readonly network: Connectivity;
  /** The app's preferences store. */
  readonly preferences: PreferencesStore;
  /** Where every escaping error is captured. */
  readonly errorReporting: ErrorReporting;
  /** A new version of the installable web app, once it waits. */
  readonly updates: AppUpdates;
  /** Opens outside addresses. */
  readonly launcher: UrlLauncher;
  /** The system status and navigation bars. */
  readonly systemBars: SystemBars;
  /** Loads the app again (a page whose code failed to download). */
  readonly reload: PageReload;
}
