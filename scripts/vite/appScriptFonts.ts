// Faces for scripts the catalogue's families have no glyphs for (Arabic, Hebrew): every family
// the description uses gets a bundled Noto face for that script as part of itself (the script's
// code points only), so such text never falls back to boxes. Only an app whose locale writes the
// script, or whose description or texts hold it, ships and registers those faces.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { faceFor, fontsUsed } from './appFonts.ts';

const require = createRequire(import.meta.url);

interface ScriptFaces {
  readonly script: string;
  /** The @fontsource package and its subset of the script. */
  readonly pkg: string;
  readonly subset: string;
  /** Languages written in the script. */
  readonly languages: readonly string[];
  /** Whether a text holds a letter of the script. */
  readonly inText: RegExp;
}

const SCRIPTS: readonly ScriptFaces[] = [
  {
    script: 'Arabic',
    pkg: '@fontsource/noto-sans-arabic',
    subset: 'arabic',
    languages: ['ar', 'fa', 'ur', 'ps', 'ckb', 'sd', 'ug', 'ks'],
    inText: /[\u0600-\u06ff\u0750-\u077f\u0870-\u08ff\ufb50-\ufdff\ufe70-\ufefc]/u,
  },
  {
    script: 'Hebrew',
    pkg: '@fontsource/noto-sans-hebrew',
    subset: 'hebrew',
    languages: ['he', 'iw', 'yi'],
    inText: /[\u0590-\u05ff\ufb1d-\ufb4f]/u,
  },
];

/** Every text a description and the app's texts hold. */
function textsIn(raw: unknown, texts: Readonly<Record<string, string>>): string[] {
  const found: string[] = Object.values(texts);
  const pending: unknown[] = [raw];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value === 'string') found.push(value);
    else if (value !== null && typeof value === 'object') pending.push(...Object.values(value));
  }
  return found;
}

/** The scripts an app needs faces for: its locale's, and any its texts are written in. */
export function scriptsNeeded(
  raw: unknown,
  locale: string,
  texts: Readonly<Record<string, string>>,
): string[] {
  const language = locale.split('-')[0]!.toLowerCase();
  const all = textsIn(raw, texts);
  return SCRIPTS.filter((s) => s.languages.includes(language) || all.some((t) => s.inText.test(t))).map(
    (s) => s.script,
  );
}

/** The weights a script package has faces for, and the code points of its subset. */
function subsetOf(s: ScriptFaces): { weights: number[]; range: string } {
  const folder = dirname(require.resolve(`${s.pkg}/package.json`));
  // The package's all-subsets sheet names each face's code points (its subset sheets do not).
  const css = readFileSync(join(folder, '400.css'), 'utf8');
  const block = css.slice(css.indexOf(`/* ${s.pkg.split('/')[1]}-${s.subset}-400-normal */`));
  const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1]?.trim();
  if (!range) throw new Error(`${s.pkg}: no code points for its ${s.subset} faces`);
  const weights = [100, 200, 300, 400, 500, 600, 700, 800, 900].filter((w) => {
    try {
      readFileSync(join(folder, `${s.subset}-${w}.css`));
      return true;
    } catch {
      return false;
    }
  });
  return { weights, range };
}

/**
 * The source of `virtual:app-script-fonts`: nothing for an app that needs no other script;
 * else the script's faces registered under every family the description uses, by weight.
 */
export function scriptFontsModule(
  raw: unknown,
  locale: string,
  texts: Readonly<Record<string, string>>,
): string {
  const needed = new Set(scriptsNeeded(raw, locale, texts));
  if (needed.size === 0) return 'export {};\n';
  const imports: string[] = [];
  const faces: [string, string, number, string][] = [];
  const files = new Map<string, string>();
  const used = fontsUsed(raw);
  for (const s of SCRIPTS.filter((x) => needed.has(x.script))) {
    const { weights, range } = subsetOf(s);
    for (const [family, familyWeights] of used) {
      for (const weight of familyWeights) {
        const face = faceFor(weight, weights);
        const file = `${s.pkg}/files/${s.pkg.split('/')[1]}-${s.subset}-${face}-normal.woff2?url`;
        let name = files.get(file);
        if (!name) {
          name = `face${files.size}`;
          files.set(file, name);
          imports.push(`import ${name} from ${JSON.stringify(file)};`);
        }
        faces.push([family, name, weight, range]);
      }
    }
  }
  const list = faces
    .map(([family, name, weight, range]) => `[${JSON.stringify(family)}, ${name}, "${weight}", "${range}"]`)
    .join(',\n  ');
  return `${imports.join('\n')}
for (const [family, url, weight, unicodeRange] of [
  ${list}
]) {
  document.fonts.add(new FontFace(family, \`url(\${url}) format('woff2')\`, { weight, unicodeRange, display: 'swap' }));
}
`;
}
