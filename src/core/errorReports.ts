import type { AppConfig } from './config/model';
import type { ReportEvent } from '../platform/errorReporting';

/** The release of every report: appId+appVersion+versionCode@builderVersion. */
export function releaseText(
  config: Pick<AppConfig, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** The four tags every report carries. */
export function reportTags(config: AppConfig): Record<string, string> {
  return {
    builderVersion: config.builderVersion,
    appId: config.appId,
    appVersion: config.appVersion,
    versionCode: String(config.versionCode),
  };
}

/** The report filter: a text hint becomes (or replaces) the tag "activity"; nothing is ever dropped. */
export function reportFilter(event: ReportEvent, hint: unknown): ReportEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags = { ...event.tags, activity: hint };
  return event;
}

const FILTERED = '[Filtered]';

/** The secrets of this build that must never leave the device in a report. */
export function reportSecrets(config: AppConfig): string[] {
  const secrets = new Set<string>();
  const add = (s: string | undefined) => {
    if (s && s.length >= 4) secrets.add(s);
  };
  add(config.statistics.signingKey);
  add(config.errorReporting.dsn);
  try {
    add(new URL(config.errorReporting.dsn).username);
  } catch {
    // no DSN: reporting is off
  }
  for (const e of config.activities) if (e.activity.kind === 'youtube') add(e.activity.apiKey);
  return [...secrets];
}

/**
 * A copy of a report (or breadcrumb) with every secret taken out of every text in it: the
 * "key" parameter of any address, and each configured secret wherever it appears.
 */
export function scrubSecrets<T>(value: T, secrets: readonly string[]): T {
  const scrubText = (text: string): string => {
    let out = text.replace(/([?&](?:amp;)?key=)[^&#\s"'<>]*/gi, `$1${FILTERED}`);
    for (const secret of secrets) out = out.split(secret).join(FILTERED);
    return out;
  };
  const walk = (v: unknown, seen: WeakMap<object, unknown>): unknown => {
    if (typeof v === 'string') return scrubText(v);
    if (v === null || typeof v !== 'object') return v;
    if (seen.has(v)) return seen.get(v);
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      seen.set(v, out);
      for (const item of v) out.push(walk(item, seen));
      return out;
    }
    const out: Record<string, unknown> = {};
    seen.set(v, out);
    for (const [k, item] of Object.entries(v)) out[scrubText(k)] = walk(item, seen);
    return out;
  };
  return walk(value, new WeakMap()) as T;
}
