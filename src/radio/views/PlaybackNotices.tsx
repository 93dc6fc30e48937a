import { IonToast } from 'virtual:ionic-overlays';
import { useEffect, useState } from 'react';
import { filter } from 'rxjs';
import { t } from '../../core/i18n/texts';
import { useObservable } from '../../core/state/hooks';
import { NOTHING_PLAYABLE_EVENT } from '../radioAudioHandler';
import type { AudioService } from '../../platform/audio/definitions';

/**
 * What the page tells the listener about playback it cannot hear: that it waits for the network
 * (for as long as it does), and that no station could be played once the error routine has run
 * out of stations, with "Try again", which opens the current station afresh through the service.
 * One page shows them at a time (the one on top): the radio page, or another page's now-playing
 * bar, over which `anchor` lifts them.
 */
export function PlaybackNotices({
  service,
  anchor,
}: {
  readonly service: AudioService;
  readonly anchor?: HTMLElement | null;
}) {
  const waiting = useObservable(service.waitingForNetwork, false);
  const [nothingPlayable, setNothingPlayable] = useState(false);
  useEffect(() => {
    const events = service.customEvents
      .pipe(filter((e) => e === NOTHING_PLAYABLE_EVENT))
      .subscribe(() => setNothingPlayable(true));
    // Sound again (after "Try again", or any other way): the notice has done its work.
    const sound = service.playbackState
      .pipe(filter((s) => s?.playing === true && s.processingState === 'ready'))
      .subscribe(() => setNothingPlayable(false));
    return () => {
      events.unsubscribe();
      sound.unsubscribe();
    };
  }, [service]);
  const above = anchor ? { positionAnchor: anchor } : {};
  return (
    <>
      <IonToast isOpen={waiting} message={t('radio.waitingForNetwork')} position="bottom" {...above} />
      <IonToast
        isOpen={nothingPlayable && !waiting}
        message={t('radio.nothingPlayable')}
        position="bottom"
        {...above}
        onDidDismiss={() => setNothingPlayable(false)}
        buttons={[
          {
            text: t('error.retry'),
            handler: () => {
              void service.play().catch(() => undefined);
            },
          },
        ]}
      />
    </>
  );
}
