import { useMemo, useState, type CSSProperties } from 'react';
import { useLatest } from '../../core/ui/useLatest';
import type { AppTheme } from '../../core/theme/appTheme';
import { css } from '../../core/theme/colour';
import { cssUrl, textStyleCss } from '../../core/theme/themeCss';
import type { VideoItem } from '../videoItem';
import { capText } from '../../platform/text';
import { t } from '../../core/i18n/texts';

/** Height of one list row. */
export const TILE_HEIGHT = 100;

/** Corner radius of a thumbnail: the card shape's radius less 5 when there is one, else 4. */
export function thumbnailRadius(theme: AppTheme): number {
  return theme.cardShape ? Math.max(0, theme.cardShape.radius - 5) : 4;
}

export interface VideoTileProps {
  readonly video: VideoItem;
  readonly index: number;
  readonly theme: AppTheme;
  readonly onOpen: (index: number) => void;
}

interface TileStyles {
  readonly card: CSSProperties;
  readonly thumbnail: CSSProperties;
  readonly title: CSSProperties;
}

/** The tile's inline styles for a theme. */
function tileStyles(theme: AppTheme): TileStyles {
  const shape = theme.cardShape;
  return {
    card: {
      background: css(theme.cardColor),
      borderRadius: shape ? shape.radius : 4,
      border:
        shape && shape.borderWidth > 0 ? `${shape.borderWidth}px solid ${css(shape.borderColor)}` : 'none',
    },
    thumbnail: { borderRadius: thumbnailRadius(theme) },
    title: { ...textStyleCss(theme.textTheme.bodyText1), color: css(theme.colorScheme.onSurface) },
  };
}

/**
 * One row of the video list: a card with the thumbnail and the title; a tap opens the player.
 *
 * The thumbnail is the background of its box. A row's element passes from video to video as the
 * list scrolls: a background goes with the address that set it, so a row never shows the last
 * video's picture while the next one loads, a picture that fails leaves its box empty, and the
 * next address is tried afresh. It is also cheaper, frame after frame, than an image element
 * taking a new address and its load events.
 */
export function VideoTile({ video, index, theme, onOpen }: VideoTileProps) {
  // Made once per theme: a row that takes another video while the list scrolls keeps the same
  // style objects, so its styles are not compared or set again.
  const styles = useMemo(() => tileStyles(theme), [theme]);
  // One handler for the tile's life: a new one on each new video would have React set the
  // element's click handler again every time the row is reused. It opens what the latest
  // render shows.
  const opened = useLatest(() => onOpen(index));
  const [open] = useState(() => () => opened.current());
  return (
    <button
      type="button"
      className="video-tile"
      aria-label={video.title ? undefined : t('videos.untitled', { number: index + 1 })}
      onClick={open}
      style={styles.card}
    >
      <span
        className="video-tile-thumbnail"
        style={
          video.thumbnailUrl === undefined
            ? styles.thumbnail
            : { ...styles.thumbnail, backgroundImage: cssUrl(video.thumbnailUrl) }
        }
      />
      <span className="video-tile-title" style={styles.title}>
        {capText(video.title ?? '')}
      </span>
    </button>
  );
}
