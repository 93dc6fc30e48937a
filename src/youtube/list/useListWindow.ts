import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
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

export interface ListWindow {
  readonly range: WindowRange;
  /** The list's height, as last measured. */
  readonly viewportHeight: () => number;
  /** The list was scrolled to `top`. */
  readonly scrolledTo: (top: number) => void;
  /** The list's height changed. */
  readonly resized: (height: number) => void;
}

const rangeOf = (top: number, height: number, rowHeight: number, count: number): WindowRange => ({
  ...blockRange(top, height, rowHeight, count, OVERSCAN, BLOCK),
  slots: windowSize(height, rowHeight, OVERSCAN, BLOCK),
});
const same = (a: WindowRange, b: WindowRange) =>
  a.first === b.first && a.last === b.last && a.slots === b.slots;

/**
 * The windowing of a list of `count` fixed-height rows: which rows exist, from the scroll offset
 * given by the scroll events and the height given by a resize observer. Nothing here reads
 * layout.
 */
export function useListWindow(count: number, rowHeight: number): ListWindow {
  const top = useRef(0);
  const height = useRef(window.innerHeight);
  const [range, setRange] = useState(() => rangeOf(0, window.innerHeight, rowHeight, count));
  // The range last asked for: a scroll within the same block asks React for nothing.
  const asked = useRef(range);
  const frame = useRef(0);
  const update = useCallback(() => {
    const next = rangeOf(top.current, height.current, rowHeight, count);
    if (same(next, asked.current)) return;
    asked.current = next;
    // The rows change in the animation frame that follows the scroll, right before that frame's
    // own layout: the DOM is never left changed between frames, so the next scroll event reads
    // its offset from a layout that is already up to date.
    if (frame.current === 0) {
      frame.current = requestAnimationFrame(() => {
        frame.current = 0;
        flushSync(() => setRange(asked.current));
      });
    }
  }, [count, rowHeight]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  // A new row count (a further page, a refresh) takes effect before the next paint.
  useLayoutEffect(() => {
    const next = rangeOf(top.current, height.current, rowHeight, count);
    asked.current = next;
    setRange((r) => (same(r, next) ? r : next));
  }, [count, rowHeight]);
  return {
    range,
    viewportHeight: () => height.current,
    scrolledTo: (t) => {
      top.current = t;
      update();
    },
    resized: (h) => {
      if (h === 0) return;
      height.current = h;
      update();
    },
  };
}
