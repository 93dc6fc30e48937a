/*
 * Checks which scripts an app is found to need, from its locale or the letters in its texts, and
 * the module source generated for them. That source is only compared as text, not run, but
 * building it reads the installed Noto packages.
 */
import { describe, expect, it } from 'vitest';
import { scriptFontsModule, scriptsNeeded } from './appScriptFonts';

const textStyle = { fontFamily: 'Lato', fontSize: 14, fontWeight: 700, color: '0xFF000000' };
const description = (title: string) => ({
  activities: [{ activity: { title } }],
  theme: { textTheme: { button: textStyle } },
});

describe('faces for other scripts', () => {
  it.each([
    ['an English app', 'en-US', description('Radio'), {}, []],
    ['an Arabic locale', 'ar-EG', description('Radio'), {}, ['Arabic']],
    ['an English app with an Arabic title', 'en-US', description('راديو'), {}, ['Arabic']],
    ['a text given in Hebrew', 'de', description('Radio'), { 'error.retry': 'נסה שוב' }, ['Hebrew']],
  ])('%s needs %j', (_, locale, raw, texts, scripts) => {
    expect(scriptsNeeded(raw, locale, texts)).toEqual(scripts);
  });

  it('ships nothing for an app that needs none, and else registers the script under each family and weight', () => {
    expect(scriptFontsModule(description('Radio'), 'en-US', {})).toBe('export {};\n');
    const module = scriptFontsModule(description('Radio'), 'ar', {});
    expect(module).toContain(
      '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff2?url',
    );
    // Lato is registered at the style's own weight, 700; Roboto appears because fontsUsed starts
    // with the platform font. The pattern accepts code points with or without a leading zero.
    expect(module).toMatch(/\["Lato", face\d+, "700", "U\+0?600-0?6FF/i);
    expect(module).toMatch(/\["Roboto", face\d+, "400", /);
  });
});
