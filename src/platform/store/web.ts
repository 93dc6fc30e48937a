import { androidStoreWebUrl, iosStoreWebUrl } from './addresses';
import type { AppStore, StoreLaunchResult } from './definitions';

/** In a browser: the store's web page in a new tab; no native review request exists. */
export const webAppStore: AppStore = {
  launch(androidId: string, iosId: string): Promise<StoreLaunchResult> {
    const url = androidId !== '' ? androidStoreWebUrl(androidId) : iosStoreWebUrl(iosId);
    try {
      const opened = window.open(url, '_blank');
      if (opened === null) return Promise.resolve('error');
      opened.opener = null;
      return Promise.resolve('browserOpened');
    } catch {
      return Promise.resolve('error');
    }
  },
  nativeReviewAvailable: () => Promise.resolve(false),
  requestNativeReview: () => Promise.reject(new Error('No native review request in a browser')),
};
