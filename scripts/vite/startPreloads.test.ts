/*
 * Checks which files a start loads and with which tags, the hint added to a chunk together with
 * its source map, and the pictures of the home dashboard. The chunk tests share one hand-made
 * bundle that is only read, while the hint tests build a new one each time because
 * `withCompileHint` changes its argument in place. The page loaders and the generated description
 * are read from disk, so that description must exist before the tests run.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appDescriptionSchema } from '../../src/core/config/schema.ts';
import {
  COMPILE_ALL_HINT,
  PAGE_MODULES,
  homeDashboardPictures,
  startChunks,
  startPreloads,
  withCompileHint,
  type HintedBundle,
} from './startPreloads.ts';

describe('the start preloads', () => {
  it("name each kind's page module as the page loaders import it", () => {
    const loaders = readFileSync('src/app/pageLoaders.ts', 'utf8');
    for (const [kind, module] of Object.entries(PAGE_MODULES)) {
      // For example, `src/youtube/list/VideoListScreen.tsx` becomes
      // `../youtube/list/VideoListScreen`, the form an import takes from `src/app`.
      const path = `../${module.replace(/^src\//, '').replace(/\.tsx?$/, '')}`;
      expect(loaders, kind).toMatch(
        new RegExp(`${kind}: preloadableLazy\\(\\(\\) => import\\('${path}'\\)\\)`),
      );
    }
  });

  const chunk = (fileName: string, imports: string[], extra: object = {}) => ({
    type: 'chunk' as const,
    fileName,
    imports,
    dynamicImports: [] as string[],
    isEntry: false,
    facadeModuleId: null,
    ...extra,
  });
  // `startup.js` is reached only through the entry's dynamic import, which makes it a start-up
  // chunk. `shared.js` is imported by three chunks but belongs to the entry, whose group is filled
  // first, so no tag names it.
  const bundle = {
    a: chunk('assets/index.js', ['assets/shared.js'], {
      isEntry: true,
      dynamicImports: ['assets/startup.js'],
    }),
    s: chunk('assets/startup.js', ['assets/shared.js'], {
      viteMetadata: { importedCss: new Set(['assets/startup.css']) },
    }),
    b: chunk('assets/shared.js', []),
    c: chunk('assets/Dash.js', ['assets/shared.js', 'assets/ripple.js'], {
      facadeModuleId: '/app/src/dashboard/DashboardPage.tsx',
      viteMetadata: { importedCss: new Set(['assets/Dash.css']) },
    }),
    d: chunk('assets/ripple.js', []),
    e: chunk('assets/Radio.js', [], { facadeModuleId: '/app/src/radio/RadioPage.tsx' }),
  };

  it("preload the home page's chunk, its stylesheet, the start-up's chunks and what they import beyond the entry's files", () => {
    const startup = [
      '<link rel="modulepreload" crossorigin href="/assets/startup.js" />',
      '<link rel="stylesheet" crossorigin href="/assets/startup.css" />',
    ];
    // The order matters: the start-up's files come first, with a stylesheet that applies at once,
    // then the home page's at low priority, with a stylesheet that is only fetched ahead.
    expect(startPreloads(bundle, 'dashboard')).toEqual([
      ...startup,
      '<link rel="modulepreload" crossorigin fetchpriority="low" href="/assets/Dash.js" />',
      '<link rel="preload" as="style" crossorigin fetchpriority="low" href="/assets/Dash.css" />',
      '<link rel="modulepreload" crossorigin fetchpriority="low" href="/assets/ripple.js" />',
    ]);
    expect(startPreloads(bundle, 'about')).toEqual(startup);
  });

  it('group the chunks a start runs: the entry, the start-up stages, the home page', () => {
    expect(startChunks(bundle, 'dashboard')).toEqual({
      entry: new Set(['assets/index.js', 'assets/shared.js']),
      startup: new Set(['assets/startup.js']),
      home: new Set(['assets/Dash.js', 'assets/ripple.js']),
    });
    // Without an entry the groups stay empty, even though the radio page's chunk is in the bundle.
    expect(startChunks({ e: bundle.e }, 'radioplayer').entry.size).toBe(0);
  });
});

describe('the compile hint', () => {
  // "x" on the first line maps to line 3, column 4 of src/a.ts; with the hint, it is on the second.
  const map = { version: 3, sources: ['src/a.ts'], names: [], mappings: 'AAEI' };
  // Builds new objects on each call and copies `map`, so a changed bundle alters neither the next
  // one nor the `map` used in the expectations.
  const hinted = (): HintedBundle => ({
    'a.js': { type: 'chunk', code: 'x;\n', map: { ...map } },
    'a.js.map': { type: 'asset', source: JSON.stringify(map) },
  });

  it("goes on a chunk's first line, once, and its map keeps pointing at the same sources", () => {
    const bundle = hinted();
    withCompileHint(bundle, 'a.js');
    // The second call finds the hint at the start of the code and returns; otherwise the code
    // would get a second hint and both maps a second ";".
    withCompileHint(bundle, 'a.js');
    const chunk = bundle['a.js'] as { code: string; map: { mappings: string } };
    expect(chunk.code).toBe(`${COMPILE_ALL_HINT}x;\n`);
    const asset = bundle['a.js.map'] as { source: string };
    // A map's lines are separated by ";": the first line now has no mappings, the second has
    // the first line's.
    expect(chunk.map.mappings).toBe(';AAEI');
    expect(JSON.parse(asset.source)).toEqual({ ...map, mappings: ';AAEI' });
  });

  it('leaves an asset or a missing file alone', () => {
    const bundle = hinted();
    withCompileHint(bundle, 'a.js.map');
    withCompileHint(bundle, 'b.js');
    // Comparing with a newly built bundle shows that neither call changed a file or added an entry
    // for `b.js`.
    expect(bundle).toEqual(hinted());
  });
});

describe("the home dashboard's pictures", () => {
  it("are its picture cards' (each once) and its background, in the order of its links", () => {
    const raw = JSON.parse(readFileSync('src/generated/app.json', 'utf8')) as Record<string, unknown>;
    const d = appDescriptionSchema.parse(raw);
    // A picture used by several cards keeps its first place, and a background would come after all
    // the cards' pictures.
    expect(homeDashboardPictures(d)).toEqual([
      'downloaded_assets/radioplayer_1615373112_4be01a7c93/file_1615373160977.png',
      'downloaded_assets/dashboardcard_1631532069_2f1b3ce5ee/file_1631532075802.png',
    ]);
    // With the about page as home there is no dashboard to draw, so the list is empty. The
    // description must contain an about activity, or the lookup of its route throws.
    expect(
      homeDashboardPictures({
        ...d,
        homeRoute: d.activities.find((e) => e.activity.kind === 'about')!.activity.route,
      }),
    ).toEqual([]);
  });
});
