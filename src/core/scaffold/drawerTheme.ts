/*
 * Resolves the drawer's look once, so its views need no fallback logic. The drawer's own settings
 * win, and the page's text styles fill the gaps, recoloured to suit the drawer's colour scheme.
 * The result is built anew on each call and leaves both inputs unchanged.
 */
import type { DrawerConfig } from '../config/model';
import {
  TEXT_THEME_KEYS,
  themeFromScheme,
  type AppTheme,
  type IconThemeData,
  type TextStyleData,
  type TextTheme,
  type TextThemeKey,
} from '../theme/appTheme';
import { withOpacity } from '../theme/colour';

/** The drawer's own theme, from its configuration and the theme of the page it opens over. */
export interface DrawerTheme {
  readonly base: ReturnType<typeof themeFromScheme>;
  readonly textTheme: TextTheme;
  /** Only headline 5 (the title) and subtitle 1 (the subtitle) are set. */
  readonly primaryTextTheme: Pick<TextTheme, 'headline5' | 'subtitle1'>;
  readonly iconTheme: IconThemeData;
  readonly divider: { readonly color: number; readonly thickness: number; readonly indent: number };
}

export function buildDrawerTheme(drawer: DrawerConfig, page: AppTheme): DrawerTheme {
  const scheme = drawer.colorScheme;
  const own = drawer.textTheme;
  // The cast claims a complete record while it is still empty; the loop over `TEXT_THEME_KEYS`
  // makes that true.
  const text = {} as Record<TextThemeKey, TextStyleData>;
  // A configured style replaces the page's style whole; the two are not merged field by field.
  for (const key of TEXT_THEME_KEYS)
    text[key] = own[key] ?? { ...page.textTheme[key], color: scheme.onBackground };
  // A dark scheme takes its surface text colour here, any other its `onPrimary`.
  const onPrimary = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  const primary = (key: 'headline5' | 'subtitle1') =>
    own[key] ?? { ...page.primaryTextTheme[key], color: onPrimary };
  return {
    base: themeFromScheme(scheme),
    textTheme: text,
    primaryTextTheme: { headline5: primary('headline5'), subtitle1: primary('subtitle1') },
    iconTheme: drawer.iconTheme,
    divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
