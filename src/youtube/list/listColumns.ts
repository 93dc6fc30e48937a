/** List widths from which the tiles are laid in two and in three columns. */
export const TWO_COLUMNS_FROM = 700;
export const THREE_COLUMNS_FROM = 1100;

/** How many columns a list of this width lays its tiles in: one on phones, more on wide screens. */
export function columnsFor(width: number): number {
  if (width >= THREE_COLUMNS_FROM) return 3;
  if (width >= TWO_COLUMNS_FROM) return 2;
  return 1;
}

/** How many lines of `columns` tiles `count` tiles take. */
export function linesFor(count: number, columns: number): number {
  return Math.ceil(count / Math.max(1, columns));
}

/**
 * Where a slot's tile is: the window holds `slots` lines from line `first` (lines keyed by line
 * modulo `slots`, as one-column rows are), each of `columns` slots. Null when the slot's tile
 * lies past `lastLine` or the end of the list.
 */
export function slotTile(
  slot: number,
  first: number,
  lastLine: number,
  slots: number,
  columns: number,
  count: number,
): { readonly line: number; readonly column: number; readonly index: number } | null {
  const lineSlot = Math.floor(slot / columns);
  const column = slot % columns;
  const line = first + ((lineSlot - (first % slots) + slots) % slots);
  const index = line * columns + column;
  if (line > lastLine || index >= count) return null;
  return { line, column, index };
}
