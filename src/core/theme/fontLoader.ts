import type { TextStyleData } from './appTheme';

/**
 * The font families an app may use: exactly those the build can ship. The build bundles, from the
 * family's `@fontsource` package, the faces of the weights the description uses (the Latin files
 * with the app, the other scripts' once the first screen shows); see scripts/vite/appFonts.ts.
 */
export const FONT_CATALOGUE = [
  'Dancing Script',
  'Inter',
  'Lato',
  'Lobster',
  'Merriweather',
  'Montserrat',
  'Noto Sans',
  'Nunito',
  'Open Sans',
  'Oswald',
  'Pacifico',
  'Playfair Display',
  'Poppins',
  'PT Sans',
  'Raleway',
  'Roboto',
  'Rubik',
  'Source Sans 3',
  'Ubuntu',
  'Work Sans',
] as const;

export type CatalogueFamily = (typeof FONT_CATALOGUE)[number];

export const GOOGLE_FONTS_CATALOGUE: ReadonlySet<string> = new Set(FONT_CATALOGUE);

/** Binds a text style to a Google Fonts family; fails for a family outside the catalogue. */
export function loadFont(family: string, style: Omit<TextStyleData, 'fontFamily'>): TextStyleData {
  if (!GOOGLE_FONTS_CATALOGUE.has(family)) {
    throw new Error(`No font family by name '${family}' was found.`);
  }
  return { ...style, fontFamily: family };
}

/** The family a style falls back to: the Android platform font, bundled so every platform has it. */
export const PLATFORM_FONT_FAMILY = 'Roboto';

/** The weights bound of every family. */
const boundFamilies = new Map<string, Set<number>>();
const failedFamilies = new Set<string>();
const pendingFailures: Error[] = [];
let failureReporter: ((error: Error) => void) | null = null;

function fontFailed(family: string, error: Error): void {
  if (failedFamilies.has(family)) return;
  failedFamilies.add(family);
  if (failureReporter) failureReporter(error);
  else pendingFailures.push(error);
}

/**
 * Binds a text style as {@link loadFont} does, but never fails: a family the loader cannot serve
 * falls back to {@link PLATFORM_FONT_FAMILY}, and its error is reported once (see
 * {@link reportFontFailures}). The app's own configuration is built this way, so a font never
 * stops the app from starting.
 */
export function loadFontOrFallback(family: string, style: Omit<TextStyleData, 'fontFamily'>): TextStyleData {
  try {
    const bound = loadFont(family, style);
    let weights = boundFamilies.get(family);
    if (!weights) boundFamilies.set(family, (weights = new Set()));
    weights.add(style.fontWeight);
    return bound;
  } catch (error) {
    fontFailed(family, error instanceof Error ? error : new Error(String(error)));
    return { ...style, fontFamily: PLATFORM_FONT_FAMILY };
  }
}

/**
 * Hands every font failure to `report`: those recorded so far at once, later ones as they
 * happen; each family at most once. Failures before this call (the configuration is built before
 * error reporting starts) are kept until then.
 */
export function reportFontFailures(report: (error: Error) => void): void {
  failureReporter = report;
  for (const error of pendingFailures.splice(0)) report(error);
}

/** The part of the browser's font set that {@link checkFontFiles} uses. */
export interface FontSet {
  load(font: string): Promise<readonly unknown[]>;
}

/**
 * Loads the files of every family bound so far, each weight in use, so that they are there by
 * the time the first page with text shows. A family whose files fail to load, or that has no
 * files in the app, renders with the fallback of {@link cssFontFamily} and is reported once.
 */
export async function checkFontFiles(fonts: FontSet | undefined = globalThis.document?.fonts): Promise<void> {
  if (!fonts) return;
  await Promise.all(
    [...boundFamilies].map(async ([family, weights]) => {
      let failure: string | null = null;
      try {
        const faces = await Promise.all([...weights].map((w) => fonts.load(`${w} 16px "${family}"`)));
        if (faces.every((f) => f.length === 0)) failure = 'the app has no files for it';
      } catch (error) {
        failure = error instanceof Error ? error.message : String(error);
      }
      if (failure !== null) {
        fontFailed(
          family,
          new Error(`Font family '${family}' could not be loaded (${failure}); the platform font is used.`),
        );
      }
    }),
  );
}

/** The CSS font-family list of a resolved style. */
export function cssFontFamily(family: string): string {
  return family === PLATFORM_FONT_FAMILY
    ? `'${PLATFORM_FONT_FAMILY}', system-ui, sans-serif`
    : `'${family}', '${PLATFORM_FONT_FAMILY}', system-ui, sans-serif`;
}
