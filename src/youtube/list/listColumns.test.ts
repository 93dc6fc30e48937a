import { describe, expect, it } from 'vitest';
import { columnsFor, linesFor, slotTile } from './listColumns';

describe('columns of the video list', () => {
  it.each([
    [320, 1],
    [699, 1],
    [700, 2],
    [820, 2],
    [1099, 2],
    [1100, 3],
    [1920, 3],
  ])('a list %i wide has %i columns', (width, columns) => {
    expect(columnsFor(width)).toBe(columns);
  });

  it.each([
    [0, 2, 0],
    [11, 1, 11],
    [11, 2, 6],
    [12, 3, 4],
  ])('%i tiles in %i columns take %i lines', (count, columns, lines) => {
    expect(linesFor(count, columns)).toBe(lines);
  });

  it('every tile of the window has one slot, in reading order along each line', () => {
    // A window of 3 lines from line 4, 2 columns, 11 tiles (lines 0 to 5).
    const tiles = Array.from({ length: 6 }, (_, slot) => slotTile(slot, 4, 5, 3, 2, 11));
    // Line 4 takes the slots of its line modulo 3 (1), line 5 those of 2; line 6 is past the end.
    expect(tiles).toEqual([
      null,
      null,
      { line: 4, column: 0, index: 8 },
      { line: 4, column: 1, index: 9 },
      { line: 5, column: 0, index: 10 },
      null,
    ]);
  });

  it('in one column a slot is a row, as the window keys them', () => {
    const indices = Array.from({ length: 4 }, (_, slot) => slotTile(slot, 5, 8, 4, 1, 20)?.index);
    expect(indices).toEqual([8, 5, 6, 7]);
  });
});
