// A JSON reader for app descriptions that remembers where every value starts, so a problem can
// name its line and column. It reads with a stack of its own (no recursion), so no nesting can
// overflow the call stack; it refuses nesting deeper than a limit, and two equal keys in one
// object, which JSON.parse would let the last one win.

/** A place in a text: line and column, both counted from 1 (columns in UTF-16 units). */
export interface TextPosition {
  readonly line: number;
  readonly column: number;
}

/**
 * Why a text was refused. `path` is null for a syntax error, else the path of the value the
 * refusal is about (the second of two equal keys, the value nested too deep).
 */
export interface JsonRefusal {
  readonly message: string;
  readonly position: TextPosition;
  readonly path: readonly PropertyKey[] | null;
}

export type JsonReading =
  | {
      readonly ok: true;
      readonly value: unknown;
      /** Where the value at `path` starts; for a path the text lacks, its nearest ancestor's place. */
      readonly positionOf: (path: readonly PropertyKey[]) => TextPosition;
    }
  | { readonly ok: false; readonly refusal: JsonRefusal };

/** Nesting of objects and arrays a description may use; deeper is refused. */
export const MAX_JSON_DEPTH = 64;

const pathKey = (path: readonly PropertyKey[]) =>
  path.map((p) => (typeof p === 'number' ? `#${p}` : `.${String(p)}`)).join('\u0000');

/** The line starts of a text, to turn offsets into lines and columns. */
function lineStarts(text: string): number[] {
  const starts = [0];
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 10) starts.push(i + 1);
    else if (c === 13) {
      if (text.charCodeAt(i + 1) === 10) i++;
      starts.push(i + 1);
    }
  }
  return starts;
}

function positionIn(starts: readonly number[], offset: number): TextPosition {
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid]! <= offset) lo = mid;
    else hi = mid - 1;
  }
  return { line: lo + 1, column: offset - starts[lo]! + 1 };
}

class Refused extends Error {
  constructor(
    readonly reason: string,
    readonly offset: number,
    readonly path: readonly PropertyKey[] | null,
  ) {
    super(reason);
  }
}

