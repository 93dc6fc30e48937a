import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../core/config/model';
import { FakeAdSdk } from '../test-support/fakeAds';
import { FakeClock } from '../test-support/fakeClock';
import { aboutActivity, dashboardActivity, radioActivity, youtubeActivity } from '../test-support/activities';
import { InterstitialAdProvider } from './adProviders';
import { AdsRegistry } from './adsRegistry';
import { InterstitialAdManager } from './interstitialAdManager';
import { StatisticsClientSlot } from './statisticsClient';

const dashboard = dashboardActivity();
const radio = radioActivity();
const youtube = youtubeActivity();
const about = aboutActivity();

let sdk: FakeAdSdk;
let clock: FakeClock;
let stats: {
  enabled: boolean;
  reports: number;
  isEnabled(n: string): boolean;
  reportInterstitialImpression(): Promise<void>;
};
let manager: InterstitialAdManager;
let registry: AdsRegistry;
let opened: string[];

function setUp(providerIds: string[] = ['unit-1']) {
  sdk = new FakeAdSdk();
  clock = new FakeClock();
  stats = {
    enabled: true,
    reports: 0,
    isEnabled(network) {
      // Reads the switch on each call, so changing it takes effect at the next decision.
      return network === 'admob' && this.enabled;
    },
    reportInterstitialImpression() {
      this.reports += 1;
      return Promise.resolve();
    },
  };
  manager = new InterstitialAdManager(60000, { sdk, now: clock.now, statistics: () => stats });
  const providers = providerIds.map((id) => new InterstitialAdProvider(id));
  manager.providers.push(...providers);
  registry = new AdsRegistry();
  registry.register(manager);
  // Loads are started directly, without attaching the providers, so no consent answer is involved
  // and each provider has one pending load when a test begins.
  for (const p of providers) manager.load(p);
  opened = [];
}

/**
 * The promise completes once the managers have been asked, not when the page opens, so the opened
 * list can still lack the target while an ad is on screen.
 */
const go = (target: Activity) => registry.navigate(target, () => opened.push(target.route));
const showing = () => sdk.shown.length;

beforeEach(() => setUp());

