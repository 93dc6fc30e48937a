import { useSyncExternalStore } from 'react';
import type { AdSdk, BannerAd } from '../platform/ads';

/** A banner asked for before the user agreement was answered: loaded once it is, unless released. */
class LaterBanner {
  #banner: BannerAd | null = null;
  #released = false;
  readonly #listeners = new Set<() => void>();

  constructor(load: () => BannerAd, answered: Promise<void>) {
    void answered.then(() => {
      if (this.#released) return;
      this.#banner = load();
      for (const listener of this.#listeners) listener();
    });
  }

  readonly subscribe = (listener: () => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly current = () => this.#banner;

  release(): void {
    this.#released = true;
    this.#banner?.release();
  }
}

function LaterBannerView({ later }: { readonly later: LaterBanner }) {
  const banner = useSyncExternalStore(later.subscribe, later.current, later.current);
  return banner?.view ?? null;
}

/**
 * The ad SDK as the app uses it while a user agreement may wait for an answer: no interstitial
 * or banner is asked for before `answered` settles. Loads asked for earlier start then, in the
 * order they were asked for (a banner whose page has gone by then is not loaded at all); once it
 * has settled, every call goes straight to `sdk`.
 */
export function adsAfterAgreement(sdk: AdSdk, answered: Promise<void>): AdSdk {
  let open = false;
  void answered.then(() => {
    open = true;
  });
  return {
    initialise: () => sdk.initialise(),
    loadInterstitial(adUnitId, request, callbacks) {
      if (open) sdk.loadInterstitial(adUnitId, request, callbacks);
      else void answered.then(() => sdk.loadInterstitial(adUnitId, request, callbacks));
    },
    showInterstitial: (ad) => sdk.showInterstitial(ad),
    releaseInterstitial: (ad) => sdk.releaseInterstitial(ad),
    loadBanner(adUnitId, request, size, onImpression) {
      if (open) return sdk.loadBanner(adUnitId, request, size, onImpression);
      const later = new LaterBanner(() => sdk.loadBanner(adUnitId, request, size, onImpression), answered);
      return { view: <LaterBannerView later={later} />, release: () => later.release() };
    },
  };
}
