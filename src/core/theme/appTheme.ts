import { TEXT_THEME_KEYS, type TextThemeKey } from '../config/textThemeKeys';
import { alphaOf, withOpacity } from './colour';

export type Brightness = 'light' | 'dark';

export interface ColourScheme {
  readonly primary: number;
  readonly primaryVariant: number;
  readonly secondary: number;
  readonly secondaryVariant: number;
  readonly surface: number;
  readonly background: number;
  readonly error: number;
  readonly onPrimary: number;
  readonly onSecondary: number;
  readonly onSurface: number;
  readonly onBackground: number;
  readonly onError: number;
  readonly brightness: Brightness;
}

/** A resolved text style: the family is one the font loader knows. */
export interface TextStyleData {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: number;
  readonly letterSpacing?: number;
}

export { TEXT_THEME_KEYS, type TextThemeKey };
export type TextTheme = Readonly<Record<TextThemeKey, TextStyleData>>;

export interface IconThemeData {
  readonly color: number;
  readonly opacity: number;
  readonly size: number;
}

export interface CardShape {
  readonly radius: number;
  readonly borderColor: number;
  readonly borderWidth: number;
}

export interface AppBarLook {
  readonly brightness: Brightness;
  readonly color: number;
  readonly iconTheme: IconThemeData;
  readonly actionsIconTheme: IconThemeData;
  readonly titleStyle: TextStyleData | null;
}

/** The full visual theme of the app or of one activity page. */
export interface AppTheme {
  readonly colorScheme: ColourScheme;
  readonly primaryColor: number;
  readonly canvasColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly backgroundColor: number;
  readonly dialogBackgroundColor: number;
  readonly cardColor: number;
  readonly bottomAppBarColor: number;
  readonly accentColor: number;
  readonly dividerColor: number;
  readonly errorColor: number;
  readonly indicatorColor: number;
  readonly primaryColorBrightness: Brightness;
  readonly accentColorBrightness: Brightness;
  readonly applyElevationOverlay: boolean;
  /** The configured text and icon themes the three text themes and two icon themes derive from. */
  readonly baseTextTheme: TextTheme;
  readonly baseIconTheme: IconThemeData;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardShape: CardShape | null;
  readonly appBar: AppBarLook | null;
}

/** The material 2018 type scale (English-like), under every configured text style. */
export const TYPOGRAPHY_2018: TextTheme = {
  headline1: { fontFamily: 'Roboto', fontSize: 96, fontWeight: 300, color: 0xff000000, letterSpacing: -1.5 },
  headline2: { fontFamily: 'Roboto', fontSize: 60, fontWeight: 300, color: 0xff000000, letterSpacing: -0.5 },
  headline3: { fontFamily: 'Roboto', fontSize: 48, fontWeight: 400, color: 0xff000000, letterSpacing: 0 },
  headline4: { fontFamily: 'Roboto', fontSize: 34, fontWeight: 400, color: 0xff000000, letterSpacing: 0.25 },
  headline5: { fontFamily: 'Roboto', fontSize: 24, fontWeight: 400, color: 0xff000000, letterSpacing: 0 },
  headline6: { fontFamily: 'Roboto', fontSize: 20, fontWeight: 500, color: 0xff000000, letterSpacing: 0.15 },
  subtitle1: { fontFamily: 'Roboto', fontSize: 16, fontWeight: 400, color: 0xff000000, letterSpacing: 0.15 },
  subtitle2: { fontFamily: 'Roboto', fontSize: 14, fontWeight: 500, color: 0xff000000, letterSpacing: 0.1 },
  bodyText1: { fontFamily: 'Roboto', fontSize: 16, fontWeight: 400, color: 0xff000000, letterSpacing: 0.5 },
  bodyText2: { fontFamily: 'Roboto', fontSize: 14, fontWeight: 400, color: 0xff000000, letterSpacing: 0.25 },
  caption: { fontFamily: 'Roboto', fontSize: 12, fontWeight: 400, color: 0xff000000, letterSpacing: 0.4 },
  button: { fontFamily: 'Roboto', fontSize: 14, fontWeight: 500, color: 0xff000000, letterSpacing: 1.25 },
  overline: { fontFamily: 'Roboto', fontSize: 10, fontWeight: 400, color: 0xff000000, letterSpacing: 1.5 },
};

