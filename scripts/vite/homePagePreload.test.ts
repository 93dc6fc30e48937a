/*
 * Checks the table of page modules against the source text of the page loaders, and
 * `homePagePreloads` against a small hand-made bundle. No build runs: the loaders are read as
 * plain text by a path relative to the working directory, so the tests must start from the
 * repository root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PAGE_MODULES, homePagePreloads } from './homePagePreload.ts';

describe('the home page preloads', () => {
  it("name each kind's page module as the page loaders import it", () => {
    const loaders = readFileSync('src/app/pageLoaders.ts', 'utf8');
    for (const [kind, module] of Object.entries(PAGE_MODULES)) {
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
    isEntry: false,
    facadeModuleId: null,
    ...extra,
  });
  // `shared.js` is reached from both the entry and `Dash.js`, so the expected tags leave it out;
  // `ripple.js` is reached from `Dash.js` alone and stays in.
  const bundle = {
    a: chunk('assets/index.js', ['assets/shared.js'], { isEntry: true }),
    b: chunk('assets/shared.js', []),
    c: chunk('assets/Dash.js', ['assets/shared.js', 'assets/ripple.js'], {
      facadeModuleId: '/app/src/dashboard/DashboardPage.tsx',
      viteMetadata: { importedCss: new Set(['assets/Dash.css']) },
    }),
    d: chunk('assets/ripple.js', []),
    e: chunk('assets/Radio.js', [], { facadeModuleId: '/app/src/radio/RadioPage.tsx' }),
  };

  it("preload the home page's chunk, its stylesheet and what it imports beyond the entry's files", () => {
    expect(homePagePreloads(bundle, 'dashboard')).toEqual([
      '<link rel="modulepreload" crossorigin href="/assets/Dash.js" />',
      '<link rel="preload" as="style" crossorigin href="/assets/Dash.css" />',
      '<link rel="modulepreload" crossorigin href="/assets/ripple.js" />',
    ]);
    // No chunk here has the about page's module as its facade, so there is nothing to preload.
    expect(homePagePreloads(bundle, 'about')).toEqual([]);
  });
});
