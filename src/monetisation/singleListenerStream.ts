import { Observable } from 'rxjs';

/**
 * A stream for one listener at a time. Values added before anyone has listened are buffered and
 * delivered when the first listener subscribes; values added while nobody listens after that
 * are dropped.
 */
export class SingleListenerStream<T> {
  #buffer: T[] | undefined = [];
  #listener: ((value: T) => void) | undefined;

  /** The stream; a second listener while one is subscribed gets an error. */
  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    if (this.#listener) {
      subscriber.error(new Error('Stream has already been listened to.'));
      return;
    }
    const listener = (value: T) => subscriber.next(value);
    this.#listener = listener;
    const buffered = this.#buffer ?? [];
    this.#buffer = undefined;
    for (const value of buffered) {
      if (this.#listener !== listener) break;
      subscriber.next(value);
    }
    return () => {
      if (this.#listener === listener) this.#listener = undefined;
    };
  });

  /** Delivers `value` to the listener, buffers it before the first one, or drops it. */
  add(value: T): void {
    if (this.#listener) this.#listener(value);
    else this.#buffer?.push(value);
  }
}
