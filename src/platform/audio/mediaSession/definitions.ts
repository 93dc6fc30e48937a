export type SessionAction =
  'play' | 'pause' | 'seekbackward' | 'seekforward' | 'previoustrack' | 'nexttrack' | 'seekto' | 'stop';

export interface SessionMetadata {
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
  readonly artwork?: readonly { readonly src: string }[];
}

/** The system's media session: what the notification, lock screen and media keys show and send. */
export interface MediaSessionPort {
  /** Sets or clears (null) what is playing. */
  setMetadata(metadata: SessionMetadata | null): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  /** Routes one action; null removes it. `seekTime` is in seconds. */
  setActionHandler(
    action: SessionAction,
    handler: ((details: { seekTime?: number | null }) => void) | null,
  ): void;
  /** Duration and position in seconds; null clears them. */
  setPositionState(state: { duration: number; position: number; playbackRate: number } | null): void;
}
