/*
 * Checks which font stylesheets a set of text styles leads to, and that the installed packages can
 * supply them. Small literal inputs pin the choice of weight and the resulting import lists, while
 * the real catalogue, package.json and Roboto stylesheet are read to catch a family or package
 * that no longer fits.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FONT_CATALOGUE } from '../../src/core/theme/fontLoader';
import { faceFor, fontStylesheets, packageWeights, withoutLatinFace } from './appFonts';

describe('the font files of a build', () => {
  it.each(FONT_CATALOGUE)('has a package with Latin faces for %s', (family) => {
    expect(packageWeights(family)).toContain(400);
  });

  // Follows CSS font matching: 400 tries 500 before lighter weights, 500 tries 400 first, weights
  // under 400 look lighter first and weights over 500 heavier first. So 600 with 400, 700 and 900
  // available gives 700, and 200 with nothing lighter falls forward to 400.
  it.each<[number, number[], number]>([
    [700, [400, 700], 700],
    [400, [300, 500, 700], 500],
    [500, [300, 400, 700], 400],
    [300, [100, 400], 100],
    [200, [400, 700], 400],
    [800, [400, 700], 700],
    [600, [400, 700, 900], 700],
  ])('draws weight %i with the face the browser picks from %j: %i', (weight, available, face) => {
    expect(faceFor(weight, available)).toBe(face);
  });

  it("bundles the faces of the description's families and weights, and Roboto's for the page", () => {
    const styles = {
      appBar: { titleStyle: { fontFamily: 'Pacifico', fontSize: 20, fontWeight: 700 } },
      cards: [
        { fontFamily: 'Source Sans 3', fontSize: 14, fontWeight: 300 },
        { fontFamily: 'Source Sans 3', fontSize: 12, fontWeight: 300 },
      ],
      icon: { fontFamily: 'FontAwesome5_Solid', codePoint: 1 },
    };
    // Pacifico is asked for at 700 but resolves to its 400 file, and the two Source Sans 3 cards
    // share one entry.
    expect(fontStylesheets(styles, 'latin')).toEqual([
      '@fontsource/roboto/latin-300.css',
      '@fontsource/roboto/latin-400.css',
      '@fontsource/roboto/latin-500.css',
      '@fontsource/roboto/latin-700.css',
      '@fontsource/pacifico/latin-400.css',
      '@fontsource/source-sans-3/latin-300.css',
    ]);
    expect(fontStylesheets(styles, 'all')).toContain('@fontsource/pacifico/400.css?without-latin');
    // Font Awesome ships with every app; Material Icons only with one that draws its glyphs.
    const icon = { fontFamily: 'MaterialIcons', codePoint: 0xe88a };
    expect(fontStylesheets({ ...styles, icon }, 'latin')[0]).toBe('@fontsource/material-icons/latin-400.css');
    expect(fontStylesheets({ ...styles, icon }, 'all')).not.toContain(
      '@fontsource/material-icons/latin-400.css',
    );
  });

  it('ships every family of the catalogue from a package the app depends on', () => {
    const dependencies = Object.keys(
      (JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> })
        .dependencies,
    );
    for (const file of fontStylesheets(
      FONT_CATALOGUE.map((fontFamily) => ({ fontFamily, fontWeight: 400 })),
      'latin',
    )) {
      expect(dependencies).toContain(file.split('/').slice(0, 2).join('/'));
    }
  });

  it("drops only the Latin face from a weight's stylesheet, so no Latin file is declared twice", () => {
    const css = readFileSync('node_modules/@fontsource/roboto/700.css', 'utf8');
    const left = withoutLatinFace(css);
    expect(left).not.toContain('roboto-latin-700-normal');
    // The latin-ext name also starts with 'roboto-latin-', so too loose a match would remove this
    // face as well.
    expect(left).toContain('roboto-latin-ext-700-normal');
    expect(left.match(/@font-face/g)).toHaveLength((css.match(/@font-face/g) ?? []).length - 1);
  });
});
