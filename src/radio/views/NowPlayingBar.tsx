import { Icon } from '../../core/ui/Icon';
import { pause, play, stop } from 'ionicons/icons';
import { t } from '../../core/i18n/texts';
import { useObservable } from '../../core/state/hooks';
import type { AudioService } from '../../platform/audio';
import { capText } from '../../platform/text';
import { StationPicture } from './StationPicture';
import './nowPlayingBar.css';

/**
 * The bar that shows, away from the radio page, what the audio service has loaded: the station's
 * picture, its name and the song on air, with play or pause and stop. It only talks to the
 * service; it never opens the radio page (which would stop the music). Nothing shows while no
 * station is loaded, and stop removes the bar with the service.
 */
export function NowPlayingBar({ service }: { readonly service: AudioService }) {
  const running = useObservable(service.running, service.isRunning);
  const item = useObservable(service.mediaItem, service.currentMediaItem);
  const state = useObservable(service.playbackState, service.currentPlaybackState);
  const waiting = useObservable(service.waitingForNetwork, false);
  if (!running || item === undefined) return null;
  // A playlist's station name may be of any length; the bar lays out and names only its start.
  const station = capText(item.title);
  const playing = state?.playing ?? false;
  const song = waiting ? t('radio.waitingForNetwork') : item.artist;
  return (
    <section className="now-playing-bar" aria-label={t('nowPlaying.bar')}>
      <StationPicture src={item.artUri} size={40} />
      <div className="now-playing-bar-text">
        <span className="now-playing-bar-station">{station}</span>
        {song !== undefined && <span className="now-playing-bar-song">{song}</span>}
      </div>
      <button
        type="button"
        className="now-playing-bar-button"
        aria-label={t(playing ? 'nowPlaying.pause' : 'nowPlaying.play', { station })}
        onClick={() => void (playing ? service.pause() : service.play()).catch(() => undefined)}
      >
        <Icon icon={playing ? pause : play} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="now-playing-bar-button"
        aria-label={t('nowPlaying.stop', { station })}
        onClick={() => void service.stop()}
      >
        <Icon icon={stop} aria-hidden="true" />
      </button>
    </section>
  );
}
