import { useLayoutEffect, useRef, useState } from 'react';
import { useObservable } from '../../core/state/hooks';
import { capText } from '../../platform/text';
import { indexOfItem, type AudioItem } from '../audioItem';
import { useRadioPage } from '../radioPageContext';
import { usePanelStatus } from './panelAnimation';
import { t } from '../../core/i18n/texts';
import { StationPicture } from './StationPicture';

/**
 * Used both for the row styles and for working out which rows are in view, so each row must be
 * exactly this high.
 */
const ROW_HEIGHT = 48;
/**
 * Extra rows drawn above and below the view, so that a short scroll does not reveal blank space.
 */
const OVERSCAN = 4;
/** Scroll offsets kept across page visits, by list key. */
const scrollOffsets = new Map<string, number>();
const STORAGE_KEY = 'audioPlayerPlaylist';

/** The highlighted row: the current station's first position, row 0 without a station, none when it is not listed. */
function highlightedRow(queue: readonly AudioItem[], item: AudioItem | undefined): number {
  return item === undefined ? 0 : indexOfItem(queue, item);
}

/** A station's row: its name (and song), cut as the page cuts every title. */
function rowText(item: AudioItem): string {
  return capText(item.artist !== undefined ? `${item.title} - ${item.artist}` : item.title);
}

/** The station list: grows with the panel animation, draws only the rows in view. */
export function PlaylistPanel() {
  const { service, panel, snackBar } = useRadioPage();
  const queue = useObservable(service.queue, service.currentQueue) ?? [];
  const item = useObservable(service.mediaItem, service.currentMediaItem);
  const status = usePanelStatus(panel);
  const open = status === 'forward' || status === 'completed';
  if (status === 'dismissed') return null;
  const highlighted = highlightedRow(queue, item);
  const seek = (position: number) =>
    service.customAction('seekToTrack', position).catch(() => snackBar(t('audio.playFailed')));
  return (
    <div className={open ? 'radio-playlist radio-playlist-open' : 'radio-playlist'}>
      <VirtualRows
        queue={queue}
        highlighted={highlighted}
        opened={status === 'completed'}
        onTap={(i) => void seek(i)}
      />
    </div>
  );
}

function VirtualRows({
  queue,
  highlighted,
  opened,
  onTap,
}: {
  readonly queue: readonly AudioItem[];
  readonly highlighted: number;
  /** Whether the panel has finished opening (the list has its full height). */
  readonly opened: boolean;
  readonly onTap: (position: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: scrollOffsets.get(STORAGE_KEY) ?? 0, height: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    el.scrollTop = scrollOffsets.get(STORAGE_KEY) ?? 0;
    const measure = () => setView({ top: el.scrollTop, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // The current station stays in view: brought in once the panel has opened and whenever the
  // current station changes; the listener's own scrolling is left alone otherwise.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !opened || highlighted < 0) return;
    const top = highlighted * ROW_HEIGHT;
    const bottom = top + ROW_HEIGHT;
    if (top < el.scrollTop) el.scrollTop = top;
    else if (bottom > el.scrollTop + el.clientHeight) el.scrollTop = bottom - el.clientHeight;
  }, [highlighted, opened]);
  // Before the list has a size (or where nothing is laid out) a screenful is drawn.
  const height = view.height > 0 ? view.height : ROW_HEIGHT * 16;
  const first = Math.max(0, Math.floor(view.top / ROW_HEIGHT) - OVERSCAN);
  const last = Math.min(queue.length, Math.ceil((view.top + height) / ROW_HEIGHT) + OVERSCAN);
  const rows = [];
  for (let i = first; i < last; i++) {
    const item = queue[i]!;
    const selected = i === highlighted;
    rows.push(
      <div
        key={i}
        role="option"
        aria-selected={selected}
        tabIndex={0}
        className={selected ? 'radio-playlist-row radio-playlist-row-selected' : 'radio-playlist-row'}
        style={{ top: i * ROW_HEIGHT, height: ROW_HEIGHT }}
        onClick={() => onTap(i)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap(i);
          }
        }}
      >
        <StationPicture src={item.artUri} size={32} />
        <span className="radio-playlist-row-text">{rowText(item)}</span>
      </div>,
    );
  }
  return (
    <div
      ref={box}
      className="radio-playlist-scroll"
      role="listbox"
      aria-label={t('radio.stations')}
      onScroll={(e) => {
        const el = e.currentTarget;
        scrollOffsets.set(STORAGE_KEY, el.scrollTop);
        setView({ top: el.scrollTop, height: el.clientHeight });
      }}
    >
      <div style={{ position: 'relative', height: queue.length * ROW_HEIGHT }}>{rows}</div>
    </div>
  );
}
