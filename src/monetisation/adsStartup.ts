import type { AppConfig } from '../core/config/model';
import { adSdk, type AdSdk } from '../platform/ads';
import { deviceInfo, type DeviceInfoSource } from '../platform/device';
import { attach, bannerProvidersOf, initialiseAdSdkOnce, interstitialProvidersOf } from './adProviders';
import { adsConsent } from './adsConsent';
import { adsRegistry } from './adsRegistry';
import { bannerAdManager } from './bannerAdManager';
import { InterstitialAdManager } from './interstitialAdManager';
import { StatisticsClient } from './statisticsClient';

/** Android below this SDK level runs without ads. */
const minimumAndroidSdkLevel = 20;

/** The outside facilities the ads start-up works with (the platform's by default). */
export interface AdsStartupFacilities {
  readonly sdk?: AdSdk;
  readonly device?: DeviceInfoSource;
}

/**
 * Starts the ad providers and the statistics client; run once by start-up, which attaches the
 * pages only after it completes.
 */
export async function adsStartup(config: AppConfig, facilities: AdsStartupFacilities = {}): Promise<void> {
  const sdk = facilities.sdk ?? adSdk();
  // The SDK starts with the provider lists, once, whatever the device check below finds.
  initialiseAdSdkOnce(sdk);

  const interstitials = new InterstitialAdManager(config.interstitialDelayMs, { sdk });
  new StatisticsClient(config.statistics, interstitials);

  const device = await (facilities.device ?? deviceInfo()).info();
  if (
    device.platform === 'android' &&
    device.androidSdkLevel !== null &&
    device.androidSdkLevel < minimumAndroidSdkLevel
  ) {
    return;
  }

  const consent = adsConsent();
  consent.start();

  const registry = adsRegistry();
  if (config.interstitialProviders.length > 0) {
    const providers = interstitialProvidersOf(config);
    interstitials.providers.push(...providers);
    registry.register(interstitials);
    interstitials.countGate = false;
    for (const provider of providers) attach(provider, interstitials, consent);
    interstitials.countThreshold = interstitials.drawCountThreshold();
  }

  if (config.bannerProviders.length > 0) {
    const banners = bannerAdManager();
    const providers = bannerProvidersOf(config);
    banners.providers.push(...providers);
    registry.register(banners);
    for (const provider of providers) attach(provider, banners, consent);
  }
}
