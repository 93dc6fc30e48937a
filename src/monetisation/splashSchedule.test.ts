/*
 * Runs the splash page's leave timer, its random delay draw and the indicator placement against
 * fixed expectations. The timer cases share one fake clock: `leaveTime` enters the page, moves the
 * clock to the arrival of each server delay, schedules it and reports how long the page stayed.
 * The draw and the placement are pure calculations, checked on their results alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SPLASH_CEILING_MS, SplashSchedule, drawDelay, indicatorAlignment } from './splashSchedule';

beforeEach(() => {
  // The clock must not start at 0, because `SplashSchedule` reads a stored time of 0 as not yet
  // set.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => vi.useRealTimers());

/** Enters with `ownDelay`, then applies each server delay at its arrival time; answers when it left. */
function leaveTime(ownDelay: number, server: readonly (readonly [at: number, delay: number])[] = []): number {
  const start = Date.now();
  let left = -1;
  const schedule = new SplashSchedule(() => {
    left = Date.now() - start;
  });
  schedule.schedule(ownDelay);
  for (const [at, delay] of server) {
    vi.advanceTimersByTime(at - (Date.now() - start));
    // A delay that arrives after the page has left is skipped; scheduling it would start the timer
    // again and overwrite `left`.
    if (left < 0) schedule.schedule(delay);
  }
  vi.advanceTimersByTime(60_000);
  return left;
}

describe('splash scheduling', () => {
  // The two answers, traced: 3000 at 1000 ms counts from entry, so the page would leave at 3000;
  // 4000 at 2000 ms counts from 1000, so it leaves at 5000.
  it.each([
    ['no answer, shortest own delay', 3000, [], 3000],
    ['no answer, longest own delay', 5000, [], 5000],
    ['8000 arriving at 2000 ms leaves 6000 ms later', 4000, [[2000, 8000]], 8000],
    ['6000 arriving at 1000 ms', 3000, [[1000, 6000]], 6000],
    ['a server delay already spent leaves at once', 5000, [[2500, 1000]], 2500],
    [
      'two answers count from the previous scheduling',
      5000,
      [
        [1000, 3000],
        [2000, 4000],
      ],
      5000,
    ],
  ] as const)('%s', (_name, own, server, expected) => {
    expect(leaveTime(own, server)).toBe(expected);
  });

  it.each([
    ['45 000 ms', 45_000, 15_000],
    ['2^31 - 1 ms (24.8 days)', 2 ** 31 - 1, 15_000],
    ['2^31 ms, which a timer reads as 0', 2 ** 31, 15_000],
    ['2^32 + 1000 ms', 2 ** 32 + 1000, 15_000],
    ['1e300 ms', 1e300, 15_000],
    ['infinity', Infinity, 15_000],
    ['NaN', NaN, 15_000],
    ['exactly the ceiling', 15_000, 15_000],
    ['just under the ceiling', 14_999, 14_999],
    ['a negative delay leaves at once', -5000, 2000],
  ])('a server delay of %s keeps the page at most %d ms', (_name, delay, expected) => {
    expect(leaveTime(4000, [[2000, delay]])).toBe(expected);
  });

  it('no series of server delays holds the page past the ceiling', () => {
    // Arrivals run from 1000 to 13,600 ms. The last delay alone would count from 12,200 and end at
    // 26,200, but only 1400 ms remain until the ceiling.
    const answers = Array.from({ length: 10 }, (_, i) => [1000 + i * 1400, 14_000] as const);
    expect(leaveTime(5000, answers)).toBe(SPLASH_CEILING_MS);
  });

  it('an own window above the ceiling is bounded too', () => {
    expect(leaveTime(drawDelay(1e300, 1e300))).toBe(SPLASH_CEILING_MS);
  });

  it('leaves once, and not after cancel', () => {
    const leave = vi.fn();
    const s = new SplashSchedule(leave);
    s.schedule(100);
    // The second call replaces the pending timer, so `leave` runs once, after 0 ms instead of 100.
    s.schedule(0);
    vi.advanceTimersByTime(1000);
    expect(leave).toHaveBeenCalledOnce();
    s.schedule(100);
    s.cancel();
    vi.advanceTimersByTime(1000);
    expect(leave).toHaveBeenCalledOnce();
  });

  // The window holds 2001 values: 0.5 * 2001 = 1000.5, floored to 1000, gives 4000.
  it.each([
    [0, 3000],
    [0.9999999, 5000],
    [0.5, 4000],
  ])('draws the own delay from 3000 to 5000 inclusive (random %d gives %d)', (r, d) => {
    expect(drawDelay(3000, 5000, () => r)).toBe(d);
  });
});

describe('indicator position', () => {
  // The square picture scales by 0.422 to 844 by 844, so x = 422 - 227 = 195, the middle of 390,
  // which is alignment 0.
  it.each([
    // W, H, pw, ph, px, py, x alignment, y alignment
    ['square picture, centre point, phone screen', 390, 844, 2000, 2000, 1000, 1000, 0, 0],
    ['screen of the same shape', 400, 800, 1000, 2000, 250, 500, -0.5, -0.5],
    // wider than the screen: height fits (sh = 844, sw = 1688), x = 400 * 0.844 - 649 = -311.4 -> 0
    ['wide picture, point cut off on the left', 390, 844, 2000, 1000, 400, 500, -1, 0],
    // wide picture, point right of centre: x = 1200 * 0.844 - 649 = 363.8
    ['wide picture, point right of centre', 390, 844, 2000, 1000, 1200, 500, (2 * 363.8) / 390 - 1, 0],
    // taller than the screen: width fits (sw = 390, sh = 1560), y = 100 * 0.39 - 358 -> 0
    ['tall picture, point cut off at the top', 390, 844, 1000, 4000, 500, 100, 0, -1],
    // tall picture, point low: y = 3000 * 0.39 - 358 = 812
    ['tall picture, point low', 390, 844, 1000, 4000, 500, 3000, 0, (2 * 812) / 844 - 1],
  ])('%s', (_name, w, h, pw, ph, px, py, ax, ay) => {
    const at = indicatorAlignment(w, h, pw, ph, px, py);
    expect(at.x).toBeCloseTo(ax, 6);
    expect(at.y).toBeCloseTo(ay, 6);
  });
});
