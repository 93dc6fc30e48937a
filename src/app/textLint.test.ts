/*
 * Runs the project's own ESLint setup over snippets held as strings and keeps only the messages of
 * the `texts/no-literal-text` rule. Snippets with literal English must be reported; one built from
 * catalogue calls must give none.
 */
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Two folders above this one is the project root, from which ESLint looks for its configuration.
 */
const eslint = new ESLint({ cwd: resolve(__dirname, '../..') });

/** The literal-text messages lint gives `code` as if it stood at `filePath`. */
async function textMessages(filePath: string, code: string): Promise<string[]> {
  // The path only selects which configuration applies; the text comes from `code`, so no such file
  // has to exist.
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.ruleId === 'texts/no-literal-text').map((m) => m.message);
}

describe('user-facing English in components', () => {
  // The first lint also loads the configuration and plugins, so it is done here under a 60 second
  // limit rather than on the first case's time.
  beforeAll(() => textMessages('src/core/debugLog.ts', 'export {};\n'), 60_000);

  it.each([
    ['text between tags', 'export const A = () => <p>No matches found</p>;\n', 'No matches found'],
    ['an accessible name', 'export const A = () => <button aria-label="Open map" />;\n', 'Open map'],
    [
      'a conditional label',
      "export const A = ({ on }: { on: boolean }) => <button aria-label={on ? 'Pause' : 'Play'} />;\n",
      'Pause',
    ],
    ['a dialog button', "export const b = { text: 'Decline', role: 'decline' };\n", 'Decline'],
    ['a text constant', "export const NO_MATCHES_TEXT = 'No matches found';\n", 'No matches found'],
    [
      'a page built by hand',
      "export const f = (b: HTMLElement) => { b.textContent = 'Try again'; };\n",
      'Try again',
    ],
  ])('finds %s', async (_, code, text) => {
    const messages = await textMessages('src/core/ui/Example.tsx', code);
    // One matching message is enough: the conditional label also holds 'Play', which is not
    // checked.
    expect(messages.some((m) => m.includes(`"${text}"`))).toBe(true);
  });

  it('lets texts from the catalogue, ids, roles and symbols through', async () => {
    const code = [
      "import { t } from '../i18n/texts';",
      "export const A = () => <button aria-label={t('map.open')} role=\"button\">{t('error.retry')} · 1:05</button>;",
      "export const b = { text: t('agreement.accept'), role: 'accept', label: 'icon-only' };",
      '',
    ].join('\n');
    expect(await textMessages('src/core/ui/Example.tsx', code)).toEqual([]);
  });
});
