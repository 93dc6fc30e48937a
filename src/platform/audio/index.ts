import { Capacitor } from '@capacitor/core';
import { onlineStatus } from '../network';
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

/** The lock screen's picture of a station without one: the app's icon, under the app's base address. */
const appIcon = () =>
  new URL(`${import.meta.env.BASE_URL}icons/icon-512.png`, globalThis.location?.href ?? 'http://localhost/')
    .href;

/**
 * The background audio service of this platform, with its one audio session and its one watch of
 * whether the device is online (start-up makes the app's one).
 */
export function createAudioService(): AudioService {
  const session = new KeptAudioSession();
  const network = onlineStatus();
  return new LocalAudioService(
    {
      createEngine: () => new HtmlAudioEngine(undefined, { network }),
      audioSession: () => Promise.resolve(session),
      createNowPlayingReader: Capacitor.isNativePlatform() ? nativeNowPlayingReader : webNowPlayingReader,
    },
    Capacitor.isNativePlatform() ? nativeMediaSession : webMediaSession,
    { network, fallbackArtwork: appIcon() },
  );
}
