import type { AppDescription, RawTextStyle } from './schema';
import type {
  Activity,
  ActivityEntry,
  AppConfig,
  DashboardCardStyle,
  DrawerConfig,
  DrawerItem,
  LocationButton,
} from './model';
import {
  buildTheme,
  TEXT_THEME_KEYS,
  completeTextTheme,
  type AppTheme,
  type TextStyleData,
  type TextTheme,
} from '../theme/appTheme';
import { loadFont } from '../theme/fontLoader';
import { fillPlaceholders } from './settings';

type RawActivity = AppDescription['activities'][number]['activity'];
type RawTheme = NonNullable<RawActivity['theme']>;

/** Fills the settings placeholders in every text of a JSON value. */
function fill<T>(value: T, settings: Readonly<Record<string, string>>): T {
  if (typeof value === 'string') return fillPlaceholders(value, settings) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => fill(v, settings)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fill(v, settings)])) as T;
  }
  return value;
}

function style(raw: RawTextStyle | null): TextStyleData | null {
  if (raw === null) return null;
  const { fontFamily, ...rest } = raw;
  return loadFont(fontFamily, rest);
}

function partialTextTheme(raw: AppDescription['theme']['textTheme']): Partial<TextTheme> {
  const out: Partial<Record<(typeof TEXT_THEME_KEYS)[number], TextStyleData>> = {};
  for (const key of TEXT_THEME_KEYS) {
    const s = style(raw[key]);
    if (s) out[key] = s;
  }
  return out;
}

/**
 * Builds the one `AppConfig` from a validated app description and the build's settings. Every
 * theme, activity, card style and the drawer is built once here; activities refer to each other
 * by route in the description and by object in the result.
 */
export function buildAppConfig(
  description: AppDescription,
  settings: Readonly<Record<string, string>>,
): AppConfig {
  const d = fill(description, settings);

  const appBaseText = completeTextTheme(partialTextTheme(d.theme.textTheme));
  const appTheme = buildTheme({
    colorScheme: d.theme.colorScheme,
    baseTextTheme: appBaseText,
    baseIconTheme: d.theme.iconTheme,
    cardShape: d.theme.cardShape,
    appBar: d.theme.appBar && { ...d.theme.appBar, titleStyle: style(d.theme.appBar.titleStyle) },
  });

  const activityTheme = (raw: RawTheme | null): AppTheme | null =>
    raw &&
    buildTheme({
      colorScheme: raw.colorScheme,
      baseTextTheme: appTheme.baseTextTheme,
      baseIconTheme: appTheme.baseIconTheme,
      cardShape: raw.cardShape,
      appBar: raw.appBar && { ...raw.appBar, titleStyle: style(raw.appBar.titleStyle) },
    });

  const activities = new Map<string, Activity>();
  const activityList: Activity[] = d.activities.map(({ activity: raw }) => {
    const common = {
      ...raw,
      actions: raw.actions && raw.actions.map(() => ({ kind: 'about' as const })),
      theme: activityTheme(raw.theme),
    };
    const activity: Activity =
      raw.kind === 'dashboard'
        ? {
            ...common,
            kind: 'dashboard',
            buttons: raw.buttons.map((b): LocationButton => ({ ...b, iconSize: 32, inset: 5, minSize: 56 })),
            links: raw.links,
            columns: raw.columns,
          }
        : (common as Activity);
    if (!activities.has(activity.route)) activities.set(activity.route, activity);
    return Object.freeze(activity);
  });
  const byRoute = (route: string): Activity => {
    const a = activities.get(route);
    if (!a) throw new Error(`No activity with route ${route}`);
    return a;
  };

  const entries: ActivityEntry[] = d.activities.map((rawEntry, i) => {
    const cardStyles = new Map<string, DashboardCardStyle>();
    for (const [key, card] of Object.entries(rawEntry.cardStyles)) {
      cardStyles.set(
        key,
        card.type === 'image'
          ? {
              ...card,
              titleStyle: style(card.titleStyle),
              subtitleStyle: style(card.subtitleStyle),
              target: card.target === null ? null : byRoute(card.target),
            }
          : {
              ...card,
              titleStyle: style(card.titleStyle),
              subtitleStyle: style(card.subtitleStyle),
              target: byRoute(card.target),
            },
      );
    }
    return { activity: activityList[i]!, cardStyles };
  });

  const drawer: DrawerConfig = {
    ...d.drawer,
    items: d.drawer.items.map((item): DrawerItem =>
      item.type === 'activity'
        ? { type: 'activity', activity: byRoute(item.route), showSubtitle: item.showSubtitle }
        : item,
    ),
    textTheme: partialTextTheme(d.drawer.textTheme),
  };

  return Object.freeze({
    appName: d.appName,
    appVersion: d.appVersion,
    versionCode: d.versionCode,
    appId: d.appId,
    builderVersion: d.builderVersion,
    activities: entries,
    theme: appTheme,
    drawer,
    interstitialProviders: d.interstitialProviders,
    bannerProviders: d.bannerProviders,
    nativeProviders: d.nativeProviders,
    interstitialDelayMs: d.interstitialDelayMs,
    interstitialFlag: d.interstitialFlag,
    interstitialExtra: d.interstitialExtra,
    splash: d.splash,
    euUserNotice: d.euUserNotice,
    homeRoute: d.homeRoute,
    statistics: d.statistics,
    analyticsUserId: d.analyticsUserId,
    ratePrompt: d.ratePrompt,
    errorReporting: d.errorReporting,
    privacy: d.privacy,
    userAgreement: d.userAgreement ?? null,
  });
}
