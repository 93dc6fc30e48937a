import { memo, useState } from 'react';
import type { AppTheme } from '../../core/theme/appTheme';
import { css } from '../../core/theme/colour';
import { textStyleCss } from '../../core/theme/themeCss';
import type { VideoItem } from '../videoItem';
import { rowText } from '../rowText';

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

/** One row of the video list: a card with the thumbnail and the title; a tap opens the player. */
export const VideoTile = memo(function VideoTile({ video, index, theme, onOpen }: VideoTileProps) {
  // The address that failed: a row's element passes from video to video as the list scrolls, and
  // the next video's thumbnail is tried afresh.
  const [failedThumbnail, setFailedThumbnail] = useState<string>();
  const shape = theme.cardShape;
  return (
    <button
      type="button"
      className="video-tile"
      data-index={index}
      aria-label={video.title ? undefined : `Video ${index + 1}`}
      onClick={() => onOpen(index)}
      style={{
        background: css(theme.cardColor),
        borderRadius: shape ? shape.radius : 4,
        border:
          shape && shape.borderWidth > 0 ? `${shape.borderWidth}px solid ${css(shape.borderColor)}` : 'none',
      }}
    >
      <span className="video-tile-thumbnail" style={{ borderRadius: thumbnailRadius(theme) }}>
        {video.thumbnailUrl !== undefined && video.thumbnailUrl !== failedThumbnail && (
          <img
            src={video.thumbnailUrl}
            alt=""
            decoding="async"
            onError={() => setFailedThumbnail(video.thumbnailUrl)}
          />
        )}
      </span>
      <span
        className="video-tile-title"
        style={{ ...textStyleCss(theme.textTheme.bodyText1), color: css(theme.colorScheme.onSurface) }}
      >
        {rowText(video.title ?? '')}
      </span>
    </button>
  );
});
