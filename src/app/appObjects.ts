import type { Services } from '../core/services';
import type { PageFrameSlots } from '../core/scaffold/pageFrameSlots';
import type { AgreementAnswer } from '../core/userAgreement';
import type { RatePromptService } from '../monetisation/ratePrompt';
import type { PageParts } from './routeTable';

/** What the start-up made and the application root hands down. */
export interface AppObjects {
  /** Published to every page through the application root's context. */
  readonly services: Services;
  /** Set up when the root is created; checked after every frame build (through `frameSlots`). */
  readonly ratePrompt: RatePromptService;
  /** What pages take as properties: the statistics slot, the sleep timers. */
  readonly pages: PageParts;
  /** The banner slot and the rate-prompt check of every page frame. */
  readonly frameSlots: PageFrameSlots;
  /** Settled by the root's agreement check once no answer is awaited; ads wait for it. */
  readonly agreement: AgreementAnswer;
}
