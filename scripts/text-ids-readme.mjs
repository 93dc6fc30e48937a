// `npm run texts:readme`: writes the README's table of text ids from the en-US catalogue.
import { readFileSync, writeFileSync } from 'node:fs';
import { runnerImport } from 'vite';

const { module: table } = await runnerImport('/scripts/textIdTable.ts', {
  configFile: false,
  logLevel: 'error',
});
writeFileSync('README.md', table.withTextIdTable(readFileSync('README.md', 'utf8')));
console.log('README text ids written');
