import type { PreferencesStore } from '../platform/preferences/definitions';
import type { AppStore, StoreLaunchResult } from '../platform/store/definitions';

/** One day in milliseconds. */
export const DAY_MS = 24 * 60 * 60 * 1000;

/** How the rate-app component is set up. */
export interface RateAppOptions {
  /** Prefix of every preference key the component keeps. */
  readonly preferencesPrefix: string;
  /** Days from the first launch to the first prompt. */
  readonly minimumDays: number;
  /** Launches before the first prompt. */
  readonly minimumLaunches: number;
  /** Days from a "later" to the next prompt. */
  readonly remindDays: number;
  /** Launches taken off the count on a "later". */
  readonly remindLaunches: number;
  /** Whether "RATE" and "NO THANKS" stop the prompt for good. */
  readonly neverAgainCondition: boolean;
  readonly androidStoreId: string;
  readonly iosStoreId: string;
}

/** What the user did with the rate dialog: a dismissal without a button counts as 'later'. */
export type RateDialogChoice = 'rate' | 'later' | 'never';

/** The texts of the rate dialog. */
export interface RateDialogTexts {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly laterButton: string;
  readonly noButton: string;
}

/** Shows the rate dialog and resolves with the user's choice once it has closed. */
export interface RateDialogHost {
  show(texts: RateDialogTexts): Promise<RateDialogChoice>;
}

/** Events that change the stored conditions. */
export type RateAppEvent = 'rateButtonPressed' | 'laterButtonPressed' | 'noButtonPressed' | 'dialogDismissed';

/** The stored conditions, as read at initialisation and changed by events since. */
export interface RateAppState {
  /** Earliest time of the next prompt, milliseconds since the epoch. */
  readonly minimumDate: number;
  /** Launches counted so far. */
  readonly launches: number;
  /** Set once the user rated or declined. */
  readonly doNotOpenAgain: boolean;
}

export const MINIMUM_DATE = 'minimumDate';
export const LAUNCHES = 'launches';
export const DO_NOT_OPEN_AGAIN = 'doNotOpenAgain';

/** An integer preference; anything that is not a whole number counts as absent. */
function parseInteger(text: string | null): number | undefined {
  if (text === null || !/^\s*-?\d+\s*$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Ten years in milliseconds: a stored date further on than this was not written by this component. */
const TEN_YEARS_MS = 3653 * DAY_MS;

/**
 * A stored minimum date: a whole number of milliseconds from the epoch up to ten years from `now`.
 * A negative date or one beyond that counts as absent, as an unreadable one does.
 */
function parseDate(text: string | null, now: number): number | undefined {
  const date = parseInteger(text);
  return date !== undefined && date >= 0 && date <= now + TEN_YEARS_MS ? date : undefined;
}

/** A bool preference; anything other than "true" or "false" counts as absent. */
function parseBool(text: string | null): boolean | undefined {
  const t = text?.trim();
  return t === 'true' ? true : t === 'false' ? false : undefined;
}

/**
 * The rate-app component: keeps its conditions (minimum date, launch count, never-again flag) in
 * the preferences store under its prefix, decides whether to prompt, shows the dialog and opens
 * the store. Every change of a condition is saved at once, in order.
 */
export class RateApp {
  private current: RateAppState | undefined;
  private saving: Promise<void> = Promise.resolve();

  constructor(
    readonly options: RateAppOptions,
    private readonly store: () => PreferencesStore,
    private readonly appStore: AppStore,
    private readonly now: () => number = Date.now,
    private readonly onSaveError: (error: unknown) => void = () => {},
  ) {}

  /** The conditions, once initialised. */
  get state(): RateAppState | undefined {
    return this.current;
  }

  /**
   * Reads the stored conditions and counts this launch. An absent minimum date (or one that is
   * negative or more than ten years ahead) becomes now plus the minimum days. Rejects when the store cannot be read; the component then stays uninitialised.
   */
  async init(): Promise<void> {
    const prefs = this.store();
    const [storedDate, storedLaunches, storedFlag] = await Promise.all([
      prefs.get(this.key(MINIMUM_DATE)),
      prefs.get(this.key(LAUNCHES)),
      prefs.get(this.key(DO_NOT_OPEN_AGAIN)),
    ]);
    const now = this.now();
    const minimumDate = parseDate(storedDate, now);
    this.current = {
      minimumDate: minimumDate ?? now + this.options.minimumDays * DAY_MS,
      launches: (parseInteger(storedLaunches) ?? 0) + 1,
      doNotOpenAgain: parseBool(storedFlag) ?? false,
    };
    if (minimumDate === undefined) this.save(MINIMUM_DATE);
    this.save(LAUNCHES);
  }

  /** Whether every condition is met: past the minimum date, enough launches, not declined for good. */
  shouldOpenDialog(): boolean {
    const s = this.current;
    if (s === undefined) return false;
    return (
      this.now() > s.minimumDate &&
      s.launches >= this.options.minimumLaunches &&
      !(this.options.neverAgainCondition && s.doNotOpenAgain)
    );
  }

  /** Applies an event to the conditions and saves what changed. */
  callEvent(event: RateAppEvent): void {
    const s = this.current;
    if (s === undefined) return;
    switch (event) {
      case 'rateButtonPressed':
      case 'noButtonPressed':
        this.current = { ...s, doNotOpenAgain: true };
        this.save(DO_NOT_OPEN_AGAIN);
        return;
      case 'laterButtonPressed':
      case 'dialogDismissed':
        this.current = {
          ...s,
          minimumDate: this.now() + this.options.remindDays * DAY_MS,
          launches: s.launches - this.options.remindLaunches,
        };
        this.save(MINIMUM_DATE);
        this.save(LAUNCHES);
        return;
    }
  }

  /**
   * Shows the rate dialog through `host` and applies the user's choice: "RATE" stops the prompt
   * and opens the store, "NO THANKS" stops it, "MAYBE LATER" or a dismissal asks again later.
   */
  async showRateDialog(host: RateDialogHost, texts: RateDialogTexts): Promise<RateDialogChoice> {
    const choice = await host.show(texts);
    switch (choice) {
      case 'rate':
        this.callEvent('rateButtonPressed');
        void this.launchStore();
        break;
      case 'never':
        this.callEvent('noButtonPressed');
        break;
      case 'later':
        this.callEvent('laterButtonPressed');
        break;
    }
    return choice;
  }

  /** Opens the store page of the app. */
  launchStore(): Promise<StoreLaunchResult> {
    return this.appStore.launch(this.options.androidStoreId, this.options.iosStoreId);
  }

  /** Resolves when every save asked for so far has finished. */
  saved(): Promise<void> {
    return this.saving;
  }

  private key(name: string): string {
    return this.options.preferencesPrefix + name;
  }

  private save(name: typeof MINIMUM_DATE | typeof LAUNCHES | typeof DO_NOT_OPEN_AGAIN): void {
    const s = this.current;
    if (s === undefined) return;
    const value = name === MINIMUM_DATE ? s.minimumDate : name === LAUNCHES ? s.launches : s.doNotOpenAgain;
    const key = this.key(name);
    this.saving = this.saving
      .then(() => this.store().set(key, String(value)))
      .catch((error: unknown) => this.onSaveError(error));
  }
}
