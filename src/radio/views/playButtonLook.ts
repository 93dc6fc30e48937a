import { t } from '../../core/i18n/texts';
import type { RingLabels } from '../../core/ui/PlayPauseRing';
import type { PlaybackState } from '../../platform/audio';

const RING_LABELS: RingLabels = { turning: t('radio.connecting'), still: t('radio.ready') };
const BUFFERING_LABELS: RingLabels = { turning: t('radio.buffering'), still: t('radio.ready') };

/** How a play and pause button over a ring shows the service's playback state. */
export interface PlayButtonLook {
  /** Whether the service is meant to play (a press then pauses). */
  readonly playing: boolean;
  /** Whether the ring turns: no state is known yet, or a station connects or buffers. */
  readonly turning: boolean;
  readonly ringLabels: RingLabels;
  /**
   * Whether the button waits for sound: a station that should play buffers (it dropped, or no
   * sound comes). It then offers to stop waiting (which pauses) rather than "Pause" over silence.
   */
  readonly waiting: boolean;
}

/** The one rule for every play button of the radio, on its page and in the now-playing bar. */
export function playButtonLook(state: PlaybackState | undefined): PlayButtonLook {
  const playing = state?.playing ?? false;
  const buffering = state?.processingState === 'buffering';
  const turning =
    state === undefined ||
    state.processingState === 'none' ||
    state.processingState === 'connecting' ||
    buffering;
  return {
    playing,
    turning,
    ringLabels: buffering ? BUFFERING_LABELS : RING_LABELS,
    waiting: playing && buffering,
  };
}
