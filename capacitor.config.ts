import { readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

/** The app description the native projects are made for (the same one the web build uses). */
const description = JSON.parse(
  readFileSync(process.env.APP_DESCRIPTION ?? 'src/generated/app.json', 'utf8'),
) as {
  appId: string;
  appName: string;
};

const config: CapacitorConfig = {
  appId: description.appId,
  appName: description.appName,
  webDir: 'dist',
  android: {
    // Plain-HTTP traffic is allowed per host in the network security config, not app-wide.
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
  },
};

export default config;
