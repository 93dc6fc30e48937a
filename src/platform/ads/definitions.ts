import type { ReactElement } from 'react';

/** One mediation adapter's state after initialisation. */
export interface AdapterStatus {
  /** A human-readable description of the adapter's state. */
  readonly description: string;
}

/** What every ad request carries. */
export interface AdRequest {
  /** True: the ad must not be personalised. */
  readonly nonPersonalisedAds: boolean;
}

/** A size in logical pixels. */
export interface AdSize {
  /** The width in logical pixels. */
  readonly width: number;
  /** The height in logical pixels. */
  readonly height: number;
}

/** The standard banner size, 320 by 50. */
export const bannerSize: AdSize = { width: 320, height: 50 };

/** Callbacks of a shown interstitial. Each is called at most once per show. */
export interface FullScreenCallbacks {
  /** The user closed the ad. */
  onDismissed(): void;
  /** The ad could not be put on screen. */
  onFailedToShow(error: Error): void;
  /** The ad was seen (counted as an impression). */
  onImpression(): void;
}

/** A loaded interstitial. */
export interface InterstitialAd {
  /** The ad-unit id it was loaded for. */
  readonly adUnitId: string;
  /** Registers the callbacks of the next show; replaces earlier ones. */
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
}

/** The outcome callbacks of one interstitial load: exactly one of them is called, once. */
export interface InterstitialLoadCallbacks {
  /** The ad is ready to show. */
  onLoaded(ad: InterstitialAd): void;
  /** No ad: the SDK has already released whatever it held for this load. */
  onFailedToLoad(error: Error): void;
}

/** A banner ad: created loading, shown by placing its view. */
export interface BannerAd {
  /** The view that shows the banner once loaded (empty while loading or after a failure). */
  readonly view: ReactElement;
  /** Frees the banner; its view shows nothing afterwards. */
  release(): void;
}

/** The operations of the ad SDK the app relies on. */
export interface AdSdk {
  /** Starts the SDK; completes with each mediation adapter's status, by adapter name. */
  initialise(): Promise<ReadonlyMap<string, AdapterStatus>>;
  /** Starts loading an interstitial; the outcome arrives through `callbacks`. */
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  /** Shows a loaded interstitial; its full-screen callbacks report what happened. */
  showInterstitial(ad: InterstitialAd): void;
  /** Frees a loaded interstitial whose handle is no longer used (shown or not). */
  releaseInterstitial(ad: InterstitialAd): void;
  /** Creates a banner and starts loading it at once. */
  loadBanner(adUnitId: string, request: AdRequest, size: AdSize, onImpression: () => void): BannerAd;
}
