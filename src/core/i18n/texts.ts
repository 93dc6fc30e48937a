import { locale as appLocale, texts } from 'virtual:app-texts';
import type { TextId } from './catalogues/en-US';
import { textDirection } from './direction';

export type { TextId };

/** Values for a text's `{name}` placeholders. */
export type TextParams = Readonly<Record<string, string | number>>;

/** The app's locale (a BCP 47 tag), chosen by its description when the app is built. */
export const locale: string = appLocale;

/** The writing direction of the app's locale. */
export const dir: 'ltr' | 'rtl' = textDirection(locale);

/**
 * The runtime text `id` in the app's locale, its `{name}` placeholders filled from `params`
 * (numbers in the locale's digits).
 */
export function t(id: TextId, params?: TextParams): string {
  const text: string = texts[id];
  if (!params) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    if (!Object.hasOwn(params, name)) return whole;
    const value = params[name]!;
    return typeof value === 'number' ? paramNumber.format(value) : value;
  });
}

/** Numbers filled into a text: the locale's digits and decimal sign, no grouping (years stay "2027"). */
const paramNumber = new Intl.NumberFormat(locale, { useGrouping: false, maximumFractionDigits: 2 });

const numberFormats = new Map<string, Intl.NumberFormat>();

/** A number as the app's locale writes it (digits, grouping, decimal sign), with `options`. */
export function formatNumber(value: number, options: Intl.NumberFormatOptions = {}): string {
  const key = JSON.stringify(options);
  let format = numberFormats.get(key);
  if (!format) numberFormats.set(key, (format = new Intl.NumberFormat(locale, options)));
  return format.format(value);
}
