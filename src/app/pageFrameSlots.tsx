import type { ComponentType } from 'react';
import type { Observable } from 'rxjs';
import type { PageFrameSlots } from '../core/scaffold/pageFrameSlots';
import { useObservable } from '../core/state/hooks';
import { useCurrentRoute } from '../core/navigation/useCurrentRoute';
import type { AdSdk } from '../platform/ads';
import type { AudioService } from '../platform/audio';
import type { BannerAdManager } from '../monetisation/bannerAdManager';
import { bannerBottomBar } from '../monetisation/bannerSlot';
import type { RatePromptService } from '../monetisation/ratePrompt';

/** The audio service once made, with the now-playing bar that ships with it. */
export interface MadeAudio {
  readonly service: AudioService;
  readonly Bar: ComponentType<{ readonly service: AudioService; readonly onTop: boolean }>;
}

/**
 * The now-playing bar of the page at `route` once the audio service has been made (no page asks
 * for its code before). Pages kept under the top one have their bar too; only the top one's
 * tells of playback that cannot be heard, so a notice shows once.
 */
function MadeNowPlayingBar({
  audio,
  route,
}: {
  readonly audio: Observable<MadeAudio | undefined>;
  readonly route: string;
}) {
  const made = useObservable(audio, undefined);
  const onTop = useCurrentRoute() === route;
  return made === undefined ? null : <made.Bar service={made.service} onTop={onTop} />;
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
          <MadeNowPlayingBar audio={audio} route={activity.route} />
          {ad}
        </>
      );
    },
    afterBuild: () => ratePrompt.check(),
  };
}
