import type { ComponentType } from 'react';
import type { Observable } from 'rxjs';
import type { PageFrameSlots } from '../core/scaffold/pageFrameSlots';
import { useObservable } from '../core/state/hooks';
import type { AdSdk } from '../platform/ads';
import type { AudioService } from '../platform/audio';
import type { BannerAdManager } from '../monetisation/bannerAdManager';
import { bannerBottomBar } from '../monetisation/bannerSlot';
import type { RatePromptService } from '../monetisation/ratePrompt';

/** The audio service once made, with the now-playing bar that ships with it. */
export interface MadeAudio {
  readonly service: AudioService;
  readonly Bar: ComponentType<{ readonly service: AudioService }>;
}

/** The now-playing bar once the audio service has been made (no page asks for its code before). */
function MadeNowPlayingBar({ audio }: { readonly audio: Observable<MadeAudio | undefined> }) {
  const made = useObservable(audio, undefined);
  return made === undefined ? null : <made.Bar service={made.service} />;
}

/**
 * This app's page frame: at the bottom the now-playing bar (on every page but the radio page,
 * which has its own player) above the banner slot; the rate-prompt check after every build.
 */
export function appPageFrameSlots(
  banners: BannerAdManager,
  sdk: AdSdk,
  ratePrompt: RatePromptService,
  audio: Observable<MadeAudio | undefined>,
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
