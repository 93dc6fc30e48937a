import type { Activity } from '../core/config/model';
import type { AdSdk, InterstitialAd } from '../platform/ads';
import type { AdManager } from './adsRegistry';
import type { InterstitialAdProvider, InterstitialProviderManager } from './adProviders';

/** What the manager needs of the statistics client. */
export interface InterstitialStatistics {
  isEnabled(network: string): boolean;
  reportInterstitialImpression(): Promise<void>;
}

/** The outside things the manager uses; tests replace them. */
export interface InterstitialDeps {
  readonly sdk: AdSdk;
  /** Wall-clock milliseconds since the epoch. */
  readonly now: () => number;
  /** The statistics client; throws "No initialized" while there is none. */
  readonly statistics: () => InterstitialStatistics;
  readonly random: () => number;
}

/**
 * Puts a full-screen interstitial before qualifying navigations: keeps its providers loaded,
 * keeps two interstitials at least `delay` apart, obeys the statistics server's switch, rotates
 * away from the provider shown last and reports each impression.
 */
export class InterstitialAdManager implements AdManager, InterstitialProviderManager {
  /** Candidates, in configuration order. */
  readonly providers: InterstitialAdProvider[] = [];
  /** Minimum time between the starts of two interstitials (ms); replaced by the ping answer. */
  delay: number;
  /** Wall-clock time of the last show request; 0: never. */
  lastShownTime = 0;
  lastShownProvider: InterstitialAdProvider | undefined;
  navigationCounter = 0;
  /** While the count gate is on, nothing shows before this many navigations. */
  countThreshold: number;
  countGate = false;
  #pending: (() => void) | undefined;
  readonly #deps: InterstitialDeps;

  constructor(
    delayMs: number,
    deps: Pick<InterstitialDeps, 'sdk' | 'statistics'> & Partial<InterstitialDeps>,
  ) {
    this.delay = delayMs;
    this.#deps = { now: Date.now, random: Math.random, ...deps };
    this.countThreshold = this.drawCountThreshold();
  }

  /** A uniform random integer from 2 to 5. */
  drawCountThreshold(): number {
    return 2 + Math.floor(this.#deps.random() * 4);
  }

  tryShow(target: Activity, continuation: () => void): boolean {
    if (this.countGate && this.navigationCounter < this.countThreshold) return false;
    if (this.providers.length === 0 || target.interstitialProviders.length === 0) return false;
    const kept = this.providers.filter((p) => target.interstitialProviders.includes(p.name));
    if (kept.length === 0) return false;

    const now = this.#deps.now();
    this.#pending = undefined;
    if (this.lastShownTime !== 0 && now - this.lastShownTime < this.delay) return false;

    let fallback: InterstitialAdProvider | undefined;
    for (const provider of kept) {
      if (!provider.loaded && !provider.loading) this.load(provider);
      if (!provider.loaded) continue;
      if (!this.#deps.statistics().isEnabled('admob')) continue;
      if (provider !== this.lastShownProvider) {
        this.#pending = continuation;
        this.lastShownTime = now;
        this.lastShownProvider = provider;
        this.show(provider);
        return true;
      }
      fallback = provider;
    }
    if (fallback) {
      this.#pending = continuation;
      this.lastShownTime = now;
      this.show(fallback);
      return true;
    }
    return false;
  }

  onNavigate(): void {
    this.navigationCounter += 1;
  }

  /** Starts an SDK load for the provider. */
  load(provider: InterstitialAdProvider): void {
    provider.loading = true;
    provider.loaded = false;
    this.#deps.sdk.loadInterstitial(
      provider.adUnitId,
      { nonPersonalisedAds: !provider.personalised },
      {
        onLoaded: (ad) => {
          provider.loaded = true;
          provider.loading = false;
          provider.loadedAd = ad;
          this.#registerCallbacks(provider, ad);
        },
        onFailedToLoad: () => {
          provider.loaded = false;
          provider.loading = false;
        },
      },
    );
  }

  /** Shows the provider's loaded ad. */
  show(provider: InterstitialAdProvider): void {
    if (!provider.loaded) return;
    const ad = provider.loadedAd;
    if (!ad) return;
    provider.loaded = false;
    this.#deps.sdk.showInterstitial(ad);
  }

  #registerCallbacks(provider: InterstitialAdProvider, ad: InterstitialAd): void {
    let handled = false;
    const closed = () => {
      if (handled) return;
      handled = true;
      const pending = this.#pending;
      this.#pending = undefined;
      try {
        pending?.();
      } finally {
        this.#deps.sdk.releaseInterstitial(ad);
        if (provider.loadedAd === ad) provider.loadedAd = undefined;
        this.load(provider);
      }
    };
    ad.setFullScreenCallbacks({
      onDismissed: closed,
      onFailedToShow: closed,
      onImpression: () => {
        void this.#deps.statistics().reportInterstitialImpression();
      },
    });
  }
}
