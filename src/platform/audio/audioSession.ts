import type { AudioSession, AudioSessionConfiguration } from './definitions';

/**
 * The audio session. Browsers and the app's web view manage focus and category themselves, so the
 * configuration is kept for what may read it and otherwise changes nothing.
 */
export class KeptAudioSession implements AudioSession {
  configuration: AudioSessionConfiguration | undefined;
  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    this.configuration = configuration;
  }
}
