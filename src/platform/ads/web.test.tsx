/*
 * Checks the web test-ad SDK through its public calls, with the real views rendered into the DOM.
 * Fake timers stand in for the load delay, so a test moves time forward by hand and then looks at
 * callbacks, roles and attributes. Two helpers collect what the SDK reports: one the result of a
 * load, the other the full-screen callbacks in the order they arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { TestAdSdk, testAdMode } from './web';
import type { FullScreenCallbacks, InterstitialAd } from './definitions';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts what `render` mounted, such as the banner view. The interstitial's host comes from
  // the SDK's own React root, which the testing library does not track, so the body is also
  // emptied by hand.
  cleanup();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const request = { nonPersonalisedAds: true };

function load(sdk: TestAdSdk) {
  // Stays empty until a load callback fires, which lets a test assert that nothing has been
  // reported yet.
  const outcome: { ad?: InterstitialAd; error?: Error } = {};
  sdk.loadInterstitial('unit', request, {
    onLoaded: (ad) => (outcome.ad = ad),
    onFailedToLoad: (error) => (outcome.error = error),
  });
  return outcome;
}

function callbacks(): FullScreenCallbacks & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    onDismissed: () => log.push('dismissed'),
    onFailedToShow: () => log.push('failed to show'),
    onImpression: () => log.push('impression'),
  };
}

describe('test-ad SDK', () => {
  it.each([
    ['fill', 'fill'],
    ['fail', 'fail'],
    [' FAIL ', 'fail'],
    ['', 'fill'],
    ['anything', 'fill'],
  ])('setting %j is mode %s', (setting, mode) => {
    // The setting is trimmed and lower-cased before the comparison, so " FAIL " still selects the
    // failing mode, while an unknown word fills.
    expect(testAdMode(setting)).toBe(mode);
  });

  it.each([
    ['fill', 'loaded'],
    ['fail', 'failed'],
  ] as const)('in %s mode a load is %s after about half a second', async (mode, result) => {
    const outcome = load(new TestAdSdk(mode));
    // Pins the default delay of 500 ms from both sides: nothing at 499, a result one millisecond
    // later.
    vi.advanceTimersByTime(499);
    expect(outcome).toEqual({});
    vi.advanceTimersByTime(1);
    expect(result === 'loaded' ? outcome.ad : outcome.error).toBeDefined();
  });

  it('shows a full-screen dialog; Close dismisses it once, after one impression', async () => {
    const sdk = new TestAdSdk('fill');
    // Added before the ad shows, because the SDK makes inert only those body children that exist
    // at that moment.
    const page = document.body.appendChild(document.createElement('main'));
    const outcome = load(sdk);
    vi.advanceTimersByTime(500);
    const cb = callbacks();
    outcome.ad!.setFullScreenCallbacks(cb);
    // The awaited `act` flushes the render and its effects, so focus and the impression can be
    // checked right after it.
    await act(async () => sdk.showInterstitial(outcome.ad!));
    expect(page).toHaveAttribute('inert');
    const dialog = screen.getByRole('dialog', { name: 'Advertisement' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(screen.getByRole('button', { name: 'Close' })).toHaveFocus();
    expect(cb.log).toEqual(['impression']);
    await act(async () => screen.getByRole('button', { name: 'Close' }).click());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cb.log).toEqual(['impression', 'dismissed']);
    expect(page).not.toHaveAttribute('inert');
  });

  it('fails to show a released ad', async () => {
    const sdk = new TestAdSdk('fill');
    const outcome = load(sdk);
    vi.advanceTimersByTime(500);
    const cb = callbacks();
    outcome.ad!.setFullScreenCallbacks(cb);
    sdk.releaseInterstitial(outcome.ad!);
    // Releasing clears the callbacks, so they are set again here; otherwise the failure would have
    // no receiver and the log would stay empty. The report comes in a microtask, which the awaited
    // `act` below lets run.
    outcome.ad!.setFullScreenCallbacks(cb);
    await act(async () => sdk.showInterstitial(outcome.ad!));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cb.log).toEqual(['failed to show']);
  });

  it.each([
    ['fill', true],
    ['fail', false],
  ] as const)('a banner in %s mode shows a labelled 320 by 50 box: %s', async (mode, shows) => {
    const onImpression = vi.fn();
    const banner = new TestAdSdk(mode).loadBanner('unit', request, { width: 320, height: 50 }, onImpression);
    render(banner.view);
    // The view is mounted while the store is still loading, so nothing is drawn in either mode.
    expect(screen.queryByRole('region', { name: 'Advertisement' })).toBeNull();
    await act(async () => vi.advanceTimersByTime(500));
    const box = screen.queryByRole('region', { name: 'Advertisement' });
    expect(box !== null).toBe(shows);
    // React writes numeric sizes as pixels, hence the strings.
    if (box) expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
    expect(onImpression).toHaveBeenCalledTimes(shows ? 1 : 0);
    // Release notifies the view synchronously, so a plain `act` is enough to see the box
    // disappear.
    act(() => banner.release());
    expect(screen.queryByRole('region', { name: 'Advertisement' })).toBeNull();
  });
});
