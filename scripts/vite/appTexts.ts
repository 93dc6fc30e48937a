// The app's locale as the build resolves it: the texts module the app imports, the page's
// language and direction, and the checker's warnings about texts that read English.
import type { AppDescription } from '../../src/core/config/schema.ts';
import { ROOT_LOCALE, canonicalLocale, resolveTexts } from '../../src/core/i18n/locales.ts';
import { textDirection } from '../../src/core/i18n/direction.ts';

type LocaleFields = Pick<AppDescription, 'locale' | 'texts'>;

/** The app's locale tag (canonical, as the page's `lang`) and its writing direction. */
export function appLocale(d: LocaleFields): { lang: string; dir: 'ltr' | 'rtl' } {
  const lang = d.locale === undefined ? ROOT_LOCALE : (canonicalLocale(d.locale) ?? d.locale);
  return { lang, dir: textDirection(lang) };
}

/** Every runtime text of the app, in its locale. */
export function appTexts(d: LocaleFields): Readonly<Record<string, string>> {
  return resolveTexts(appLocale(d).lang, d.texts ?? {}).texts;
}

/** The source of `virtual:app-texts`: the locale and every text, as plain data. */
export function appTextsModule(d: LocaleFields): string {
  const { lang } = appLocale(d);
  const texts = appTexts(d);
  return `export const locale = ${JSON.stringify(lang)};\nexport const texts = ${JSON.stringify(texts)};\n`;
}

/** One warning per text the locale's catalogues lack (it reads en-US), naming the text id. */
export function localeWarnings(d: LocaleFields): string[] {
  const { lang } = appLocale(d);
  return resolveTexts(lang, d.texts ?? {}).missing.map(
    (id) => `texts["${id}"]: no ${lang} text, the app shows the en-US one ("texts" may give it)`,
  );
}
