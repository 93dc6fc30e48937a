import { quoteInput } from '../platform/text';

/** One playlist entry: its info line's title and attributes, and its link line as written. */
export interface M3uEntry {
  readonly title: string;
  readonly attributes: ReadonlyMap<string, string>;
  readonly link: string;
  /** The "#EXTINF:" duration, when the info line has a readable one. */
  readonly duration: number | undefined;
}

/** The first line of the text is not an M3U header. */
export class InvalidHeaderError extends Error {
  override readonly name = 'InvalidHeaderError';
  constructor(readonly line: string) {
    super(`Invalid M3U header: ${quoteInput(line)}`);
  }
}

const INFO = / (.*?)="(.*?)"|,(.*)/g;
const INTEGER = /^[-+]?[0-9]+$/;

/**
 * Reads an M3U text: lines cut at CR, LF and CR LF, zero-length lines skipped; the first line must
 * begin with "#EXTM3U" or "#M3U"; after it, lines pair strictly as info line and link line; an
 * info line without its link line at the end is dropped. Fails only with `InvalidHeaderError`.
 */
export async function parseM3u(text: string): Promise<M3uEntry[]> {
  return readM3u(text);
}

/** The synchronous pass behind {@link parseM3u}. */
export function readM3u(text: string): M3uEntry[] {
  const entries: M3uEntry[] = [];
  const length = text.length;
  let header = true;
  let info: string | undefined;
  let start = 0;
  while (start <= length) {
    let end = start;
    while (end < length) {
      const c = text.charCodeAt(end);
      if (c === 10 || c === 13) break;
      end++;
    }
    if (end > start) {
      const line = text.slice(start, end);
      if (header) {
        if (!line.startsWith('#EXTM3U') && !line.startsWith('#M3U')) throw new InvalidHeaderError(line);
        header = false;
      } else if (info === undefined) {
        info = line;
      } else {
        entries.push(entryOf(info, line));
        info = undefined;
      }
    }
    if (end >= length) break;
    start = text.charCodeAt(end) === 13 && text.charCodeAt(end + 1) === 10 ? end + 2 : end + 1;
  }
  if (header) throw new InvalidHeaderError('');
  return entries;
}

function entryOf(info: string, link: string): M3uEntry {
  const { title, attributes } = readInfo(info);
  return { title, attributes, link, duration: durationOf(info) };
}

interface Info {
  title: string;
  attributes: Map<string, string>;
}

/** The info line read with the pattern itself (the reference the scan is tested against). */
export function readInfoByPattern(info: string): Info {
  const attributes = new Map<string, string>();
  let title = '';
  INFO.lastIndex = 0;
  for (let m = INFO.exec(info); m !== null; m = INFO.exec(info)) {
    if (m[3] !== undefined) title = m[3];
    else attributes.set(m[1]!, m[2]!);
  }
  return { title, attributes };
}

/**
 * The next position of `needle` at or after a position, for positions asked in rising order:
 * each part of the line is searched once, so all calls together take time linear in the line.
 */
function cursor(text: string, needle: string): (from: number) => number {
  let found = -2;
  return (from) => {
    if (found === -1 || found >= from) return found;
    found = text.indexOf(needle, from);
    return found;
  };
}

/**
 * The same matches as the pattern, found in one pass. The pattern's "." crosses no line
 * separator (U+2028, U+2029), so the line falls into segments between them. At a blank,
 * ` key="value"` matches when, inside the blank's segment, an `="` follows with a quote after it:
 * the key ends at the first such `="`, the value at the next quote; if that first `="` has no
 * quote after it in the segment, no later blank of the segment starts a match. A comma takes the
 * rest of its segment as the title; a later segment may hold a later title.
 */
export function readInfo(info: string): Info {
  const attributes = new Map<string, string>();
  const length = info.length;
  const nextComma = cursor(info, ',');
  const nextBlank = cursor(info, ' ');
  const nextEquals = cursor(info, '="');
  const nextQuote = cursor(info, '"');
  const lineSeparators = [cursor(info, '\u2028'), cursor(info, '\u2029')] as const;
  const segmentEnd = (from: number) => {
    let end = length;
    for (const next of lineSeparators) {
      const at = next(from);
      if (at !== -1 && at < end) end = at;
    }
    return end;
  };
  let title = '';
  let at = 0;
  /** Blanks before this position start no match (their segment has no complete attribute left). */
  let blanksFrom = 0;
  while (at < length) {
    const comma = nextComma(at);
    const blank = nextBlank(Math.max(at, blanksFrom));
    if (blank !== -1 && (comma === -1 || blank < comma)) {
      const end = segmentEnd(blank + 1);
      const equals = nextEquals(blank + 1);
      const quote = equals !== -1 && equals < end ? nextQuote(equals + 2) : -1;
      if (quote !== -1 && quote < end) {
        attributes.set(info.slice(blank + 1, equals), info.slice(equals + 2, quote));
        at = quote + 1;
      } else {
        blanksFrom = end;
        at = blank + 1;
      }
      continue;
    }
    if (comma === -1) break;
    const end = segmentEnd(comma + 1);
    title = info.slice(comma + 1, end);
    at = end;
  }
  return { title, attributes };
}

function durationOf(info: string): number | undefined {
  let from = info.indexOf('#EXTINF:');
  while (from !== -1) {
    const start = from + 8;
    let end = start;
    while (end < info.length) {
      const c = info.charCodeAt(end);
      if (c !== 45 && (c < 48 || c > 57)) break;
      end++;
    }
    if (end > start) {
      const digits = info.slice(start, end);
      return INTEGER.test(digits) ? Number.parseInt(digits, 10) : undefined;
    }
    from = info.indexOf('#EXTINF:', from + 1);
  }
  return undefined;
}
