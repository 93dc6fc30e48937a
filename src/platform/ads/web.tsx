import { createRoot, type Root } from 'react-dom/client';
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
import { BannerStateStore, TestBannerView, TestInterstitialView } from './testAdViews';

/** "fill": every load succeeds; "fail": every load fails (a web build without ads). */
export type TestAdMode = 'fill' | 'fail';

/** The mode named by a build setting: anything but "fail" fills. */
export function testAdMode(setting: string): TestAdMode {
  return setting.trim().toLowerCase() === 'fail' ? 'fail' : 'fill';
}

class TestInterstitial implements InterstitialAd {
  callbacks: FullScreenCallbacks | undefined;
  state: 'loaded' | 'showing' | 'done' = 'loaded';
  constructor(readonly adUnitId: string) {}
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
}

/**
 * The test-ad SDK of the web: the same operations and callbacks as the native SDK, with visible
 * test ads. Loads complete after `loadDelayMs`; in "fail" mode every load fails.
 */
export class TestAdSdk implements AdSdk {
  constructor(
    readonly mode: TestAdMode,
    readonly loadDelayMs = 500,
  ) {}

  initialise(): Promise<ReadonlyMap<string, AdapterStatus>> {
    return Promise.resolve(
      new Map([['web.TestAds', { description: this.mode === 'fill' ? 'Ready' : 'No fill' }]]),
    );
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    setTimeout(() => {
      if (this.mode === 'fail') callbacks.onFailedToLoad(new Error('No fill'));
      else callbacks.onLoaded(new TestInterstitial(adUnitId));
    }, this.loadDelayMs);
  }

  showInterstitial(ad: InterstitialAd): void {
    if (!(ad instanceof TestInterstitial)) return;
    const callbacks = ad.callbacks;
    if (ad.state !== 'loaded') {
      queueMicrotask(() => callbacks?.onFailedToShow(new Error('The ad was already shown')));
      return;
    }
    ad.state = 'showing';
    const host = document.createElement('div');
    host.className = 'test-ad-host';
    document.body.appendChild(host);
    // Everything under the ad is out of reach (focus, clicks, assistive technology) while it shows.
    const covered = [...document.body.children].filter((e) => e !== host && !e.hasAttribute('inert'));
    covered.forEach((e) => e.setAttribute('inert', ''));
    const root: Root = createRoot(host);
    const close = () => {
      root.unmount();
      host.remove();
      covered.forEach((e) => e.removeAttribute('inert'));
      ad.state = 'done';
      callbacks?.onDismissed();
    };
    root.render(<TestInterstitialView onShown={() => callbacks?.onImpression()} onClose={close} />);
  }

  releaseInterstitial(ad: InterstitialAd): void {
    if (ad instanceof TestInterstitial) {
      ad.state = 'done';
      ad.callbacks = undefined;
    }
  }

  loadBanner(_adUnitId: string, _request: AdRequest, size: AdSize, onImpression: () => void): BannerAd {
    const store = new BannerStateStore();
    const timer = setTimeout(() => store.set(this.mode === 'fail' ? 'failed' : 'loaded'), this.loadDelayMs);
    return {
      view: <TestBannerView store={store} size={size} onImpression={onImpression} />,
      release() {
        clearTimeout(timer);
        store.set('released');
      },
    };
  }
}
