// The layer boundaries of src/: which folder may import which, what only platform/ may touch, and
// no import cycles. An import is read in every form the bundler follows (static and type imports,
// re-exports, `import()` with a literal or a template, `import.meta.glob`) and resolved against the
// importing file's path, so a rule holds whatever the depth of the files on either side.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * A path glob as a regular expression: `**` any run of folders, `*` any part of one name, `?` one
 * character, `{a,b}` either choice.
 */
function globRegExp(glob) {
  let body = '';
  let braces = 0;
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i];
    if (c === '*' && glob[i + 1] === '*') {
      // `**/` matches no folder as well as several.
      const slash = glob[i + 2] === '/';
      body += slash ? '(?:.*/)?' : '.*';
      i += slash ? 2 : 1;
    } else if (c === '*') body += '[^/]*';
    else if (c === '?') body += '[^/]';
    else if (c === '{') {
      body += '(?:';
      braces++;
    } else if (c === '}' && braces > 0) {
      body += ')';
      braces--;
    } else if (c === ',' && braces > 0) body += '|';
    else body += c.replace(/[.+^$()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${body}$`);
}

const globs = new Map();
const matches = (file, glob) => {
  if (!globs.has(glob)) globs.set(glob, globRegExp(glob));
  return globs.get(glob).test(file);
};
const matchesAny = (file, list = []) => list.some((g) => matches(file, g));

/** `file` relative to the project, with `/` separators. */
const projectPath = (cwd, file) => path.relative(cwd, file).split(path.sep).join('/');

/** A project path without its code extension, the form the zones are written in. */
const zonePath = (relative) => relative.replace(/\.(ts|tsx|js|jsx|mjs)$/, '');

const CODE = ['.ts', '.tsx', '.js', '.jsx', '.mjs'];
const isFile = (file) => {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
};

/** The file a relative or root-relative specifier names, as the bundler finds it; undefined if none. */
function resolveFile(absolute) {
  const bare = absolute.replace(/\?.*$/, '');
  const candidates = [
    bare,
    ...CODE.map((ext) => bare + ext),
    ...(bare.endsWith('.js') ? [bare.replace(/\.js$/, '.ts'), bare.replace(/\.js$/, '.tsx')] : []),
    ...CODE.map((ext) => path.join(bare, `index${ext}`)),
  ];
  return candidates.find(isFile);
}

/** The files under the project that `pattern` (absolute, with glob characters) matches. */
function expandGlob(cwd, pattern) {
  const parts = pattern.split('/');
  const fixed = parts.findIndex((p) => /[*?{[]/.test(p));
  const root = (fixed < 0 ? parts : parts.slice(0, fixed)).join('/') || '/';
  if (fixed < 0) return isFile(root) ? [root] : [];
  let entries;
  try {
    entries = readdirSync(root, { recursive: true, withFileTypes: true });
  } catch {
    return [];
  }
  const inside = projectPath(cwd, root);
  const wanted = projectPath(cwd, pattern);
  return entries
    .filter((e) => e.isFile() && !(e.parentPath ?? e.path).includes(`${path.sep}node_modules`))
    .map((e) => path.join(e.parentPath ?? e.path, e.name))
    .filter((file) => matches(projectPath(cwd, file), wanted) && projectPath(cwd, file).startsWith(inside));
}

const stringValue = (node) => {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
};

/** True when the import brings in types only (`import type`, or every specifier `type`). */
function typeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type');
}

const isGlobCall = (node) =>
  node.type === 'CallExpression' &&
  node.callee.type === 'MemberExpression' &&
  !node.callee.computed &&
  node.callee.property.name === 'glob' &&
  node.callee.object.type === 'MetaProperty' &&
  node.callee.object.meta.name === 'import';

/**
 * One import of a module, in whichever form: `node` to report on, `specifier` as written (for a
 * template, its expressions as `*`), `pattern` when it names files by a glob, `readable` false when
 * no file name can be read from it (`import(name)`, a template that starts with an expression).
 */
function request(node, source, kind, types = false) {
  const value = stringValue(source);
  if (value !== undefined)
    return { node: source, specifier: value, pattern: kind === 'glob', typeOnly: types };
  if (source?.type === 'TemplateLiteral') {
    const specifier = source.quasis.map((q) => q.value.cooked).join('*');
    const readable = /^\.{1,2}\//.test(source.quasis[0].value.cooked);
    return { node: source, specifier, pattern: true, readable, typeOnly: types };
  }
  return { node: source ?? node, specifier: undefined, readable: false, typeOnly: types };
}

/** Every import `ast` makes, in source order. */
function moduleRequests(ast) {
  const found = [];
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    switch (node.type) {
      case 'ImportDeclaration':
      case 'ExportNamedDeclaration':
      case 'ExportAllDeclaration':
        if (node.source) found.push(request(node, node.source, 'static', typeOnly(node)));
        break;
      case 'TSImportEqualsDeclaration':
        if (node.moduleReference.type === 'TSExternalModuleReference') {
          found.push(request(node, node.moduleReference.expression, 'static', node.importKind === 'type'));
        }
        break;
      case 'TSImportType':
        found.push(request(node, node.argument?.literal ?? node.argument, 'static', true));
        break;
      case 'ImportExpression':
        found.push(request(node, node.source, 'dynamic'));
        break;
      case 'CallExpression':
        if (isGlobCall(node)) {
          const [first, options] = node.arguments;
          const base =
            options?.type === 'ObjectExpression'
              ? options.properties.find((p) => p.key?.name === 'base')
              : undefined;
          const patterns = first?.type === 'ArrayExpression' ? first.elements : [first];
          for (const p of patterns) {
            const r = request(node, p, 'glob');
            if (r.specifier?.startsWith('!')) continue;
            if (base) r.base = stringValue(base.value);
            found.push(r);
          }
        }
        break;
    }
    for (const key of Object.keys(node)) {
      if (key === 'parent' || key === 'loc' || key === 'range' || key === 'tokens' || key === 'comments')
        continue;
      const child = node[key];
      if (Array.isArray(child)) child.forEach(visit);
      else if (child && typeof child.type === 'string') visit(child);
    }
  };
  visit(ast);
  return found;
}

/**
 * What an import reaches from `fromFile`: `{ bare }` for a package, `{ files, paths }` for project
 * files (`paths` in zone form: the files found, or the path as written when none is), `{}` when
 * nothing can be read.
 */
function targets(cwd, fromFile, r) {
  if (r.specifier === undefined || r.readable === false) return {};
  const spec = r.specifier;
  const relative = /^\.{1,2}(\/|$)/.test(spec);
  if (!relative && !spec.startsWith('/')) return r.pattern ? {} : { bare: spec };
  const baseDir = r.base ? path.resolve(path.dirname(fromFile), r.base) : path.dirname(fromFile);
  const absolute = spec.startsWith('/') ? path.join(cwd, spec) : path.resolve(baseDir, spec);
  const files = r.pattern ? expandGlob(cwd, absolute) : [resolveFile(absolute)].filter(Boolean);
  const written = zonePath(projectPath(cwd, absolute.replace(/\?.*$/, '')));
  return { files, paths: files.length > 0 ? files.map((f) => zonePath(projectPath(cwd, f))) : [written] };
}

const zoneSchema = {
  type: 'array',
  items: {
    type: 'object',
    properties: {
      name: { type: 'string' },
      message: { type: 'string' },
      from: { type: 'array', items: { type: 'string' } },
      fromExcept: { type: 'array', items: { type: 'string' } },
      target: { type: 'array', items: { type: 'string' } },
      targetExcept: { type: 'array', items: { type: 'string' } },
      typeOnlyAllowed: { type: 'array', items: { type: 'string' } },
      packages: { type: 'string' },
    },
    required: ['name', 'message', 'from'],
    additionalProperties: false,
  },
};

const noCrossing = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps each folder of src/ to the folders and packages it may import.' },
    schema: [zoneSchema],
  },
  create(context) {
    const zones = context.options[0] ?? [];
    const cwd = context.cwd;
    const file = projectPath(cwd, context.filename);
    const active = zones.filter((z) => matchesAny(file, z.from) && !matchesAny(file, z.fromExcept));
    if (active.length === 0) return {};

    const check = (r) => {
      const written = r.specifier ?? context.sourceCode.getText(r.node);
      const reached = targets(cwd, context.filename, r);
      if (!reached.bare && !reached.paths) {
        context.report({
          node: r.node,
          message: `readable imports: write the path as a literal, or a template whose folder is fixed, so the layers can be checked (${written})`,
        });
        return;
      }
      for (const zone of active) {
        const hit = reached.bare
          ? zone.packages !== undefined && new RegExp(zone.packages).test(reached.bare)
          : zone.target !== undefined &&
            reached.paths.some(
              (t) =>
                matchesAny(t, zone.target) &&
                !matchesAny(t, zone.targetExcept) &&
                !(r.typeOnly && matchesAny(t, zone.typeOnlyAllowed)),
            );
        if (hit) context.report({ node: r.node, message: `${zone.name}: ${zone.message} ('${written}')` });
      }
    };
    return { 'Program:exit': (program) => moduleRequests(program).forEach(check) };
  },
};

/** The project files each file imports (type imports too), read from disk once per change. */
const graph = new Map();

function importsOf(cwd, file, parse) {
  let mtime;
  try {
    mtime = statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const known = graph.get(file);
  if (known && known.mtime === mtime) return known.edges;
  let edges = [];
  if (CODE.includes(path.extname(file))) {
    try {
      const ast = parse(readFileSync(file, 'utf8'), file);
      edges = moduleRequests(ast).flatMap((r) => targets(cwd, file, r).files ?? []);
    } catch {
      // A file that does not parse is reported by its own lint run.
    }
  }
  graph.set(file, { mtime, edges });
  return edges;
}

const noCycle = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Refuses an import that leads, through any chain of imports, back to its own file.',
    },
    schema: [],
  },
  create(context) {
    const cwd = context.cwd;
    const self = path.resolve(context.filename);
    const parser = context.languageOptions.parser;
    const parse = (code, filePath) =>
      parser?.parseForESLint
        ? parser.parseForESLint(code, {
            filePath,
            sourceType: 'module',
            ecmaVersion: 'latest',
            range: false,
            loc: false,
          }).ast
        : parser.parse(code, { filePath, sourceType: 'module', ecmaVersion: 'latest' });

    /** A chain of imports from `start` back to this file, or undefined. */
    const chainBack = (start, seen) => {
      const stack = [[start, [start]]];
      while (stack.length > 0) {
        const [file, chain] = stack.pop();
        if (file === self) return chain;
        if (seen.has(file)) continue;
        seen.add(file);
        for (const next of importsOf(cwd, file, parse)) {
          if (!seen.has(next)) stack.push([next, [...chain, next]]);
        }
      }
      return undefined;
    };

    return {
      'Program:exit': (program) => {
        const seen = new Set();
        const reported = new Set();
        for (const r of moduleRequests(program)) {
          for (const target of targets(cwd, self, r).files ?? []) {
            if (reported.has(target)) continue;
            const chain = chainBack(target, seen);
            if (!chain) continue;
            reported.add(target);
            const names = [self, ...chain].map((f) => projectPath(cwd, f)).join(' → ');
            context.report({ node: r.node, message: `no import cycles: ${names}` });
          }
        }
      },
    };
  },
};

const storageSchema = {
  type: 'object',
  properties: { names: { type: 'array', items: { type: 'string' } }, message: { type: 'string' } },
  required: ['names', 'message'],
  additionalProperties: false,
};

/**
 * Refuses browser storage by name wherever the name stands: as a global, as a property of any
 * object (`window`, `globalThis`, `self`, `document`, `document.defaultView`, an alias of any of
 * them), destructured, or as a string (`Reflect.get(window, 'indexedDB')`, `window['caches']`).
 */
const noBrowserStorage = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps browser storage to the files allowed to touch it.' },
    schema: [storageSchema],
  },
  create(context) {
    const { names, message } = context.options[0];
    const named = new Set(names);
    const report = (node, name) => context.report({ node, message: `${message} ('${name}')` });
    const isModuleSource = (node) =>
      ['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration', 'ImportExpression'].includes(
        node.parent?.type,
      ) && node.parent.source === node;
    return {
      'Program:exit': () => {
        // A global is a variable of the global scope when the configuration declares it, else a
        // reference that nothing resolves.
        const global = context.sourceCode.scopeManager.globalScope;
        const references = [
          ...global.variables
            .filter((v) => v.defs.length === 0 && named.has(v.name))
            .flatMap((v) => v.references),
          ...global.through.filter((ref) => named.has(ref.identifier.name)),
        ];
        for (const ref of references) report(ref.identifier, ref.identifier.name);
      },
      MemberExpression: (node) => {
        if (!node.computed && named.has(node.property.name)) report(node.property, node.property.name);
      },
      'ObjectPattern > Property': (node) => {
        if (!node.computed && named.has(node.key.name)) report(node.key, node.key.name);
      },
      Literal: (node) => {
        if (named.has(node.value) && !isModuleSource(node)) report(node, node.value);
      },
      TemplateLiteral: (node) => {
        const value = stringValue(node);
        if (value !== undefined && named.has(value)) report(node, value);
      },
    };
  },
};

export default {
  rules: { 'no-crossing': noCrossing, 'no-cycle': noCycle, 'no-browser-storage': noBrowserStorage },
};
