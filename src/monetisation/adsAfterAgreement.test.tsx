/*
 * Checks that ad requests made through the wrapped SDK wait for the user agreement. A fake SDK
 * records what really reaches it, and each test makes its requests before or after the answer and
 * compares the records. Promise callbacks have to be flushed between those steps, because the
 * wrapper learns of the answer through a promise.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bannerSize } from '../platform/ads';
import { FakeAdSdk } from '../test-support/fakeAds';
import { AgreementAnswer } from '../core/userAgreement';
import { adsAfterAgreement } from './adsAfterAgreement';

const request = { nonPersonalisedAds: true };
const noCallbacks = { onLoaded: () => {}, onFailedToLoad: () => {} };
/**
 * Lets queued promise callbacks run inside act, so a banner view that changes as a result is
 * rendered again before the next expectation.
 */
const settled = () => act(() => Promise.resolve());

describe('ads while the user agreement waits for an answer', () => {
  it('asks for no interstitial and no banner until the answer, then for each of them', async () => {
    const fake = new FakeAdSdk();
    const agreement = new AgreementAnswer(true);
    const sdk = adsAfterAgreement(fake, agreement.answered);
    sdk.loadInterstitial('inter', request, noCallbacks);
    const banner = sdk.loadBanner('banner', request, bannerSize, () => {});
    render(banner.view);
    await settled();
    expect(fake.loads).toHaveLength(0);
    expect(fake.banners).toHaveLength(0);
    expect(screen.queryByTestId('fake-banner')).toBeNull();

    agreement.settle();
    await settled();
    expect(fake.loads.map((l) => l.adUnitId)).toEqual(['inter']);
    expect(fake.banners.map((b) => b.adUnitId)).toEqual(['banner']);
    expect(screen.getByTestId('fake-banner')).toBeTruthy();
    banner.release();
    expect(fake.banners[0]!.released).toBe(true);
  });

  it('never loads a banner released before the answer', async () => {
    const fake = new FakeAdSdk();
    const agreement = new AgreementAnswer(true);
    adsAfterAgreement(fake, agreement.answered)
      .loadBanner('banner', request, bannerSize, () => {})
      .release();
    // The answer arrives after the release, so the held banner's callback finds its released flag
    // set and returns before loading.
    agreement.settle();
    await settled();
    expect(fake.banners).toHaveLength(0);
  });

  it('without an agreement to answer, goes straight to the SDK', async () => {
    const fake = new FakeAdSdk();
    const sdk = adsAfterAgreement(fake, new AgreementAnswer(false).answered);
    // The wrapper opens in a promise callback, so this turn is needed even when nobody has to
    // answer; without it both requests would still be queued at the expectations below.
    await settled();
    sdk.loadInterstitial('inter', request, noCallbacks);
    sdk.loadBanner('banner', request, bannerSize, () => {});
    expect(fake.loads).toHaveLength(1);
    expect(fake.banners).toHaveLength(1);
  });
});
