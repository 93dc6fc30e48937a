/** How long the rows stay put before their reading order is brought up to date. */
export const READING_ORDER_REST_MS = 150;

/**
 * The reading and focus order of a windowed list's rows (`reading-order`, the row's index), whose
 * elements stay in slot order while they pass from row to row.
 *
 * A change of `reading-order` restyles the row and lays out the whole list again, which a
 * scroll's frames cannot afford once per row. So the order is written when the rows come to rest,
 * and at once while focus is in the list (a keyboard user moving from row to row) or when it
 * enters the list. A row's index is read from its `aria-posinset` (an attribute, no layout).
 */
export class RowReadingOrder {
  #rows: HTMLElement | null = null;
  #timer: ReturnType<typeof setTimeout> | undefined;
  /** When the rows last changed while the write waits (one timer, moved on when it fires early). */
  #changedAt = 0;

  /** Takes the element whose children are the rows. */
  attach(rows: HTMLElement | null): void {
    this.#rows = rows;
  }

  /** The rows changed: they are put in order once they rest, or now when they hold the focus. */
  changed(): void {
    if (this.#rows?.contains(document.activeElement)) {
      this.write();
      return;
    }
    this.#changedAt = performance.now();
    if (this.#timer === undefined) this.#wait(READING_ORDER_REST_MS);
  }

  #wait(ms: number): void {
    this.#timer = setTimeout(() => {
      const still = performance.now() - this.#changedAt;
      if (still >= READING_ORDER_REST_MS) this.write();
      else this.#wait(READING_ORDER_REST_MS - still);
    }, ms);
  }

  /** Writes each row's index as its reading order now. */
  write(): void {
    this.dispose();
    const rows = this.#rows;
    if (!rows) return;
    for (const row of rows.children) {
      if (!(row instanceof HTMLElement)) continue;
      const position = row.getAttribute('aria-posinset');
      if (position === null) continue;
      const order = String(Number(position) - 1);
      if (row.style.getPropertyValue('reading-order') !== order)
        row.style.setProperty('reading-order', order);
    }
  }

  /** No write is left pending (the list goes away). */
  dispose(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
