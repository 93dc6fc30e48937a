import { Capacitor } from '@capacitor/core';
import type { AdSdk } from './definitions';
import { NativeAdSdk } from './native';
import { TestAdSdk, testAdMode } from './web';

export type * from './definitions';
export { bannerSize } from './definitions';

/** What the ad SDK is made with. */
export interface AdSdkOptions {
  /** The web's test-ad mode setting: "fail" makes every load fail; anything else fills. */
  readonly webTestMode: string;
}

/** The ad SDK: AdMob on Android and iOS, the test-ad SDK (mode from the options) on the web. */
export function createAdSdk(options: AdSdkOptions): AdSdk {
  return Capacitor.isNativePlatform() ? new NativeAdSdk() : new TestAdSdk(testAdMode(options.webTestMode));
}
