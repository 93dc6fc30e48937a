// `npm run check-description -- path/to/app.json [--mode MODE]`: the build's checks of an app
// description (schema, cross-references, settings placeholders, pictures) without building.
// Prints one line per problem (`FILE:LINE:COLUMN path: reason`; a syntax error adds the line with a
// caret under the place), and exits 1 on any problem; warnings (texts the locale's catalogues lack,
// shown in English) are printed and pass.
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
  const { raw, problems } = checks.checkDescriptionFile({ descriptionPath, settings });
  for (const problem of problems) console.log(problem);
  if (problems.length > 0) failed = true;
  else {
    for (const warning of checks.descriptionWarnings(raw)) console.log(`${arg}: warning: ${warning}`);
    console.log(`${arg}: ok`);
  }
}
process.exit(failed ? 1 : 0);
