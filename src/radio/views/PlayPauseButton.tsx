import { useObservable } from '../../core/state/hooks';
import { PlayPauseRing } from '../../core/ui/PlayPauseRing';
import { useRadioPage } from '../radioPageContext';
import { t } from '../../core/i18n/texts';

const RING_LABELS = { turning: t('radio.connecting'), still: t('radio.ready') } as const;
const BUFFERING_LABELS = { turning: t('radio.buffering'), still: t('radio.ready') } as const;

/**
 * Play or pause, over a ring that turns while no service state is known or a station connects or
 * buffers. While a station that should play buffers (it dropped, or no sound comes), the button
 * does not offer "Pause" over the silence: it offers to stop waiting, which pauses.
 */
export function PlayPauseButton({ onPlay }: { readonly onPlay: () => void }) {
  const { service } = useRadioPage();
  // One subscription gives both the ring and the glyph.
  const state = useObservable(service.playbackState, service.currentPlaybackState);
  const playing = state?.playing ?? false;
  const buffering = state?.processingState === 'buffering';
  const turning =
    state === undefined ||
    state.processingState === 'none' ||
    state.processingState === 'connecting' ||
    buffering;
  return (
    <PlayPauseRing
      className="radio-play-pause"
      showsPause={playing}
      turning={turning}
      ringLabels={buffering ? BUFFERING_LABELS : RING_LABELS}
      {...(playing && buffering ? { label: t('radio.stopWaiting') } : {})}
      onPress={() => (playing ? void service.pause() : onPlay())}
    />
  );
}
