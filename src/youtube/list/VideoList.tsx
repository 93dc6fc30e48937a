import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { IonContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../core/ui/ionRefresher';
import type { YoutubeActivity } from '../../core/config/model';
import { developerLog } from '../../core/debugLog';
import { useServices } from '../../core/page/appContext';
import type { AppTheme } from '../../core/theme/appTheme';
import type { GalleryCubit } from '../search/galleryCubit';
import type { GalleryState, VideoList as Videos } from '../search/galleryState';
import type { PlayerPageArgs } from '../player/playerPageArgs';
import type { VideoItem } from '../videoItem';
import { playerRoute } from '../playerRoute';
import { useLatest } from '../../core/ui/useLatest';
import { EndOfListTrigger } from './listWindow';
import { columnsFor, linesFor, slotTile } from './listColumns';
import { RowReadingOrder } from './rowReadingOrder';
import { ThumbnailKeeper } from './thumbnailKeeper';
import { useKeptScrollOffset } from './useKeptScrollOffset';
import { ListWindow, useWindowRange } from './useListWindow';
import { TILE_HEIGHT, VideoTile } from './VideoTile';
import { t } from '../../core/i18n/texts';

/** How many windows' worth of rows on each side of the window have their pictures loaded ahead. */
const AHEAD_WINDOWS = 2;

/** Height of the extra progress row while a further page loads (twice the indicator's 36). */
const PROGRESS_ROW_HEIGHT = 72;

/**
 * A line's place: a transform of its own rather than an inherited custom property, so that moving
 * a row restyles the row alone and none of its contents.
 */
const rowOffset = (line: number) => `translateY(${line * TILE_HEIGHT}px)`;

/** A tile's place across a line of `columns` tiles (logical: the first column is at the start). */
const columnPlace = (column: number, columns: number): CSSProperties =>
  columns === 1 ? {} : { insetInlineStart: `${(column * 100) / columns}%`, width: `${100 / columns}%` };

/** A centred circular progress indicator. */
export function CentredProgress({ label }: { readonly label: string }) {
  return (
    <div className="video-list-progress" role="progressbar" aria-label={label}>
      <IonSpinner name="circular" aria-hidden="true" />
    </div>
  );
}

/**
 * Each slot's row element as last built, with the row and video it was built for, so that a slot
 * whose row stayed hands React the same element again.
 */
class KeptRows {
  #shared: readonly unknown[] = [];
  #rows: (
    { readonly index: number; readonly video: VideoItem; readonly element: ReactElement } | undefined
  )[] = [];

  /** What every row is built from: when any of it changed, every row is built again. */
  sharing(...shared: readonly unknown[]): void {
    if (shared.length === this.#shared.length && shared.every((v, i) => v === this.#shared[i])) return;
    this.#shared = shared;
    this.#rows = [];
  }

  /** The slot's element, if it was built for this row and video. */
  row(slot: number, index: number, video: VideoItem): ReactElement | undefined {
    const kept = this.#rows[slot];
    return kept?.index === index && kept.video === video ? kept.element : undefined;
  }

  keep(slot: number, index: number, video: VideoItem, element: ReactElement): ReactElement {
    this.#rows[slot] = { index, video, element };
    return element;
  }
}

/**
 * The rows of the window, each placed at its own offset by the feature's CSS. Rows are keyed by
 * index modulo the window's length: a row that leaves the window gives its element to the one that
 * enters, so scrolling updates a few texts and addresses instead of building rows anew. A move of
 * the window renders this component alone, and each slot whose row stayed hands React the element
 * it had, which React passes over without comparing props: a move builds the one row that changes
 * and allocates little else. The rows' reading order follows (`RowReadingOrder`), and so do the
 * pictures held for the loaded rows (`ThumbnailKeeper`).
 */
const VideoRows = memo(function VideoRows({
  videos,
  count,
  columns,
  listWindow,
  readingOrder,
  theme,
  onOpen,
}: {
  readonly videos: Videos;
  /** The loaded rows: the cubit's states share one list object, so its length is passed on. */
  readonly count: number;
  /** Tiles a line: the window counts lines, each of them `columns` tiles. */
  readonly columns: number;
  readonly listWindow: ListWindow;
  readonly readingOrder: RowReadingOrder;
  readonly theme: AppTheme;
  readonly onOpen: (index: number) => void;
}) {
  const lines = linesFor(count, columns);
  const { first, last, slots } = useWindowRange(listWindow, lines);
  useLayoutEffect(() => readingOrder.changed());
  const [thumbnails] = useState(() => new ThumbnailKeeper());
  useLayoutEffect(() => () => thumbnails.dispose(), [thumbnails]);
  useLayoutEffect(() =>
    thumbnails.want(
      videos,
      (first - AHEAD_WINDOWS * slots) * columns,
      (last + 1 + AHEAD_WINDOWS * slots) * columns - 1,
    ),
  );
  const [kept] = useState(() => new KeptRows());
  kept.sharing(count, columns, theme, onOpen);
  const rows: ReactElement[] = [];
  // In slot order: a move of the window changes the rows in their places and moves no element.
  for (let slot = 0; slot < slots * columns; slot++) {
    const tile = slotTile(slot, first, last, slots, columns, count);
    if (!tile) continue;
    const { index, line, column } = tile;
    const video = videos[index]!;
    rows.push(
      kept.row(slot, index, video) ??
        kept.keep(
          slot,
          index,
          video,
          <VideoRow
            key={slot}
            index={index}
            line={line}
            column={column}
            columns={columns}
            count={count}
            video={video}
            theme={theme}
            onOpen={onOpen}
          />,
        ),
    );
  }
  return rows;
});

/**
 * One row at its index's offset (its line, and its column on a wide screen). Its reading and
 * focus order is its index too, written by `RowReadingOrder`: the rows' elements stay in slot
 * order, which is the list's order turned round at one line. It renders only when its slot
 * takes another row (see `VideoRows`).
 */
function VideoRow({
  index,
  line,
  column,
  columns,
  count,
  video,
  theme,
  onOpen,
}: {
  readonly index: number;
  readonly line: number;
  readonly column: number;
  readonly columns: number;
  readonly count: number;
  readonly video: VideoItem;
  readonly theme: AppTheme;
  readonly onOpen: (index: number) => void;
}) {
  return (
    <div
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      className="video-list-row"
      style={{ transform: rowOffset(line), ...columnPlace(column, columns) }}
    >
      <VideoTile video={video} index={index} theme={theme} onOpen={onOpen} />
    </div>
  );
}

/** The extra last row while a further page loads. */
function LoadingMoreRow({ line }: { readonly line: number }) {
  return (
    <div role="listitem" className="video-list-more" style={{ transform: rowOffset(line) }}>
      <CentredProgress label={t('videos.loadingMore')} />
    </div>
  );
}

/**
 * The loaded videos as a windowed list, with pull-to-refresh and the end-of-list trigger. A row
 * opens the player on the whole loaded list. The scroll path reads the scroll offset and nothing
 * else: row heights are fixed and the list's height comes from a resize observer.
 */
export function VideoList({
  activity,
  cubit,
  state,
  theme,
}: {
  readonly activity: YoutubeActivity;
  readonly cubit: GalleryCubit;
  readonly state: GalleryState;
  readonly theme: AppTheme;
}) {
  const { navigation } = useServices();
  const videos: Videos = useMemo(() => ('videos' in state ? state.videos : []), [state]);
  const count = videos.length;
  const loadingMore = state.kind === 'GalleryLoadingMore';
  const [columns, setColumns] = useState(() => columnsFor(window.innerWidth));
  const lines = linesFor(count, columns);
  const contentHeight = lines * TILE_HEIGHT + (loadingMore ? PROGRESS_ROW_HEIGHT : 0);
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const [readingOrder] = useState(() => new RowReadingOrder());
  useLayoutEffect(() => {
    readingOrder.attach(rows.current);
    return () => readingOrder.dispose();
  }, [readingOrder]);
  const [trigger] = useState(() => new EndOfListTrigger());
  const [listWindow] = useState(() => new ListWindow(TILE_HEIGHT, window.innerHeight));
  const onRestored = useCallback(
    (top: number) => {
      trigger.reset(top);
      listWindow.scrolledTo(top);
    },
    [trigger, listWindow],
  );
  const onViewport = useCallback((height: number) => listWindow.resized(height), [listWindow]);
  const kept = useKeptScrollOffset(scroller, onRestored, onViewport);
  // Wide lists lay their tiles in columns (a turned phone, a tablet).
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const width = entries.at(-1)?.contentRect.width ?? 0;
      if (width > 0) setColumns(columnsFor(width));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // A new count of columns (the phone turned) keeps the tiles at the top of the list in view.
  const columnsWere = useRef(columns);
  useLayoutEffect(() => {
    const before = columnsWere.current;
    columnsWere.current = columns;
    const el = scroller.current;
    if (before === columns || !el) return;
    const firstTile = Math.floor(el.scrollTop / TILE_HEIGHT) * before;
    el.scrollTop = Math.floor(firstTile / columns) * TILE_HEIGHT;
    trigger.reset(el.scrollTop);
    listWindow.scrolledTo(el.scrollTop);
  }, [columns, trigger, listWindow]);

  // A refresh starts from the top, without animation.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (state.kind !== 'GalleryRefreshing' || !el) return;
    el.scrollTop = 0;
    kept.reset();
    trigger.reset(0);
    listWindow.scrolledTo(0);
  }, [state, kept, trigger, listWindow]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const top = el.scrollTop;
    const maxExtent = Math.max(0, contentHeight - listWindow.viewportHeight);
    if (!kept.onScroll(top, maxExtent)) return;
    listWindow.scrolledTo(top);
    if (trigger.changed(top, maxExtent)) {
      developerLog('onPaginationTriggered');
      void cubit.loadMore();
    }
  };

  // A listener of its own (passive): the scroll path goes through no event system.
  const scrolled = useLatest(onScroll);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const listener = () => scrolled.current();
    el.addEventListener('scroll', listener, { passive: true });
    return () => el.removeEventListener('scroll', listener);
  }, [scrolled]);

  const onRefresh = (e: CustomEvent<RefresherEventDetail>) => {
    void cubit.refresh().finally(() => e.detail.complete());
  };

  const open = useCallback(
    (index: number) => {
      const args: PlayerPageArgs = { videos: [...videos], index };
      void navigation.openActivity(activity, () => navigation.pushPage(playerRoute(activity.route), args));
    },
    [activity, videos, navigation],
  );

  return (
    <IonContent scrollY={false} className="video-list-content">
      <IonRefresher slot="fixed" pullMin={40} onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div
        ref={scroller}
        className="ion-content-scroll-host video-list-scroll"
        role="list"
        aria-label={t('videos.list')}
        aria-busy={loadingMore}
        onFocus={() => readingOrder.write()}
      >
        <div ref={rows} role="presentation" className="video-list-rows" style={{ height: contentHeight }}>
          <VideoRows
            videos={videos}
            count={count}
            columns={columns}
            listWindow={listWindow}
            readingOrder={readingOrder}
            theme={theme}
            onOpen={open}
          />
          {loadingMore && <LoadingMoreRow line={lines} />}
        </div>
      </div>
    </IonContent>
  );
}
