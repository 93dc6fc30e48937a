/** A snack bar to show: the toolkit's toast options, opaque here. */
export type ShowSnackBar<T> = (snackBar: T, onGone: () => void) => void;

/**
 * Snack bars one at a time: each later one waits until the one on screen is gone or dismissed.
 * `clear` drops the waiting ones (the page left).
 */
export class SnackBarQueue<T> {
  readonly #waiting: T[] = [];
  #showing = false;
  #cleared = false;

  constructor(readonly show: ShowSnackBar<T>) {}

  add(snackBar: T): void {
    if (this.#cleared) return;
    this.#waiting.push(snackBar);
    this.#pump();
  }

  get waiting(): number {
    return this.#waiting.length;
  }

  #pump(): void {
    if (this.#showing || this.#cleared) return;
    const next = this.#waiting.shift();
    if (next === undefined) return;
    this.#showing = true;
    let gone = false;
    this.show(next, () => {
      if (gone) return;
      gone = true;
      this.#showing = false;
      this.#pump();
    });
  }

  clear(): void {
    this.#cleared = true;
    this.#waiting.length = 0;
  }
}
