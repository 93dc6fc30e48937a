import type { Observable } from 'rxjs';
import type { PageFrameSlots } from '../core/scaffold/pageFrameSlots';
import { useObservable } from '../core/state/hooks';
import type { AdSdk } from '../platform/ads';
import type { AudioService } from '../platform/audio';
import type { BannerAdManager } from '../monetisation/bannerAdManager';
import { bannerBottomBar } from '../monetisation/bannerSlot';
import type { RatePromptService } from '../monetisation/ratePrompt';
import { NowPlayingBar } from '../radio/views/NowPlayingBar';

/** The now-playing bar once the audio service has been made (no page asks for its code before). */
function MadeNowPlayingBar({ audio }: { readonly audio: Observable<AudioService | undefined> }) {
  const service = useObservable(audio, undefined);
  return service === undefined ? null : <NowPlayingBar service={service} />;
}

/**
 * This app's page frame: at the bottom the now-playing bar (on every page but the radio page,
 * which has its own player) above the banner slot; the rate-prompt check after every build.
 */
export function appPageFrameSlots(
  banners: BannerAdManager,
  sdk: AdSdk,
  ratePrompt: RatePromptService,
  audio: Observable<AudioService | undefined>,
): PageFrameSlots {
  const banner = bannerBottomBar(banners, sdk);
  return {
    bottomBar: (activity) => {
      const ad = banner(activity);
      if (activity.kind === 'radioplayer') return ad;
      return (
        <>
          <MadeNowPlayingBar audio={audio} />
          {ad}
        </>
      );
    },
    afterBuild: () => ratePrompt.check(),
  };
}
