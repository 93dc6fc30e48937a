/*
 * Runs the whole ads start-up against a fake SDK, a fake device and a stubbed fetch, then inspects
 * what it left in the registry, the banner manager, the statistics slot and the SDK's records.
 * Each case gets its own parts, so nothing registered or loaded carries over. The cases differ in
 * the device reported and in the provider lists. Results that arrive on a later turn, such as
 * adapter logs and the consent answer, need an extra timer wait after start-up completes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceInfo } from '../platform/device';
import { FakeAdSdk } from '../test-support/fakeAds';
import { FakeAdsLifecycle } from '../test-support/fakeAdsLifecycle';
import { radioActivity } from '../test-support/activities';
import { testConfig } from '../test-support/testConfig';
import { setDebugLog } from '../core/debugLog';
import { fetchText } from '../platform/http';
import { AdsConsent } from './adsConsent';
import { AdsRegistry } from './adsRegistry';
import { adsStartup } from './adsStartup';
import { BannerAdManager } from './bannerAdManager';
import type { InterstitialAdManager } from './interstitialAdManager';
import { StatisticsClientSlot, bodyOf } from './statisticsClient';

/** A fresh set of parts (and a fresh SDK) for each case. */
function start(device: DeviceInfo | Error, edit?: (raw: Record<string, unknown>) => void) {
  const log: string[] = [];
  // The sink is set before start-up runs, because the SDK's initialisation is the first thing
  // started and its log lines must land in this array.
  setDebugLog((l) => log.push(l));
  const sdk = new FakeAdSdk();
  const config = testConfig(edit);
  const registry = new AdsRegistry();
  const banners = new BannerAdManager();
  const statistics = new StatisticsClientSlot();
  // Kept as a promise and not awaited here, so a case can also expect it to reject.
  const done = adsStartup(config, {
    sdk,
    device: { info: () => (device instanceof Error ? Promise.reject(device) : Promise.resolve(device)) },
    registry,
    banners,
    consent: new AdsConsent(),
    statistics,
    statisticsDeps: { get: bodyOf(fetchText), lifecycle: new FakeAdsLifecycle() },
  });
  return { done, sdk, log, config, registry, banners, statisticsClient: () => statistics.get() };
}

/**
 * Builds a new Response for each call, since a response body can be read only once.
 */
const fetchMock = vi.fn(async (_url: string) => new Response('{}'));
beforeEach(() => {
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  setDebugLog(() => {});
});

const android = (level: number): DeviceInfo => ({ platform: 'android', androidSdkLevel: level });
const web: DeviceInfo = { platform: 'web', androidSdkLevel: null };
/**
 * Recognises the statistics ping by its URL path, so other requests would not count as one.
 */
const pinged = () => fetchMock.mock.calls.some(([url]) => String(url).includes('/v3/ping/'));

describe('adsStartup', () => {
  it.each([
    ['web', web],
    ['Android at SDK level 20', android(20)],
  ])(
    'on %s registers the interstitial and then the banner manager and starts one load',
    async (_n, device) => {
      const s = start(device);
      await s.done;
      expect(pinged()).toBe(true);
      // The order matters: the registry asks its managers in registration order, so the
      // interstitial manager decides first.
      expect(s.registry.managers.map((m) => m.constructor.name)).toEqual([
        'InterstitialAdManager',
        'BannerAdManager',
      ]);
      // The load starts while the provider is attached, before the consent answer arrives, so it
      // uses the provider's initial value: personalised false becomes nonPersonalisedAds true.
      expect(s.sdk.loads.map((l) => [l.adUnitId, l.request])).toEqual([
        ['interstitial-id', { nonPersonalisedAds: true }],
      ]);
      expect(s.banners.providers.map((p) => [p.name, p.adUnitId])).toEqual([['adMobBanner', 'banner-id']]);
      const interstitials = s.registry.managers[0] as InterstitialAdManager;
      expect(interstitials.countGate).toBe(false);
      // The threshold is drawn during start-up, so only its range of 2 to 5 is fixed here.
      expect(interstitials.countThreshold).toBeGreaterThanOrEqual(2);
      expect(interstitials.countThreshold).toBeLessThanOrEqual(5);
      expect(interstitials.delay).toBe(60000);
    },
  );

  it('at Android SDK level 19 pings, registers nothing, loads nothing, and pages open at once', async () => {
    const s = start(android(19));
    await s.done;
    expect(pinged()).toBe(true);
    // 19 is below the minimum of 20, so start-up returns early, but the client was put in its slot
    // before the device was read.
    expect(s.statisticsClient()).toBeDefined();
    expect(s.registry.managers).toEqual([]);
    expect(s.banners.providers).toEqual([]);
    expect(s.sdk.loads).toEqual([]);
    const open = vi.fn();
    // With no manager to show an ad, the registry runs the continuation itself and the page opens
    // within this call.
    await s.registry.navigate(radioActivity(), open);
    expect(open).toHaveBeenCalledOnce();
  });

  it('starts the SDK once and logs its adapters, also below SDK level 20', async () => {
    const s = start(android(19));
    await s.done;
    // Start-up does not wait for the SDK's initialisation; a timer turn lets its promise callbacks
    // write their log lines first.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.sdk.initialiseCalls).toBe(1);
    expect(s.log).toEqual(expect.arrayContaining(['Admob adapters:', 'fake.Adapter::Ready']));
  });

  it('the consent answer is false, on a later turn; the providers keep false', async () => {
    const s = start(web);
    await s.done;
    // The consent answer comes from a zero-delay timer set during start-up. This timer is set
    // later with the same delay, so the answer has reached the providers when it fires.
    await new Promise((r) => setTimeout(r, 0));
    const interstitials = s.registry.managers[0] as InterstitialAdManager;
    expect(interstitials.providers.map((p) => p.personalised)).toEqual([false]);
    expect(s.banners.providers.map((p) => p.personalised)).toEqual([false]);
  });

  it('with both provider lists empty registers no manager', async () => {
    const s = start(web, (raw) => {
      raw.interstitialProviders = [];
      raw.bannerProviders = [];
    });
    await s.done;
    expect(s.registry.managers).toEqual([]);
    expect(s.sdk.loads).toEqual([]);
  });

  it('completes with the error when device information cannot be read, after the ping went out', async () => {
    const s = start(new Error('No device'));
    // The device read is awaited without a catch, so its error becomes the error of the whole
    // start-up.
    await expect(s.done).rejects.toThrow('No device');
    expect(pinged()).toBe(true);
  });
});
