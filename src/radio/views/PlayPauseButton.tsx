import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { useObservable } from '../../core/state/hooks';
import { useRadioPage } from '../radioPageContext';
import { IconButton } from './IconButton';

/** Play or pause, over a ring that turns while no service state is known or a station connects. */
export function PlayPauseButton({ onPlay }: { readonly onPlay: () => void }) {
  const { service } = useRadioPage();
  // One subscription gives both the ring and the glyph.
  const state = useObservable(service.playbackState, service.currentPlaybackState);
  const playing = state?.playing ?? false;
  const turning =
    state === undefined || state.processingState === 'none' || state.processingState === 'connecting';
  return (
    <div className="radio-play-pause">
      <svg
        className={turning ? 'radio-ring radio-ring-turning' : 'radio-ring'}
        viewBox="0 0 50 50"
        role="progressbar"
        aria-label={turning ? 'Connecting' : 'Ready'}
        aria-busy={turning}
      >
        <circle cx="25" cy="25" r="24" fill="none" strokeWidth="2" />
      </svg>
      <IconButton
        label={playing ? 'Pause' : 'Play'}
        size={30}
        onPress={() => (playing ? void service.pause() : onPlay())}
      >
        <span
          className={playing ? 'radio-play-icon radio-play-icon-pause' : 'radio-play-icon'}
          aria-hidden="true"
        >
          <IonIcon icon={play} className="radio-play-icon-play-glyph" />
          <IonIcon icon={pause} className="radio-play-icon-pause-glyph" />
        </span>
      </IconButton>
    </div>
  );
}
