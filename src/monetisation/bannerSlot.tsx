import { useEffect, useState, type ReactNode } from 'react';
import type { Activity } from '../core/config/model';
import { debugLog } from '../core/debugLog';
import { bannerSize, type AdSdk, type BannerAd } from '../platform/ads';
import type { BannerAdProvider } from './adProviders';
import type { BannerAdManager } from './bannerAdManager';

/** A uniformly random member of `items` (the first after a Fisher-Yates shuffle). */
function shuffledFirst<T>(items: readonly T[], random: () => number = Math.random): T | undefined {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy[0];
}

/** The banner provider for an activity: a random one of those it names, if any. */
export function pickBannerProvider(
  activity: Activity,
  providers: readonly BannerAdProvider[],
  random: () => number = Math.random,
): BannerAdProvider | undefined {
  if (providers.length === 0 || !activity.bannerEnabled) return undefined;
  return shuffledFirst(
    providers.filter((p) => activity.bannerProviders.includes(p.name)),
    random,
  );
}

function createBanner(provider: BannerAdProvider, sdk: AdSdk): BannerAd {
  debugLog(`AdmobBanner _personalizedAds is ${String(provider.personalised)}`);
  return sdk.loadBanner(
    provider.adUnitId,
    { nonPersonalisedAds: !provider.personalised },
    bannerSize,
    () => {},
  );
}

const strip = {
  width: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  justifyContent: 'center',
  borderTop: '0.5px solid #000',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
} as const;

/** Holds one banner, created and loaded when the holder is built; released with it. */
function BannerHolder({
  activity,
  banners,
  sdk,
}: {
  readonly activity: Activity;
  readonly banners: BannerAdManager;
  readonly sdk: AdSdk;
}) {
  const [banner] = useState(() => {
    const provider = pickBannerProvider(activity, banners.providers);
    return provider ? createBanner(provider, sdk) : undefined;
  });
  useEffect(() => () => banner?.release(), [banner]);

  if (!banner) return <div className="banner-holder" style={{ width: 0, height: 0 }} />;
  return (
    <div className="banner-holder" style={strip}>
      <div
        className="banner-box"
        style={{ width: bannerSize.width, height: bannerSize.height, flex: 'none', overflow: 'hidden' }}
      >
        {banner.view}
      </div>
    </div>
  );
}

/**
 * The bottom bar of every page frame, over the app's banner manager and ad SDK: null (no bottom
 * bar at all) when the activity has banners off, otherwise the banner holder view. Asked on every
 * build of a frame; each answer is a new holder, and so a new banner.
 */
export function bannerBottomBar(
  banners: BannerAdManager,
  sdk: AdSdk,
): (activity: Activity) => ReactNode | null {
  let builds = 0;
  return (activity) => {
    if (!activity.bannerEnabled) return null;
    builds += 1;
    return <BannerHolder key={`banner-${builds}`} activity={activity} banners={banners} sdk={sdk} />;
  };
}
