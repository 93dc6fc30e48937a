import type { AppConfig } from '../core/config/model';
import type { AdSdk } from '../platform/ads';
import type { DeviceInfoSource } from '../platform/device';
import { attach, bannerProvidersOf, initialiseAdSdkOnce, interstitialProvidersOf } from './adProviders';
import type { AdsConsent } from './adsConsent';
import type { AdsRegistry } from './adsRegistry';
import type { BannerAdManager } from './bannerAdManager';
import { InterstitialAdManager } from './interstitialAdManager';
import { StatisticsClient, type StatisticsClientSlot, type StatisticsDeps } from './statisticsClient';

/** Android below this SDK level runs without ads. */
const minimumAndroidSdkLevel = 20;

/** What the ads start-up works with and fills: all of it made by the app's start-up. */
export interface AdsStartupParts {
  readonly sdk: AdSdk;
  readonly device: DeviceInfoSource;
  /** Gets the interstitial and banner managers, when ads may show. */
  readonly registry: AdsRegistry;
  /** Gets the configured banner providers. */
  readonly banners: BannerAdManager;
  readonly consent: AdsConsent;
  /** Gets the statistics client this start-up creates. */
  readonly statistics: StatisticsClientSlot;
  /** What the statistics client pings with and hears the app's lifecycle from. */
  readonly statisticsDeps: Pick<StatisticsDeps, 'get' | 'lifecycle' | 'sentLaunch'>;
}

/**
 * Starts the ad providers and the statistics client; run once by start-up, which attaches the
 * pages only after it completes.
 */
export async function adsStartup(config: AppConfig, parts: AdsStartupParts): Promise<void> {
  const { sdk, registry, consent } = parts;
  // The SDK starts with the provider lists, once, whatever the device check below finds.
  initialiseAdSdkOnce(sdk);

  const interstitials = new InterstitialAdManager(config.interstitialDelayMs, {
    sdk,
    statistics: () => parts.statistics.get(),
  });
  parts.statistics.set(new StatisticsClient(config.statistics, interstitials, parts.statisticsDeps));

  const device = await parts.device.info();
  if (
    device.platform === 'android' &&
    device.androidSdkLevel !== null &&
    device.androidSdkLevel < minimumAndroidSdkLevel
  ) {
    return;
  }

  consent.start();

  if (config.interstitialProviders.length > 0) {
    const providers = interstitialProvidersOf(config);
    interstitials.providers.push(...providers);
    registry.register(interstitials);
    interstitials.countGate = false;
    for (const provider of providers) attach(provider, interstitials, consent);
    interstitials.countThreshold = interstitials.drawCountThreshold();
  }

  if (config.bannerProviders.length > 0) {
    const providers = bannerProvidersOf(config);
    parts.banners.providers.push(...providers);
    registry.register(parts.banners);
    for (const provider of providers) attach(provider, parts.banners, consent);
  }
}
