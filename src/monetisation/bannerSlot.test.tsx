/*
 * Checks which bottom bar a page gets and how the banner inside it is chosen, loaded and released.
 * The bar is rendered into a real DOM while a fake SDK records each banner asked for. Provider
 * choice is also tested on its own, with fixed numbers in place of the random source.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { setDebugLog } from '../core/debugLog';
import { FakeAdSdk } from '../test-support/fakeAds';
import { aboutActivity, radioActivity, youtubeActivity } from '../test-support/activities';
import { BannerAdProvider } from './adProviders';
import { BannerAdManager } from './bannerAdManager';
import { bannerBottomBar, pickBannerProvider } from './bannerSlot';

const radio = radioActivity();

let sdk: FakeAdSdk;
let log: string[];
let banners: BannerAdManager;
let bottomBarFor: ReturnType<typeof bannerBottomBar>;
beforeEach(() => {
  sdk = new FakeAdSdk();
  banners = new BannerAdManager();
  // The manager is still empty here; its providers are read when a holder is first rendered, so a
  // test may add them afterwards.
  bottomBarFor = bannerBottomBar(banners, sdk);
  log = [];
  setDebugLog((l) => log.push(l));
});
afterEach(() => {
  cleanup();
  setDebugLog(() => {});
});

describe('bottomBarFor', () => {
  it.each([
    ['YouTube', youtubeActivity()],
    ['About', aboutActivity()],
  ])('gives the %s page no bottom bar at all', (_, activity) => {
    // A provider is available, so the missing bar can come only from the activity's own banner
    // switch.
    banners.providers.push(new BannerAdProvider('banner-id'));
    expect(bottomBarFor(activity)).toBeNull();
  });

  it.each([
    ['no provider attached', [] as string[], radio.bannerProviders],
    ['the activity names no provider', ['banner-id'], []],
  ])('shows a zero-size box with %s', (_n, units, named) => {
    // The two cases reach the empty box differently: with no units the provider list is empty and
    // the pick stops early, while with no names the filter leaves nothing to shuffle.
    banners.providers.push(...units.map((u) => new BannerAdProvider(u)));
    const { container } = render(<>{bottomBarFor({ ...radio, bannerProviders: named })}</>);
    const holder = container.firstElementChild as HTMLElement;
    expect(holder.style.width).toBe('0px');
    expect(holder.style.height).toBe('0px');
    expect(sdk.banners).toEqual([]);
  });

  it('shows a 320 by 50 non-personalised banner in a strip with a thin black top line', () => {
    banners.providers.push(new BannerAdProvider('banner-id'));
    const { container, getByTestId } = render(<>{bottomBarFor(radio)}</>);
    const strip = container.firstElementChild as HTMLElement;
    expect(strip.style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
    const box = getByTestId('fake-banner').parentElement!;
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
    expect(sdk.banners.map((b) => [b.adUnitId, b.request, b.size])).toEqual([
      ['banner-id', { nonPersonalisedAds: true }, { width: 320, height: 50 }],
    ]);
    expect(log).toEqual(['AdmobBanner _personalizedAds is false']);
  });

  it('builds a new banner on each build of the frame and releases the old one', () => {
    banners.providers.push(new BannerAdProvider('banner-id'));
    const { rerender, unmount } = render(<>{bottomBarFor(radio)}</>);
    // Each call gives the holder a new key, banner-1 and then banner-2, so React unmounts the old
    // holder, whose clean-up releases its banner, instead of reusing it.
    rerender(<>{bottomBarFor(radio)}</>);
    expect(sdk.banners.map((b) => b.released)).toEqual([true, false]);
    unmount();
    expect(sdk.banners.map((b) => b.released)).toEqual([true, true]);
  });
});

describe('pickBannerProvider', () => {
  it('picks uniformly among the named providers only', () => {
    const a = new BannerAdProvider('a');
    const b = new BannerAdProvider('b');
    const other = Object.assign(new BannerAdProvider('x'), { name: 'otherBanner' });
    // The filter drops the provider with the other name, leaving a and b. The shuffle then makes
    // one swap with index floor(r * 2): 0 and 0.49 give 0, which puts b first, while 0.5 and 0.99
    // give 1, which leaves a first.
    const picks = [0, 0.49, 0.5, 0.99].map(
      (r) => pickBannerProvider(radio, [a, other, b], () => r)?.adUnitId,
    );
    expect(new Set(picks)).toEqual(new Set(['a', 'b']));
  });
});
