import type { AppConfig, UserAgreementConfig } from './config/model';
import { debugLog } from './debugLog';
import type { PreferencesStore } from '../platform/preferences/definitions';

/** The preference that records the user's acceptance ("true" once accepted). */
const AGREEMENT_ACCEPTED_KEY = 'licenseAgreementAccepted';

/** What the agreement check works with. */
export interface AgreementCheckDeps {
  readonly preferences: () => PreferencesStore;
  /** Resolves just after the next frame has been drawn. */
  readonly afterNextFrame: () => Promise<void>;
  /** Shows the agreement until it is accepted; `accept` stores the acceptance. */
  readonly showDialog: (agreement: UserAgreementConfig, accept: () => Promise<void>) => Promise<void>;
}

function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

const appDeps: Omit<AgreementCheckDeps, 'preferences'> = {
  afterNextFrame,
  showDialog: async (agreement, accept) => {
    const { showAgreementDialog } = await import('./userAgreementDialog');
    await showAgreementDialog(agreement, accept);
  },
};

/**
 * The agreement check: with an agreement in the description and no stored acceptance, shows the
 * agreement just after the next frame. Without an agreement the preferences are never opened. An
 * unreadable preference is logged and counts as not accepted. Resolves once the check is done
 * (after acceptance when the dialog was shown); never rejects.
 */
export async function runAgreementCheck(config: AppConfig, deps: AgreementCheckDeps): Promise<void> {
  const agreement = config.userAgreement;
  if (agreement === null) return;
  const store = deps.preferences();
  let accepted = false;
  try {
    accepted = (await store.get(AGREEMENT_ACCEPTED_KEY)) === 'true';
  } catch (error) {
    debugLog(String(error));
  }
  if (accepted) return;
  await deps.afterNextFrame();
  try {
    await deps.showDialog(agreement, async () => {
      try {
        await store.set(AGREEMENT_ACCEPTED_KEY, 'true');
      } catch (error) {
        // Accepted all the same; the next launch asks again.
        debugLog(`Storing the agreement failed: ${String(error)}`);
      }
    });
  } catch (error) {
    debugLog(`Agreement dialog failed: ${String(error)}`);
  }
}

/** Checks, once at root creation, whether the user agreement must be shown. */
export async function startAgreementCheck(config: AppConfig, preferences: PreferencesStore): Promise<void> {
  await runAgreementCheck(config, { ...appDeps, preferences: () => preferences });
}

/**
 * Whether the user agreement still waits for an answer: `answered` settles once it needs none
 * (the description asks for none, it was accepted before, or it has just been accepted). What
 * the user must not meet before accepting (ads) waits for it.
 */
export class AgreementAnswer {
  readonly answered: Promise<void>;
  #settle!: () => void;

  /** `needed`: the description asks for an agreement; without one it is answered at once. */
  constructor(needed: boolean) {
    this.answered = new Promise((resolve) => (this.#settle = resolve));
    if (!needed) this.#settle();
  }

  /** The agreement needs no answer any more. */
  settle(): void {
    this.#settle();
  }
}
