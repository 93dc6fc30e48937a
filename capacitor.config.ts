import { existsSync, readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

/** The app description the native projects are made for (the same one the web build uses). */
const description = JSON.parse(
  readFileSync(process.env.APP_DESCRIPTION ?? 'src/generated/app.json', 'utf8'),
) as {
  appId: string;
  appName: string;
};

/** Hosts the playlist reaches over plain HTTP, written by scripts/native-settings.mjs. */
const cleartextHosts = existsSync('native-cleartext-hosts.json')
  ? (JSON.parse(readFileSync('native-cleartext-hosts.json', 'utf8')) as string[])
  : [];

const config: CapacitorConfig = {
  appId: description.appId,
  appName: description.appName,
  webDir: 'dist',
  android: {
    // Plain-HTTP streams need mixed content in the web view; the network security config still
    // allows plain HTTP only to the hosts the playlist uses.
    allowMixedContent: cleartextHosts.length > 0,
  },
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
  },
};

export default config;
