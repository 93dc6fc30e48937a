/*
 * Steps a fake clock through the waits of `afterFirstScreen`, with a hand-resolved promise
 * standing in for the page's fonts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen } from './index';

describe('afterFirstScreen', () => {
  afterEach(() => vi.useRealTimers());

  it('runs once the fonts asked for have loaded, a while has passed and the browser is idle, or not at all once cancelled', async () => {
    vi.useFakeTimers();
    let fontsLoaded = () => {};
    const ready = new Promise<void>((resolve) => (fontsLoaded = resolve));
    // Configurable, so that the stub can be deleted again at the end.
    Object.defineProperty(document, 'fonts', { value: { ready }, configurable: true });
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('kept'), 500, 1000);
    const cancel = afterFirstScreen(() => ran.push('cancelled'), 500, 1000);
    cancel();
    // Even with all timers run, the pending fonts hold the task back.
    await vi.runAllTimersAsync();
    expect(ran).toEqual([]);
    fontsLoaded();
    // 400 ms is still short of the 500 ms settling time.
    await vi.advanceTimersByTimeAsync(400);
    expect(ran).toEqual([]);
    await vi.runAllTimersAsync();
    expect(ran).toEqual(['kept']);
    Reflect.deleteProperty(document, 'fonts');
  });
});
