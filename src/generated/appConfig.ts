import description from '@app-description';
import type { AppDescription } from '../core/config/schema';
import { buildAppConfig } from '../core/config/buildConfig';
import { buildSettings, type DeploymentSettings } from '../core/config/settings';
import type { AppConfig } from '../core/config/model';

let settings: DeploymentSettings | undefined;
let config: AppConfig | undefined;

/** This build's deployment settings, read once. */
export function getSettings(): DeploymentSettings {
  return (settings ??= buildSettings());
}

/** The app's configuration, built from the bundled app description on first use and then kept. */
export function getAppConfig(): AppConfig {
  // The build has checked and decoded the description (see vite.config.ts).
  return (config ??= buildAppConfig(
    description as AppDescription,
    getSettings() as unknown as Record<string, string>,
  ));
}
