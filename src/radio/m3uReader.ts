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
    super(`Invalid M3U header: ${JSON.stringify(line)}`);
  }
}

const INFO = / (.*?)="(.*?)"|,(.*)/g;
const DURATION = /#EXTINF:([-0-9]+)/;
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
  const attributes = new Map<string, string>();
  let title = '';
  INFO.lastIndex = 0;
  for (let m = INFO.exec(info); m !== null; m = INFO.exec(info)) {
    if (m[3] !== undefined) title = m[3];
    else attributes.set(m[1]!, m[2]!);
    if (m[0].length === 0) INFO.lastIndex++;
  }
  const d = DURATION.exec(info)?.[1];
  const duration = d !== undefined && INTEGER.test(d) ? Number.parseInt(d, 10) : undefined;
  return { title, attributes, link, duration };
}
