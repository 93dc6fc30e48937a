import type { PageFrameSlots } from '../core/scaffold/pageFrameSlots';
import type { AdSdk } from '../platform/ads';
import type { BannerAdManager } from '../monetisation/bannerAdManager';
import { bannerBottomBar } from '../monetisation/bannerSlot';
import type { RatePromptService } from '../monetisation/ratePrompt';

/** This app's page frame: the banner slot at the bottom, the rate-prompt check after every build. */
export function appPageFrameSlots(
  banners: BannerAdManager,
  sdk: AdSdk,
  ratePrompt: RatePromptService,
): PageFrameSlots {
  return {
    bottomBar: bannerBottomBar(banners, sdk),
    afterBuild: () => ratePrompt.check(),
  };
}
