/*
 * The placeholders of a catalogue text: `{name}` is the value of `name`; `{name, plural, one {…}
 * other {…}}` picks the branch for the number `name` by the locale's plural rules (`=0`, `=1`, …
 * before `zero`, `one`, `two`, `few`, `many`, `other`), and `#` in the branch is that number.
 */

export type TextParams = Readonly<Record<string, string | number>>;

/** How a locale writes the numbers of a text, and its plural rules. */
export interface NumberWriting {
  readonly number: (value: number) => string;
  readonly plural: (value: number) => Intl.LDMLPluralRule;
}

type Part =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'value'; readonly name: string }
  | { readonly kind: 'plural'; readonly name: string; readonly branches: ReadonlyMap<string, Part[]> }
  | { readonly kind: 'count' };

const NAME = /^\s*(\w+)\s*(?:,\s*(plural)\s*,)?/;
const SELECTOR = /^\s*(=\d+|zero|one|two|few|many|other)\s*\{/;

/** The parts of `text` from `at` up to an unmatched `}` (or its end), and where they stop. */
function parse(text: string, at: number, inPlural: boolean): { parts: Part[]; end: number } {
  const parts: Part[] = [];
  let literal = '';
  const flush = () => {
    if (literal) parts.push({ kind: 'text', text: literal });
    literal = '';
  };
  let i = at;
  while (i < text.length) {
    const c = text[i]!;
    if (c === '}') break;
    if (c === '#' && inPlural) {
      flush();
      parts.push({ kind: 'count' });
      i++;
      continue;
    }
    if (c !== '{') {
      literal += c;
      i++;
      continue;
    }
    const head = NAME.exec(text.slice(i + 1));
    if (!head) {
      literal += c;
      i++;
      continue;
    }
    const name = head[1]!;
    let j = i + 1 + head[0].length;
    if (!head[2]) {
      if (text[j] !== '}') {
        literal += c;
        i++;
        continue;
      }
      flush();
      parts.push({ kind: 'value', name });
      i = j + 1;
      continue;
    }
    const branches = new Map<string, Part[]>();
    for (;;) {
      const selector = SELECTOR.exec(text.slice(j));
      if (!selector) break;
      const inner = parse(text, j + selector[0].length, true);
      branches.set(selector[1]!, inner.parts);
      j = inner.end + 1;
    }
    while (text[j] === ' ') j++;
    flush();
    parts.push({ kind: 'plural', name, branches });
    i = text[j] === '}' ? j + 1 : j;
  }
  flush();
  return { parts, end: i };
}

const parsed = new Map<string, Part[]>();
const partsOf = (text: string) => {
  let parts = parsed.get(text);
  if (!parts) parsed.set(text, (parts = parse(text, 0, false).parts));
  return parts;
};

function render(parts: readonly Part[], params: TextParams, writing: NumberWriting, count?: number): string {
  let out = '';
  for (const part of parts) {
    if (part.kind === 'text') out += part.text;
    else if (part.kind === 'count') out += count === undefined ? '#' : writing.number(count);
    else if (!Object.hasOwn(params, part.name)) {
      out += part.kind === 'value' ? `{${part.name}}` : '';
    } else {
      const value = params[part.name]!;
      if (part.kind === 'value') out += typeof value === 'number' ? writing.number(value) : value;
      else {
        const n = Number(value);
        const branch =
          part.branches.get(`=${n}`) ??
          part.branches.get(writing.plural(n)) ??
          part.branches.get('other') ??
          [];
        out += render(branch, params, writing, n);
      }
    }
  }
  return out;
}

/** `text` with its placeholders filled from `params` (a missing one stays as written). */
export function formatText(text: string, params: TextParams, writing: NumberWriting): string {
  return render(partsOf(text), params, writing);
}

/** The names of the values `text` reads, plain or plural. */
export function placeholderNames(text: string): Set<string> {
  const names = new Set<string>();
  const walk = (parts: readonly Part[]) => {
    for (const part of parts) {
      if (part.kind === 'value') names.add(part.name);
      if (part.kind === 'plural') {
        names.add(part.name);
        for (const branch of part.branches.values()) walk(branch);
      }
    }
  };
  walk(partsOf(text));
  return names;
}
