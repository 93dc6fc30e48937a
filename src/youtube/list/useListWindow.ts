import { useLayoutEffect, useReducer } from 'react';
import { flushSync } from 'react-dom';
import { blockRange, windowSize } from './listWindow';

/** Rows built beyond each edge of the viewport. */
const OVERSCAN = 2;
/** The window moves this many rows at a time, so most scroll frames change nothing. */
const BLOCK = 2;

/** The rows to build, and the most rows the window holds (rows keyed modulo it reuse elements). */
export interface WindowRange {
  readonly first: number;
  readonly last: number;
  readonly slots: number;
}

const rangeOf = (top: number, height: number, rowHeight: number, count: number): WindowRange => ({
  ...blockRange(top, height, rowHeight, count, OVERSCAN, BLOCK),
  slots: windowSize(height, rowHeight, OVERSCAN, BLOCK),
});
const same = (a: WindowRange, b: WindowRange) =>
  a.first === b.first && a.last === b.last && a.slots === b.slots;

/**
 * The windowing of a list of fixed-height rows: which rows exist, from the scroll offset given
 * by the scroll events and the height given by a resize observer. Nothing here reads layout.
 *
 * The list's scroll handler feeds it; only the rows component listens (`useWindowRange`), so a
 * move of the window renders the rows and nothing around them.
 */
export class ListWindow {
  #top = 0;
  #height: number;
  #count = 0;
  #shown: WindowRange | null = null;
  #frame = 0;
  #changed: (() => void) | null = null;

  constructor(
    readonly rowHeight: number,
    height: number,
  ) {
    this.#height = height;
  }

  /** The list's height, as last measured. */
  get viewportHeight(): number {
    return this.#height;
  }

  /** The rows to build for a list of `count` rows at the current offset. */
  rangeFor(count: number): WindowRange {
    return rangeOf(this.#top, this.#height, this.rowHeight, count);
  }

  /** The list was scrolled to `top`. */
  scrolledTo(top: number): void {
    this.#top = top;
    this.#update();
  }

  /** The list's height changed. */
  resized(height: number): void {
    if (height === 0) return;
    this.#height = height;
    this.#update();
  }

  /** The rows on screen are `range` of `count`; `changed` is called when they should change. */
  shown(range: WindowRange, count: number, changed: () => void): () => void {
    this.#shown = range;
    this.#count = count;
    this.#changed = changed;
    return () => {
      this.#changed = null;
      cancelAnimationFrame(this.#frame);
      this.#frame = 0;
    };
  }

  #update(): void {
    if (!this.#shown || same(this.rangeFor(this.#count), this.#shown)) return;
    // The rows change in the animation frame that follows the scroll, right before that frame's
    // own layout: the DOM is never left changed between frames, so the next scroll event reads
    // its offset from a layout that is already up to date.
    if (this.#frame === 0) {
      this.#frame = requestAnimationFrame(() => {
        this.#frame = 0;
        const changed = this.#changed;
        if (changed) flushSync(changed);
      });
    }
  }
}

/**
 * The rows of `listWindow` to build for `count` rows; the calling component renders again (and
 * alone) when the window moves.
 */
export function useWindowRange(listWindow: ListWindow, count: number): WindowRange {
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const range = listWindow.rangeFor(count);
  useLayoutEffect(() => listWindow.shown(range, count, changed));
  return range;
}
