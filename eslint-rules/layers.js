// The layer boundaries of src/: which folder may import which. Imports are resolved against the
// importing file's path, so a rule holds whatever the depth of the files on either side.
import path from 'node:path';

/** A path glob as a regular expression: `**` any run of folders, `*` any part of one name. */
function globRegExp(glob) {
  const body = glob
    .split('**')
    .map((part) =>
      part
        .split('*')
        .map((text) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('[^/]*'),
    )
    .join('.*');
  return new RegExp(`^${body}$`);
}

const matchesAny = (file, globs = []) => globs.some((g) => globRegExp(g).test(file));

/** The project-relative path of a relative import, without its extension. */
function importedPath(context, specifier) {
  const absolute = path.resolve(path.dirname(context.filename), specifier);
  const relative = path.relative(context.cwd, absolute).split(path.sep).join('/');
  return relative.replace(/\.(ts|tsx|js|mjs)$/, '');
}

/** True when the import brings in types only (`import type`, or every specifier `type`). */
function typeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type');
}

const noCrossing = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps each folder of src/ to the folders it may import.' },
    schema: [
      {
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
          },
          required: ['name', 'message', 'from', 'target'],
          additionalProperties: false,
        },
      },
    ],
  },
  create(context) {
    const zones = context.options[0] ?? [];
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    const active = zones.filter((z) => matchesAny(file, z.from) && !matchesAny(file, z.fromExcept));
    if (active.length === 0) return {};

    const check = (node, source) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = importedPath(context, source.value);
      for (const zone of active) {
        if (!matchesAny(target, zone.target) || matchesAny(target, zone.targetExcept)) continue;
        if (matchesAny(target, zone.typeOnlyAllowed) && typeOnly(node)) continue;
        context.report({ node: source, message: `${zone.name}: ${zone.message} ('${source.value}')` });
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};

export default { rules: { 'no-crossing': noCrossing } };
