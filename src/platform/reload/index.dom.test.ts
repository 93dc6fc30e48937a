/*
 * Tests the reload limit kept per reason in session storage, with a hand-moved clock and a stubbed
 * `location` so nothing really reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reloadOnce } from './index';

const reload = vi.fn();
beforeEach(() => {
  sessionStorage.clear();
  reload.mockReset();
  vi.stubGlobal('location', { ...window.location, reload });
});
afterEach(() => vi.unstubAllGlobals());

describe('reloadOnce', () => {
  it('reloads once, not again for the same reason within the window, again after it', () => {
    let now = 1_000_000;
    const clock = () => now;
    expect(reloadOnce('chunk', 30_000, clock)).toBe(true);
    now += 29_999;
    expect(reloadOnce('chunk', 30_000, clock)).toBe(false);
    expect(reloadOnce('other', 30_000, clock)).toBe(true);
    // Exactly 30,000 ms have now passed, which is no longer less than the window, so `chunk`
    // reloads again.
    now += 1;
    expect(reloadOnce('chunk', 30_000, clock)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(3);
  });

  it('never reloads without session storage, so it cannot loop', () => {
    // The read throws before the reload is reached; with no stored time, a repeat could not be
    // detected.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(reloadOnce('chunk')).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
