import { Capacitor } from '@capacitor/core';
import type { AdSdk } from './definitions';
import { NativeAdSdk } from './native';
import { TestAdSdk, testAdMode } from './web';
import { getSettings } from '../../generated/appConfig';

export type * from './definitions';
export { bannerSize } from './definitions';

let sdk: AdSdk | undefined;

/** The ad SDK: AdMob on Android and iOS, the test-ad SDK (mode from `VITE_ADS_TEST_MODE`) on the web. */
export function adSdk(): AdSdk {
  return (sdk ??= Capacitor.isNativePlatform()
    ? new NativeAdSdk()
    : new TestAdSdk(testAdMode(getSettings().VITE_ADS_TEST_MODE)));
}

/** Replaces the SDK (tests). */
export function setAdSdk(next: AdSdk): void {
  sdk = next;
}
