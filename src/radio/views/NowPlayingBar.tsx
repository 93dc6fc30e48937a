import { useState } from 'react';
import { Icon } from '../../core/ui/Icon';
import { stop } from 'ionicons/icons';
import { t } from '../../core/i18n/texts';
import { useObservable } from '../../core/state/hooks';
import { PlayPauseRing } from '../../core/ui/PlayPauseRing';
import type { AudioService } from '../../platform/audio/definitions';
import { capText } from '../../platform/text';
import { PlaybackNotices } from './PlaybackNotices';
import { StationPicture } from './StationPicture';
import { playButtonLook } from './playButtonLook';
import './nowPlayingBar.css';

export interface NowPlayingBarProps {
  readonly service: AudioService;
  /** Whether the bar's page is on top: that page's bar alone tells of playback that cannot be heard. */
  readonly onTop: boolean;
}

/**
 * The bar that shows, away from the radio page, what the audio service has loaded: the station's
 * picture, its name and the song on air, with play or pause and stop. It only talks to the
 * service; it never opens the radio page (which would stop the music). Nothing shows while no
 * station is loaded, and stop removes the bar with the service. Its play button follows the
 * radio page's rule (buffering over silence offers to stop waiting), and on the page on top the
 * radio's notices show above it.
 */
export function NowPlayingBar({ service, onTop }: NowPlayingBarProps) {
  const running = useObservable(service.running, service.isRunning);
  const item = useObservable(service.mediaItem, service.currentMediaItem);
  const state = useObservable(service.playbackState, service.currentPlaybackState);
  const waiting = useObservable(service.waitingForNetwork, false);
  const [bar, setBar] = useState<HTMLElement | null>(null);
  if (!running || item === undefined) return null;
  // A playlist's station name may be of any length; the bar lays out and names only its start.
  const station = capText(item.title);
  const look = playButtonLook(state);
  const song = waiting ? t('radio.waitingForNetwork') : item.artist;
  const label = look.waiting
    ? t('radio.stopWaiting')
    : t(look.playing ? 'nowPlaying.pause' : 'nowPlaying.play', { station });
  return (
    <>
      <section ref={setBar} className="now-playing-bar" aria-label={t('nowPlaying.bar')}>
        <StationPicture src={item.artUri} size={40} />
        <div className="now-playing-bar-text">
          <span className="now-playing-bar-station">{station}</span>
          {song !== undefined && <span className="now-playing-bar-song">{song}</span>}
        </div>
        <PlayPauseRing
          className="now-playing-bar-play"
          showsPause={look.playing}
          turning={look.turning}
          ringLabels={look.ringLabels}
          label={label}
          onPress={() => void (look.playing ? service.pause() : service.play()).catch(() => undefined)}
        />
        <button
          type="button"
          className="now-playing-bar-button"
          aria-label={t('nowPlaying.stop', { station })}
          onClick={() => void service.stop()}
        >
          <Icon icon={stop} aria-hidden="true" />
        </button>
      </section>
      {onTop && <PlaybackNotices service={service} anchor={bar} />}
    </>
  );
}
