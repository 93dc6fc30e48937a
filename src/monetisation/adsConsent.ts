/**
 * Whether ads may be personalised. In this app the answer is fixed: never, and nothing is asked
 * of the user.
 */
export class AdsConsent {
  #answer: Promise<boolean> | undefined;

  /** Starts the answer: false, on a later turn of the event loop. */
  start(): void {
    this.#answer = new Promise((resolve) => setTimeout(() => resolve(false), 0));
  }

  /** The pending answer; absent until started. */
  get answer(): Promise<boolean> | undefined {
    return this.#answer;
  }
}
