// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { enUS, type Catalogue, type TextId } from './catalogues/en-US';
import { CATALOGUES, TEXT_IDS, catalogueChain, resolveTexts } from './locales';
import { textDirection } from './direction';
import { placeholderNames } from './format';

/** Ids a catalogue may lack for now (each then reads en-US and the checker warns once). */
const ALLOWED_MISSING: Readonly<Record<string, readonly TextId[]>> = {};

/**
 * Sorted, because a translation may place the same placeholders in another order.
 */
const placeholders = (text: string) => [...placeholderNames(text)].sort();

describe('the catalogues', () => {
  it.each(Object.keys(CATALOGUES))(
    '%s has exactly the text ids of en-US and their placeholders',
    (locale) => {
      const catalogue = CATALOGUES[locale]!;
      const ids = Object.keys(catalogue);
      expect(ids.filter((id) => !Object.hasOwn(enUS, id))).toEqual([]);
      const lacking = TEXT_IDS.filter((id) => !Object.hasOwn(catalogue, id));
      // `lacking` is in en-US order, so an allowed list must keep that order too. An allowed id
      // that the catalogue does hold also fails, since the two lists must match exactly.
      expect(lacking).toEqual([...(ALLOWED_MISSING[locale] ?? [])]);
      for (const id of ids as TextId[]) {
        expect(placeholders(catalogue[id]!), `${locale} ${id}`).toEqual(placeholders(enUS[id]));
        expect(catalogue[id]!.trim(), `${locale} ${id}`).not.toBe('');
      }
    },
  );

  it('holds every text id that the code names', () => {
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? files(join(dir, e.name)) : /\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
      );
    const named = new Set<string>();
    for (const file of files('src')) {
      // Collects only ids written as a single-quoted first argument. The word boundary keeps
      // `it('…')` from matching.
      for (const m of readFileSync(file, 'utf8').matchAll(/\bt\(\s*'([\w.-]+)'/g)) named.add(m[1]!);
    }
    // An empty scan would let the next check pass without testing anything.
    expect(named.size).toBeGreaterThan(0);
    expect([...named].filter((id) => !Object.hasOwn(enUS, id))).toEqual([]);
  });
});

describe('a locale', () => {
  // `de-at` becomes `de-AT`, which has no catalogue, then shortens to `de`. `pt-BR` is found by
  // its full tag and again through `pt`, yet listed once. Null covers both a valid tag without a
  // catalogue (`sv-SE`) and a malformed one.
  it.each([
    ['en-US', ['en-US']],
    ['en-GB', ['en-US']],
    ['de', ['de', 'en-US']],
    ['de-AT', ['de', 'en-US']],
    ['de-at', ['de', 'en-US']],
    ['pt-PT', ['pt-BR', 'en-US']],
    ['pt-BR', ['pt-BR', 'en-US']],
    ['ar-EG', ['ar', 'en-US']],
    ['sv-SE', null],
    ['not a tag', null],
  ])('%s reads %j', (tag, chain) => {
    expect(catalogueChain(tag)).toEqual(chain);
  });

  it("takes each text from the first catalogue that has it, under the description's own", () => {
    const partial: Record<string, Partial<Catalogue>> = { 'en-US': enUS, de: {} };
    const id = TEXT_IDS[0]!;
    expect(resolveTexts('de-AT', {}, partial)).toEqual({
      texts: enUS,
      missing: TEXT_IDS,
    });
    const given = resolveTexts('de-AT', { [id]: 'Eigener Text' }, partial);
    expect(given.texts[id]).toBe('Eigener Text');
    expect(given.missing).not.toContain(id);
    // English counts en-US as its own language, so falling back to it leaves nothing missing.
    expect(resolveTexts('en-GB').missing).toEqual([]);
    // Hebrew has no catalogue, yet an id that the description gives is not missing.
    expect(resolveTexts('he', { [id]: 'נסה שוב' }).missing).toEqual(TEXT_IDS.filter((other) => other !== id));
    expect(resolveTexts('de-AT').texts[id]).toBe(CATALOGUES.de![id]);
  });

  // The tags with a script subtag cover languages written in more than one script, where the
  // language alone does not settle the direction.
  it.each([
    ['ar', 'rtl'],
    ['ar-EG', 'rtl'],
    ['he', 'rtl'],
    ['fa-IR', 'rtl'],
    ['ur', 'rtl'],
    ['az-Arab', 'rtl'],
    ['de', 'ltr'],
    ['en-US', 'ltr'],
    ['pa-Guru', 'ltr'],
  ])('%s is written %s', (tag, dir) => {
    expect(textDirection(tag)).toBe(dir);
  });
});
