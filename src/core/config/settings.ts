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

/** A copy of one node with its text filled in, and empty where it holds other nodes. */
function shell(value: unknown, settings: Readonly<Record<string, string>>): unknown {
  if (typeof value === 'string') return fillPlaceholders(value, settings);
  if (Array.isArray(value)) return new Array<unknown>(value.length);
  if (value !== null && typeof value === 'object') return {};
  return value;
}

/**
 * Fills the settings placeholders in every text of a JSON value, into a copy. The walk keeps its
 * own list of nodes to visit instead of recursing, so no nesting depth overflows the stack.
 */
export function fillSettings<T>(value: T, settings: Readonly<Record<string, string>>): T {
  const result = shell(value, settings);
  const pending: [unknown, unknown][] = [[value, result]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [from, to] = next;
    if (typeof from !== 'object' || from === null) continue;
    const entries: [string | number, unknown][] = Array.isArray(from)
      ? [...from.entries()]
      : Object.entries(from);
    for (const [key, v] of entries) {
      const copy = shell(v, settings);
      // A defined property, so a key "__proto__" stays a key as JSON.parse makes it.
      Object.defineProperty(to, key, { value: copy, enumerable: true, writable: true, configurable: true });
      pending.push([v, copy]);
    }
  }
  return result as T;
}
