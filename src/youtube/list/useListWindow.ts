import { useLayoutEffect, useReducer } from 'react';
import { flushSync } from 'react-dom';
import { blockRange, coverFirst, stepTowards, visibleRange, windowSize } from './listWindow';

/** Rows built beyond each edge of the viewport. */
const OVERSCAN = 2;

/** The rows to build, and the most rows the window holds (rows keyed modulo it reuse elements). */
export interface WindowRange {
  readonly first: number;
  readonly last: number;
  readonly slots: number;
}

const same = (a: WindowRange, b: WindowRange) =>
  a.first === b.first && a.last === b.last && a.slots === b.slots;

/**
 * The windowing of a list of fixed-height rows: which rows exist, from the scroll offset given
 * by the scroll events and the height given by a resize observer. Nothing here reads layout.
 *
 * The list's scroll handler feeds it; only the rows component listens (`useWindowRange`), so a
 * move of the window renders the rows and nothing around them. The window follows the offset a
 * row per animation frame (more only when the rows in view need it), so that no frame changes
 * more than a row while the list scrolls at up to a row a frame.
 */
export class ListWindow {
  #top = 0;
  #height: number;
  #first = 0;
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

  /** The rows to build for a list of `count` rows: the window as it stands, holding the rows in view. */
  rangeFor(count: number): WindowRange {
    const slots = this.#slots();
    if (count === 0) return { first: 0, last: -1, slots };
    const first = Math.max(0, Math.min(count - 1, coverFirst(this.#first, slots, this.#seen(count))));
    return { first, last: Math.min(count - 1, first + slots - 1), slots };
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
    this.#first = range.first;
    this.#count = count;
    this.#changed = changed;
    // Still on the way to where the offset wants the window: on in the next frame.
    this.#update();
    return () => {
      this.#changed = null;
      cancelAnimationFrame(this.#frame);
      this.#frame = 0;
    };
  }

  #slots(): number {
    return windowSize(this.#height, this.rowHeight, OVERSCAN, 1);
  }

  #seen(count: number) {
    return visibleRange(this.#top, this.#height, this.rowHeight, count, 0);
  }

  #target(): number {
    return blockRange(this.#top, this.#height, this.rowHeight, this.#count, OVERSCAN, 1).first;
  }

  #update(): void {
    const shown = this.#shown;
    if (!shown || this.#frame !== 0) return;
    if (this.#target() === this.#first && same(this.rangeFor(this.#count), shown)) return;
    // The rows change in the animation frame that follows the scroll, right before that frame's
    // own layout: the DOM is never left changed between frames, so the next scroll event reads
    // its offset from a layout that is already up to date.
    this.#frame = requestAnimationFrame(() => {
      this.#frame = 0;
      const changed = this.#changed;
      if (!changed) return;
      this.#first = stepTowards(this.#first, this.#target(), this.#slots(), this.#seen(this.#count));
      flushSync(changed);
    });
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