interface Frame {
  readonly kind: 'object' | 'array';
  readonly value: Record<string, unknown> | unknown[];
  readonly path: PropertyKey[];
  /** Offset of each key of an object, for the duplicate-key refusal. */
  readonly keys: Map<string, number>;
  key: string | null;
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// Any character but a quote, a backslash or a control character below U+0020 (U+007F to U+009F,
// also of class Cc, are allowed in JSON), or an escape.
const STRING_BODY = /(?:[^"\\\p{Cc}]|[\x7f-\x9f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*/uy;
const WHITESPACE = /[ \t\n\r]*/y;

const describe = (text: string, at: number) => {
  if (at >= text.length) return 'the end of the file';
  const c = text[at]!;
  return /[\x21-\x7e]/.test(c)
    ? `"${c}"`
    : `character U+${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`;
};

/** Reads a JSON text; a byte-order mark at its start is skipped. */
export function readPositionedJson(text: string, maxDepth = MAX_JSON_DEPTH): JsonReading {
  const starts = lineStarts(text);
  const offsets = new Map<string, number>();
  let at = text.charCodeAt(0) === 0xfeff ? 1 : 0;

  const skip = () => {
    WHITESPACE.lastIndex = at;
    WHITESPACE.exec(text);
    at = WHITESPACE.lastIndex;
  };
  const fail = (reason: string, offset = at): never => {
    throw new Refused(reason, offset, null);
  };
  const readString = (): string => {
    const start = at;
    STRING_BODY.lastIndex = at + 1;
    STRING_BODY.exec(text);
    const end = STRING_BODY.lastIndex;
    if (text[end] !== '"') {
      if (end >= text.length) fail('unterminated string', start);
      if (text[end] === '\\') fail('invalid escape in string', end);
      fail('control character in string (write it as an escape such as \\n)', end);
    }
    at = end + 1;
    return JSON.parse(text.slice(start, at)) as string;
  };

  const stack: Frame[] = [];
  let root: unknown;
  let done = false;

  /** Stores a finished value in the frame on top, or as the root. */
  const put = (value: unknown) => {
    const top = stack[stack.length - 1];
    if (!top) {
      root = value;
      done = true;
    } else if (top.kind === 'array') (top.value as unknown[]).push(value);
    else {
      const key = top.key!;
      if (key === '__proto__') {
        Object.defineProperty(top.value, key, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else (top.value as Record<string, unknown>)[key] = value;
      top.key = null;
    }
  };
  const childPath = (): PropertyKey[] => {
    const top = stack[stack.length - 1];
    if (!top) return [];
    return [...top.path, top.kind === 'array' ? (top.value as unknown[]).length : top.key!];
  };

  /** Reads one value start: a scalar whole, or opens an object or array. */
  const readValue = () => {
    skip();
    const path = childPath();
    offsets.set(pathKey(path), at);
    const c = text[at];
    if (c === '{' || c === '[') {
      if (stack.length >= maxDepth) {
        throw new Refused(`nested deeper than ${maxDepth} levels`, at, path);
      }
      stack.push({
        kind: c === '{' ? 'object' : 'array',
        value: c === '{' ? {} : [],
        path,
        keys: new Map(),
        key: null,
      });
      at++;
      return;
    }
    if (c === '"') return put(readString());
    NUMBER.lastIndex = at;
    const number = NUMBER.exec(text);
    if (number) {
      at = NUMBER.lastIndex;
      return put(Number(number[0]));
    }
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return put(value);
      }
    }
    fail(`expected a value, found ${describe(text, at)}`);
  };

  /** Reads an object's next key (or its end); true when a value follows. */
  const readKey = (top: Frame, commaAt: number | null): boolean => {
    skip();
    if (text[at] === '}') {
      if (commaAt !== null) fail('trailing comma: no key follows this ","', commaAt);
      at++;
      stack.pop();
      put(top.value);
      return false;
    }
    if (text[at] !== '"') fail(`expected a key in double quotes, found ${describe(text, at)}`);
    const keyAt = at;
    const key = readString();
    const earlier = top.keys.get(key);
    if (earlier !== undefined) {
      const line = positionIn(starts, earlier).line;
      throw new Refused(`duplicate key "${key}" (first at line ${line})`, keyAt, [...top.path, key]);
    }
    top.keys.set(key, keyAt);
    skip();
    if (text[at] !== ':') fail(`expected ":" after the key, found ${describe(text, at)}`);
    at++;
    top.key = key;
    return true;
  };

  try {
    readValue();
    // After each value: close, separate or, for a fresh container, read its first entry.
    let fresh = stack.length > 0;
    while (!done) {
      const top = stack[stack.length - 1]!;
      if (fresh) {
        fresh = false;
        if (top.kind === 'object') {
          if (!readKey(top, null)) continue;
        } else {
          skip();
          if (text[at] === ']') {
            at++;
            stack.pop();
            put(top.value);
            continue;
          }
        }
      } else {
        skip();
        const close = top.kind === 'object' ? '}' : ']';
        if (text[at] === close) {
          at++;
          stack.pop();
          put(top.value);
          continue;
        }
        if (text[at] !== ',') {
          fail(`expected "," or "${close}", found ${describe(text, at)}`);
        }
        const commaAt = at++;
        if (top.kind === 'object') {
          if (!readKey(top, commaAt)) continue;
        } else {
          skip();
          if (text[at] === ']') fail('trailing comma: no value follows this ","', commaAt);
        }
      }
      const depth = stack.length;
      readValue();
      fresh = stack.length > depth;
    }
    skip();
    if (at < text.length) fail(`unexpected ${describe(text, at)} after the end of the JSON value`);
  } catch (error) {
    if (!(error instanceof Refused)) throw error;
    return {
      ok: false,
      refusal: { message: error.reason, position: positionIn(starts, error.offset), path: error.path },
    };
  }

  const positionOf = (path: readonly PropertyKey[]): TextPosition => {
    for (let n = path.length; n >= 0; n--) {
      const offset = offsets.get(pathKey(path.slice(0, n)));
      if (offset !== undefined) return positionIn(starts, offset);
    }
    return { line: 1, column: 1 };
  };
  return { ok: true, value: root, positionOf };
}

/** The line of a text at a position, with a caret under its column (long lines cut around it). */
export function caretLines(text: string, position: TextPosition, width = 100): [string, string] {
  const line = text.split(/\r\n|\r|\n/)[position.line - 1] ?? '';
  let from = 0;
  let column = position.column - 1;
  if (line.length > width) {
    from = Math.max(0, Math.min(column - Math.floor(width / 2), line.length - width));
    column -= from;
  }
  const shown = line.slice(from, from + width).replace(/\t/g, ' ');
  return [shown, `${' '.repeat(Math.max(0, column))}^`];
}
