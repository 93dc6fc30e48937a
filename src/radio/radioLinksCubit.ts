import { debugLog } from '../core/debugLog';
import { Cubit } from '../core/state/cubit';
import { SocketError } from '../platform/http';
import type { AudioItem } from './audioItem';
import type { RadioLinksRepository } from './radioLinksRepository';
import { t } from '../core/i18n/texts';

export type RadioLinksState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly links: readonly AudioItem[] }
  | { readonly kind: 'error'; readonly title: string; readonly message: string };

const RADIO_LINKS_INITIAL: RadioLinksState = { kind: 'initial' };
const RADIO_LINKS_LOADING: RadioLinksState = { kind: 'loading' };

/** The HTTP layer's time-out, or the platform's (an aborted request's `TimeoutError`). */
const isTimeout = (e: unknown) => e instanceof Error && e.name === 'TimeoutError';
const isSocket = (e: unknown) => e instanceof SocketError;

/** The station list of the radio page: loads the playlist and turns every failure into a message. */
export class RadioLinksCubit extends Cubit<RadioLinksState> {
  constructor(private readonly repository: Pick<RadioLinksRepository, 'getLinks'>) {
    // Every load ends in a state of its own: only the very same state object is dropped.
    super(RADIO_LINKS_INITIAL, (a, b) => a === b);
  }

  /** Loads the list again; loads may overlap and the one that ends last stays. */
  async load(): Promise<void> {
    this.emit(RADIO_LINKS_LOADING);
    try {
      const { data } = await this.repository.getLinks();
      if (data.length > 0) {
        this.emit({ kind: 'loaded', links: data });
      } else {
        this.emit({
          kind: 'error',
          title: t('radio.noLinksTitle'),
          message: t('radio.noLinksMessage'),
        });
      }
    } catch (e) {
      if (isTimeout(e)) {
        this.emit({
          kind: 'error',
          title: t('error.networkTitle'),
          message: t('radio.timeoutMessage'),
        });
      } else if (isSocket(e)) {
        this.emit({
          kind: 'error',
          title: t('error.networkTitle'),
          message: t('radio.downloadMessage'),
        });
      } else {
        debugLog(String(e));
        this.emit({
          kind: 'error',
          title: t('error.title'),
          message: t('radio.errorMessage'),
        });
      }
    }
  }
}
