/*
 * Runs iconSvgs over small raw descriptions and checks which icons get an outline from Font
 * Awesome's installed scripts and which are left out.
 */
import { describe, expect, it } from 'vitest';
import { iconSvgs } from './appIcons.ts';

describe('iconSvgs', () => {
  it('gives each Font Awesome icon of the description its outline, wherever it is, once', () => {
    const raw = {
      activities: [
        { icon: { fontFamily: 'FontAwesome5_Solid', codePoint: 0xf001 } },
        { icon: { fontFamily: 'FontAwesome5_Brands', codePoint: 0xf167 } },
        { nested: [{ button: { icon: { fontFamily: 'FontAwesome5_Solid', codePoint: 0xf001 } } }] },
      ],
    };
    const svgs = iconSvgs(raw);
    // Keys hold the code point in decimal: 0xf001 is 61441, 0xf167 is 61799. The repeated icon
    // writes the same key again, so two remain.
    expect(Object.keys(svgs).sort()).toEqual(['FontAwesome5_Brands:61799', 'FontAwesome5_Solid:61441']);
    expect(svgs['FontAwesome5_Solid:61441']).toMatchObject({ width: 512, height: 512 });
    expect(svgs['FontAwesome5_Solid:61441']!.path).toMatch(/^M[\d.]+/);
  });

  it.each([
    ['a code point the set lacks', { fontFamily: 'FontAwesome5_Solid', codePoint: 0x41 }],
    ['a Material Icons glyph', { fontFamily: 'MaterialIcons', codePoint: 0xe037 }],
    ['a code point that is no number', { fontFamily: 'FontAwesome5_Solid', codePoint: '61441' }],
  ])('leaves %s to the font', (_, icon) => {
    // The three cases miss at different steps: no entry in the set, no set for the font, and a
    // string stopped by the type check.
    expect(iconSvgs({ icon })).toEqual({});
  });
});
