import { Icon } from './Icon';
import { pause, play } from 'ionicons/icons';
import { t } from '../i18n/texts';
import { DeferredRipple } from './DeferredRipple';
import './playPauseRing.css';

/** The ring's accessible names while it turns and while it stands still. */
export interface RingLabels {
  readonly turning: string;
  readonly still: string;
}

export interface PlayPauseRingProps {
  /** Whether the button shows Pause (its name is then "Pause", else "Play"). */
  readonly showsPause: boolean;
  /** Whether the ring turns: the player is busy. */
  readonly turning: boolean;
  readonly onPress: () => void;
  /** With labels the ring is a progress indicator by those names; without, it is decoration. */
  readonly ringLabels?: RingLabels;
  /** Gives the button the toolkit's ripple. */
  readonly ripple?: boolean;
  /** The page's class, through which it sets the ring's look (see `playPauseRing.css`). */
  readonly className?: string;
  /** The button's name when it is neither "Play" nor "Pause" (a page's own state). */
  readonly label?: string;
}

/**
 * A play and pause button inside a ring that turns while the player is busy; the two glyphs
 * turn into each other. A page sets the colours, the dash of the turning ring and its speed.
 */
export function PlayPauseRing({
  showsPause,
  turning,
  onPress,
  ringLabels,
  ripple,
  className,
  label,
}: PlayPauseRingProps) {
  const a11y = ringLabels
    ? ({
        role: 'progressbar',
        'aria-label': turning ? ringLabels.turning : ringLabels.still,
        'aria-busy': turning,
      } as const)
    : ({ 'aria-hidden': true } as const);
  return (
    <div className={className ? `play-pause-ring ${className}` : 'play-pause-ring'}>
      <svg
        className={turning ? 'play-pause-ring-circle play-pause-ring-turning' : 'play-pause-ring-circle'}
        viewBox="0 0 50 50"
        {...a11y}
      >
        <circle cx="25" cy="25" r="24" fill="none" strokeWidth="2" />
      </svg>
      <button
        type="button"
        className={ripple ? 'play-pause-ring-button ion-activatable' : 'play-pause-ring-button'}
        aria-label={label ?? (showsPause ? t('media.pause') : t('media.play'))}
        onClick={onPress}
      >
        <span
          className={
            showsPause ? 'play-pause-ring-glyphs play-pause-ring-shows-pause' : 'play-pause-ring-glyphs'
          }
          aria-hidden="true"
        >
          <Icon icon={play} className="play-pause-ring-play" />
          <Icon icon={pause} className="play-pause-ring-pause" />
        </span>
        {ripple && <DeferredRipple />}
      </button>
    </div>
  );
}
