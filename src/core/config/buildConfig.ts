import type { AppDescription } from './schema';
import type { ActivityEntry, AppConfig } from './model';
import { fillSettings } from './settings';
import { buildAppTheme } from './builders/themes';
import { buildActivities } from './builders/activities';
import { buildCardStyles } from './builders/cardStyles';
import { buildDrawer } from './builders/drawer';

/**
 * Builds the one `AppConfig` from a validated app description and the build's settings. Every
 * theme, activity, card style and the drawer is built once here, one builder per section;
 * activities refer to each other by route in the description and by object in the result.
 */
export function buildAppConfig(
  description: AppDescription,
  settings: Readonly<Record<string, string>>,
): AppConfig {
  const d = fillSettings(description, settings);
  const theme = buildAppTheme(d.theme);
  const activities = buildActivities(
    d.activities.map((e) => e.activity),
    theme,
  );
  const entries: ActivityEntry[] = d.activities.map((raw, i) => ({
    activity: activities.list[i]!,
    cardStyles: buildCardStyles(raw.cardStyles, activities),
  }));

  return Object.freeze({
    appName: d.appName,
    appVersion: d.appVersion,
    versionCode: d.versionCode,
    appId: d.appId,
    builderVersion: d.builderVersion,
    activities: entries,
    theme,
    drawer: buildDrawer(d.drawer, activities),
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
