/**
 * The deployment settings the runtime itself reads besides filling placeholders: the secrets it
 * keeps out of a start-up failure's report (empty when the description names none of them) and
 * the web build's test-ad mode. See .env.example for the defaults.
 */
export interface DeploymentSettings {
  readonly VITE_YOUTUBE_API_KEY: string;
  readonly VITE_SENTRY_DSN: string;
  readonly VITE_STATS_SIGNING_KEY: string;
  readonly VITE_ADS_TEST_MODE: string;
}

/**
 * The settings of this build: those the description's placeholders name (`named`, which the
 * build hands over with the description) and those the runtime itself reads. No other setting of
 * the build's environment reaches the bundle: each is read here by its own name, never through
 * the whole of `import.meta.env`.
 */
export function buildSettings(
  named: Readonly<Record<string, string>>,
): DeploymentSettings & Readonly<Record<string, string>> {
  const secret = (name: keyof DeploymentSettings) => (Object.hasOwn(named, name) ? named[name]! : '');
  return {
    ...named,
    VITE_YOUTUBE_API_KEY: secret('VITE_YOUTUBE_API_KEY'),
    VITE_SENTRY_DSN: secret('VITE_SENTRY_DSN'),
    VITE_STATS_SIGNING_KEY: secret('VITE_STATS_SIGNING_KEY'),
    VITE_ADS_TEST_MODE: String(import.meta.env.VITE_ADS_TEST_MODE ?? ''),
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
  if (typeof value === 'string') return value.includes('${') ? fillPlaceholders(value, settings) : value;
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
    if (Array.isArray(from)) {
      const list = to as unknown[];
      for (let i = 0; i < from.length; i++) {
        const copy = shell(from[i], settings);
        list[i] = copy;
        pending.push([from[i], copy]);
      }
      continue;
    }
    const record = to as Record<string, unknown>;
    for (const key of Object.keys(from)) {
      const v = (from as Record<string, unknown>)[key];
      const copy = shell(v, settings);
      // A key "__proto__" stays a key, as JSON.parse makes it, not the copy's prototype.
      if (key === '__proto__')
        Object.defineProperty(record, key, {
          value: copy,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      else record[key] = copy;
      pending.push([v, copy]);
    }
  }
  return result as T;
}
