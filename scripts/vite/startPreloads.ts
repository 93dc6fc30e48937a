import type { ActivityKind } from '../../src/core/config/model.ts';
import { linkedCard, type AppDescription } from '../../src/core/config/schema.ts';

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

/**
 * The document's preloads of what the first screen loads after the entry: the start-up's chunks
 * (the entry imports them one stage after another), the home page's chunk, what they import
 * that the entry does not, and their stylesheets. The browser fetches them beside the entry
 * instead of after it has run, which on a slow network is a round trip or more each.
 */
export function startPreloads(
  bundle: Readonly<Record<string, Chunk | { readonly type: 'asset' }>>,
  homeKind: ActivityKind | undefined,
  base = '/',
): string[] {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry);
  const page = chunks.find(
    (c) => homeKind && c.facadeModuleId?.replaceAll('\\', '/').endsWith(PAGE_MODULES[homeKind]),
  );
  if (!entry) return [];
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
  // What the entry loads itself is no preload's; the start-up's chunks, then the home page's:
  // the start-up's stylesheets hold the toolkit's and the app's rules, so they are the
  // document's own (drawn with its first frame, as an entry's stylesheet is, not applied later,
  // which would shift the splash); the home page's files are only fetched ahead, after the
  // start-up's (it needs them only once it has run).
  take([entry.fileName], new Set());
  const startup = new Set<string>();
  const home = new Set<string>();
  take(entry.dynamicImports, startup);
  if (page) take([page.fileName], home);
  const tags: string[] = [];
  const add = (files: Set<string>, css: (href: string) => string, priority = '') => {
    for (const file of files) {
      tags.push(`<link rel="modulepreload" crossorigin${priority} href="${base}${file}" />`);
      for (const sheet of byFile.get(file)!.viteMetadata?.importedCss ?? [])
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
 * The pictures a home dashboard draws on the first screen (its picture cards' and its
 * background), as the document preloads them: the largest paint of a start is one of them.
 */
export function homeDashboardPictures(d: AppDescription): string[] {
  const home = d.activities.find((e) => e.activity.route === d.homeRoute)?.activity;
  if (home?.kind !== 'dashboard') return [];
  const pictures: string[] = [];
  for (const link of home.links) {
    const card = linkedCard(d, link);
    if (card?.type === 'image' && card.image && !pictures.includes(card.image)) pictures.push(card.image);
  }
  if (home.backgroundImage) pictures.push(home.backgroundImage);
  return pictures;
}
