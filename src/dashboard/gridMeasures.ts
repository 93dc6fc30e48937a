/**
 * What a dashboard grid measured, kept for the life of the process: its width, the height it is
 * shown in, and the height of each icon row at that width. A grid shown again (or prepared ahead, under the splash page) is
 * placed in its first render, without measuring first and rendering again.
 */
const widths = new Map<string, number>();
const visibleHeights = new Map<string, number>();
const heights = new Map<string, number>();

const heightKey = (grid: string, index: number, width: number) => `${grid}|${width}|${index}`;

export const gridMeasures = {
  width(grid: string): number {
    return widths.get(grid) ?? 0;
  },
  setWidth(grid: string, width: number): void {
    if (width > 0) widths.set(grid, width);
  },
  visibleHeight(grid: string): number {
    return visibleHeights.get(grid) ?? 0;
  },
  setVisibleHeight(grid: string, height: number): void {
    if (height > 0) visibleHeights.set(grid, height);
  },
  /** The icon rows' heights at `width` (undefined where not measured). */
  heights(grid: string, count: number, width: number): (number | undefined)[] {
    return Array.from({ length: count }, (_, i) => heights.get(heightKey(grid, i, width)));
  },
  setHeight(grid: string, index: number, width: number, height: number): void {
    if (width > 0) heights.set(heightKey(grid, index, width), height);
  },
};
