/**
 * The splash page's leave timer. A delay counts from the previous scheduling: the first from the
 * moment the page was entered, a server delay from then on, so a delay already spent leaves at
 * once.
 */
export class SplashSchedule {
  #timer: ReturnType<typeof setTimeout> | undefined;
  /** Milliseconds since the epoch of the previous scheduling; 0: not yet set. */
  #reference = 0;

  constructor(
    private readonly onLeave: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** (Re)starts the leave timer for a delay of `delayMs`. */
  schedule(delayMs: number): void {
    const now = this.now();
    const remaining = this.#reference !== 0 ? Math.max(0, delayMs + this.#reference - now) : delayMs;
    this.#reference = now;
    this.cancel();
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.onLeave();
    }, remaining);
  }

  /** Stops the leave timer. */
  cancel(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}

/** A uniform random integer from `min` to `max`, both included. */
export function drawDelay(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (max - min + 1));
}

/** Where the busy indicator sits, as alignments from -1 (left/top) to 1 (right/bottom). */
export interface IndicatorAlignment {
  readonly x: number;
  readonly y: number;
}

/**
 * The indicator's alignment on a screen of `w` by `h` for a point (`px`, `py`) of a `pw` by `ph`
 * picture that covers the screen, centred.
 */
export function indicatorAlignment(
  w: number,
  h: number,
  pw: number,
  ph: number,
  px: number,
  py: number,
): IndicatorAlignment {
  const r = pw / ph;
  let sw: number;
  let sh: number;
  if (r === w / h) {
    sw = w;
    sh = h;
  } else if (r > w / h) {
    sh = h;
    sw = r * h;
  } else {
    sw = w;
    sh = w / r;
  }
  const s = sw / pw;
  const x = Math.min(w, Math.max(0, px * s - (sw - w) / 2));
  const y = Math.min(h, Math.max(0, py * s - (sh - h) / 2));
  return { x: (2 * x) / w - 1, y: (2 * y) / h - 1 };
}
