import { BehaviorSubject, type Observable } from 'rxjs';
import { deepEqual } from './equality';

/**
 * A state holder: owns one immutable state, emits each new state once, drops a state equal to
 * the current one and everything after `close`.
 */
export abstract class Cubit<S> {
  readonly #subject: BehaviorSubject<S>;
  readonly #stream: Observable<S>;
  readonly #equals: (a: S, b: S) => boolean;
  #closed = false;

  /** @param equals state equality; structural equality by default. */
  protected constructor(initial: S, equals: (a: S, b: S) => boolean = deepEqual) {
    this.#subject = new BehaviorSubject(initial);
    this.#stream = this.#subject.asObservable();
    this.#equals = equals;
  }

  /** The current state. */
  get state(): S {
    return this.#subject.value;
  }

  /** The current state, then every later one. Completes on `close`. The same object on every read. */
  get stream(): Observable<S> {
    return this.#stream;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Emits `next` unless the holder is closed or `next` equals the current state. */
  protected emit(next: S): void {
    if (this.#closed || this.#equals(this.#subject.value, next)) return;
    this.#subject.next(next);
  }

  /** Ends the holder: later emits are dropped and listeners are released. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#subject.complete();
  }
}
