import { indexOfItem, type AudioItem } from './audioItem';

/** The queue order after a shuffle or a restore, and where the playing item now stands. */
export interface QueueOrder {
  readonly queue: readonly AudioItem[];
  /** For each queue position, the position of its item in the initial order (-1: not in it). */
  readonly initialPositions: readonly number[];
  /** The position of the playing item in `queue`. */
  readonly currentIndex: number;
}

/** A fresh uniform shuffle (Fisher-Yates) of `items`, drawing from `random` in [0, 1). */
export function fisherYates<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/**
 * Shuffle: the playing item first, every other item behind it in random order (those before it
 * and those after it, in that order, shuffled). Undefined when nothing plays at `currentIndex`.
 */
export function shuffleBehindCurrent(
  queue: readonly AudioItem[],
  currentIndex: number,
  initialOrder: readonly AudioItem[],
  random: () => number = Math.random,
): QueueOrder | undefined {
  const current = queue[currentIndex];
  if (!current) return undefined;
  const others = queue.filter((_, i) => i !== currentIndex);
  const next = [current, ...fisherYates(others, random)];
  return {
    queue: next,
    initialPositions: next.map((item) => indexOfItem(initialOrder, item)),
    currentIndex: 0,
  };
}

/**
 * Restore: the initial order, with the playing item at the initial position its queue position
 * was shuffled from. Positions of the initial order beyond the queue's length are left out.
 * Undefined when that initial position is unknown (no shuffle happened, or a new item plays).
 */
export function restoreInitialOrder(
  queue: readonly AudioItem[],
  currentIndex: number,
  initialOrder: readonly AudioItem[],
  initialPositions: readonly number[],
): QueueOrder | undefined {
  const current = queue[currentIndex];
  const home = initialPositions[currentIndex];
  if (!current || home === undefined || home < 0) return undefined;
  const next: AudioItem[] = [];
  for (let k = 0; k < queue.length; k++) {
    const item = k === home ? current : initialOrder[k];
    if (item) next.push(item);
  }
  return {
    queue: next,
    initialPositions: next.map((_, i) => i),
    currentIndex: Math.min(home, next.length - 1),
  };
}
