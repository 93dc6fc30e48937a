/*
 * Turns one event of a custom event stream into lasting state: the subscription made on
 * construction moves the state from "none" to one shared source error, and nothing here moves it
 * back.
 */
import type { Observable, Subscription } from 'rxjs';
import type { AudioCustomEvent } from '../platform/audio';
import { Cubit } from '../core/state/cubit';
import { TRACK_ERROR_EVENT } from './radioAudioHandler';

export type AudioErrorState =
  | { readonly kind: 'none' }
  | { readonly kind: 'sourceError'; readonly title: string; readonly message: string };

const AUDIO_SOURCE_ERROR: AudioErrorState = {
  kind: 'sourceError',
  title: 'Audio Source Error',
  message: 'An error has occurred while trying to load audio.',
};

/** Remembers that the background handler reported a station it could not play. */
export class AudioErrorCubit extends Cubit<AudioErrorState> {
  readonly #subscription: Subscription;

  constructor(customEvents: Observable<AudioCustomEvent>) {
    super({ kind: 'none' });
    this.#subscription = customEvents.subscribe((event) => {
      if (event === TRACK_ERROR_EVENT) this.emit(AUDIO_SOURCE_ERROR);
    });
  }

  /**
   * Unsubscribes first, so no event can call `emit` on a cubit that is already closing.
   */
  override close(): void {
    this.#subscription.unsubscribe();
    super.close();
  }
}
