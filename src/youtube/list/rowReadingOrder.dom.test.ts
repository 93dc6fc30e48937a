/*
 * Checks, on DOM rows with a fake clock, when the reading order gets written: after a rest, or
 * straight away under focus. The tests drive `changed` and count the calls of `write`, not the
 * styles it sets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { READING_ORDER_REST_MS, RowReadingOrder } from './rowReadingOrder';

describe('RowReadingOrder', () => {
  let rows: HTMLElement;
  let order: RowReadingOrder;
  let writes: number;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    rows = document.createElement('div');
    rows.innerHTML = '<div aria-posinset="3"><button></button></div><div aria-posinset="1"></div><div></div>';
    document.body.append(rows);
    order = new RowReadingOrder();
    order.attach(rows);
    writes = 0;
    // Bound before the spy goes in, so the counting version calls the real method and not itself.
    const write = order.write.bind(order);
    vi.spyOn(order, 'write').mockImplementation(() => {
      writes++;
      write();
    });
  });
  afterEach(() => {
    order.dispose();
    rows.remove();
    vi.useRealTimers();
  });

  it('waits while the rows keep changing, then writes once they have rested', () => {
    for (let t = 0; t < 1000; t += 40) {
      order.changed();
      vi.advanceTimersByTime(40);
    }
    expect(writes).toBe(0);
    // The last change came at 960 ms and the clock stands at 1000, so this reaches 149 ms of rest,
    // one short of the 150 needed.
    vi.advanceTimersByTime(READING_ORDER_REST_MS - 41);
    expect(writes).toBe(0);
    vi.advanceTimersByTime(2);
    expect(writes).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(writes).toBe(1);
  });

  it('writes at once while focus is among the rows, and leaves nothing pending when disposed', () => {
    rows.querySelector('button')!.focus();
    order.changed();
    expect(writes).toBe(1);
    rows.querySelector('button')!.blur();
    // Without focus this only starts the timer, which `dispose` must clear.
    order.changed();
    order.dispose();
    vi.advanceTimersByTime(1000);
    expect(writes).toBe(1);
  });
});
