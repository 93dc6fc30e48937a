import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { Activity, DashboardCardStyle } from '../core/config/model';
import type { AppTheme } from '../core/theme/appTheme';
import { cellTileLimit, layoutStaggeredGrid, type TileExtent } from './grid/staggeredGrid';
import { ImageCardView } from './ImageCardView';
import { gridMeasures } from './gridMeasures';
import { IconRowView } from './IconRowView';
import { useLatest } from '../core/ui/useLatest';

/** Watches an element's size: calls `onSize` at once and on every change. */
function useElementSize<T extends HTMLElement>(onSize: (width: number, height: number) => void) {
  const ref = useRef<T>(null);
  const callback = useLatest(onSize);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const report = () => {
      const box = el.getBoundingClientRect();
      callback.current(box.width, box.height);
    };
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(report);
    observer.observe(el);
    return () => observer.disconnect();
  }, [callback]);
  return ref;
}

/**
 * Watches the height of the area the grid scrolls in (the page frame's body, which loses the
 * banner's height once a banner shows): calls `onHeight` at once and on every change.
 */
function useVisibleHeight(ref: RefObject<HTMLElement | null>, onHeight: (height: number) => void) {
  const callback = useLatest(onHeight);
  useLayoutEffect(() => {
    const scroller = ref.current?.closest<HTMLElement>('.frame-content');
    if (!scroller) return;
    const report = () => callback.current(scroller.clientHeight);
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(report);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [ref, callback]);
}

/**
 * A tile as high as its content: tells its measured height, and measures again in the same
 * commit when its width changes (the grid's first width arrives after the tiles are first
 * measured), so the frame drawn next is laid out for the new height and nothing shifts after it.
 */
function MeasuredTile({
  index,
  width,
  onHeight,
  children,
}: {
  readonly index: number;
  readonly width: number;
  readonly onHeight: (index: number, height: number) => void;
  readonly children: React.ReactNode;
}) {
  const ref = useElementSize<HTMLDivElement>((_w, h) => onHeight(index, h));
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) onHeight(index, el.getBoundingClientRect().height);
  }, [ref, index, width, onHeight]);
  return <div ref={ref}>{children}</div>;
}

/**
 * The dashboard's card grid: a staggered grid of `columns` columns without spacing, picture cards
 * `mainAxisCells` cells high and icon rows as high as their measured content. On wide screens a
 * picture card is at most 60 % of the visible height high (see `cellTileLimit`).
 */
export function DashboardGrid({
  grid,
  cards,
  columns,
  theme,
  onOpen,
}: {
  /** The grid's identity for the measures kept across its showings (the dashboard's route). */
  readonly grid: string;
  readonly cards: readonly DashboardCardStyle[];
  readonly columns: number;
  readonly theme: AppTheme;
  readonly onOpen: (target: Activity) => void;
}) {
  // Before its first measure a grid is taken to be as wide as the viewport (it spans the page,
  // which spans the viewport), so its first render places the tiles and the measure that follows
  // confirms the width instead of rendering the grid again.
  const [width, setWidth] = useState(() => gridMeasures.width(grid) || document.documentElement.clientWidth);
  const [heights, setHeights] = useState<readonly (number | undefined)[]>(() =>
    gridMeasures.heights(grid, cards.length, width),
  );
  const gridRef = useElementSize<HTMLDivElement>((w) => {
    gridMeasures.setWidth(grid, w);
    setWidth(w);
  });
  const [visibleHeight, setVisibleHeight] = useState(() => gridMeasures.visibleHeight(grid));
  useVisibleHeight(gridRef, (h) => {
    // A page under another is not displayed: it keeps the height it was shown in.
    if (h <= 0) return;
    gridMeasures.setVisibleHeight(grid, h);
    setVisibleHeight(h);
  });
  const widthNow = useLatest(width);
  const onHeight = useCallback(
    (index: number, height: number) => {
      gridMeasures.setHeight(grid, index, widthNow.current, height);
      setHeights((old) => {
        if (old[index] === height) return old;
        const next = [...old];
        next[index] = height;
        return next;
      });
    },
    [grid, widthNow],
  );

  const extents: TileExtent[] = cards.map((card, i) =>
    card.type === 'image'
      ? { kind: 'cells', crossAxisCells: card.crossAxisCells, mainAxisCells: card.mainAxisCells }
      : { kind: 'content', crossAxisCells: card.crossAxisCells, height: heights[i] ?? 0 },
  );
  const layout = layoutStaggeredGrid(width, columns, extents, cellTileLimit(width, visibleHeight));

  return (
    <div ref={gridRef} role="list" className="dashboard-grid" style={{ height: layout.height }}>
      {cards.map((card, i) => {
        const place = layout.tiles[i]!;
        return (
          <div
            key={`${i}:${card.key}`}
            role="listitem"
            className="dashboard-tile"
            data-card-key={card.key}
            style={{
              // The first column is at the start edge: the right one in a right-to-left app.
              insetInlineStart: place.left,
              top: place.top,
              width: place.width,
              height: card.type === 'image' ? place.height : undefined,
              visibility: width > 0 ? 'visible' : 'hidden',
            }}
          >
            {card.type === 'image' ? (
              <ImageCardView card={card} theme={theme} onOpen={onOpen} />
            ) : (
              <MeasuredTile index={i} width={place.width} onHeight={onHeight}>
                <IconRowView card={card} theme={theme} onOpen={onOpen} />
              </MeasuredTile>
            )}
          </div>
        );
      })}
    </div>
  );
}
