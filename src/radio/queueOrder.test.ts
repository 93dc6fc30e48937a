/*
 * Checks shuffling and restoring as pure functions over small queues written as strings. A shuffle
 * yields the new queue plus, for each place, the initial position of its item; a restore uses that
 * mapping to put the playing item back. Fixed random sources make the shuffled orders exact.
 */
import { describe, expect, it } from 'vitest';
import type { AudioItem } from './audioItem';
import { fisherYates, restoreInitialOrder, shuffleBehindCurrent } from './queueOrder';

const item = (name: string): AudioItem => ({ id: `http://s/${name}`, album: '', title: name });
/**
 * One letter makes one item, so "CABD" is a queue of four whose titles join back to the same
 * string.
 */
const items = (names: string) => [...names].map(item);
const names = (queue: readonly AudioItem[] | undefined) => queue?.map((i) => i.title).join('');
/** A random source that always draws the same value: 0 keeps the first item last, 0.999 keeps the order. */
const constant = (value: number) => () => value;

describe('shuffleBehindCurrent', () => {
  // In the third case D leaves A, B, C behind it. Drawing 0 swaps A with C, then C with B, which
  // gives B, C, A and so "DBCA".
  it.each([
    ['the first plays', 'ABCD', 0, constant(0.999), 'ABCD', [0, 1, 2, 3]],
    ['a middle one plays', 'ABCD', 2, constant(0.999), 'CABD', [2, 0, 1, 3]],
    ['the last plays', 'ABCD', 3, constant(0), 'DBCA', [3, 1, 2, 0]],
    ['one station', 'A', 0, constant(0.5), 'A', [0]],
  ])('%s', (_, queue, current, random, expected, positions) => {
    const initial = items('ABCD');
    const order = shuffleBehindCurrent(items(queue), current, initial, random);
    expect([names(order?.queue), order?.initialPositions, order?.currentIndex]).toEqual([
      expected,
      positions,
      0,
    ]);
  });

  it('gives nothing when no item plays at the index', () => {
    expect(shuffleBehindCurrent(items('AB'), 5, items('AB'))).toBeUndefined();
  });

  it('marks an item that is not in the initial order with -1', () => {
    const order = shuffleBehindCurrent(items('ABX'), 0, items('AB'), constant(0.999));
    expect(order?.initialPositions).toEqual([0, 1, -1]);
  });

  // The draws 0, 0.4 and 0.8 pick places 0, 1 and 2 of three; 0 and 0.6 pick 0 and 1 of two. That
  // makes six paths, each of which must end in a different order.
  it('reaches every order of three items with a uniform source', () => {
    const seen = new Set<string>();
    for (const a of [0, 0.4, 0.8])
      for (const b of [0, 0.6]) {
        const draws = [a, b];
        seen.add(fisherYates(['x', 'y', 'z'], () => draws.shift()!).join(''));
      }
    expect(seen.size).toBe(6);
  });
});

describe('restoreInitialOrder', () => {
  // In the last case D stands at 0 and the mapping says it came from 3, so it returns to place 3.
  it.each([
    // queue after a shuffle, playing position, initial positions of that shuffle -> restored, playing position
    ['the shuffled first item back home', 'CABD', 0, [2, 0, 1, 3], 'ABCD', 2],
    ['another item chosen after the shuffle', 'CABD', 3, [2, 0, 1, 3], 'ABCD', 3],
    ['an item moved to the front', 'DBCA', 0, [3, 1, 2, 0], 'ABCD', 3],
  ])('%s', (_, queue, current, positions, expected, at) => {
    const order = restoreInitialOrder(items(queue), current, items('ABCD'), positions);
    expect([names(order?.queue), order?.currentIndex, order?.initialPositions]).toEqual([
      expected,
      at,
      [0, 1, 2, 3],
    ]);
  });

  it.each([
    ['no shuffle yet', []],
    ['an item added after the shuffle', [0, 1, -1]],
  ])('leaves the queue alone with %s', (_, positions) => {
    // Position 2 has no entry in the first case and -1 in the second; both mean an unknown home.
    expect(restoreInitialOrder(items('ABX'), 2, items('AB'), positions)).toBeUndefined();
  });

  it('keeps the initial order on a second restore (the mapping is the identity after the first)', () => {
    const first = restoreInitialOrder(items('CAB'), 0, items('ABC'), [2, 0, 1])!;
    const second = restoreInitialOrder(first.queue, 1, items('ABC'), first.initialPositions);
    expect([names(second?.queue), second?.currentIndex]).toEqual(['ABC', 1]);
  });
});
