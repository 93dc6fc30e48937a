/*
 * Lays out the transport buttons and keeps them in step with three sources: the service's queue,
 * its current item and the panel's animation status. Skips go straight to the service, a play
 * press goes to the caller's `onPlay`, and the toggle only drives the panel, which the station
 * list watches for itself.
 */
import { Icon } from '../../core/ui/Icon';
import { list, playSkipBack, playSkipForward } from 'ionicons/icons';
import { useObservable } from '../../core/state/hooks';
import { sameItem } from '../audioItem';
import { useRadioPage } from '../radioPageContext';
import { IconButton } from './IconButton';
import { usePanelStatus } from './panelAnimation';
import { PlayPauseButton } from './PlayPauseButton';
import { t } from '../../core/i18n/texts';

/** Previous, play or pause, next and the playlist toggle, spread over one row. */
export function PlayerControlsRow({ onPlay }: { readonly onPlay: () => void }) {
  const { service, panel } = useRadioPage();
  const queue = useObservable(service.queue, service.currentQueue);
  const item = useObservable(service.mediaItem, service.currentMediaItem);
  // Both skip buttons stay disabled until queue and item are known. The check also narrows the
  // types, so `queue[0]` and the last entry can be read below.
  const hasBoth = item !== undefined && queue !== undefined;
  const status = usePanelStatus(panel);
  // Still true during 'reverse', so the toggle looks pressed until the panel is gone. A press
  // closes only from 'completed'; during 'reverse' it opens the panel again.
  const open = status !== 'dismissed';
  return (
    // Media transport keeps its left-to-right order in every language, as the platforms draw it.
    <div className="radio-controls-row" dir="ltr">
      <div style={{ width: 47 }} />
      <IconButton
        label={t('media.previous')}
        icon={playSkipBack}
        size={26}
        disabled={!hasBoth || sameItem(item, queue[0])}
        onPress={() => void service.skipToPrevious()}
      />
      <PlayPauseButton onPlay={onPlay} />
      <IconButton
        label={t('media.next')}
        icon={playSkipForward}
        size={26}
        disabled={!hasBoth || sameItem(item, queue[queue.length - 1])}
        onPress={() => void service.skipToNext()}
      />
      <IconButton
        label={t('radio.playlist')}
        size={22}
        padding={8}
        pressed={open}
        disabled={queue === undefined}
        onPress={() => (status === 'completed' ? panel.reverse() : panel.forward())}
      >
        <span className={open ? 'radio-playlist-face radio-playlist-face-open' : 'radio-playlist-face'}>
          <Icon icon={list} aria-hidden="true" />
        </span>
      </IconButton>
    </div>
  );
}
