import type { Services } from '../core/services';
import type { PageFrameSlots } from '../core/scaffold/pageFrameSlots';
import type { RatePromptService } from '../monetisation/ratePrompt';
import type { StatisticsClientSlot } from '../monetisation/statisticsClient';

/** What the start-up made and the application root hands down. */
export interface AppObjects {
  /** Published to every page through the application root's context. */
  readonly services: Services;
  /** Set up when the root is created; checked after every frame build (through `frameSlots`). */
  readonly ratePrompt: RatePromptService;
  /** Where the splash page finds the statistics client the ads start-up made. */
  readonly statistics: StatisticsClientSlot;
  /** The banner slot and the rate-prompt check of every page frame. */
  readonly frameSlots: PageFrameSlots;
}
