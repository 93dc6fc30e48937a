/**
 * Deployment settings, fixed at build time from the environment (see .env.example for the
 * defaults). They fill the "${VITE_NAME}" placeholders of the app description.
 */
export interface DeploymentSettings {
  readonly VITE_YOUTUBE_API_KEY: string;
  readonly VITE_SENTRY_DSN: string;
  readonly VITE_STATS_BASE_URL: string;
  readonly VITE_STATS_APP_UUID: string;
  readonly VITE_STATS_SIGNING_KEY: string;
  readonly VITE_PLAYLIST_URL: string;
  readonly VITE_ADMOB_APP_ID: string;
  readonly VITE_ADMOB_BANNER_ID: string;
  readonly VITE_ADMOB_INTERSTITIAL_ID: string;
  readonly VITE_ADS_TEST_MODE: string;
}

/** The settings of this build. */
export function buildSettings(): DeploymentSettings {
  const env = import.meta.env;
  const read = (name: keyof DeploymentSettings): string => String(env[name] ?? '');
  return {
    VITE_YOUTUBE_API_KEY: read('VITE_YOUTUBE_API_KEY'),
    VITE_SENTRY_DSN: read('VITE_SENTRY_DSN'),
    VITE_STATS_BASE_URL: read('VITE_STATS_BASE_URL'),
    VITE_STATS_APP_UUID: read('VITE_STATS_APP_UUID'),
    VITE_STATS_SIGNING_KEY: read('VITE_STATS_SIGNING_KEY'),
    VITE_PLAYLIST_URL: read('VITE_PLAYLIST_URL'),
    VITE_ADMOB_APP_ID: read('VITE_ADMOB_APP_ID'),
    VITE_ADMOB_BANNER_ID: read('VITE_ADMOB_BANNER_ID'),
    VITE_ADMOB_INTERSTITIAL_ID: read('VITE_ADMOB_INTERSTITIAL_ID'),
    VITE_ADS_TEST_MODE: read('VITE_ADS_TEST_MODE'),
  };
}

/** Replaces every "${NAME}" in a text by that setting (an unknown name becomes empty). */
export function fillPlaceholders(text: string, settings: Readonly<Record<string, string>>): string {
  return text.replace(/\$\{([A-Z0-9_]+)\}/g, (_, name: string) => settings[name] ?? '');
}
