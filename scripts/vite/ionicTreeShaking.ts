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
 *   overlays and lists that only later pages draw are imported from `virtual:ionic-lazy`,
 *   a second instance of the same module whose kept parts land in those pages' chunks. What it
 *   exports holds no state shared with the first instance (no context, no registry): overlays
 *   portal themselves into `ion-app`, and the controllers live in `@ionic/core`.
 */
const LAZY = 'virtual:ionic-lazy';
const LAZY_QUERY = '?lazy';

const IONIC_REACT = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js(\?lazy)?$/;
const IONIC_COMPONENTS = /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
const REACT_WRAPPERS =
  /^const [A-Za-z$_]+ = (?=(?:createForwardRef|createReactComponent|React\.memo|React\.createContext)\()/gm;
const COMPONENT_CLASSES = /[=,(;]\s*(?=[A-Za-z_$][\w$]*\(class extends )/g;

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
      return source === LAZY ? ionicReact + LAZY_QUERY : null;
    },
    load(id) {
      return id === ionicReact + LAZY_QUERY ? readFileSync(ionicReact, 'utf8') : null;
    },
    transform(code, id) {
      if (IONIC_REACT.test(id)) return markPure(code, REACT_WRAPPERS);
      if (IONIC_COMPONENTS.test(id)) return markPure(code, COMPONENT_CLASSES);
      return null;
    },
  };
}
