import { ar } from './catalogues/ar.ts';
import { de } from './catalogues/de.ts';
import { enUS, type Catalogue, type TextId } from './catalogues/en-US.ts';
import { es } from './catalogues/es.ts';
import { fr } from './catalogues/fr.ts';
import { ptBR } from './catalogues/pt-BR.ts';

/*
 * Every catalogue and the choice of one for a locale. Only the build reads this module: it
 * resolves the app's locale into one table of texts, so an app ships its own locale's texts and
 * no other catalogue.
 */

/** The shipped catalogues by their locale tag. A catalogue may lack texts; they fall back. */
export const CATALOGUES: Readonly<Record<string, Partial<Catalogue>>> = {
  'en-US': enUS,
  de,
  fr,
  es,
  'pt-BR': ptBR,
  ar,
};

/** The locale of a description that names none, and the end of every fallback chain. */
export const ROOT_LOCALE = 'en-US';

/** Every text id, in the en-US catalogue's order. */
export const TEXT_IDS = Object.keys(enUS) as TextId[];

/** A language's catalogue when no tag of it names one exactly: `en-GB` reads en-US, `pt-PT` reads pt-BR. */
const LANGUAGE_CATALOGUE: Readonly<Record<string, string>> = { en: 'en-US', pt: 'pt-BR' };

/** The locale tags whose catalogues a description may name, directly or by a longer tag of theirs. */
export const LOCALES = Object.keys(CATALOGUES);

/** `tag` in its canonical form (`de-at` → `de-AT`), or null when it is no BCP 47 tag. */
export function canonicalLocale(tag: string): string | null {
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? null;
  } catch {
    return null;
  }
}

/**
 * The catalogues a locale reads, most specific first, always ending with en-US: its tag and each
 * shorter tag of it (`de-AT` → `de`), then en-US. Null when the tag is no BCP 47 tag or its
 * language has no catalogue (en-US alone serves only English).
 */
export function catalogueChain(tag: string): string[] | null {
  const canonical = canonicalLocale(tag);
  if (!canonical) return null;
  const subtags = canonical.split('-');
  const chain: string[] = [];
  for (let n = subtags.length; n > 0; n--) {
    const prefix = subtags.slice(0, n).join('-');
    const found = Object.hasOwn(CATALOGUES, prefix)
      ? prefix
      : n === 1
        ? LANGUAGE_CATALOGUE[prefix]
        : undefined;
    if (found && !chain.includes(found)) chain.push(found);
  }
  if (chain.length === 0) return null;
  if (!chain.includes(ROOT_LOCALE)) chain.push(ROOT_LOCALE);
  return chain;
}

export interface ResolvedTexts {
  /** Every text of the app, in its locale, with the description's own texts over the catalogue's. */
  readonly texts: Catalogue;
  /** The ids that neither the description nor a catalogue of the locale's own language gives: they read en-US. */
  readonly missing: readonly TextId[];
}

/**
 * The app's texts for `locale`: each text from the first catalogue along its chain that has it,
 * unless `overrides` gives it; a locale without a catalogue of its language reads en-US for the
 * texts `overrides` lacks (each one missing).
 */
export function resolveTexts(
  locale: string,
  overrides: Readonly<Partial<Record<TextId, string>>> = {},
  catalogues: Readonly<Record<string, Partial<Catalogue>>> = CATALOGUES,
): ResolvedTexts {
  const chain = catalogueChain(locale) ?? [ROOT_LOCALE];
  const own = chain.filter((l) => l !== ROOT_LOCALE);
  const english = (canonicalLocale(locale) ?? locale).split('-')[0] === 'en';
  const texts = {} as Record<TextId, string>;
  const missing: TextId[] = [];
  for (const id of TEXT_IDS) {
    const given = overrides[id];
    if (given !== undefined) {
      texts[id] = given;
      continue;
    }
    const from = own.find((l) => catalogues[l]?.[id] !== undefined);
    if (from === undefined && !english) missing.push(id);
    texts[id] = from === undefined ? enUS[id] : catalogues[from]![id]!;
  }
  return { texts, missing };
}
