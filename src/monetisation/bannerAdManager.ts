import type { AdManager } from './adsRegistry';
import type { BannerAdProvider } from './adProviders';

/** The process-wide list of banner providers; as a registry member it never shows anything. */
export class BannerAdManager implements AdManager {
  /** Filled by the ads start-up; empty when it stopped early or no banner is configured. */
  readonly providers: BannerAdProvider[] = [];

  tryShow(): boolean {
    return false;
  }

  onNavigate(): void {}
}

let manager: BannerAdManager | undefined;

/** The process-wide banner manager, created on first use. */
export function bannerAdManager(): BannerAdManager {
  return (manager ??= new BannerAdManager());
}
