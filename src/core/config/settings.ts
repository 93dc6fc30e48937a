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

/**
 * The settings of this build: the ones the runtime itself reads, and every other `VITE_*` setting
 * of the build, which a description may name in its placeholders.
 */
export function buildSettings(): DeploymentSettings & Readonly<Record<string, string>> {
  const env = import.meta.env as Record<string, unknown>;
  const read = (name: keyof DeploymentSettings): string => String(env[name] ?? '');
  const others = Object.fromEntries(
    Object.entries(env).filter(([k, v]) => k.startsWith('VITE_') && typeof v === 'string'),
  ) as Record<string, string>;
  return {
    ...others,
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

const PLACEHOLDER = /\$\{([A-Z0-9_]+)\}/g;

/** The setting names of the "${NAME}" placeholders in a text. */
export function placeholdersIn(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((m) => m[1]!);
}

/** Replaces every "${NAME}" in a text by that setting (an unknown name becomes empty). */
export function fillPlaceholders(text: string, settings: Readonly<Record<string, string>>): string {
  return text.replace(PLACEHOLDER, (_, name: string) =>
    Object.hasOwn(settings, name) ? settings[name]! : '',
  );
}

/** Fills the settings placeholders in every text of a JSON value. */
export function fillSettings<T>(value: T, settings: Readonly<Record<string, string>>): T {
  if (typeof value === 'string') return fillPlaceholders(value, settings) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => fillSettings(v, settings)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fillSettings(v, settings)])) as T;
  }
  return value;
}
