import type { AppDescription, RawTextStyle } from '../schema';
import { TEXT_THEME_KEYS, type TextStyleData, type TextTheme, type TextThemeKey } from '../../theme/appTheme';
import { loadFontOrFallback } from '../../theme/fontLoader';

/** A configured text style bound to its font family; null stays null (the page theme's style). */
export function textStyle(raw: RawTextStyle | null): TextStyleData | null {
  if (raw === null) return null;
  const { fontFamily, ...rest } = raw;
  return loadFontOrFallback(fontFamily, rest);
}

/** The configured styles of a text theme, leaving out the null ones. */
export function partialTextTheme(raw: AppDescription['theme']['textTheme']): Partial<TextTheme> {
  const out: Partial<Record<TextThemeKey, TextStyleData>> = {};
  for (const key of TEXT_THEME_KEYS) {
    const s = textStyle(raw[key]);
    if (s) out[key] = s;
  }
  return out;
}
