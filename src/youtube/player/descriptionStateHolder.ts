import { Cubit } from '../../core/state/cubit';
import type { VideoDetailsReader } from '../../platform/youtube';

export type DescriptionState =
  | { readonly kind: 'DescriptionLoading' }
  | { readonly kind: 'DescriptionLoaded'; readonly description: string }
  | { readonly kind: 'DescriptionFailed' };

/** The full description of the player's current video. */
export class DescriptionStateHolder extends Cubit<DescriptionState> {
  constructor(readonly reader: VideoDetailsReader) {
    super({ kind: 'DescriptionLoading' });
  }

  /** Loads the description of `videoId`; a failure of any kind gives `DescriptionFailed`. */
  async load(videoId: string): Promise<void> {
    this.emit({ kind: 'DescriptionLoading' });
    try {
      this.emit({ kind: 'DescriptionLoaded', description: await this.reader.description(videoId) });
    } catch {
      this.emit({ kind: 'DescriptionFailed' });
    }
  }
}
