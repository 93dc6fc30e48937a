import type { PageFrameSlots } from '../core/scaffold/pageFrameSlots';
import { bottomBarFor } from '../monetisation/bannerSlot';
import { ratePrompt } from '../monetisation/ratePrompt';

/** This app's page frame: the banner slot at the bottom, the rate-prompt check after every build. */
export const appPageFrameSlots: PageFrameSlots = {
  bottomBar: bottomBarFor,
  afterBuild: () => ratePrompt().check(),
};
