/*
 * Turns one kind of custom audio event into an error state with translated texts. The subscription
 * opened in the constructor drives each change to `sourceError`, other events are ignored, and
 * `close` ends it.
 */
import type { Observable, Subscription } from 'rxjs';
import type { AudioCustomEvent } from '../platform/audio';
import { Cubit } from '../core/state/cubit';
import { TRACK_ERROR_EVENT } from './radioAudioHandler';
import { t } from '../core/i18n/texts';

export type AudioErrorState =
  | { readonly kind: 'none' }
  | { readonly kind: 'sourceError'; readonly title: string; readonly message: string };

/** Remembers that the background handler reported a station it could not play. */
export class AudioErrorCubit extends Cubit<AudioErrorState> {
  readonly #subscription: Subscription;

  constructor(customEvents: Observable<AudioCustomEvent>) {
    super({ kind: 'none' });
    this.#subscription = customEvents.subscribe((event) => {
      if (event === TRACK_ERROR_EVENT) {
        this.emit({
          kind: 'sourceError',
          title: t('audio.sourceErrorTitle'),
          message: t('audio.sourceErrorMessage'),
        });
      }
    });
  }

  override close(): void {
    // Unsubscribing comes first, so no event can reach `emit` once the base class has closed.
    this.#subscription.unsubscribe();
    super.close();
  }
}
