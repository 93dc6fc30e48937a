/*
 * Wraps the IFrame Player API in a controller that turns the API's callbacks into a stream of
 * reports. `mount` loads the script if needed and makes the player; `onReady`, or a state change
 * that comes earlier, then fills `#player`, and commands do nothing while that field is empty.
 * State changes go through `#report`, which also runs the ticker that calls it again during
 * playback. `destroy` is final: `#destroyed` keeps callbacks that come late from reporting or from
 * making a player.
 */
import { Subject } from 'rxjs';
import { SocketError } from '../http/errors';
import type {
  PlayerOptions,
  PlayerStateCode,
  PlayerValue,
  VideoData,
  YoutubePlayerController,
  YoutubePlayerFactory,
} from './definitions';
import { embedParameters, IFRAME_API_URL, YOUTUBE_WEB_ORIGIN } from './embedParameters';

/** The part of the IFrame Player API's player object used here. */
interface YtPlayer {
  playVideo(): void;
  pauseVideo(): void;
  nextVideo(): void;
  previousVideo(): void;
  playVideoAt(index: number): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  getPlayerState(): number;
  getCurrentTime(): number;
  getDuration(): number;
  getVideoLoadedFraction(): number;
  getVideoData?(): { video_id?: string; title?: string; author?: string } | undefined;
  destroy(): void;
}

interface YtPlayerConfig {
  host: string;
  videoId: string;
  width: string;
  height: string;
  playerVars: Record<string, string>;
  events: {
    onReady: (e: { target: YtPlayer }) => void;
    onStateChange: (e: { data: number; target: YtPlayer }) => void;
  };
}

interface YtNamespace {
  Player: new (element: HTMLElement, config: YtPlayerConfig) => YtPlayer;
}

declare global {
  interface Window {
    YT?: YtNamespace;
    onYouTubeIframeAPIReady?: () => void;
  }
}

/**
 * Loads the player script once: a player that comes while it loads waits for the same script
 * element; a failed load takes its element away, so the next player loads it again.
 */
function loadIframeApi(): Promise<YtNamespace> {
  // The namespace can exist before its constructor does, so `Player` is tested and not just `YT`.
  if (window.YT?.Player) return Promise.resolve(window.YT);
  return new Promise<YtNamespace>((resolve, reject) => {
    // The window has one slot for this callback. Each waiting load calls the one before it, so two
    // players mounted during the same load both get the namespace.
    const before = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      before?.();
      if (window.YT) resolve(window.YT);
    };
    const loading = [...document.head.querySelectorAll('script')].find((s) => s.src === IFRAME_API_URL);
    const script = loading ?? document.createElement('script');
    // Each waiting load listens on the shared element, so all of them reject; removing the element
    // a second time does nothing.
    script.addEventListener('error', () => {
      script.remove();
      reject(new SocketError(`The player script did not load: ${IFRAME_API_URL}`));
    });
    if (loading) return;
    script.src = IFRAME_API_URL;
    script.async = true;
    document.head.appendChild(script);
  });
}

/** The IFrame Player API's state codes by name. */
function stateCodeOf(code: number): PlayerStateCode {
  // Codes without a case, such as 4, become `unknown`.
  switch (code) {
    case -1:
      return 'unstarted';
    case 0:
      return 'ended';
    case 1:
      return 'playing';
    case 2:
      return 'paused';
    case 3:
      return 'buffering';
    case 5:
      return 'cued';
    default:
      return 'unknown';
  }
}

const NO_VIDEO: VideoData = { videoId: '', title: '', author: '', durationMs: 0 };
const TICK_MS = 100;

class IframePlayerController implements YoutubePlayerController {
  readonly #values = new Subject<PlayerValue>();
  /**
   * The read-only side of the subject: subscribers cannot emit, and one that comes late waits for
   * the next report.
   */
  readonly values = this.#values.asObservable();
  #player: YtPlayer | undefined;
  #videoData: VideoData = NO_VIDEO;
  #positionMs = 0;
  #ticker: ReturnType<typeof setInterval> | undefined;
  #destroyed = false;

  #mounted = false;

  constructor(readonly options: PlayerOptions) {}

