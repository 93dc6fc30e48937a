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
