/*
 * Passes media session calls on to the Capacitor plugin without waiting for them, so callers get
 * neither a result nor an error.
 */
import { MediaSession } from '@capgo/capacitor-media-session';
import type { MediaSessionPort } from './definitions';

/**
 * Handles the rejection of a plugin call; without it a failing call would surface as an unhandled
 * promise rejection.
 */
const ignore = () => undefined;

/** The native media session service: notification, lock screen and background playback. */
export const nativeMediaSession: MediaSessionPort = {
  // Null goes out as an empty object, while absent fields of real metadata become empty strings.
  setMetadata(metadata) {
    void MediaSession.setMetadata(
      metadata === null
        ? {}
        : {
            title: metadata.title,
            artist: metadata.artist ?? '',
            album: metadata.album ?? '',
            artwork: (metadata.artwork ?? []).map((a) => ({ src: a.src })),
          },
    ).catch(ignore);
  },
  setPlaybackState(playbackState) {
    void MediaSession.setPlaybackState({ playbackState }).catch(ignore);
  },
  setActionHandler(action, handler) {
    void MediaSession.setActionHandler(
      { action },
      handler ? (d) => handler({ seekTime: d.seekTime ?? null }) : null,
    ).catch(ignore);
  },
  setPositionState(state) {
    void MediaSession.setPositionState(state ?? {}).catch(ignore);
  },
};
