import { quoteInput } from '../text';
import { MediaTypeError } from './errors';

/** A parsed "content-type": type and subtype in lower case, parameter names in lower case. */
export interface MediaType {
  readonly type: string;
  readonly subtype: string;
  readonly parameters: ReadonlyMap<string, string>;
}

const TOKEN = /[!#$%&'*+\-.^_`|~0-9A-Za-z]+/y;
const WHITESPACE = /[ \t]*/y;
const QUOTED = /"((?:[^"\\]|\\.)*)"/y;

/**
 * Parses a media type as HTTP writes it: `type "/" subtype *( OWS ";" OWS name "=" value )`, the
 * value a token or a quoted string. Anything else fails with `MediaTypeError`.
 */
export function parseMediaType(header: string): MediaType {
  let at = 0;
  const fail = (): never => {
    throw new MediaTypeError(`Invalid media type: ${quoteInput(header)}`);
  };
  const match = (re: RegExp): RegExpExecArray | null => {
    re.lastIndex = at;
    const m = re.exec(header);
    if (m) at = re.lastIndex;
    return m;
  };
  const token = (): string => (match(TOKEN) ?? fail())[0];

  match(WHITESPACE);
  const type = token();
  if (header[at] !== '/') fail();
  at += 1;
  const subtype = token();
  match(WHITESPACE);
  const parameters = new Map<string, string>();
  while (header[at] === ';') {
    at += 1;
    match(WHITESPACE);
    const name = token().toLowerCase();
    if (header[at] !== '=') fail();
    at += 1;
    const quoted = match(QUOTED);
    const value = quoted ? quoted[1]!.replace(/\\(.)/g, '$1') : token();
    parameters.set(name, value);
    match(WHITESPACE);
  }
  if (at !== header.length) fail();
  return { type: type.toLowerCase(), subtype: subtype.toLowerCase(), parameters };
}
