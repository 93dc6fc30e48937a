/*
 * Exercises which pictures the keeper holds as wanted ranges, new lists, load errors and disposal
 * follow one another. Idle callbacks collect in an array, so a `want` takes effect only once the
 * test calls `runIdle`; the results are read by address through `holds`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoItem } from '../videoItem';
import { ThumbnailKeeper } from './thumbnailKeeper';

const url = (i: number) => `https://i.example.test/vi/v${i}/mqdefault.jpg`;
const list = (n: number): VideoItem[] =>
  Array.from({ length: n }, (_, i) => ({ videoId: `v${i}`, thumbnailUrl: url(i) }));

describe('ThumbnailKeeper', () => {
  let idle: (() => void)[];
  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => (idle = []));
  });
  afterEach(() => vi.unstubAllGlobals());
  // `splice(0)` empties the queue before the callbacks run, so idle work asked for meanwhile would
  // wait for the next `runIdle`.
  const runIdle = () => idle.splice(0).forEach((cb) => cb());

  it('holds the wanted rows in an idle moment, the last of several moves only, and keeps them after', () => {
    const keeper = new ThumbnailKeeper();
    const videos = list(100);
    keeper.want(videos, -5, 3);
    // Replaces the range still pending (clamped to 0 to 3) and shares its idle callback, so rows 0
    // to 3 are never loaded.
    keeper.want(videos, 10, 12);
    expect(keeper.holds(url(10))).toBe(false);
    expect(idle).toHaveLength(1);
    runIdle();
    expect([9, 10, 11, 12, 13].map((i) => keeper.holds(url(i)))).toEqual([false, true, true, true, false]);
    expect(keeper.holds(url(0))).toBe(false);
    keeper.want(videos, 50, 52);
    runIdle();
    expect(keeper.holds(url(10))).toBe(true);
    expect(keeper.holds(url(51))).toBe(true);
  });

  it('past its capacity lets go of the picture wanted least recently', () => {
    const keeper = new ThumbnailKeeper(4);
    const videos = list(20);
    keeper.want(videos, 0, 3);
    runIdle();
    // Wanting row 0 again moves it to the recent end: 1, 2, 3, 0. Adding 10 and 11 makes six, so
    // the two at the front, 1 and 2, go.
    keeper.want(videos, 0, 0);
    runIdle();
    keeper.want(videos, 10, 11);
    runIdle();
    expect([0, 1, 2, 3, 10, 11].map((i) => keeper.holds(url(i)))).toEqual([
      true,
      false,
      false,
      true,
      true,
      true,
    ]);
  });

  it('another list, a picture that fails and a dispose each let pictures go', () => {
    const keeper = new ThumbnailKeeper();
    const videos = list(5);
    keeper.want(videos, 0, 4);
    runIdle();
    const images: HTMLImageElement[] = [];
    const Real = Image;
    // The keeper looks up `Image` at each load, so from here `images` records every new load in
    // order.
    vi.stubGlobal(
      'Image',
      class extends Real {
        constructor() {
          super();
          images.push(this);
        }
      },
    );
    // Held pictures are not loaded again; another list's are, though its addresses are the same.
    keeper.want(videos, 0, 4);
    runIdle();
    expect(images).toHaveLength(0);
    // A new array counts as another list whatever its contents, so the held pictures are dropped
    // and three load anew.
    const fresh = list(3);
    keeper.want(fresh, 0, 2);
    runIdle();
    expect(images).toHaveLength(3);
    expect(keeper.holds(url(4))).toBe(false);
    // A picture that fails is let go, and tried again the next time it is wanted.
    images[1]!.dispatchEvent(new Event('error'));
    expect(keeper.holds(url(1))).toBe(false);
    keeper.want(fresh, 1, 1);
    runIdle();
    expect(images).toHaveLength(4);
    expect(images[3]!.src).toBe(url(1));

    keeper.want(fresh, 0, 2);
    // Disposed with a move still pending: the idle callback must be cancelled as well as the held
    // pictures dropped.
    keeper.dispose();
    expect(idle).toHaveLength(0);
    expect([0, 1, 2].some((i) => keeper.holds(url(i)))).toBe(false);
  });
});
