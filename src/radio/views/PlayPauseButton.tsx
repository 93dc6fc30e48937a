import { useObservable } from '../../core/state/hooks';
import { PlayPauseRing } from '../../core/ui/PlayPauseRing';
import { useRadioPage } from '../radioPageContext';
import { t } from '../../core/i18n/texts';

const RING_LABELS = { turning: t('radio.connecting'), still: t('radio.ready') } as const;

/** Play or pause, over a ring that turns while no service state is known or a station connects. */
export function PlayPauseButton({ onPlay }: { readonly onPlay: () => void }) {
  const { service } = useRadioPage();
  // One subscription gives both the ring and the glyph.
  const state = useObservable(service.playbackState, service.currentPlaybackState);
  const playing = state?.playing ?? false;
  const turning =
    state === undefined || state.processingState === 'none' || state.processingState === 'connecting';
  return (
    <PlayPauseRing
      className="radio-play-pause"
      showsPause={playing}
      turning={turning}
      ringLabels={RING_LABELS}
      onPress={() => (playing ? void service.pause() : onPlay())}
    />
  );
}
