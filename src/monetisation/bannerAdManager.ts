import type { AdManager } from './adsRegistry';
import type { BannerAdProvider } from './adProviders';

/** The app's list of banner providers (one, made by start-up); as a registry member it never shows anything. */
export class BannerAdManager implements AdManager {
  /** Filled by the ads start-up; empty when it stopped early or no banner is configured. */
  readonly providers: BannerAdProvider[] = [];

  tryShow(): boolean {
    return false;
  }

  onNavigate(): void {}
}
