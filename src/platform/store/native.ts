/*
 * Opens store pages through the app launcher and passes review requests to the in-app review
 * plugin. `open` turns a rejected call into false, so `launch` treats a declined address and a
 * failure alike.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';
import { androidStoreAppUrl, androidStoreWebUrl, iosStoreWebUrl } from './addresses';
import type { AppStore, StoreLaunchResult } from './definitions';

async function open(url: string): Promise<boolean> {
  try {
    return (await AppLauncher.openUrl({ url })).completed;
  } catch {
    return false;
  }
}

/** Android and iOS: the store app through the app launcher, the in-app review sheet on iOS. */
export const nativeAppStore: AppStore = {
  async launch(androidId: string, iosId: string): Promise<StoreLaunchResult> {
    if (Capacitor.getPlatform() === 'android') {
      if (await open(androidStoreAppUrl(androidId))) return 'storeOpened';
      // Reached when the store app's address did not open; "error" means both attempts failed.
      return (await open(androidStoreWebUrl(androidId))) ? 'browserOpened' : 'error';
    }
    // An empty `iosId` falls back to the Android app's web page.
    const url = iosId !== '' ? iosStoreWebUrl(iosId) : androidStoreWebUrl(androidId);
    return (await open(url)) ? 'browserOpened' : 'error';
  },
  nativeReviewAvailable: () => Promise.resolve(Capacitor.getPlatform() === 'ios'),
  requestNativeReview: () => InAppReview.requestReview(),
};
