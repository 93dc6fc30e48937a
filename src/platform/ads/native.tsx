/*
 * Carries out the ad operations through the AdMob plugin, whose events do not say which handle
 * they concern, so the SDK object keeps that itself. An interstitial is loaded, given its
 * callbacks, then shown; showing records it, and the plugin's listeners pass each event to the
 * recorded ad. Banners share one native view: a mounted slot claims it, and unmounting or release
 * removes the banner only while that claim still stands.
 */
import { useEffect, useRef } from 'react';
import {
  AdMob,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  BannerAdPluginEvents,
} from '@capacitor-community/admob';
import type {
  AdRequest,
  AdSdk,
  AdSize,
  AdapterStatus,
  BannerAd,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './definitions';

class NativeInterstitial implements InterstitialAd {
  callbacks: FullScreenCallbacks | undefined;
  /**
   * Set by releaseInterstitial and not set back, so a released handle cannot be shown again.
   */
  released = false;
  constructor(readonly adUnitId: string) {}
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
}

/**
 * Plugin failures may be plain objects: { message: 'No fill' } becomes an Error with that message,
 * while a value without one is turned into text, null giving "null".
 */
const asError = (e: unknown): Error =>
  e instanceof Error ? e : new Error(String((e as { message?: unknown } | null)?.message ?? e));

/** The plugin's single native banner view: which banner owns it. */
class BannerView {
  #owner: object | undefined;

  /** `owner` shows its banner in the view. */
  take(owner: object): void {
    this.#owner = owner;
  }

  /** Frees the view when `owner` holds it; true when it did. */
  free(owner: object): boolean {
    // A banner that lost the view to a later one gets false here, so its cleanup does not remove
    // the newer banner.
    if (this.#owner !== owner) return false;
    this.#owner = undefined;
    return true;
  }
}

/**
 * A placeholder of the banner's size: the native banner view is laid over it, at the bottom of
 * the screen, lifted by the distance between the placeholder and the bottom edge.
 */
function NativeBannerSlot({
  adUnitId,
  request,
  size,
  owner,
  view,
}: {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly size: AdSize;
  readonly owner: { released: boolean };
  readonly view: BannerView;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A banner released before its slot mounts must not claim the view.
    if (owner.released) return;
    const rect = box.current?.getBoundingClientRect();
    // In a window 800 high, a placeholder ending at 740 gives a margin of 60; one reaching below
    // the edge gives 0.
    const margin = rect ? Math.max(0, Math.round(window.innerHeight - rect.bottom)) : 0;
    view.take(owner);
    AdMob.showBanner({
      adId: adUnitId,
      npa: request.nonPersonalisedAds,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin,
    }).catch(() => {});
    return () => {
      if (view.free(owner)) AdMob.removeBanner().catch(() => {});
    };
  }, [adUnitId, request, owner, view]);
  return <div ref={box} style={{ width: size.width, height: size.height }} />;
}

/** AdMob through its Capacitor plugin (Android and iOS). */
export class NativeAdSdk implements AdSdk {
  #shown: NativeInterstitial | undefined;
  #listening = false;
  #bannerImpression: (() => void) | undefined;
  readonly #bannerView = new BannerView();

  #listen(): void {
    // Several operations call this, and a second registration would deliver each event twice.
    if (this.#listening) return;
    this.#listening = true;
    const current = () => this.#shown?.callbacks;
    void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
      // Read before the ad is forgotten, and forgotten before the callback runs, so a callback may
      // show another ad without losing it.
      const cb = current();
      this.#shown = undefined;
      cb?.onDismissed();
    });
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
      const cb = current();
      this.#shown = undefined;
      cb?.onFailedToShow(asError(error));
    });
    void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => current()?.onImpression());
    void AdMob.addListener(BannerAdPluginEvents.AdImpression, () => this.#bannerImpression?.());
  }

  async initialise(): Promise<ReadonlyMap<string, AdapterStatus>> {
    this.#listen();
    await AdMob.initialize();
    // The plugin does not hand out the adapters' statuses.
    return new Map();
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    this.#listen();
    // Passing both handlers to one then keeps an exception thrown inside onLoaded from also
    // calling onFailedToLoad.
    AdMob.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalisedAds }).then(
      () => callbacks.onLoaded(new NativeInterstitial(adUnitId)),
      (e: unknown) => callbacks.onFailedToLoad(asError(e)),
    );
  }

  showInterstitial(ad: InterstitialAd): void {
    if (!(ad instanceof NativeInterstitial)) return;
    if (ad.released) {
      ad.callbacks?.onFailedToShow(new Error('The ad was released'));
      return;
    }
    this.#shown = ad;
    AdMob.showInterstitial({ adId: ad.adUnitId }).catch((e: unknown) => {
      // The FailedToShow listener may have reported this failure already; whichever comes first
      // clears the ad, so the callback runs once.
      if (this.#shown !== ad) return;
      this.#shown = undefined;
      ad.callbacks?.onFailedToShow(asError(e));
    });
  }

  releaseInterstitial(ad: InterstitialAd): void {
    if (ad instanceof NativeInterstitial) ad.released = true;
  }

  loadBanner(adUnitId: string, request: AdRequest, size: AdSize, onImpression: () => void): BannerAd {
    this.#listen();
    this.#bannerImpression = onImpression;
    // Its identity is the claim on the view, and its flag tells a slot mounted later to stay
    // empty.
    const owner = { released: false };
    const view = this.#bannerView;
    return {
      view: <NativeBannerSlot adUnitId={adUnitId} request={request} size={size} owner={owner} view={view} />,
      release() {
        owner.released = true;
        if (view.free(owner)) AdMob.removeBanner().catch(() => {});
      },
    };
  }
}
