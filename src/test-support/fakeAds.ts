/*
 * Simulates an ad SDK in which nothing finishes by itself. Each interstitial request becomes an
 * entry in `loads`, and the test settles it with `succeed` or `fail`, which call the requester's
 * callbacks synchronously. The resulting ad then reports its full-screen events when the test
 * calls `impression`, `dismiss` or `failToShow`. Banners differ: they are returned at once, with
 * only their release tracked.
 */
import { createElement } from 'react';
import type {
  AdRequest,
  AdSdk,
  AdSize,
  AdapterStatus,
  BannerAd,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../platform/ads';

/** A fake interstitial the test drives through its callbacks. */
export class FakeInterstitial implements InterstitialAd {
  /**
   * Undefined until the code under test registers its callbacks; before that, the methods that
   * fire events do nothing.
   */
  callbacks: FullScreenCallbacks | undefined;
  released = false;
  constructor(readonly adUnitId: string) {}
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  dismiss(): void {
    this.callbacks?.onDismissed();
  }
  failToShow(): void {
    this.callbacks?.onFailedToShow(new Error('Fake failure to show'));
  }
  impression(): void {
    this.callbacks?.onImpression();
  }
}

/** One outstanding interstitial load. */
export interface FakeLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  /** Completes the load with a new ad, which it returns. */
  succeed(): FakeInterstitial;
  fail(): void;
}

/** One banner request. */
export interface FakeBannerRequest {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly size: AdSize;
  released: boolean;
}

/** An ad SDK whose loads complete only when the test says so. */
export class FakeAdSdk implements AdSdk {
  readonly loads: FakeLoad[] = [];
  readonly shown: FakeInterstitial[] = [];
  readonly releasedAds: FakeInterstitial[] = [];
  readonly banners: FakeBannerRequest[] = [];
  initialiseCalls = 0;
  adapters = new Map<string, AdapterStatus>([['fake.Adapter', { description: 'Ready' }]]);

  /** Loads not yet completed. */
  get pending(): FakeLoad[] {
    // The cast reads the `done` flag that `loadInterstitial` puts on its entries but `FakeLoad`
    // does not declare. The result is a new array, so settling loads while looping over it skips
    // none.
    return this.loads.filter((l) => !(l as { done?: boolean }).done);
  }

  initialise(): Promise<ReadonlyMap<string, AdapterStatus>> {
    this.initialiseCalls += 1;
    return Promise.resolve(this.adapters);
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    const load = {
      adUnitId,
      request,
      done: false,
      succeed() {
        // Set before the callback runs, so a callback that looks at `pending` or starts another
        // load no longer finds this one there.
        load.done = true;
        const ad = new FakeInterstitial(adUnitId);
        callbacks.onLoaded(ad);
        return ad;
      },
      fail() {
        load.done = true;
        callbacks.onFailedToLoad(new Error('Fake no fill'));
      },
    };
    this.loads.push(load);
  }

  showInterstitial(ad: InterstitialAd): void {
    // Only records the ad; no full-screen callback fires until the test triggers one on it.
    this.shown.push(ad as FakeInterstitial);
  }

  releaseInterstitial(ad: InterstitialAd): void {
    (ad as FakeInterstitial).released = true;
    this.releasedAds.push(ad as FakeInterstitial);
  }

  loadBanner(adUnitId: string, request: AdRequest, size: AdSize): BannerAd {
    // The same object stays in `banners` and in the closure of `release`, which is how a test sees
    // the release.
    const entry: FakeBannerRequest = { adUnitId, request, size, released: false };
    this.banners.push(entry);
    return {
      view: createElement('div', { 'data-testid': 'fake-banner', 'data-unit': adUnitId }),
      release() {
        entry.released = true;
      },
    };
  }
}