describe('InterstitialAdManager', () => {
  it('shows on the first qualifying navigation once loaded, whatever the delay, and opens the page on close', async () => {
    sdk.pending[0]!.succeed();
    await go(dashboard);
    expect(showing()).toBe(1);
    expect(opened).toEqual([]);
    sdk.shown[0]!.dismiss();
    expect(opened).toEqual([dashboard.route]);
  });

  it('opens the page at once when nothing has loaded yet, without a second load', async () => {
    await go(dashboard);
    expect(opened).toEqual([dashboard.route]);
    expect(sdk.loads).toHaveLength(1);
  });

  it.each([
    [59999, 1],
    [60000, 2],
    [120000, 2],
  ])('two qualifying navigations %d ms apart show %d interstitials', async (apart, shows) => {
    sdk.pending[0]!.succeed();
    await go(dashboard);
    clock.advance(30000); // the user looks at the ad; the delay counts from the show request
    sdk.shown[0]!.dismiss();
    // Closing the first ad started a replacement load, which is now the first pending one; it must
    // succeed or the second navigation would have nothing to show.
    sdk.pending[0]!.succeed();
    // Adds what is left after the 30000 ms already spent. For 59999 that is 29999, a total one
    // short of the delay, so no second ad; exactly 60000 is enough.
    clock.advance(apart - 30000);
    await go(radio);
    expect(showing()).toBe(shows);
    // When a second ad is shown it is never dismissed here, so the radio page is still waiting
    // behind it.
    expect(opened).toEqual(shows === 1 ? [dashboard.route, radio.route] : [dashboard.route]);
  });

  it('takes a delay replaced by the ping answer at the next decision', async () => {
    sdk.pending[0]!.succeed();
    await go(dashboard);
    sdk.shown[0]!.dismiss();
    sdk.pending[0]!.succeed();
    manager.delay = 10000;
    // Exactly the new delay has passed: enough for 10000, but far too little for the initial
    // 60000.
    clock.advance(10000);
    await go(radio);
    expect(showing()).toBe(2);
  });

  it('shows none with the switch off, but loads go on', async () => {
    stats.enabled = false;
    sdk.pending[0]!.succeed();
    await go(dashboard);
    expect(showing()).toBe(0);
    expect(opened).toEqual([dashboard.route]);
    expect(sdk.loads).toHaveLength(1);
    await go(radio);
    expect(showing()).toBe(0);
    // No further load has succeeded since the start, so the ad shown next is the one kept while
    // the switch was off.
    stats.enabled = true;
    await go(radio);
    expect(showing()).toBe(1);
  });

  it('loads again after a failed load on the next qualifying navigation, which opens at once', async () => {
    sdk.pending[0]!.fail();
    await go(radio);
    expect(opened).toEqual([radio.route]);
    // The failed load left nothing outstanding, so this navigation starts a second one, but the
    // page does not wait for it.
    expect(sdk.loads).toHaveLength(2);
    expect(sdk.pending).toHaveLength(1);
  });

  it.each([
    ['dismissed', 'dismiss'],
    ['failed to show', 'failToShow'],
  ] as const)(
    'opens the page exactly once when %s, releases the ad and starts a new load',
    async (_n, action) => {
      sdk.pending[0]!.succeed();
      await go(dashboard);
      const ad = sdk.shown[0]!;
      ad[action]();
      // The same event is sent twice on purpose: a repeat must neither open the page again nor
      // start another load.
      ad[action]();
      expect(opened).toEqual([dashboard.route]);
      expect(ad.released).toBe(true);
      expect(sdk.pending).toHaveLength(1);
      expect(manager.navigationCounter).toBe(1);
    },
  );

  it.each([
    ['YouTube', youtube],
    ['About', about],
  ])('never shows or loads for a %s target', async (_n, target) => {
    // With the load failed, a qualifying target would start a new one, so an unchanged load count
    // shows that this target does not qualify.
    sdk.pending[0]!.fail();
    await go(target);
    expect(opened).toEqual([target.route]);
    expect(sdk.loads).toHaveLength(1);
    expect(showing()).toBe(0);
  });

  it('sends one event report per impression', async () => {
    sdk.pending[0]!.succeed();
    await go(dashboard);
    sdk.shown[0]!.impression();
    expect(stats.reports).toBe(1);
  });

  it('asks for non-personalised ads until the consent answer says otherwise', () => {
    expect(sdk.loads[0]!.request).toEqual({ nonPersonalisedAds: true });
  });

  it('holds nothing back when the count gate is off; holds below the threshold when it is on', async () => {
    sdk.pending[0]!.succeed();
    manager.countGate = true;
    // With a threshold of 2, the first two navigations find counts of 0 and 1 and are held back,
    // though their pages open and raise the count. The third finds 2 and shows.
    manager.countThreshold = 2;
    await go(dashboard);
    expect(showing()).toBe(0);
    await go(dashboard);
    expect(showing()).toBe(0);
    await go(dashboard);
    expect(showing()).toBe(1);
  });

  it('fails with "No initialized" when a loaded provider meets no statistics client', async () => {
    sdk = new FakeAdSdk();
    const none = new StatisticsClientSlot();
    const m = new InterstitialAdManager(60000, { sdk, now: clock.now, statistics: () => none.get() });
    const p = new InterstitialAdProvider('u');
    m.providers.push(p);
    m.load(p);
    sdk.pending[0]!.succeed();
    // Calls the manager directly, because through the registry's async navigation the error would
    // arrive as a rejected promise instead of a throw.
    expect(() => m.tryShow(dashboard, vi.fn())).toThrow('No initialized');
  });
});

describe('rotation with two providers', () => {
  // Runs after the outer set-up and replaces everything it made, this time with two providers.
  beforeEach(() => setUp(['unit-a', 'unit-b']));

  it('alternates away from the provider shown last', async () => {
    sdk.pending.forEach((l) => l.succeed());
    const units: string[] = [];
    for (let i = 0; i < 4; i++) {
      await go(dashboard);
      units.push(sdk.shown.at(-1)!.adUnitId);
      sdk.shown.at(-1)!.dismiss();
      sdk.pending.forEach((l) => l.succeed());
      // Moves past the full delay, so the next round is decided by the rotation alone.
      clock.advance(60000);
    }
    expect(units).toEqual(['unit-a', 'unit-b', 'unit-a', 'unit-b']);
  });

  it('falls back to the last-shown provider when it is the only one ready', async () => {
    sdk.pending[0]!.succeed(); // unit-a
    await go(dashboard);
    sdk.shown[0]!.dismiss();
    // Only the reload of unit-a succeeds; unit-b's first load stays pending, so the provider shown
    // last is the sole candidate.
    sdk.pending.filter((l) => l.adUnitId === 'unit-a').forEach((l) => l.succeed());
    clock.advance(60000);
    await go(dashboard);
    expect(sdk.shown.map((a) => a.adUnitId)).toEqual(['unit-a', 'unit-a']);
  });
});
