import type { RatePromptSettings } from '../core/config/model';
import { debugLog } from '../core/debugLog';
import type { PreferencesStore } from '../platform/preferences/definitions';
import type { AppStore } from '../platform/store/definitions';
import { RateApp, type RateDialogHost, type RateDialogTexts } from './rateApp';
import { t } from '../core/i18n/texts';

/** The app's rate prompt (one, made by start-up): set up when the root is created, checked after every frame build. */
export interface RatePromptService {
  /** Sets the prompt up with the configured settings and counts this launch (once per process). */
  init(settings: RatePromptSettings): void;
  /**
   * Shows the prompt when its stored conditions are met. Does nothing while a prompt is open or
   * when the settings' enabled flag is false; a check made before the stored conditions have been
   * read runs once they have been.
   */
  check(): void;
}

/** The facilities the rate prompt works with. */
export interface RatePromptDeps {
  readonly preferences: () => PreferencesStore;
  readonly appStore: () => AppStore;
  readonly dialog: RateDialogHost;
  readonly now: () => number;
}

/** Prefix of the rate prompt's preference keys; earlier versions of the app used the same. */
const RATE_APP_PREFIX = 'rateApp_';

/** The rate prompt: the settings record, the rate-app component and whether it has initialised. */
export class RatePrompt implements RatePromptService {
  private component: RateApp | undefined;
  private settings: RatePromptSettings | undefined;
  private initialised = false;
  private checkWaiting = false;
  private prompting = false;

  constructor(private readonly deps: RatePromptDeps) {}

  /** Resolves when initialisation has finished (or failed); for tests. */
  ready: Promise<void> = Promise.resolve();

  init(settings: RatePromptSettings): void {
    if (this.component !== undefined) return;
    this.settings = settings;
    const component = new RateApp(
      {
        preferencesPrefix: RATE_APP_PREFIX,
        minimumDays: settings.minimumDays,
        minimumLaunches: 0,
        remindDays: settings.reminderDays,
        remindLaunches: 0,
        neverAgainCondition: true,
        androidStoreId: settings.storeId,
        iosStoreId: '',
      },
      this.deps.preferences,
      this.deps.appStore(),
      this.deps.now,
      (error) => debugLog(`Rate prompt: saving failed: ${String(error)}`),
    );
    this.component = component;
    this.ready = component.init().then(
      () => {
        this.initialised = true;
        if (this.checkWaiting) {
          this.checkWaiting = false;
          this.check();
        }
      },
      (error: unknown) => debugLog(`Rate prompt: reading preferences failed: ${String(error)}`),
    );
  }

  check(): void {
    const component = this.component;
    const settings = this.settings;
    if (component === undefined || settings === undefined) return;
    if (!this.initialised) {
      this.checkWaiting = true;
      return;
    }
    if (!settings.enabled || this.prompting || !component.shouldOpenDialog()) return;
    this.prompting = true;
    void this.prompt(component, settings)
      .catch((error: unknown) => debugLog(`Rate prompt: ${String(error)}`))
      .finally(() => {
        this.prompting = false;
      });
  }

  /** Whether a prompt is on screen (or being put there). */
  get isPrompting(): boolean {
    return this.prompting;
  }

  /** The rate-app component, once set up; for tests. */
  get rateApp(): RateApp | undefined {
    return this.component;
  }

  private async prompt(component: RateApp, settings: RatePromptSettings): Promise<void> {
    const store = this.deps.appStore();
    if (await store.nativeReviewAvailable()) {
      // The platform's own sheet replaces the dialog; it may not show, so ask again later.
      component.callEvent('laterButtonPressed');
      await store.requestNativeReview();
      return;
    }
    const texts: RateDialogTexts = {
      title: t('rate.title'),
      message: settings.message,
      rateButton: t('rate.rate'),
      laterButton: t('rate.later'),
      noButton: t('rate.never'),
    };
    const choice = await component.showRateDialog(this.deps.dialog, texts);
    debugLog(`Rate prompt: ${choice}`);
  }
}
