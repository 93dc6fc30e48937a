/*
 * Checks the placement arithmetic of the dashboard grid as pure functions, without rendering. The
 * table cases run one layout each and compare column, span, top and height, then derive the
 * remaining figures from the cell size. Separate cases cover gaps beside wide tiles, negative
 * sizes and the height cap, and the last group checks how that cap is chosen from the screen's
 * proportions.
 */
import { describe, expect, it } from 'vitest';
import { cellTileLimit, layoutStaggeredGrid, type TileExtent } from './staggeredGrid';

const cells = (crossAxisCells: number, mainAxisCells: number): TileExtent => ({
  kind: 'cells',
  crossAxisCells,
  mainAxisCells,
});
const content = (crossAxisCells: number, height: number): TileExtent => ({
  kind: 'content',
  crossAxisCells,
  height,
});

/** [column, span, top, height] of each tile. */
type Expected = readonly [number, number, number, number][];

describe('layoutStaggeredGrid', () => {
  // Tops and heights follow from width divided by columns. In the 3-column case a cell is 100: the
  // first tile fills column 0 down to 200, the next two fill columns 1 and 2 down to 100, the
  // fourth takes column 1 at 100 as the leftmost of the two lowest, and the 2-wide tile finds 200
  // at both possible starts, so it goes to column 0.
  it.each<[string, number, number, TileExtent[], Expected]>([
    [
      "this app's dashboard: radio card, header, rows of 4, 3, 3 and 4 columns",
      400,
      4,
      [cells(5, 4), cells(4, 1), content(4, 44), content(3, 44), content(3, 44), content(4, 44)],
      [
        [0, 4, 0, 400],
        [0, 4, 400, 100],
        [0, 4, 500, 44],
        [0, 3, 544, 44],
        [0, 3, 588, 44],
        [0, 4, 632, 44],
      ],
    ],
    [
      'a card wider than the grid is clamped to the column count',
      300,
      3,
      [cells(7, 3), cells(1, 1)],
      [
        [0, 3, 0, 300],
        [0, 1, 300, 100],
      ],
    ],
    [
      'a 1-column grid stacks every tile',
      200,
      1,
      [cells(1, 1), content(2, 30), cells(0, 1), cells(1, 2)],
      [
        [0, 1, 0, 200],
        [0, 1, 200, 30],
        [0, 0, 230, 200],
        [0, 1, 230, 400],
      ],
    ],
    [
      'a 3-column grid fills the lowest column first, leftmost among equals',
      300,
      3,
      [cells(1, 2), cells(1, 1), cells(1, 1), cells(1, 1), cells(2, 1)],
      [
        [0, 1, 0, 200],
        [1, 1, 0, 100],
        [2, 1, 0, 100],
        [1, 1, 100, 100],
        [0, 2, 200, 100],
      ],
    ],
    [
      'content-height rows beside fixed tiles take the lowest free place',
      400,
      4,
      [cells(2, 1), content(2, 30), content(2, 30), content(2, 50), content(4, 10)],
      [
        [0, 2, 0, 100],
        [2, 2, 0, 30],
        [2, 2, 30, 30],
        [2, 2, 60, 50],
        [0, 4, 110, 10],
      ],
    ],
  ])('%s', (_name, width, columns, tiles, expected) => {
    const layout = layoutStaggeredGrid(width, columns, tiles);
    const cell = width / columns;
    expect(layout.cellSize).toBe(cell);
    expect(layout.tiles.map((t) => [t.column, t.columnSpan, t.top, t.height])).toEqual(expected);
    for (const t of layout.tiles) {
      // Exact equality holds because the layout computes these with the same multiplication.
      expect(t.left).toBe(t.column * cell);
      expect(t.width).toBe(t.columnSpan * cell);
    }
    // A tile spanning no column raises no column's bottom, so it must not count towards the grid's
    // height. In the 1-column case such a tile sits at 230 with height 200, and the next tile
    // still starts at 230.
    const bottom = Math.max(...layout.tiles.filter((t) => t.columnSpan > 0).map((t) => t.top + t.height));
    expect(layout.height).toBe(bottom);
  });

  it('a skipped column stays empty beside a wide tile and is filled by a later narrow one', () => {
    // Two 3-wide rows leave column 3 empty below the first row; a 1-wide tile then fills it.
    const layout = layoutStaggeredGrid(400, 4, [content(3, 40), content(3, 40), cells(1, 1)]);
    // The second row could start at column 0 or 1, but both starts include a column already filled
    // to 40, so it lands at 40. Column 3 is still at 0, which is where the narrow tile goes.
    expect(layout.tiles.map((t) => [t.column, t.top])).toEqual([
      [0, 0],
      [0, 40],
      [3, 0],
    ]);
  });

  it('negative sizes lay out as empty tiles', () => {
    // A span of -2 is clamped to 0 and both negative heights to 0, so no tile can move the ones
    // below it upwards.
    const layout = layoutStaggeredGrid(400, 4, [cells(-2, -1), content(4, -5)]);
    expect(layout.tiles.map((t) => [t.columnSpan, t.height])).toEqual([
      [0, 0],
      [4, 0],
    ]);
    expect(layout.height).toBe(0);
  });

  it('a limit caps tiles of cells only, and the tiles below move up with them', () => {
    // A cell is 844 / 4 = 211 here, so the first two tiles would be 844 and 211 high; both are cut
    // to 200. The content tile keeps its 300, since its height was measured and cutting it would
    // clip the text.
    const layout = layoutStaggeredGrid(844, 4, [cells(4, 4), cells(4, 1), content(4, 300)], 200);
    expect(layout.tiles.map((t) => [t.top, t.height])).toEqual([
      [0, 200],
      [200, 200],
      [400, 300],
    ]);
  });
});

describe('cellTileLimit', () => {
  // The turned phone is wide because 844 exceeds 340, giving 0.6 × 340 = 204. The tablet is wide
  // only by the 600 threshold, giving 0.6 × 1130 = 678. Both comparisons are strict, so the 600 by
  // 600 grid gets no limit.
  it.each<[string, number, number, number]>([
    ['an upright phone keeps square cells', 390, 794, Infinity],
    ['a small upright phone too', 320, 518, Infinity],
    ['a turned phone: 60 % of the visible height', 844, 340, 204],
    ['a tablet, upright but wider than 600', 820, 1130, 678],
    ['a square grid of 600 is not wide', 600, 600, Infinity],
    ['a grid not laid out yet has no limit', 844, 0, Infinity],
  ])('%s', (_name, width, visibleHeight, limit) => {
    // The share is a decimal fraction, so the product may carry a rounding error.
    expect(cellTileLimit(width, visibleHeight)).toBeCloseTo(limit);
  });
});
