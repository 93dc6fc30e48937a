import { BehaviorSubject, distinctUntilChanged, skip, type Observable, type Subscription } from 'rxjs';
import { t } from '../core/i18n/texts';

/** The label of a running sleep timer ("1 hours : 5 min : 3 sec" in en-US), hours only from one hour on. */
export function remainingLabel(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours >= 1
    ? t('sleep.remainingWithHours', { hours, minutes, seconds })
    : t('sleep.remaining', { minutes, seconds });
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

/** What the sleep-timer button shows: whether the countdown runs and the time left. */
export interface SleepTimerState {
  readonly running: boolean;
  readonly remaining: number;
}

/** The part of the audio service the sleep timer needs. */
export interface SleepTimerService {
  readonly running: Observable<boolean>;
  pause(): Promise<void>;
}

/**
 * The sleep timer of the playback: it belongs to the audio service, not to the page that set it,
 * so it keeps counting while the page is gone and pauses the service at zero. A page built later
 * shows it again. The service stopping or a new start cancels it.
 */
export class ServiceSleepTimer {
  readonly #countdown: SleepCountdown;
  readonly #state: BehaviorSubject<SleepTimerState>;
  readonly #subscription: Subscription;

  constructor(service: SleepTimerService) {
    this.#countdown = new SleepCountdown(
      () => void service.pause(),
      () => this.#publish(),
    );
    this.#state = new BehaviorSubject<SleepTimerState>({ running: false, remaining: 0 });
    // `running` replays its value: only changes after that (a stop, a new start) cancel.
    this.#subscription = service.running.pipe(distinctUntilChanged(), skip(1)).subscribe(() => this.cancel());
  }

  /** The state now and every change. */
  get state(): Observable<SleepTimerState> {
    return this.#state.asObservable();
  }

  get current(): SleepTimerState {
    return this.#state.value;
  }

  /** Stores the time the next start counts down from. */
  setRemaining(ms: number): void {
    this.#countdown.setRemaining(ms);
    this.#publish();
  }

  start(): void {
    this.#countdown.start();
  }

  /** Stops the countdown; the remaining time is kept. */
  cancel(): void {
    this.#countdown.cancel();
  }

  /** Ends the timer for good (tests). */
  dispose(): void {
    this.cancel();
    this.#subscription.unsubscribe();
  }

  #publish(): void {
    const next = { running: this.#countdown.running, remaining: this.#countdown.remaining };
    const last = this.#state.value;
    if (last.running !== next.running || last.remaining !== next.remaining) this.#state.next(next);
  }
}

/**
 * The sleep timers of the app (one set, made by start-up): each service's one timer, made when a
 * radio page first asks for it and kept as long as the service, so it counts on while the user
 * is on other pages.
 */
export class SleepTimers {
  readonly #timers = new WeakMap<SleepTimerService, ServiceSleepTimer>();

  /** The one sleep timer of `service`. */
  of(service: SleepTimerService): ServiceSleepTimer {
    let timer = this.#timers.get(service);
    if (!timer) this.#timers.set(service, (timer = new ServiceSleepTimer(service)));
    return timer;
  }
}
