import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './tools/harness.mjs';
import { UNUSED_CANARY, e2eBuilds, type E2eBuild } from './tools/e2eBuilds.mjs';

type WebServer = Extract<NonNullable<PlaywrightTestConfig['webServer']>, readonly unknown[]>[number];

/**
 * Ports and output folder of the builds under test (several runs side by side use their own):
 * the main build (test ads off) on `port`, the same app with test ads filled on `port + 1`, an
 * app whose description asks for a user agreement on `port + 2`, a second app (its own
 * folder, apps/second) on `port + 3`, and the German and Arabic examples (apps/german,
 * apps/arabic) on `port + 4` and `port + 5`. The default keeps clear of `npm run preview` (4173) and
 * `npm start` (5173), so the tests run beside them.
 */
const port = Number(process.env.E2E_PORT ?? 4273);
const dist = process.env.E2E_DIST ?? 'dist-e2e';
const builds = e2eBuilds(dist);

/** The output folder of the main build under test. */
export const E2E_MAIN_DIST = builds.main.outDir;
/**
 * A setting that the main build's environment holds and its description never names: a value
 * the output must not contain.
 */
export const E2E_UNUSED_CANARY = UNUSED_CANARY;

/** Base URLs of the builds, for tests: `test.use({ baseURL: E2E_ADS_URL })`. */
export const E2E_MAIN_URL = `http://127.0.0.1:${port}`;
export const E2E_ADS_URL = `http://127.0.0.1:${port + 1}`;
export const E2E_AGREEMENT_URL = `http://127.0.0.1:${port + 2}`;
export const E2E_SECOND_APP_URL = `http://127.0.0.1:${port + 3}`;
export const E2E_GERMAN_URL = `http://127.0.0.1:${port + 4}`;
export const E2E_ARABIC_URL = `http://127.0.0.1:${port + 5}`;
/** The output folder of the German example's build. */
export const E2E_GERMAN_DIST = builds.german.outDir;

/** A preview server of one build on port `at`. */
function server(build: E2eBuild, at: number): WebServer {
  return {
    command: `npx vite preview --mode ${build.mode} --outDir ${build.outDir} --host 127.0.0.1 --port ${at} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${at}`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: build.description ? { APP_DESCRIPTION: build.description } : {},
  };
}

/**
 * The servers start one after another; the first makes every build (side by side, once per run:
 * tools/e2eBuilds.mjs) before it serves, so the others find theirs made.
 */
const main = server(builds.main, port);
const webServer: WebServer[] = [
  { ...main, command: `node tools/e2eBuilds.mjs && ${main.command}`, timeout: 300_000 },
  server(builds.ads, port + 1),
  server(builds.agreement, port + 2),
  server(builds.second, port + 3),
  server(builds.german, port + 4),
  server(builds.arabic, port + 5),
];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: E2E_MAIN_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      // The outside hosts of the tests' builds resolve nowhere: what a test does not answer fails here.
      args: [
        ...CHROMIUM_ARGS,
        '--autoplay-policy=no-user-gesture-required',
        '--host-resolver-rules=MAP *.test ~NOTFOUND',
      ],
    },
  },
  webServer,
});
