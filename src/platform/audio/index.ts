/*
 * Builds the audio service from an engine factory, the audio session and a media session, and
 * hands every caller the same instance. A platform check picks the native or the browser variant
 * of the title reader and of the media session.
 */
import { Capacitor } from '@capacitor/core';
import type { AudioService } from './definitions';
import { audioSessionInstance } from './audioSession';
import { HtmlAudioEngine } from './htmlAudioEngine';
import { nativeMediaSession } from './mediaSession/native';
import { nativeNowPlayingReader } from './nowPlaying/native';
import { webNowPlayingReader } from './nowPlaying/web';
import { webMediaSession } from './mediaSession/web';
import { PortAudioService } from './portAudioService';

export * from './definitions';
export * from './engine';
export type { NowPlayingReader, StreamKind } from './nowPlaying/definitions';
export { AudioRequestError } from './portAudioService';

let service: AudioService | undefined;

/** The process-wide background audio service, created on first use. */
export function audioService(): AudioService {
  // `??=` evaluates the constructor call just while `service` is unset, so both platform checks
  // run once and later calls return the stored instance.
  return (service ??= new PortAudioService(
    {
      createEngine: () => new HtmlAudioEngine(),
      audioSession: audioSessionInstance,
      createNowPlayingReader: Capacitor.isNativePlatform() ? nativeNowPlayingReader : webNowPlayingReader,
    },
    Capacitor.isNativePlatform() ? nativeMediaSession : webMediaSession,
  ));
}
