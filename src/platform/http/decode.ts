import { DecodeError } from './errors';

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

/** The encodings the decoder knows, by every registered alias (lower case). */
const ALIASES: ReadonlyMap<string, Charset> = new Map<string, Charset>([
  ...['utf-8', 'utf8', 'unicode-1-1-utf-8', 'csutf8'].map((a) => [a, 'utf-8'] as const),
  ...[
    'iso-8859-1',
    'iso_8859-1',
    'iso8859-1',
    'iso_8859-1:1987',
    'iso-ir-100',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((a) => [a, 'iso-8859-1'] as const),
  ...[
    'us-ascii',
    'ascii',
    'iso-ir-6',
    'ansi_x3.4-1968',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'us',
    'ibm367',
    'cp367',
    'csascii',
  ].map((a) => [a, 'us-ascii'] as const),
]);

/**
 * The encoding to decode with for a "charset" parameter: a known alias of UTF-8, ISO-8859-1 or
 * US-ASCII (any case) names that encoding; no charset, or any other one, gives UTF-8.
 */
export function charsetFor(parameter: string | undefined): Charset {
  return (parameter && ALIASES.get(parameter.trim().toLowerCase())) || 'utf-8';
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Decodes `bytes` strictly: malformed input fails with `DecodeError`. A UTF-8 byte-order mark is
 * kept as U+FEFF. ISO-8859-1 maps each byte to the code point of its value (the browser's decoder
 * would read that label as windows-1252); US-ASCII rejects bytes above 0x7F.
 */
export function decodeStrict(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      try {
        return utf8.decode(bytes);
      } catch (cause) {
        throw new DecodeError('Malformed UTF-8 data', { cause });
      }
    case 'iso-8859-1':
      return bytesToCodePoints(bytes);
    case 'us-ascii': {
      const bad = bytes.findIndex((b) => b > 0x7f);
      if (bad >= 0) throw new DecodeError(`Invalid value in input: ${bytes[bad]} at ${bad}`);
      return bytesToCodePoints(bytes);
    }
  }
}

function bytesToCodePoints(bytes: Uint8Array): string {
  const chunk = 0x8000;
  let out = '';
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}
