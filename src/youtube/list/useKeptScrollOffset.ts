import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';

/** The offset a list keeps across being covered and hidden, and what its scroll events mean. */
export interface KeptScrollOffset {
  /**
   * Takes a scroll of the list to `top` (the list's furthest offset being `maxExtent`): true
   * when it is the user's and became the kept offset, false when the browser made it (a hidden
   * list, or a restore clamped short while the list is still being laid out).
   */
  onScroll(top: number, maxExtent: number): boolean;
  /** Forgets the kept offset (the list starts again from the top). */
  reset(): void;
}

/**
 * Puts a list back at its kept offset. While the list is still being laid out the browser clamps
 * the offset short; `clamped` then stays set and the restore is tried again on the next frame.
 */
function restoreOffset(
  el: HTMLElement,
  offset: { readonly current: number },
  clamped: { current: boolean },
  onRestored: (top: number) => void,
): void {
  el.scrollTop = offset.current;
  const top = el.scrollTop;
  onRestored(top);
  clamped.current = top < offset.current;
  if (clamped.current) {
    requestAnimationFrame(() => {
      if (clamped.current && el.isConnected) restoreOffset(el, offset, clamped, onRestored);
    });
  }
}

/**
 * A page under another one is not displayed, which loses its scroll offset: the offset is kept
 * here and put back when the list has a size again (`onRestored` is told where it landed).
 * `onViewport` is told the list's height whenever it changes, from the resize observer (so the
 * scroll path never reads layout).
 */
export function useKeptScrollOffset(
  scroller: RefObject<HTMLElement | null>,
  onRestored: (top: number) => void,
  onViewport: (height: number) => void,
): KeptScrollOffset {
  const offset = useRef(0);
  // A restore made while the list is still being laid out is clamped short of the offset; the
  // scroll that clamping causes is not the user's, so it keeps the offset and tries again.
  const clamped = useRef(false);
  // From the moment another page starts to cover this one until this one starts to come back,
  // scrolls of the hidden list are the browser's, not the user's.
  const covered = useRef(false);
  const viewport = useRef(0);
  useIonViewWillLeave(() => {
    covered.current = true;
  });
  useIonViewWillEnter(() => {
    covered.current = false;
  });

  const callbacks = useRef({ onRestored, onViewport });
  useEffect(() => {
    callbacks.current = { onRestored, onViewport };
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const observer = new ResizeObserver((entries) => {
      const height = entries.at(-1)?.contentRect.height ?? 0;
      viewport.current = height;
      callbacks.current.onViewport(height);
      if (height > 0 && offset.current > 0) {
        restoreOffset(el, offset, clamped, (top) => callbacks.current.onRestored(top));
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [scroller]);

  const onScroll = useCallback((top: number, maxExtent: number) => {
    if (viewport.current === 0 || covered.current) return false;
    if (clamped.current && top >= maxExtent - 1) return false;
    clamped.current = false;
    offset.current = top;
    return true;
  }, []);
  const reset = useCallback(() => {
    offset.current = 0;
    clamped.current = false;
  }, []);
  return { onScroll, reset };
}
