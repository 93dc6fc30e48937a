/*
 * Checks how the row window follows scrolling, with animation frames held in a map instead of run
 * by the browser. Scrolling only requests a frame; runFrame then runs it, which renders through
 * the rows helper and may request the next one. Each test reads the ranges recorded in shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleRange } from './listWindow';
import { ListWindow, type WindowRange } from './useListWindow';

describe('ListWindow', () => {
  let frames: Map<number, FrameRequestCallback>;
  let nextFrame: number;
  beforeEach(() => {
    frames = new Map();
    // Ids start at 1 because ListWindow keeps 0 for "no frame pending".
    nextFrame = 1;
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
      frames.set(nextFrame, cb);
      return nextFrame++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  });
  afterEach(() => vi.unstubAllGlobals());

  // Takes the due callbacks and clears the map before calling them, so a frame requested during a
  // callback waits for the next run, as in a browser.
  const runFrame = () => {
    const due = [...frames.values()];
    frames.clear();
    for (const cb of due) cb(0);
  };

  /** The rows component as React drives it: render, then the layout effect (after the last one's cleanup). */
  function rows(win: ListWindow, count: number) {
    const shown: WindowRange[] = [];
    let cleanup = () => {};
    const render = () => {
      const range = win.rangeFor(count);
      shown.push(range);
      // The old cleanup must come before shown: it drops the stored callback and cancels the
      // pending frame, and run afterwards it would undo the new registration.
      cleanup();
      cleanup = win.shown(range, count, render);
    };
    render();
    return { shown, unmount: () => cleanup() };
  }

  const HEIGHT = 788;
  const holdsView = (range: WindowRange, top: number, count: number) => {
    const seen = visibleRange(top, HEIGHT, 100, count, 0);
    return range.first <= seen.first && range.last >= seen.last;
  };

  it('scrolling 60 px a frame changes at most one row a frame and always holds the rows in view', () => {
    const win = new ListWindow(100, HEIGHT);
    const list = rows(win, 500);
    for (let top = 0; top <= 50_000 - HEIGHT; top += 60) {
      win.scrolledTo(top);
      const before = list.shown.at(-1)!;
      runFrame();
      const after = list.shown.at(-1)!;
      expect(Math.abs(after.first - before.first)).toBeLessThanOrEqual(1);
      expect(holdsView(after, top, 500)).toBe(true);
      expect(after.slots).toBe(13);
    }
    expect(list.shown.at(-1)!.last).toBe(499);
  });

  it('a jump shows the rows in view in the next frame, then catches up without scroll events', () => {
    const win = new ListWindow(100, HEIGHT);
    const list = rows(win, 500);
    win.scrolledTo(10_000);
    runFrame();
    expect(holdsView(list.shown.at(-1)!, 10_000, 500)).toBe(true);
    // The limit of ten lets a window that never settles fail the next check instead of looping
    // forever.
    for (let i = 0; i < 10 && frames.size > 0; i++) runFrame();
    expect(frames.size).toBe(0);
    // Two rows of overscan above the first row in view.
    expect(list.shown.at(-1)!.first).toBe(98);
    // Standing still asks for no more frames.
    win.scrolledTo(10_000);
    expect(frames.size).toBe(0);
  });

  it('a new row count is taken at once; a list gone away gets no more frames', () => {
    const win = new ListWindow(100, HEIGHT);
    expect(win.rangeFor(0)).toEqual({ first: 0, last: -1, slots: 13 });
    expect(win.rangeFor(5)).toEqual({ first: 0, last: 4, slots: 13 });
    const list = rows(win, 500);
    win.scrolledTo(3000);
    // Unmounting cancels the frame the scroll requested, so the first render stays the only one.
    list.unmount();
    runFrame();
    expect(list.shown).toHaveLength(1);
  });
});
