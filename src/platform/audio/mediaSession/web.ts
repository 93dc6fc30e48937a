import type { MediaSessionPort } from './definitions';

/** The browser's Media Session API; does nothing where the browser has none. */
export const webMediaSession: MediaSessionPort = {
  setMetadata(metadata) {
    const session = navigator.mediaSession;
    if (!session || typeof MediaMetadata === 'undefined') return;
    session.metadata =
      metadata === null
        ? null
        : new MediaMetadata({
            title: metadata.title,
            artist: metadata.artist ?? '',
            album: metadata.album ?? '',
            artwork: [...(metadata.artwork ?? [])],
          });
  },
  setPlaybackState(state) {
    if (navigator.mediaSession) navigator.mediaSession.playbackState = state;
  },
  setActionHandler(action, handler) {
    try {
      navigator.mediaSession?.setActionHandler(action, handler);
    } catch {
      // this browser does not know the action
    }
  },
  setPositionState(state) {
    try {
      navigator.mediaSession?.setPositionState(state ?? undefined);
    } catch {
      // an inconsistent position (live streams) is not shown
    }
  },
};
