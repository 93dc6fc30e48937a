/** The label of a running sleep timer: "1 hours : 5 min : 3 sec", hours only from one hour on. */
export function remainingLabel(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

/**
 * A countdown of whole seconds: every second it drops by one second while above zero; the tick at
 * zero stops it and runs `onZero`. The remaining time is kept when it is cancelled.
 */
export class SleepCountdown {
  #timer: ReturnType<typeof setInterval> | undefined;
  #remaining = 0;

  constructor(
    private readonly onZero: () => void,
    private readonly onChange: () => void,
  ) {}

  get remaining(): number {
    return this.#remaining;
  }

  setRemaining(ms: number): void {
    this.#remaining = Math.max(0, ms);
  }

  get running(): boolean {
    return this.#timer !== undefined;
  }

  start(): void {
    this.cancel();
    this.#timer = setInterval(() => this.#tick(), 1000);
    this.onChange();
  }

  cancel(): void {
    if (this.#timer === undefined) return;
    clearInterval(this.#timer);
    this.#timer = undefined;
    this.onChange();
  }

  #tick(): void {
    if (this.#remaining !== 0) {
      this.#remaining = Math.max(0, this.#remaining - 1000);
      this.onChange();
      return;
    }
    clearInterval(this.#timer);
    this.#timer = undefined;
    this.onZero();
    this.onChange();
  }
}
