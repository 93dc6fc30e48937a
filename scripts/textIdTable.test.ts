/*
 * Rebuilds the table in memory and expects the README to come out unchanged, then looks for one
 * known row as a check on the content.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { enUS } from '../src/core/i18n/catalogues/en-US';
import { withTextIdTable } from './textIdTable';

describe("the README's text ids", () => {
  it('are the en-US catalogue (run `npm run texts:readme` to write them again)', () => {
    const readme = readFileSync('README.md', 'utf8');
    expect(readme).toBe(withTextIdTable(readme));
    expect(readme).toContain(`| \`error.retry\` | ${enUS['error.retry']} |`);
  });
});
