/** The rows of a fixed-height list that a viewport shows, with `overscan` rows on each side. */
export function visibleRange(
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  rowCount: number,
  overscan: number,
): { readonly first: number; readonly last: number } {
  if (rowCount === 0) return { first: 0, last: -1 };
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - overscan);
  const last = Math.min(rowCount - 1, Math.ceil((scrollTop + viewportHeight) / rowHeight) - 1 + overscan);
  return { first, last: Math.max(first - 1, last) };
}

/** How many rows `blockRange` builds at most: the viewport's rows, the overscan, one block. */
export function windowSize(
  viewportHeight: number,
  rowHeight: number,
  overscan: number,
  block: number,
): number {
  return Math.ceil(viewportHeight / rowHeight) + 2 * overscan + block;
}

/**
 * The rows to build: `windowSize` rows from the block that holds the first visible row less the
 * overscan (fewer at the end of the list). The window always holds the visible range with its
 * overscan, moves a whole block at a time (so most scroll frames change nothing), and keeps one
 * length, so that a row leaving at one end can hand its element to the row entering at the other
 * (rows keyed by index modulo the size).
 */
export function blockRange(
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  rowCount: number,
  overscan: number,
  block: number,
): { readonly first: number; readonly last: number } {
  if (rowCount === 0) return { first: 0, last: -1 };
  const size = windowSize(viewportHeight, rowHeight, overscan, block);
  const visibleFirst = Math.max(0, Math.floor(scrollTop / rowHeight) - overscan);
  const first = Math.min(
    Math.floor(visibleFirst / block) * block,
    Math.floor((rowCount - 1) / block) * block,
  );
  return { first, last: Math.min(rowCount - 1, first + size - 1) };
}

/**
 * The first row of a window of `size` rows one frame on from `first`: one row closer to `target`,
 * or as many more as it takes to hold the rows in view (`seen`). Spreading a move of the window
 * over frames keeps each frame's share to one row while the overscan covers the rest.
 */
export function stepTowards(
  first: number,
  target: number,
  size: number,
  seen: { readonly first: number; readonly last: number },
): number {
  const next = first < target ? first + 1 : first > target ? first - 1 : first;
  return coverFirst(next, size, seen);
}

/** `first`, moved as little as it takes for a window of `size` rows from it to hold `seen`. */
export function coverFirst(
  first: number,
  size: number,
  seen: { readonly first: number; readonly last: number },
): number {
  if (seen.last < seen.first) return first;
  return Math.min(seen.first, Math.max(seen.last - size + 1, first));
}

/** Tracks a scroll position to tell whether a change should ask for the next page. */
export class EndOfListTrigger {
  #last = 0;

  /**
   * True when, after this change, the position is at the end (within half a pixel, for
   * fractional scroll offsets), not out of range, and the content moved towards the end.
   */
  changed(position: number, maxExtent: number): boolean {
    const towardsEnd = position > this.#last;
    this.#last = position;
    const inRange = position >= 0 && position <= maxExtent + 0.5;
    return towardsEnd && inRange && position >= maxExtent - 0.5;
  }

  /** Forgets the last position (the list was moved by the program). */
  reset(position: number): void {
    this.#last = position;
  }
}
