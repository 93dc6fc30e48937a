/*
 * Checks the row arithmetic of the windowed list with plain numbers, without a DOM. Tables pin
 * single positions, among them both ends, short lists and empty ones, while two sweeps scroll
 * through 500 rows of 100 and check at each position that the window still holds the rows it must.
 * The last group feeds scroll positions to the trigger in order, since its answer depends on the
 * position before.
 */
import { describe, expect, it } from 'vitest';
import {
  EndOfListTrigger,
  blockRange,
  coverFirst,
  stepTowards,
  visibleRange,
  windowSize,
} from './listWindow';

describe('visibleRange', () => {
  // In the middle, 1050 gives row 10 less 3 = 7, and the lower edge at 1794 gives row 17 plus 3 =
  // 20. An empty list answers with `last` below `first`, so a loop over the range runs zero times.
  it.each([
    ['top of a long list', 0, 744, 500, { first: 0, last: 10 }],
    ['in the middle', 1050, 744, 500, { first: 7, last: 20 }],
    ['at the end', 49_256, 744, 500, { first: 489, last: 499 }],
    ['a list shorter than the viewport', 0, 744, 3, { first: 0, last: 2 }],
    ['an empty list', 0, 744, 0, { first: 0, last: -1 }],
  ])('%s', (_, top, height, count, expected) => {
    expect(visibleRange(top, height, 100, count, 3)).toEqual(expected);
  });
});

describe('blockRange', () => {
  // 744 high, rows of 100, overscan 3, blocks of 2: windows of 8 + 6 + 2 = 16 rows.
  it.each([
    ['top of a long list', 0, 500, { first: 0, last: 15 }],
    ['in the middle', 1050, 500, { first: 6, last: 21 }],
    ['a block further on', 1250, 500, { first: 8, last: 23 }],
    ['at the end', 49_256, 500, { first: 488, last: 499 }],
    ['a list shorter than the viewport', 0, 3, { first: 0, last: 2 }],
    ['an empty list', 0, 0, { first: 0, last: -1 }],
  ])('%s', (_, top, count, expected) => {
    expect(blockRange(top, 744, 100, count, 3, 2)).toEqual(expected);
  });

  it.each([
    [744, 2],
    [744, 6],
    [400, 1],
    [1180, 4],
  ])(
    'at %i high with blocks of %i: holds the visible rows, one length, one change per block',
    (height, block) => {
      const size = windowSize(height, 100, 3, block);
      let changes = 0;
      let last = blockRange(0, height, 100, 500, 3, block);
      // Steps of 37 share no factor with the row height of 100, so the sweep meets rows at many
      // different offsets instead of only at their edges.
      for (let top = 0; top <= 50_000 - height; top += 37) {
        const range = blockRange(top, height, 100, 500, 3, block);
        const seen = visibleRange(top, height, 100, 500, 3);
        expect(range.first).toBeLessThanOrEqual(seen.first);
        expect(range.last).toBeGreaterThanOrEqual(seen.last);
        // Windows that touch the last row are left out, as the list's end may cut them short.
        if (range.last < 499) expect(range.last - range.first + 1).toBe(size);
        if (range.first !== last.first) changes++;
        last = range;
      }
      // `first` is a multiple of the block and only grows during the sweep, so it cannot change
      // more often than there are blocks: at most 84 times for blocks of 6.
      expect(changes).toBeLessThanOrEqual(Math.ceil(500 / block));
    },
  );
});

describe('stepTowards', () => {
  // The window is 13 rows. In the fling, one step gives 5, but row 39 must be held, so the start
  // becomes 39 - 13 + 1 = 27, still short of the target 30.
  it.each([
    ['one row down', 4, 7, { first: 6, last: 13 }, 5],
    ['one row up', 7, 4, { first: 6, last: 13 }, 6],
    ['already there', 5, 5, { first: 7, last: 14 }, 5],
    ['a fling down: as far as the rows in view need', 4, 30, { first: 32, last: 39 }, 27],
    ['a jump to the top', 400, 0, { first: 0, last: 7 }, 0],
    ['an empty list', 0, 0, { first: 0, last: -1 }, 0],
  ])('%s', (_, first, target, seen, expected) => {
    expect(stepTowards(first, target, 13, seen)).toBe(expected);
  });

  it.each([60, 100, 170, 450])(
    'scrolling %i px a frame, every frame holds the rows in view and the window catches up',
    (step) => {
      const [height, count, size] = [788, 500, windowSize(788, 100, 2, 1)];
      let first = 0;
      let moved = 0;
      for (let top = 0; top <= count * 100 - height; top += step) {
        // Overscan 0 here means the rows really in view; the target on the next line uses 2, and
        // that margin is what lets the window lag behind.
        const seen = visibleRange(top, height, 100, count, 0);
        const next = stepTowards(first, blockRange(top, height, 100, count, 2, 1).first, size, seen);
        expect(next).toBeLessThanOrEqual(seen.first);
        expect(next + size - 1).toBeGreaterThanOrEqual(seen.last);
        // At up to a row a frame, no frame changes more than one row.
        if (step <= 100) expect(Math.abs(next - first)).toBeLessThanOrEqual(1);
        moved = Math.max(moved, Math.abs(next - first));
        first = next;
      }
      expect(moved).toBeGreaterThan(0);
    },
  );

  it('coverFirst keeps a window that already holds the rows in view', () => {
    // From 5 the window reaches row 17 and stays. From 0 it ends at 12, so it moves to 2 to reach
    // row 14; from 9 it misses row 7 and moves back to it.
    expect(coverFirst(5, 13, { first: 7, last: 14 })).toBe(5);
    expect(coverFirst(0, 13, { first: 7, last: 14 })).toBe(2);
    expect(coverFirst(9, 13, { first: 7, last: 14 })).toBe(7);
  });
});

describe('EndOfListTrigger', () => {
  // Each trigger starts from position 0. The end has a tolerance of half a pixel either way, so
  // 999.6 counts for 1000 and 1010 is out of range.
  it.each([
    ['arriving at the end moving down', [500, 1000], 1000, [false, true]],
    ['moving up at the end', [1000, 999.9], 1000, [true, false]],
    ['a fractional end position', [999.6], 1000, [true]],
    ['short of the end', [900], 1000, [false]],
    ['overscrolled past the end', [1010], 1000, [false]],
    ['standing still at the end', [1000, 1000], 1000, [true, false]],
  ])('%s', (_, positions, max, expected) => {
    const t = new EndOfListTrigger();
    expect(positions.map((p) => t.changed(p, max))).toEqual(expected);
  });

  it('a jump to the top does not count as moving towards the end afterwards', () => {
    const t = new EndOfListTrigger();
    t.changed(1000, 1000);
    t.reset(0);
    // With an extent of 0 the position 0 is also the end, so only the lack of movement since the
    // reset makes this false.
    expect(t.changed(0, 0)).toBe(false);
  });
});
