import type { ActivityKind } from '../../src/core/config/model.ts';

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
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/**
 * The document's preloads of the home page's chunk, the chunks it imports that the entry does
 * not, and its stylesheets: the browser fetches them beside the entry instead of after the
 * entry has run, which on a slow network is a round trip or more before the first screen.
 */
export function homePagePreloads(
  bundle: Readonly<Record<string, Chunk | { readonly type: 'asset' }>>,
  homeKind: ActivityKind,
  base = '/',
): string[] {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry);
  const page = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(PAGE_MODULES[homeKind]));
  if (!entry || !page) return [];
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const eager = new Set<string>();
  const withImports = (c: Chunk) => {
    if (eager.has(c.fileName)) return;
    eager.add(c.fileName);
    for (const f of c.imports) {
      const next = byFile.get(f);
      if (next) withImports(next);
    }
  };
  withImports(entry);
  const own = new Set<string>();
  const visit = (c: Chunk) => {
    if (eager.has(c.fileName) || own.has(c.fileName)) return;
    own.add(c.fileName);
    for (const f of c.imports) {
      const next = byFile.get(f);
      if (next) visit(next);
    }
  };
  visit(page);
  const tags: string[] = [];
  for (const file of own) {
    const chunk = byFile.get(file)!;
    tags.push(`<link rel="modulepreload" crossorigin href="${base}${file}" />`);
    for (const css of chunk.viteMetadata?.importedCss ?? [])
      tags.push(`<link rel="preload" as="style" crossorigin href="${base}${css}" />`);
  }
  return tags;
}
