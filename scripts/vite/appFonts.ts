// The font files a build ships: for every family of the font catalogue that the description's
// text styles use, the faces of the weights they use, from the family's `@fontsource` package.
// The Latin files come with the app's entry; every other script's (extended Latin, Cyrillic,
// Greek, Vietnamese, ...) in a module the app loads once the first screen shows. Of the icon
// fonts, Font Awesome always ships (src/core/ui/fonts.css); Material Icons when an icon uses it.
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { FONT_CATALOGUE, PLATFORM_FONT_FAMILY } from '../../src/core/theme/fontLoader.ts';

const catalogue: ReadonlySet<string> = new Set(FONT_CATALOGUE);
const require = createRequire(import.meta.url);

/** The `@fontsource` package of a family: "Source Sans 3" → "@fontsource/source-sans-3". */
export const fontPackage = (family: string) => `@fontsource/${family.toLowerCase().replace(/ /g, '-')}`;

/** The weights a family's package has faces for (normal style). */
export function packageWeights(family: string): number[] {
  const folder = dirname(require.resolve(`${fontPackage(family)}/package.json`));
  return readdirSync(folder)
    .map((name) => /^latin-(\d+)\.css$/.exec(name)?.[1])
    .filter((w): w is string => w !== undefined)
    .map(Number)
    .sort((a, b) => a - b);
}

/**
 * The face the browser draws a weight with when the family lacks it, by the CSS font matching
 * rules: 400 tries 500 next, 500 tries 400; lighter weights look lighter first, heavier heavier.
 */
export function faceFor(weight: number, available: readonly number[]): number {
  if (available.includes(weight)) return weight;
  const below = available.filter((w) => w < weight).reverse();
  const above = available.filter((w) => w > weight);
  if (weight >= 400 && weight <= 500) {
    const upTo500 = above.filter((w) => w <= 500);
    return upTo500[0] ?? below[0] ?? above[0]!;
  }
  return weight < 400 ? (below[0] ?? above[0]!) : (above[0] ?? below[0]!);
}

/** The weights the page's own styles and the default text theme draw Roboto with. */
const PLATFORM_WEIGHTS = [300, 400, 500, 700];

/** Every family of the catalogue a description's text styles name, with the weights each uses. */
export function fontsUsed(raw: unknown): Map<string, Set<number>> {
  const used = new Map<string, Set<number>>([[PLATFORM_FONT_FAMILY, new Set(PLATFORM_WEIGHTS)]]);
  const pending: unknown[] = [raw];
  while (pending.length > 0) {
    const value = pending.pop();
    if (value === null || typeof value !== 'object') continue;
    if (Array.isArray(value)) pending.push(...value);
    else {
      const { fontFamily, fontWeight } = value as { fontFamily?: unknown; fontWeight?: unknown };
      if (typeof fontFamily === 'string' && typeof fontWeight === 'number' && catalogue.has(fontFamily)) {
        let weights = used.get(fontFamily);
        if (!weights) used.set(fontFamily, (weights = new Set()));
        weights.add(fontWeight);
      }
      pending.push(...Object.values(value));
    }
  }
  return used;
}

/** Whether a description draws any icon from the Material Icons font (Font Awesome always ships). */
function usesMaterialIcons(raw: unknown): boolean {
  const pending: unknown[] = [raw];
  while (pending.length > 0) {
    const value = pending.pop();
    if (value === null || typeof value !== 'object') continue;
    const { fontFamily, codePoint } = value as { fontFamily?: unknown; codePoint?: unknown };
    if (fontFamily === 'MaterialIcons' && typeof codePoint === 'number') return true;
    pending.push(...(Array.isArray(value) ? value : Object.values(value)));
  }
  return false;
}

/** The icon font of Material Icons glyphs; one face, whose subset is Latin. */
const MATERIAL_ICONS = '@fontsource/material-icons/latin-400.css';

/**
 * Marks a weight's stylesheet whose Latin face the entry has already declared: the build drops
 * that face from it ({@link withoutLatinFace}). Declared twice, the browser would hold two faces
 * for the same file and fetch it twice where nothing caches it.
 */
export const WITHOUT_LATIN = '?without-latin';

/** A weight's stylesheet (`@fontsource/x/400.css`) without its Latin face's rule. */
export function withoutLatinFace(css: string): string {
  return css.replace(/(\/\*[^*]*\*\/\s*)?@font-face\s*\{[^}]*-latin-\d+-normal\.woff2[^}]*\}/g, '');
}

/** The CSS files of the faces a description needs: the Latin subset, or every other subset. */
export function fontStylesheets(raw: unknown, subset: 'latin' | 'all'): string[] {
  const files: string[] = subset === 'latin' && usesMaterialIcons(raw) ? [MATERIAL_ICONS] : [];
  // The platform font first (the page's own styles use it), then the others by name.
  const used = [...fontsUsed(raw)].sort(
    ([a], [b]) =>
      Number(b === PLATFORM_FONT_FAMILY) - Number(a === PLATFORM_FONT_FAMILY) || a.localeCompare(b),
  );
  for (const [family, weights] of used) {
    const available = packageWeights(family);
    const faces = [...new Set([...weights].map((w) => faceFor(w, available)))].sort((a, b) => a - b);
    for (const face of faces) {
      files.push(
        `${fontPackage(family)}/${subset === 'latin' ? `latin-${face}.css` : `${face}.css${WITHOUT_LATIN}`}`,
      );
    }
  }
  return files;
}
