import { useObservable } from '../../core/state/hooks';
import { PlayPauseRing } from '../../core/ui/PlayPauseRing';
import { useRadioPage } from '../radioPageContext';
import { t } from '../../core/i18n/texts';
import { playButtonLook } from './playButtonLook';

/**
 * Play or pause, over a ring that turns while no service state is known or a station connects or
 * buffers. While a station that should play buffers (it dropped, or no sound comes), the button
 * does not offer "Pause" over the silence: it offers to stop waiting, which pauses.
 */
export function PlayPauseButton({ onPlay }: { readonly onPlay: () => void }) {
  const { service } = useRadioPage();
  // One subscription gives both the ring and the glyph.
  const state = useObservable(service.playbackState, service.currentPlaybackState);
  const look = playButtonLook(state);
  return (
    <PlayPauseRing
      className="radio-play-pause"
      showsPause={look.playing}
      turning={look.turning}
      ringLabels={look.ringLabels}
      {...(look.waiting ? { label: t('radio.stopWaiting') } : {})}
      onPress={() => (look.playing ? void service.pause() : onPlay())}
    />
  );
}
