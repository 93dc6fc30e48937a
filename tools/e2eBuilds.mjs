// The builds of the app that the browser tests run against. Each is made once per test run, all
// side by side, before the first test server starts (playwright.config.ts); the tests serve and
// reuse them, none builds one of its own. `node tools/e2eBuilds.mjs` makes them (E2E_DIST names
// the output folders, as for the tests).
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The bundled demo app's description. */
const DEMO = 'src/generated/app.json';

/**
 * A setting that the main build's environment holds and its description never names: a value
 * the output must not contain.
 */
export const UNUSED_CANARY = 'unused-canary-5d1e8b3f07a2';

/** The browser-test builds whose output folders start with `dist`. */
export function e2eBuilds(dist = process.env.E2E_DIST ?? 'dist-e2e') {
  return {
    /** The demo app, test ads off. */
    main: { mode: 'e2e', outDir: dist, env: { VITE_UNUSED_CANARY: UNUSED_CANARY } },
    /** The same app with test ads filled. */
    ads: { mode: 'e2e-ads', outDir: `${dist}-ads` },
    /** An app whose description asks for a user agreement, test ads filled (none may show before it is accepted). */
    agreement: {
      mode: 'e2e-ads',
      outDir: `${dist}-agreement`,
      description: 'e2e/fixtures/agreement.json',
    },
    /** A second app, from its own folder. */
    second: { mode: 'e2e', outDir: `${dist}-second`, description: 'apps/second/app.json' },
    /** The demo app in German (with a user agreement) and in Arabic, right to left. */
    german: { mode: 'e2e', outDir: `${dist}-german`, description: 'apps/german/app.json' },
    arabic: { mode: 'e2e', outDir: `${dist}-arabic`, description: 'apps/arabic/app.json' },
    /** The demo app one version on (other code in every chunk, other file names): a deploy. */
    update: { mode: 'e2e', outDir: `${dist}-update`, appVersion: '3.0.1' },
  };
}

/** The description file a build is made from, written beside its output for a changed version. */
function descriptionOf(build) {
  if (build.appVersion === undefined) return build.description;
  const description = JSON.parse(readFileSync(build.description ?? DEMO, 'utf8'));
  const folder = `${build.outDir}-app`;
  mkdirSync(folder, { recursive: true });
  const file = resolve(folder, 'app.json');
  writeFileSync(file, JSON.stringify({ ...description, appVersion: build.appVersion }));
  return file;
}

function make(name, build) {
  const description = descriptionOf(build);
  const args = [
    'vite',
    'build',
    '--mode',
    build.mode,
    '--outDir',
    build.outDir,
    '--emptyOutDir',
    '--bypass-lock',
  ];
  const env = { ...process.env, ...build.env, ...(description ? { APP_DESCRIPTION: description } : {}) };
  const started = Date.now();
  return new Promise((done) => {
    execFile('npx', args, { env, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (error) {
        process.stderr.write(`browser-test build "${name}" failed:\n${stdout}${stderr}\n`);
        done(false);
      } else {
        process.stdout.write(`browser-test build "${name}" in ${build.outDir}/ (${seconds} s)\n`);
        done(true);
      }
    });
  });
}

/** Makes every build side by side; false when any failed. */
export async function makeE2eBuilds(builds = e2eBuilds()) {
  const results = await Promise.all(Object.entries(builds).map(([name, build]) => make(name, build)));
  return results.every(Boolean);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit((await makeE2eBuilds()) ? 0 : 1);
}
