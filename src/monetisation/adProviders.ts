import type { AppConfig } from '../core/config/model';
import { debugLog } from '../core/debugLog';
import type { AdSdk, InterstitialAd } from '../platform/ads';
import type { AdsConsent } from './adsConsent';

/** The manager an interstitial provider is attached to: it starts the provider's loads. */
export interface InterstitialProviderManager {
  load(provider: InterstitialAdProvider): void;
}

/** One configured interstitial source. */
export class InterstitialAdProvider {
  static readonly providerName = 'adMobInterstitial';
  readonly name = InterstitialAdProvider.providerName;
  manager: InterstitialProviderManager | undefined;
  /** An ad is loaded and not yet shown. */
  loaded = false;
  /** A load request is outstanding. */
  loading = false;
  /** Whether requests may be personalised; set from the consent answer. */
  personalised = false;
  /** The ad to show. */
  loadedAd: InterstitialAd | undefined;

  constructor(readonly adUnitId: string) {}
}

/** One configured banner source. */
export class BannerAdProvider {
  static readonly providerName = 'adMobBanner';
  readonly name = BannerAdProvider.providerName;
  manager: object | undefined;
  /** Whether requests may be personalised; set from the consent answer. */
  personalised = false;

  constructor(readonly adUnitId: string) {}
}

/** The interstitial providers of the configuration, in its order. */
export function interstitialProvidersOf(config: AppConfig): InterstitialAdProvider[] {
  return config.interstitialProviders.map((p) => new InterstitialAdProvider(p.adUnitId));
}

/** The banner providers of the configuration, in its order. */
export function bannerProvidersOf(config: AppConfig): BannerAdProvider[] {
  return config.bannerProviders.map((p) => new BannerAdProvider(p.adUnitId));
}

/**
 * Binds a provider to its manager and to the consent answer; an interstitial provider also
 * starts its first load at once, without waiting for the answer.
 */
export function attach(
  provider: InterstitialAdProvider,
  manager: InterstitialProviderManager,
  consent: AdsConsent,
): void;
export function attach(provider: BannerAdProvider, manager: object, consent: AdsConsent): void;
export function attach(
  provider: InterstitialAdProvider | BannerAdProvider,
  manager: InterstitialProviderManager | object,
  consent: AdsConsent,
): void {
  provider.manager = manager;
  void consent.answer?.then((personalised) => {
    provider.personalised = personalised;
  });
  if (provider instanceof InterstitialAdProvider) {
    (manager as InterstitialProviderManager).load(provider);
  }
}

/** The ad SDKs whose initialisation has started (the app makes one, so this is once per process). */
const initialised = new WeakSet<AdSdk>();

/**
 * Starts the ad SDK's initialisation, at most once for an SDK; nothing waits for it. Logs each
 * mediation adapter's state.
 */
export function initialiseAdSdkOnce(sdk: AdSdk): void {
  if (initialised.has(sdk)) return;
  initialised.add(sdk);
  sdk.initialise().then(
    (statuses) => {
      for (const [name, status] of statuses) {
        debugLog('Admob adapters:');
        debugLog(`${name}::${status.description}`);
      }
    },
    (error: unknown) => debugLog(String(error)),
  );
}
