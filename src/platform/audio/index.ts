import { Capacitor } from '@capacitor/core';
import type { AudioService } from './definitions';
import { KeptAudioSession } from './audioSession';
import { HtmlAudioEngine } from './htmlAudioEngine';
import { nativeMediaSession } from './mediaSession/native';
import { nativeNowPlayingReader } from './nowPlaying/native';
import { webNowPlayingReader } from './nowPlaying/web';
import { webMediaSession } from './mediaSession/web';
import { LocalAudioService } from './localAudioService';

export * from './definitions';
export * from './engine';
export type { NowPlayingReader, StreamKind } from './nowPlaying/definitions';

/** The background audio service of this platform, with its one audio session (start-up makes the app's one). */
export function createAudioService(): AudioService {
  const session = new KeptAudioSession();
  return new LocalAudioService(
    {
      createEngine: () => new HtmlAudioEngine(),
      audioSession: () => Promise.resolve(session),
      createNowPlayingReader: Capacitor.isNativePlatform() ? nativeNowPlayingReader : webNowPlayingReader,
    },
    Capacitor.isNativePlatform() ? nativeMediaSession : webMediaSession,
  );
}
