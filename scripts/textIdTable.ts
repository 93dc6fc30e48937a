// The README's list of the runtime's text ids and their en-US texts, made from the catalogue;
// `npm run texts:readme` writes it between its markers and a unit test keeps the two alike.
import { enUS } from '../src/core/i18n/catalogues/en-US.ts';

export const TABLE_START = '<!-- text-ids:start -->';
export const TABLE_END = '<!-- text-ids:end -->';

const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\n/g, '<br>');

/** The table of every text id with its en-US text, in catalogue order. */
export function textIdTable(): string {
  const rows = Object.entries(enUS).map(([id, text]) => `| \`${id}\` | ${cell(text)} |`);
  return ['| Text id | en-US text |', '|---|---|', ...rows].join('\n');
}

/** `readme` with the table between its markers replaced by the catalogue's. */
export function withTextIdTable(readme: string): string {
  const start = readme.indexOf(TABLE_START);
  const end = readme.indexOf(TABLE_END);
  if (start < 0 || end < start) throw new Error(`README: no ${TABLE_START} ... ${TABLE_END} block`);
  return `${readme.slice(0, start + TABLE_START.length)}\n${textIdTable()}\n${readme.slice(end)}`;
}