/** Replaces the colour of every style of a text theme. */
export function recolourTextTheme(theme: TextTheme, colour: number): TextTheme {
  const out = {} as Record<TextThemeKey, TextStyleData>;
  for (const key of TEXT_THEME_KEYS) out[key] = { ...theme[key], color: colour };
  return out;
}

/** Fills the gaps of a partial text theme from `fallback`, each configured style over its type-scale entry. */
export function completeTextTheme(
  partial: Partial<TextTheme>,
  fallback: TextTheme = TYPOGRAPHY_2018,
): TextTheme {
  const out = {} as Record<TextThemeKey, TextStyleData>;
  for (const key of TEXT_THEME_KEYS) {
    const own = partial[key];
    out[key] = own ? { ...TYPOGRAPHY_2018[key], ...own } : fallback[key];
  }
  return out;
}

/** Relative luminance (sRGB) of an ARGB colour, 0 to 1. */
function luminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The brightness a colour needs on top of it: light colours are "light". */
function estimateBrightness(argb: number): Brightness {
  const l = luminance(argb);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

/** The colours a colour scheme derives, and nothing else. */
export function themeFromScheme(
  scheme: ColourScheme,
): Omit<
  AppTheme,
  | 'baseTextTheme'
  | 'baseIconTheme'
  | 'textTheme'
  | 'primaryTextTheme'
  | 'accentTextTheme'
  | 'iconTheme'
  | 'primaryIconTheme'
  | 'cardShape'
  | 'appBar'
> {
  const dark = scheme.brightness === 'dark';
  const primaryColor = dark ? scheme.surface : scheme.primary;
  return {
    colorScheme: scheme,
    primaryColor,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    accentColor: scheme.secondary,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    primaryColorBrightness: estimateBrightness(primaryColor),
    accentColorBrightness: estimateBrightness(scheme.secondary),
    applyElevationOverlay: dark,
  };
}

export interface ThemeSettings {
  readonly colorScheme: ColourScheme;
  /** The configured text theme and icon theme the derived themes are recoloured from. */
  readonly baseTextTheme: TextTheme;
  readonly baseIconTheme: IconThemeData;
  readonly cardShape: CardShape | null;
  readonly appBar: AppBarLook | null;
}

/** Builds a theme (the app's or an activity's) from its colour scheme and settings. */
export function buildTheme(settings: ThemeSettings): AppTheme {
  const scheme = settings.colorScheme;
  const onPrimary = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  return {
    ...themeFromScheme(scheme),
    baseTextTheme: settings.baseTextTheme,
    baseIconTheme: settings.baseIconTheme,
    textTheme: recolourTextTheme(settings.baseTextTheme, scheme.onBackground),
    primaryTextTheme: recolourTextTheme(settings.baseTextTheme, onPrimary),
    accentTextTheme: recolourTextTheme(settings.baseTextTheme, scheme.onSecondary),
    iconTheme: { ...settings.baseIconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...settings.baseIconTheme, color: onPrimary },
    cardShape: settings.cardShape,
    appBar: settings.appBar,
  };
}

/** Material's default app-bar elevation. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/** App bars over a translucent colour lie flat: elevation 0 when the bar colour is not opaque. */
export function appBarElevation(theme: AppTheme): number {
  const colour = theme.appBar?.color ?? theme.primaryColor;
  return alphaOf(colour) < 0xff ? 0 : DEFAULT_APP_BAR_ELEVATION;
}
