import type { VideoDetailsReader, YoutubePlayerFactory } from './definitions';
import { iframePlayers } from './iframePlayer';
import { dataApiVideoDetails } from './videoDetails';

export type {
  PlayerOptions,
  PlayerStateCode,
  PlayerValue,
  VideoData,
  VideoDetailsReader,
  YoutubePlayerController,
  YoutubePlayerFactory,
} from './definitions';
export { embedParameters } from './embedParameters';

/**
 * The embedded players. The IFrame Player API runs the same in a browser and in the app's web
 * view, so every platform uses it; its script loads with the first player.
 */
export function youtubePlayers(): YoutubePlayerFactory {
  return iframePlayers;
}

/** The video-details reader for an API key. */
export function videoDetailsReader(apiKey: string): VideoDetailsReader {
  return dataApiVideoDetails(apiKey);
}
