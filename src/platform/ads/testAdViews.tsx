/*
 * Draws the visible parts of the web test ads: a banner that follows a small observable store, and
 * a full-screen interstitial that needs no store. The SDK creates one store per banner and sets it
 * from a load timer or on release; the banner view subscribes and redraws on each change. The
 * interstitial exists only while it is mounted and reports back through its two callbacks. Both
 * views keep a ref so that one mounted view reports at most one impression.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { AdSize } from './definitions';

/** The state of one test banner. */
export type TestBannerState = 'loading' | 'loaded' | 'failed' | 'released';

/** A tiny observable value for the banner view. */
export class BannerStateStore {
  #state: TestBannerState = 'loading';
  readonly #listeners = new Set<() => void>();

  /**
   * An arrow field, because the view hands `get` and `subscribe` to React detached from the store;
   * a plain method would lose `this` and throw on the private field.
   */
  get = (): TestBannerState => this.#state;

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    // React calls this on unmount. `subscribe` keeps one identity per store, so a re-render does
    // not subscribe again.
    return () => {
      this.#listeners.delete(listener);
    };
  };

  set(next: TestBannerState): void {
    // `released` is final: after loading, released, a late `loaded` is dropped and the banner
    // stays empty. Setting the current state again notifies nobody.
    if (this.#state === next || this.#state === 'released') return;
    // Stored before the listeners run, since they read the new value back through `get`.
    this.#state = next;
    this.#listeners.forEach((l) => l());
  }
}

/**
 * With `border-box` the border lies inside the given size: 320 by 50 leaves 318 by 48 for the
 * content.
 */
const bannerStyle = (size: AdSize) =>
  ({
    width: size.width,
    height: size.height,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    background: '#fafafa',
    color: '#202124',
    border: '1px solid #dadce0',
    font: '500 14px/1.2 Roboto, system-ui, sans-serif',
    overflow: 'hidden',
  }) as const;

/** The test banner's view: empty until loaded, then a labelled 320 by 50 box. */
export function TestBannerView({
  store,
  size,
  onImpression,
}: {
  readonly store: BannerStateStore;
  readonly size: AdSize;
  readonly onImpression: () => void;
}) {
  const state = useSyncExternalStore(store.subscribe, store.get, store.get);
  const counted = useRef(false);
  useEffect(() => {
    // The effect also runs again when the parent passes a new `onImpression` function; the ref
    // keeps that from counting a second impression.
    if (state === 'loaded' && !counted.current) {
      counted.current = true;
      onImpression();
    }
  }, [state, onImpression]);
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (state !== 'loaded') return null;
  return (
    <div role="region" aria-label="Advertisement" className="test-ad-banner" style={bannerStyle(size)}>
      <span
        style={{ background: '#f9ab00', color: '#000', borderRadius: 2, padding: '1px 4px', fontSize: 11 }}
      >
        Ad
      </span>
      <span>Test ad</span>
    </div>
  );
}

/** The test interstitial: a full-screen dialog with a Close button. */
export function TestInterstitialView({
  onShown,
  onClose,
}: {
  readonly onShown: () => void;
  readonly onClose: () => void;
}) {
  const close = useRef<HTMLButtonElement>(null);
  const shown = useRef(false);
  useEffect(() => {
    // Focus moves into the dialog once the button exists in the DOM. A changed `onShown` would
    // focus it again, but the ref below still limits the report to one.
    close.current?.focus();
    if (!shown.current) {
      shown.current = true;
      onShown();
    }
  }, [onShown]);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Advertisement"
      className="test-ad-interstitial"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2147483000,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        background: '#202124',
        color: '#fff',
        font: '400 16px/1.4 Roboto, system-ui, sans-serif',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <button
        ref={close}
        type="button"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 8px)',
          right: 8,
          minWidth: 48,
          minHeight: 48,
          padding: '0 16px',
          border: 'none',
          borderRadius: 24,
          background: 'rgba(255,255,255,0.16)',
          color: '#fff',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        Close
      </button>
      <span
        style={{ background: '#f9ab00', color: '#000', borderRadius: 2, padding: '2px 6px', fontSize: 13 }}
      >
        Ad
      </span>
      <p style={{ margin: 0, fontSize: 24, fontWeight: 500 }}>Test ad</p>
      <p style={{ margin: 0, opacity: 0.7 }}>This is a test interstitial.</p>
    </div>
  );
}
