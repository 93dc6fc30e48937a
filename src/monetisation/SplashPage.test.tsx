/*
 * Runs the splash page on a fake clock and checks when it leaves for home and what it does to the
 * system bars. Calls to the bars and to `replaceAll` are recorded in arrays, so a test can assert
 * that nothing has happened one millisecond before the deadline and that the page has left at it.
 * A test first puts a statistics client in the slot, then renders the page, then advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { AppSharedContext } from '../core/page/appContext';
import type { Services } from '../core/services';
import { FakeAdsLifecycle } from '../test-support/fakeAdsLifecycle';
import { dashboardActivity } from '../test-support/activities';
import { testConfig } from '../test-support/testConfig';
import { testServices } from '../test-support/testServices';
import SplashPage, { HOME_WAIT_MS } from './SplashPage';
import { StatisticsClient, StatisticsClientSlot } from './statisticsClient';

const config = testConfig();
const home = dashboardActivity();
const splash = config.splash!;

let bars: string[];
let replaced: string[];
let services: Services;
let slot: StatisticsClientSlot;
beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  bars = [];
  services = testServices({
    systemBars: {
      hide: async () => void bars.push('hide'),
      show: async () => void bars.push('show'),
    },
  });
  slot = new StatisticsClientSlot();
  replaced = [];
  // Recording in place of navigating keeps the page mounted until the test unmounts it.
  vi.spyOn(services.navigation, 'replaceAll').mockImplementation((route) => void replaced.push(route));
});
afterEach(() => {
  // Unmounting comes first, so that the page's own cleanup still meets the mocks and the fake
  // clock.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A statistics client whose first ping answer arrives after `answerAfter` ms. */
function statistics(answer: string, answerAfter: number) {
  const client = new StatisticsClient(
    config.statistics,
    { delay: 0 },
    {
      get: () => new Promise((resolve) => setTimeout(() => resolve(answer), answerAfter)),
      lifecycle: new FakeAdsLifecycle(),
      random: () => 0,
    },
  );
  // The page reads the slot in its mount effect, so this has to happen before `show`.
  slot.set(client);
  return client;
}

/** The splash page under an application root with this test's services. */
function show(homeReady?: () => Promise<unknown>) {
  return render(
    <AppSharedContext.Provider value={{ config, services }}>
      <SplashPage splash={splash} home={home} statistics={slot} homeReady={homeReady} />
    </AppSharedContext.Provider>,
  );
}

/**
 * The async variant also lets promise callbacks run between timers, which the ping answer and the
 * wait for home depend on; `act` applies the resulting React updates.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('SplashPage', () => {
  it('hides the system bars, leaves for home by replacing the stack, and shows the bars on dispose', async () => {
    statistics('{}', 0);
    // Pins the draw to the top of its range, where the page is expected to stay 5000 ms.
    vi.spyOn(Math, 'random').mockReturnValue(0.999999);
    const { unmount } = show();
    expect(bars).toEqual(['hide']);
    await advance(4999);
    expect(replaced).toEqual([]);
    await advance(1);
    expect(replaced).toEqual([home.route]);
    unmount();
    expect(bars).toEqual(['hide', 'show']);
  });

  // The server's delay counts from when the page was entered, not from when the answer arrived:
  // 8000 in all, of which 2000 have passed.
  it('a server delay of 8000 ms arriving at 2000 ms leaves 6000 ms later', async () => {
    statistics('{"splashDelayMin":8000,"splashDelayMax":8000}', 2000);
    vi.spyOn(Math, 'random').mockReturnValue(0);
    show();
    await advance(7999);
    expect(replaced).toEqual([]);
    await advance(1);
    expect(replaced).toEqual([home.route]);
  });

  it('a server delay buffered before the page listens is applied on entering', async () => {
    statistics('{"splashDelayMin":1000,"splashDelayMax":1000}', 0);
    // Lets the answer arrive while nothing is subscribed yet.
    await advance(0);
    show();
    await advance(1000);
    expect(replaced).toEqual([home.route]);
  });

  it.each([
    ['arrives 300 ms after the time is up', 300, 'resolve', 300],
    ['fails 300 ms after the time is up', 300, 'reject', 300],
    ['never arrives', Infinity, 'resolve', HOME_WAIT_MS],
  ] as const)("waits for the home page's code when it %s", async (_name, after, how, leavesAfter) => {
    statistics('{"splashDelayMin":1000,"splashDelayMax":1000}', 0);
    const ready = () =>
      new Promise((resolve, reject) => {
        // `setTimeout` with Infinity would fire almost at once, so the case that never arrives
        // sets no timer at all.
        if (after !== Infinity)
          setTimeout(() => (how === 'resolve' ? resolve(1) : reject(new Error('404'))), after);
      });
    show(ready);
    // The wait for home starts only when the splash time is up, so the two add up: 1000 + 300 for
    // an answer or a failure, and 1000 + `HOME_WAIT_MS` when nothing comes.
    await advance(1000 + leavesAfter - 1);
    expect(replaced).toEqual([]);
    await advance(1);
    expect(replaced).toEqual([home.route]);
  });

  it('leaves nothing to open once it is gone while it waits for the home page', async () => {
    statistics('{"splashDelayMin":0,"splashDelayMax":0}', 0);
    // The splash time is over at once, so at 100 ms the page is already waiting for home and
    // cancelling the schedule no longer helps. When the promise settles at 500 ms, only the page's
    // `gone` flag keeps it from navigating.
    const { unmount } = show(() => new Promise((resolve) => setTimeout(resolve, 500)));
    await advance(100);
    unmount();
    await advance(1000);
    expect(replaced).toEqual([]);
  });

  it('centres its 80 by 80 indicator for the square picture and centre point', () => {
    statistics('{}', 0);
    const { getByRole } = show();
    const indicator = getByRole('progressbar', { name: 'Loading' });
    // A centred point means alignment 0, for which the offset ((extent - 80) × (0 + 1)) / 2 is
    // half the free space.
    const { innerWidth: w, innerHeight: h } = window;
    expect(indicator.style.width).toBe('80px');
    expect(indicator.style.left).toBe(`${(w - 80) / 2}px`);
    expect(indicator.style.top).toBe(`${(h - 80) / 2}px`);
  });
});