  mount(host: HTMLElement): Promise<void> {
    if (this.#mounted || this.#destroyed) return Promise.resolve();
    // Set before the script is awaited, so a second call during the load cannot make a second
    // player.
    this.#mounted = true;
    const options = this.options;
    const mount = document.createElement('div');
    host.appendChild(mount);
    return loadIframeApi().then(
      (yt) => {
        // Destroyed while the script was loading: the mount resolves without making a player.
        if (this.#destroyed) return;
        // The player posts its events to the page that holds it, so it is told this page's
        // origin; the embed itself comes from the YouTube web origin.
        new yt.Player(mount, {
          host: YOUTUBE_WEB_ORIGIN,
          videoId: options.initialVideoId,
          width: '100%',
          height: '100%',
          playerVars: {
            ...embedParameters(options.playlist, options.language),
            origin: window.location.origin,
          },
          events: {
            onReady: (e) => {
              // A `destroy` between making the player and this event found `#player` empty, so the
              // player is removed here.
              if (this.#destroyed) e.target.destroy();
              else this.#player = e.target;
            },
            onStateChange: (e) => {
              // A state change can come before `onReady`; without this its report would be
              // dropped.
              this.#player ??= e.target;
              this.#report(e.data);
            },
          },
        });
      },
      (error: unknown) => {
        // Without its script there is no player: commands do nothing, and the page is told.
        mount.remove();
        // Thrown again so that the caller's promise still rejects after the clean-up.
        throw error;
      },
    );
  }

  #report(code: number): void {
    const p = this.#player;
    if (!p || this.#destroyed) return;
    const state = stateCodeOf(code);
    if (state === 'playing') {
      // Without `getVideoData` the texts stay empty, but the duration is still read: 212.5 s
      // becomes 212,500 ms.
      const data = p.getVideoData?.() ?? {};
      this.#videoData = {
        videoId: data.video_id ?? '',
        title: data.title ?? '',
        author: data.author ?? '',
        durationMs: Math.round((p.getDuration() || 0) * 1000),
      };
      // Ticks come through here as well, so `??=` keeps a single interval instead of adding one
      // per tick. As a tick asks for the current state, it also stops the ticker when playback has
      // ended without an event.
      this.#ticker ??= setInterval(() => this.#report(p.getPlayerState()), TICK_MS);
    } else if (this.#ticker !== undefined) {
      clearInterval(this.#ticker);
      this.#ticker = undefined;
    }
    this.#positionMs = Math.round((p.getCurrentTime() || 0) * 1000);
    this.#values.next({
      state,
      positionMs: this.#positionMs,
      loadedFraction: p.getVideoLoadedFraction() || 0,
      videoData: this.#videoData,
    });
  }

  /**
   * Asks the player itself, so the answer can be newer than the last report; without a player it
   * is the last reported position, 0 at first.
   */
  currentPositionMs(): number {
    const p = this.#player;
    return p ? Math.round((p.getCurrentTime() || 0) * 1000) : this.#positionMs;
  }

  play(): void {
    this.#player?.playVideo();
  }
  pause(): void {
    this.#player?.pauseVideo();
  }
  next(): void {
    this.#player?.nextVideo();
  }
  previous(): void {
    this.#player?.previousVideo();
  }
  playVideoAt(index: number): void {
    this.#player?.playVideoAt(index);
  }
  seekTo(positionMs: number, allowSeekAhead: boolean): void {
    const p = this.#player;
    if (!p) return;
    // Cut towards zero: -6500 ms is sent as -6, not -7.
    p.seekTo(Math.trunc(positionMs / 1000), allowSeekAhead);
    p.playVideo();
  }
  setPlaybackRate(rate: number): void {
    this.#player?.setPlaybackRate(rate);
  }

  destroy(): void {
    if (this.#destroyed) return;
    // Set before the player is removed, so that a state change during the removal is not reported.
    this.#destroyed = true;
    if (this.#ticker !== undefined) clearInterval(this.#ticker);
    this.#player?.destroy();
    this.#player = undefined;
    this.#values.complete();
  }
}

/** Players over the YouTube IFrame Player API, in the browser and in the app's web view alike. */
export const iframePlayers: YoutubePlayerFactory = {
  create: (options) => new IframePlayerController(options),
};
