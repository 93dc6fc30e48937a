/*
 * Combines two readings of the service's playback state: whether it is playing picks the label and
 * the action, and the processing state decides whether the ring turns. The two are independent, so
 * the ring can turn under either label. Pausing goes straight to the service, while playing is
 * left to the caller's onPlay.
 */
import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { distinctUntilChanged, map } from 'rxjs';
import { useObservable } from '../../core/state/hooks';
import { useRadioPage } from '../radioPageContext';
import { IconButton } from './IconButton';

/** Play or pause, over a ring that turns while no service state is known or a station connects. */
export function PlayPauseButton({ onPlay }: { readonly onPlay: () => void }) {
  const { service } = useRadioPage();
  const state = useObservable(service.playbackState, service.currentPlaybackState);
  const [playing, setPlaying] = useState(false);
  // A missing state counts as not playing, and repeated equal values are dropped before they reach
  // setPlaying. The cleanup ends the subscription on unmount or when the service changes.
  useEffect(() => {
    const sub = service.playbackState
      .pipe(
        map((s) => s?.playing ?? false),
        distinctUntilChanged(),
      )
      .subscribe(setPlaying);
    return () => sub.unsubscribe();
  }, [service]);
  const turning =
    state === undefined || state.processingState === 'none' || state.processingState === 'connecting';
  // Both glyphs are in the DOM at all times; the class on their wrapper tells the styles which one
  // applies.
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
