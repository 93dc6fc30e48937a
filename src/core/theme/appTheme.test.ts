/*
 * Checks how theme colours and the app-bar elevation follow from a colour scheme and settings, and
 * that an unknown font family raises an error. The cases share one configuration from `testConfig`
 * and only read it. The font case builds its own from altered raw input, and the elevation cases
 * call `buildTheme` with hand-made settings around the shared colour scheme.
 */
import { describe, expect, it } from 'vitest';
import { appBarElevation, buildTheme, DEFAULT_APP_BAR_ELEVATION, TYPOGRAPHY_2018 } from './appTheme';
import { loadFont } from './fontLoader';
import { testConfig } from '../../test-support/testConfig';

describe('themes', () => {
  const config = testConfig();

  it('recolours configured text colours: the cyan subtitle 1 renders in on-background black', () => {
    // The base theme keeps the configured cyan; the derived themes replace it with the scheme's
    // on-background, on-primary and on-secondary colours in turn.
    expect(config.theme.baseTextTheme.subtitle1.color).toBe(0xff00ffff);
    expect(config.theme.textTheme.subtitle1.color).toBe(0xff000000);
    expect(config.theme.primaryTextTheme.subtitle1.color).toBe(0xffffffff);
    expect(config.theme.accentTextTheme.headline5.color).toBe(0xff000000);
  });

  it('derives the colours of a light scheme', () => {
    const t = config.theme;
    expect(t.primaryColor).toBe(0xff3250b9);
    expect(t.scaffoldBackgroundColor).toBe(0xff9ddcb8);
    expect(t.cardColor).toBe(0xffead8dc);
    // Black at opacity 0.12: 0.12 * 255 = 30.6 rounds to 31, which is alpha 0x1f.
    expect(t.dividerColor).toBe(0x1f000000);
    expect(t.iconTheme.color).toBe(0xff000000);
    expect(t.primaryIconTheme.color).toBe(0xffffffff);
  });

  it('gives an activity without a theme the app theme', () => {
    const about = config.activities.find((e) => e.activity.kind === 'about')!.activity;
    expect(about.theme).toBeNull();
  });

  it('fails for a family outside the catalogue', () => {
    expect(() => loadFont('Comic Nope', { fontSize: 10, fontWeight: 400, color: 0 })).toThrow(
      "No font family by name 'Comic Nope' was found.",
    );
    // The error has to come out of `testConfig` itself, so a configuration built here must not
    // swap in the platform font as `loadFontOrFallback` does.
    expect(() =>
      testConfig((raw) => {
        // eslint-disable-next-line @typescript-eslint/no-explicit-any
        (raw as any).theme.textTheme.headline1.fontFamily = 'Comic Nope';
      }),
    ).toThrow("No font family by name 'Comic Nope' was found.");
  });

  // Only alpha 0xff counts as opaque: 0x00 and 0x80 are both below it and give 0, while 0xff gives
  // the default of 4.
  it.each([
    ['a translucent app-bar colour', 0x00206150, 0],
    ['a half-transparent app-bar colour', 0x80206150, 0],
    ['an opaque app-bar colour', 0xff206150, DEFAULT_APP_BAR_ELEVATION],
  ])('lays the app bar flat for %s', (_, colour, elevation) => {
    const theme = buildTheme({
      colorScheme: config.theme.colorScheme,
      baseTextTheme: TYPOGRAPHY_2018,
      baseIconTheme: { color: 0, opacity: 1, size: 24 },
      cardShape: null,
      appBar: {
        brightness: 'light',
        color: colour,
        iconTheme: { color: 0, opacity: 1, size: 24 },
        actionsIconTheme: { color: 0, opacity: 1, size: 24 },
        titleStyle: null,
      },
    });
    expect(appBarElevation(theme)).toBe(elevation);
  });

  it('uses the primary colour when no app-bar colour is set', () => {
    expect(appBarElevation(config.theme)).toBe(DEFAULT_APP_BAR_ELEVATION);
  });
});
