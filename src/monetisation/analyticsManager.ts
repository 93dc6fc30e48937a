import type { AdManager } from './adsRegistry';
import type { PreferencesStore } from '../platform/preferences';

/** A registry member for analytics: shows nothing; reads its enabled flag once. */
export class AnalyticsManager implements AdManager {
  /** "FIREBASE_ANALYTICS_ENABLED"; absent reads as true. It has no further effect. */
  enabled = true;

  constructor(preferences: PreferencesStore) {
    preferences.get('FIREBASE_ANALYTICS_ENABLED').then(
      (v) => {
        this.enabled = v === null ? true : v === 'true';
      },
      () => {},
    );
  }

  tryShow(): boolean {
    return false;
  }

  onNavigate(): void {}
}
