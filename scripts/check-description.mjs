// `npm run check-description -- path/to/app.json [--mode MODE]`: the build's checks of an app
// description (schema, cross-references, settings placeholders, pictures) without building.
// Prints one line per problem, naming its path and reason, and exits non-zero on any problem.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

const args = process.argv.slice(2);
const modeAt = args.indexOf('--mode');
const mode = modeAt >= 0 ? args.splice(modeAt, 2)[1] : 'production';
if (args.length === 0) {
  console.error('usage: npm run check-description -- path/to/app.json [more.json ...] [--mode MODE]');
  process.exit(2);
}

const { module: checks } = await runnerImport('/scripts/vite/appDescription.ts', {
  configFile: false,
  logLevel: 'error',
});
const settings = checks.deploymentSettings(mode ?? 'production');
let failed = false;
for (const arg of args) {
  const descriptionPath = resolve(arg);
  const { raw, errors } = checks.readDescription(descriptionPath);
  const problems = errors.length > 0 ? errors : checks.checkDescription(raw, { descriptionPath, settings });
  for (const problem of problems) console.log(`${arg}: ${problem}`);
  if (problems.length > 0) failed = true;
  else console.log(`${arg}: ok`);
}
process.exit(failed ? 1 : 0);
