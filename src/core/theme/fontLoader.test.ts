/*
 * Checks how the loader binds families, falls back to the platform font and reports failures. The
 * loader holds its bound and failed families in module variables, so each test works on a newly
 * imported copy. A test first binds styles, then runs `checkFontFiles` with a fake font set whose
 * `load` decides the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as FontLoader from './fontLoader';

/**
 * Used only as a type, so the import above is erased and does not load the module ahead of
 * `beforeEach`.
 */
type Loader = typeof FontLoader;
let loader: Loader;
const style = { fontSize: 14, fontWeight: 400 as const, color: 0xff000000 };

beforeEach(async () => {
  // The loader keeps which families failed for the life of the app: each test gets a fresh one.
  vi.resetModules();
  loader = await import('./fontLoader');
});

describe('font fallback at run time', () => {
  it('binds a family outside the catalogue to the platform font and reports it once, after reporting starts', () => {
    expect(loader.loadFontOrFallback('Comic Nope', style)).toEqual({ ...style, fontFamily: 'Roboto' });
    // Both early calls fail before a reporter exists, yet only the first is queued, because the
    // family is then already marked as failed. The queue is delivered on registration; 'Other
    // Nope' later goes straight to the reporter.
    loader.loadFontOrFallback('Comic Nope', { ...style, fontSize: 20 });
    const reports: string[] = [];
    loader.reportFontFailures((e) => reports.push(e.message));
    loader.loadFontOrFallback('Comic Nope', style);
    loader.loadFontOrFallback('Other Nope', style);
    expect(reports).toEqual([
      "No font family by name 'Comic Nope' was found.",
      "No font family by name 'Other Nope' was found.",
    ]);
  });

  it.each<[string, (font: string) => Promise<readonly unknown[]>, string | null]>([
    ['files that load', async () => [{}], null],
    ['no files in the app', async () => [], 'the app has no files for it'],
    ['files that fail to load', () => Promise.reject(new Error('NetworkError')), 'NetworkError'],
  ])('checks the files of each bound family: %s', async (_, load, reason) => {
    const reports: string[] = [];
    loader.reportFontFailures((e) => reports.push(e.message));
    expect(loader.loadFontOrFallback('Lato', style).fontFamily).toBe('Lato');
    const fonts = { load: vi.fn(load) };
    await loader.checkFontFiles(fonts);
    // The second check asks for the files again, but a family that already failed adds no second
    // report.
    await loader.checkFontFiles(fonts);
    // The requested size is a fixed 16px, whatever the style's own font size (14 here).
    expect(fonts.load).toHaveBeenCalledWith('400 16px "Lato"');
    expect(reports).toEqual(
      reason === null
        ? []
        : [`Font family 'Lato' could not be loaded (${reason}); the platform font is used.`],
    );
  });

  it('loads every weight bound of a family, each once', async () => {
    loader.loadFontOrFallback('Lato', style);
    loader.loadFontOrFallback('Lato', { ...style, fontWeight: 700 });
    // A new size with a known weight adds nothing, since weights are kept in a set per family:
    // Lato holds 400 and 700, giving three loads with Roboto 300.
    loader.loadFontOrFallback('Lato', { ...style, fontSize: 30 });
    loader.loadFontOrFallback('Roboto', { ...style, fontWeight: 300 });
    const fonts = { load: vi.fn(async (_font: string) => [{}]) };
    await loader.checkFontFiles(fonts);
    // Sorting keeps the expectation independent of the order in which families and weights were
    // bound.
    expect(fonts.load.mock.calls.map(([f]) => f).sort()).toEqual([
      '300 16px "Roboto"',
      '400 16px "Lato"',
      '700 16px "Lato"',
    ]);
  });

  it('lists the platform font after every family, and only once for itself', () => {
    expect(loader.cssFontFamily('Lato')).toBe("'Lato', 'Roboto', system-ui, sans-serif");
    expect(loader.cssFontFamily('Roboto')).toBe("'Roboto', system-ui, sans-serif");
  });
});
