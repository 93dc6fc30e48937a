import description from '../generated/app.json';
import { appDescriptionSchema, parseAppDescription, type AppDescription } from '../core/config/schema';
import { buildAppConfig } from '../core/config/buildConfig';
import type { AppConfig } from '../core/config/model';

/** Settings of a test build: every placeholder gets a recognisable value. */
export const TEST_SETTINGS: Record<string, string> = {
  VITE_YOUTUBE_API_KEY: 'AIzaTestKey',
  VITE_SENTRY_DSN: '',
  VITE_STATS_BASE_URL: 'https://stats.test',
  VITE_STATS_APP_UUID: '00000000-0000-4000-8000-000000000000',
  VITE_STATS_SIGNING_KEY: '0a1b2c3d',
  VITE_PLAYLIST_URL: 'https://playlists.test/radio.m3u',
  VITE_MAP_QUERY: 'Harbour Street 1',
  VITE_ADMOB_APP_ID: 'app-id',
  VITE_ADMOB_BANNER_ID: 'banner-id',
  VITE_ADMOB_INTERSTITIAL_ID: 'interstitial-id',
  VITE_ADS_TEST_MODE: 'fill',
};

/** A deep copy of this app's description, to change in a test. */
export function testDescription(): AppDescription {
  return parseAppDescription(structuredClone(description));
}

/** The raw (unparsed) description JSON, copied. */
export function rawTestDescription(): Record<string, unknown> {
  return structuredClone(description) as Record<string, unknown>;
}

/**
 * This app's configuration, built as a test build would; `edit` may change the raw JSON first.
 * The edited description passes the schema but not the build's cross-field checks, so a test
 * can build what the build would refuse (two entries for one route) to test the runtime's rules.
 */
export function testConfig(edit?: (raw: Record<string, unknown>) => void): AppConfig {
  const raw = rawTestDescription();
  edit?.(raw);
  return buildAppConfig(appDescriptionSchema.parse(raw), TEST_SETTINGS);
}
