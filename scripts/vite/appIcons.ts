// The description's icons as inline SVG: for each Font Awesome glyph an icon names (by font and
// code point), the outline of the same icon from Font Awesome's own SVG data, so the first screen
// draws its icons without waiting for an icon font. A code point Font Awesome has no outline for
// (and every Material Icons glyph) is left to the font, which is then fetched as before.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** The view box's size and the outline of one glyph. */
export interface IconSvg {
  readonly width: number;
  readonly height: number;
  readonly path: string;
}

/** Font Awesome's script of each icon font: its icons as `"name": [width, height, [aliases], "code", "path"]`. */
const SETS: Record<string, string> = {
  FontAwesome5_Solid: '@fortawesome/fontawesome-free/js/solid.js',
  FontAwesome5_Brands: '@fortawesome/fontawesome-free/js/brands.js',
};
const ICON_ENTRY = /"[a-z0-9-]+":\s*\[(\d+),\s*(\d+),\s*\[[^\]]*\],\s*"([0-9a-f]+)",\s*"([^"]+)"\]/g;

const outlines = new Map<string, Map<number, IconSvg>>();
/** The outlines of a set, by code point, read once. */
function outlinesOf(fontFamily: string): Map<number, IconSvg> | undefined {
  const file = SETS[fontFamily];
  if (!file) return undefined;
  let set = outlines.get(fontFamily);
  if (!set) {
    set = new Map();
    const text = readFileSync(createRequire(import.meta.url).resolve(file), 'utf8');
    for (const [, width, height, code, path] of text.matchAll(ICON_ENTRY))
      set.set(parseInt(code!, 16), { width: Number(width), height: Number(height), path: path! });
    outlines.set(fontFamily, set);
  }
  return set;
}

/** The key of an icon in `virtual:app-icons`. */
export const iconKey = (fontFamily: string, codePoint: number) => `${fontFamily}:${codePoint}`;

/** The outline of every icon of the description that has one, by `iconKey`. */
export function iconSvgs(raw: unknown): Record<string, IconSvg> {
  const found: Record<string, IconSvg> = {};
  const pending: unknown[] = [raw];
  while (pending.length > 0) {
    const value = pending.pop();
    if (value === null || typeof value !== 'object') continue;
    const { fontFamily, codePoint } = value as { fontFamily?: unknown; codePoint?: unknown };
    if (typeof fontFamily === 'string' && typeof codePoint === 'number') {
      const svg = outlinesOf(fontFamily)?.get(codePoint);
      if (svg) found[iconKey(fontFamily, codePoint)] = svg;
    }
    pending.push(...(Array.isArray(value) ? value : Object.values(value)));
  }
  return found;
}

/** The source of `virtual:app-icons`. */
export function appIconsModule(raw: unknown): string {
  return `export const icons = ${JSON.stringify(iconSvgs(raw))};\n`;
}
