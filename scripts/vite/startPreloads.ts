import type { ActivityKind } from '../../src/core/config/model.ts';
import { homeActivity, linkedCard, type AppDescription } from '../../src/core/config/schema.ts';

/**
 * The module of each activity kind's page, as `src/app/pageLoaders.ts` imports it (a test keeps
 * the two the same).
 */
export const PAGE_MODULES: Readonly<Record<ActivityKind, string>> = {
  dashboard: 'src/dashboard/DashboardPage.tsx',
  radioplayer: 'src/radio/RadioPage.tsx',
  youtube: 'src/youtube/list/VideoListScreen.tsx',
  about: 'src/about/AboutPage.tsx',
};

/** What the preloads read of a bundle's chunk. */
interface Chunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

type Bundle = Readonly<Record<string, Chunk | { readonly type: 'asset' }>>;

const chunksOf = (bundle: Bundle) => Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');

/** The chunks a start runs before the first screen, in the groups the document loads them in. */
export interface StartChunks {
  /** The entry and what it imports itself. */
  readonly entry: ReadonlySet<string>;
  /** The start-up's stages (the entry imports them one after another) and what they import. */
  readonly startup: ReadonlySet<string>;
  /** The home page's chunk and what it imports that the others do not. */
  readonly home: ReadonlySet<string>;
}

/** The file names of the chunks a start runs before its first screen, by group. */
export function startChunks(bundle: Bundle, homeKind: ActivityKind | undefined): StartChunks {
  const chunks = chunksOf(bundle);
  const entry = chunks.find((c) => c.isEntry);
  const page = chunks.find(
    (c) => homeKind && c.facadeModuleId?.replaceAll('\\', '/').endsWith(PAGE_MODULES[homeKind]),
  );
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  /** Adds `files` and what they import, leaving out what is already taken, to `into`. */
  const take = (files: readonly string[], into: Set<string>) => {
    for (const file of files) {
      const chunk = byFile.get(file);
      if (!chunk || seen.has(file)) continue;
      seen.add(file);
      into.add(file);
      take(chunk.imports, into);
    }
  };
  const groups = { entry: new Set<string>(), startup: new Set<string>(), home: new Set<string>() };
  if (!entry) return groups;
  take([entry.fileName], groups.entry);
  take(entry.dynamicImports, groups.startup);
  if (page) take([page.fileName], groups.home);
  return groups;
}

/**
 * The document's preloads of what the first screen loads after the entry: the start-up's chunks
 * (the entry imports them one stage after another), the home page's chunk, what they import
 * that the entry does not, and their stylesheets. The browser fetches them beside the entry
 * instead of after it has run, which on a slow network is a round trip or more each.
 */
export function startPreloads(bundle: Bundle, homeKind: ActivityKind | undefined, base = '/'): string[] {
  // What the entry loads itself is no preload's; the start-up's chunks, then the home page's:
  // the start-up's stylesheets hold the toolkit's and the app's rules, so they are the
  // document's own (drawn with its first frame, as an entry's stylesheet is, not applied later,
  // which would shift the splash); the home page's files are only fetched ahead, after the
  // start-up's (it needs them only once it has run).
  const { startup, home } = startChunks(bundle, homeKind);
  const byFile = new Map(chunksOf(bundle).map((c) => [c.fileName, c]));
  const tags: string[] = [];
  const add = (files: ReadonlySet<string>, css: (href: string) => string, priority = '') => {
    for (const file of files) {
      tags.push(`<link rel="modulepreload" crossorigin${priority} href="${base}${file}" />`);
      for (const sheet of byFile.get(file)?.viteMetadata?.importedCss ?? [])
        tags.push(css(`${base}${sheet}`));
    }
  };
  add(startup, (href) => `<link rel="stylesheet" crossorigin href="${href}" />`);
  add(
    home,
    (href) => `<link rel="preload" as="style" crossorigin fetchpriority="low" href="${href}" />`,
    ' fetchpriority="low"',
  );
  return tags;
}

/**
 * The comment that has the browser's engine compile every function of a script while the
 * script streams in, off the main thread, instead of each one on its first call on the main
 * thread. For the chunks a start runs: nearly all of their functions run before the first screen.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/** What the hint changes in a bundle: a chunk's code and map, and the map's file. */
export type HintedBundle = Record<
  string,
  | { type: 'chunk'; code: string; map?: { mappings: string } | null }
  | { type: 'asset'; source: string | Uint8Array }
>;

/**
 * Puts `COMPILE_ALL_HINT` on the first line of the chunk `file` of `bundle`, its source map
 * (the chunk's and the map file's) moved down a line with it: one more line without mappings.
 */
export function withCompileHint(bundle: HintedBundle, file: string): void {
  const chunk = bundle[file];
  if (chunk?.type !== 'chunk' || chunk.code.startsWith(COMPILE_ALL_HINT)) return;
  chunk.code = COMPILE_ALL_HINT + chunk.code;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  const mapFile = bundle[`${file}.map`];
  if (mapFile?.type === 'asset') {
    const map = JSON.parse(
      String(typeof mapFile.source === 'string' ? mapFile.source : Buffer.from(mapFile.source)),
    );
    map.mappings = `;${map.mappings}`;
    mapFile.source = JSON.stringify(map);
  }
}

/**
 * The pictures a home dashboard draws on the first screen (its picture cards' and its
 * background), as the document preloads them: the largest paint of a start is one of them.
 */
export function homeDashboardPictures(d: AppDescription): string[] {
  const home = homeActivity(d);
  if (home?.kind !== 'dashboard') return [];
  const pictures: string[] = [];
  for (const link of home.links) {
    const card = linkedCard(d, link);
    if (card?.type === 'image' && card.image && !pictures.includes(card.image)) pictures.push(card.image);
  }
  if (home.backgroundImage) pictures.push(home.backgroundImage);
  return pictures;
}
