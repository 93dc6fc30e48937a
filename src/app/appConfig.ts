import description, { settings as namedSettings } from '@app-description';
import type { AppDescription } from '../core/config/schema';
import { buildAppConfig } from '../core/config/buildConfig';
import { buildSettings, fillPlaceholders, type DeploymentSettings } from '../core/config/settings';
import type { AppConfig } from '../core/config/model';
import { t } from '../core/i18n/texts';

let settings: DeploymentSettings | undefined;
let config: AppConfig | undefined;

/** This build's deployment settings (those the description names and those the runtime reads), read once. */
export function getSettings(): DeploymentSettings {
  return (settings ??= buildSettings(namedSettings));
}

/** The app's configuration, built from the bundled app description on first use and then kept. */
export function getAppConfig(): AppConfig {
  // The build has checked and decoded the description (see vite.config.ts).
  return (config ??= buildAppConfig(
    description as AppDescription,
    getSettings() as unknown as Record<string, string>,
  ));
}

/** What start-up needs to name and report an app whose configuration cannot be built. */
export interface AppIdentity {
  readonly appName: string;
  readonly appId: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly builderVersion: string;
  /** The error-reporting DSN, its setting filled in. */
  readonly dsn: string;
}

/** The app's names and error-reporting DSN, read from the description without building anything. */
export function appIdentity(): AppIdentity {
  const d = description as Partial<AppDescription>;
  return {
    appName: d.appName ?? t('startup.unnamedApp'),
    appId: d.appId ?? '',
    appVersion: d.appVersion ?? '',
    versionCode: d.versionCode ?? 0,
    builderVersion: d.builderVersion ?? '',
    dsn: fillPlaceholders(d.errorReporting?.dsn ?? '', getSettings() as unknown as Record<string, string>),
  };
}
