import { describe, expect, it } from 'vitest';
import { EndOfListTrigger, visibleRange } from './listWindow';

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
