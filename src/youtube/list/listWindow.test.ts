import { describe, expect, it } from 'vitest';
import { EndOfListTrigger, blockRange, visibleRange, windowSize } from './listWindow';

describe('visibleRange', () => {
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
      for (let top = 0; top <= 50_000 - height; top += 37) {
        const range = blockRange(top, height, 100, 500, 3, block);
        const seen = visibleRange(top, height, 100, 500, 3);
        expect(range.first).toBeLessThanOrEqual(seen.first);
        expect(range.last).toBeGreaterThanOrEqual(seen.last);
        if (range.last < 499) expect(range.last - range.first + 1).toBe(size);
        if (range.first !== last.first) changes++;
        last = range;
      }
      expect(changes).toBeLessThanOrEqual(Math.ceil(500 / block));
    },
  );
});

describe('EndOfListTrigger', () => {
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
    expect(t.changed(0, 0)).toBe(false);
  });
});
