/** How high a grid tile is: a number of cells, or the height its content measured. */
export type TileExtent =
  | { readonly kind: 'cells'; readonly crossAxisCells: number; readonly mainAxisCells: number }
  | { readonly kind: 'content'; readonly crossAxisCells: number; readonly height: number };

/** Where a tile sits in the grid, in pixels from the grid's top left corner. */
export interface TilePlacement {
  readonly column: number;
  readonly columnSpan: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface GridLayout {
  readonly tiles: readonly TilePlacement[];
  /** The height of the whole grid: the bottom of its lowest column. */
  readonly height: number;
  readonly cellSize: number;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Share of the visible height that a picture card may take at most on a wide screen. */
export const WIDE_SCREEN_CARD_SHARE = 0.6;

/** From this grid width a screen counts as wide, whatever its height (tablets). */
export const WIDE_GRID_WIDTH = 600;

/**
 * The tallest a tile of cells may be in a grid `width` wide shown in `visibleHeight`: no limit on
 * upright phones, where cells stay square; on wide screens (a grid wider than the visible height,
 * as on a turned phone, or wider than 600) 60 % of the visible height, so that a picture card's
 * caption is on the first screen and the page shows that it goes on.
 */
export function cellTileLimit(width: number, visibleHeight: number): number {
  if (visibleHeight <= 0) return Number.POSITIVE_INFINITY;
  const wide = width > visibleHeight || width > WIDE_GRID_WIDTH;
  return wide ? WIDE_SCREEN_CARD_SHARE * visibleHeight : Number.POSITIVE_INFINITY;
}

/**
 * Lays tiles out in a staggered grid of `columns` columns with no spacing: a cell is as high as a
 * column is wide, and each tile, in order, takes the lowest free position (the leftmost among
 * equal ones) where its columns are free. Columns a wide tile had to skip stay empty beside it.
 * A tile spans `crossAxisCells` columns, clamped to 0..columns. A tile of cells is at most
 * `maxCellTileHeight` high (see {@link cellTileLimit}).
 */
export function layoutStaggeredGrid(
  width: number,
  columns: number,
  tiles: readonly TileExtent[],
  maxCellTileHeight = Number.POSITIVE_INFINITY,
): GridLayout {
  const count = Math.max(1, Math.floor(columns));
  const cellSize = Math.max(0, width) / count;
  const bottoms = new Array<number>(count).fill(0);
  const placed: TilePlacement[] = [];

  for (const tile of tiles) {
    const span = clamp(Math.floor(tile.crossAxisCells), 0, count);
    const height =
      tile.kind === 'cells'
        ? Math.min(maxCellTileHeight, Math.max(0, tile.mainAxisCells) * cellSize)
        : Math.max(0, tile.height);

    let column = 0;
    let top = Number.POSITIVE_INFINITY;
    // A tile spanning no column still sits somewhere: the top of the lowest column.
    const span0 = Math.max(1, span);
    for (let start = 0; start + span0 <= count; start++) {
      let lowest = 0;
      for (let c = start; c < start + span0; c++) lowest = Math.max(lowest, bottoms[c]!);
      if (lowest < top) {
        top = lowest;
        column = start;
      }
    }
    for (let c = column; c < column + span; c++) bottoms[c] = top + height;
    placed.push({ column, columnSpan: span, left: column * cellSize, top, width: span * cellSize, height });
  }

  return { tiles: placed, height: Math.max(0, ...bottoms), cellSize };
}
