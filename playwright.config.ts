import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './tools/harness.mjs';

/**
 * Ports and output folder of the builds under test (several runs side by side use their own):
 * the main build (test ads off) on `port`, the same app with test ads filled on `port + 1`, an
 * app whose description asks for a user agreement on `port + 2`, and a second app (its own
 * folder, apps/second) on `port + 3`. The default keeps clear of `npm run preview` (4173) and
 * `npm start` (5173), so the tests run beside them.
 */
const port = Number(process.env.E2E_PORT ?? 4273);
const dist = process.env.E2E_DIST ?? 'dist-e2e';

/** The output folder of the main build under test. */
export const E2E_MAIN_DIST = dist;
/**
 * A setting that the main build's environment holds and its description never names: a value
 * the output must not contain.
 */
export const E2E_UNUSED_CANARY = 'unused-canary-5d1e8b3f07a2';

/** Base URLs of the four builds, for tests: `test.use({ baseURL: E2E_ADS_URL })`. */
export const E2E_MAIN_URL = `http://127.0.0.1:${port}`;
export const E2E_ADS_URL = `http://127.0.0.1:${port + 1}`;
export const E2E_AGREEMENT_URL = `http://127.0.0.1:${port + 2}`;
export const E2E_SECOND_APP_URL = `http://127.0.0.1:${port + 3}`;

function server(mode: string, out: string, at: number, env: Record<string, string> = {}) {
  return {
    command: `npx vite build --mode ${mode} --outDir ${out} --emptyOutDir --bypass-lock && npx vite preview --mode ${mode} --outDir ${out} --host 127.0.0.1 --port ${at} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${at}`,
    reuseExistingServer: false,
    timeout: 180_000,
    env,
  };
}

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
      args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
    },
  },
  webServer: [
    server('e2e', dist, port, { VITE_UNUSED_CANARY: E2E_UNUSED_CANARY }),
    server('e2e-ads', `${dist}-ads`, port + 1),
    server('e2e', `${dist}-agreement`, port + 2, { APP_DESCRIPTION: 'e2e/fixtures/agreement.json' }),
    server('e2e', `${dist}-second`, port + 3, { APP_DESCRIPTION: 'apps/second/app.json' }),
  ],
});
