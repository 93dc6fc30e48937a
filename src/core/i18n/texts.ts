import { locale as appLocale, texts } from 'virtual:app-texts';
import type { TextId } from './catalogues/en-US';
import { textDirection } from './direction';
import { formatText, type NumberWriting, type TextParams } from './format';

export type { TextId, TextParams };

/** The app's locale (a BCP 47 tag), chosen by its description when the app is built. */
export const locale: string = appLocale;

/** The writing direction of the app's locale. */
export const dir: 'ltr' | 'rtl' = textDirection(locale);

const numberFormats = new Map<string, Intl.NumberFormat>();

/** A number as the app's locale writes it (its digits and decimal sign), with `options`. */
export function formatNumber(value: number, options: Intl.NumberFormatOptions = {}): string {
  const key = JSON.stringify(options);
  let format = numberFormats.get(key);
  if (!format) numberFormats.set(key, (format = new Intl.NumberFormat(locale, options)));
  return format.format(value);
}

const pluralRules = new Intl.PluralRules(locale);

/** Numbers filled into a text: the locale's digits and decimal sign, no grouping (years stay "2027"). */
const writing: NumberWriting = {
  number: (value) => formatNumber(value, { useGrouping: false, maximumFractionDigits: 2 }),
  plural: (value) => pluralRules.select(value),
};

/**
 * The runtime text `id` in the app's locale, its placeholders filled from `params`: `{name}`, and
 * `{name, plural, one {…} other {…}}` by the locale's plural rules (see `./format`).
 */
export function t(id: TextId, params?: TextParams): string {
  const text: string = texts[id];
  return params ? formatText(text, params, writing) : text;
}
