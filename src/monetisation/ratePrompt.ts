import type { RatePromptSettings } from '../core/config/model';

/** The process-wide rate prompt: set up when the root is created, checked after every frame build. */
export interface RatePromptService {
  /** Sets the prompt up with the configured settings and counts this launch. */
  init(settings: RatePromptSettings): void;
  /** Shows the prompt when its stored conditions are met. */
  check(): void;
}

const placeholder: RatePromptService = {
  init() {},
  check() {},
};

/** The process-wide rate prompt. */
export function ratePrompt(): RatePromptService {
  return placeholder;
}
