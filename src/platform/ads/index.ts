import { Capacitor } from '@capacitor/core';
import type { AdSdk } from './definitions';
import { NativeAdSdk } from './native';
import { TestAdSdk, testAdMode } from './web';

export type * from './definitions';
export { bannerSize } from './definitions';

/** What the ad SDK is made with, given by start-up before the first ad. */
export interface AdSdkOptions {
  /** The web's test-ad mode setting: "fail" makes every load fail; anything else fills. */
  readonly webTestMode: string;
}

let options: AdSdkOptions = { webTestMode: '' };
let sdk: AdSdk | undefined;

/** Sets what the ad SDK is made with; takes effect when the SDK is first made. */
export function configureAdSdk(next: AdSdkOptions): void {
  options = next;
}

/** The ad SDK: AdMob on Android and iOS, the test-ad SDK (mode from the options) on the web. */
export function adSdk(): AdSdk {
  return (sdk ??= Capacitor.isNativePlatform()
    ? new NativeAdSdk()
    : new TestAdSdk(testAdMode(options.webTestMode)));
}
