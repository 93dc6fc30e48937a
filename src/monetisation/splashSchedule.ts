/** The longest the splash page ever stays, whatever delays the statistics server sends. */
export const SPLASH_CEILING_MS = 15_000;

/**
 * A delay as the leave timer takes it: from 0 to `SPLASH_CEILING_MS`. Values of any size (2^31
 * and above, which a timer would read as 0, 1e300, infinity) give the ceiling; negative ones 0.
 */
function boundedSplashDelay(delayMs: number): number {
  if (Number.isNaN(delayMs)) return SPLASH_CEILING_MS;
  return Math.min(SPLASH_CEILING_MS, Math.max(0, delayMs));
}

/**
 * The splash page's leave timer. A delay counts from the previous scheduling: the first from the
 * moment the page was entered, a server delay from then on, so a delay already spent leaves at
 * once. However many delays arrive, the page leaves at the latest `SPLASH_CEILING_MS` after the
 * first scheduling.
 */
export class SplashSchedule {
  #timer: ReturnType<typeof setTimeout> | undefined;
  /** Milliseconds since the epoch of the previous scheduling; 0: not yet set. */
  #reference = 0;
  /** Milliseconds since the epoch of the first scheduling (the page's entry); 0: not yet set. */
  #entered = 0;

  constructor(
    private readonly onLeave: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** (Re)starts the leave timer for a delay of `delayMs`. */
  schedule(delayMs: number): void {
    const now = this.now();
    const delay = boundedSplashDelay(delayMs);
    if (this.#entered === 0) this.#entered = now;
    const remaining = Math.min(
      this.#reference !== 0 ? Math.max(0, delay + this.#reference - now) : delay,
      Math.max(0, this.#entered + SPLASH_CEILING_MS - now),
    );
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
