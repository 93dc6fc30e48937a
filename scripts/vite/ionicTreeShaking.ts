import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import MagicString from 'magic-string';
import type { Plugin } from 'vite';

/**
 * Keeps the toolkit's code out of the entry unless the first screen draws it.
 *
 * - `@ionic/react` wraps every component in a top-level call (`createForwardRef`, `React.memo`,
 *   …) that the bundler cannot prove free of side effects, and each toolkit component registers
 *   its class the same way; marked pure, what no code uses is dropped (tabs, tab bar, router
 *   outlet, nav …).
 * - `@ionic/react` is one module, so all it must keep lives in the chunk that imports it first,
 *   the entry: a modal used only by the radio page would ship with the first screen. The
 *   overlays (modal, popover, toast) of later pages are imported from `virtual:ionic-overlays`,
 *   a second instance of the same module whose kept parts land in those pages' chunks; plain
 *   components are wrapped where they are used (`src/core/ui/ionList.ts` and its siblings). What it
 *   exports holds no state shared with the first instance (no context, no registry): overlays
 *   portal themselves into `ion-app`, and the controllers live in `@ionic/core`.
 * - The second instance never draws navigation (tabs, router outlet, nav), which the first one
 *   owns, so it imports none of those components: importing them from a later chunk would keep
 *   their code in the entry, where the first instance's import puts their modules.
 */
const OVERLAYS = 'virtual:ionic-overlays';
const OVERLAYS_QUERY = '?overlays';

const NAVIGATION_IMPORTS =
  /^import \{([^}]*)\} from '@ionic\/core\/components\/ion-(?:nav|tab|tab-bar|tab-button|tabs|router-outlet)\.js';$/gm;

/** `import { a as b, c } from '…'` → `const b = undefined, c = undefined;` */
const unbound = (_: string, names: string) =>
  `const ${names
    .split(',')
    .map((n) => `${n.trim().split(' as ').pop()} = undefined`)
    .join(', ')};`;

const IONIC_REACT = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js(\?overlays)?$/;
const IONIC_COMPONENTS = /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
const REACT_WRAPPERS =
  /^const [A-Za-z$_]+ = (?=(?:createForwardRef|createReactComponent|React\.memo|React\.createContext)\()/gm;
const COMPONENT_CLASSES = /[=,(;]\s*(?=[A-Za-z_$][\w$]*\(class extends )/g;

/**
 * The name of a chunk that holds `@ionic/react` ("toolkit") or its overlays' instance
 * ("toolkit-overlays"), which would otherwise be named after the module's folder ("dist").
 */
export function toolkitChunkName(moduleIds: readonly string[]): string | undefined {
  const ids = moduleIds.filter((id) => IONIC_REACT.test(id));
  if (ids.some((id) => id.endsWith(OVERLAYS_QUERY))) return 'toolkit-overlays';
  return ids.length > 0 ? 'toolkit' : undefined;
}

function markPure(code: string, at: RegExp) {
  const s = new MagicString(code);
  for (const m of code.matchAll(at)) s.appendLeft(m.index + m[0].length, '/*@__PURE__*/ ');
  return s.hasChanged() ? { code: s.toString(), map: s.generateMap({ hires: 'boundary' }) } : null;
}

export function ionicTreeShaking(): Plugin {
  const ionicReact = createRequire(import.meta.url).resolve('@ionic/react');
  return {
    name: 'ionic-tree-shaking',
    enforce: 'pre',
    resolveId(source) {
      return source === OVERLAYS ? ionicReact + OVERLAYS_QUERY : null;
    },
    load(id) {
      if (id !== ionicReact + OVERLAYS_QUERY) return null;
      const code = readFileSync(ionicReact, 'utf8');
      const trimmed = code.replace(NAVIGATION_IMPORTS, unbound);
      if (trimmed === code) this.warn('@ionic/react imports no navigation component by the expected lines');
      return trimmed;
    },
    transform(code, id) {
      if (IONIC_REACT.test(id)) return markPure(code, REACT_WRAPPERS);
      if (IONIC_COMPONENTS.test(id)) return markPure(code, COMPONENT_CLASSES);
      return null;
    },
  };
}
