import { decodeHTMLStrict } from 'entities';

/**
 * A search answer's display text as a person reads it. The Data API sends `snippet.title` and
 * `snippet.channelTitle` HTML-escaped ("Guns N&#39; Roses"); named, decimal and hexadecimal
 * character references are decoded, and an ampersand that starts no complete reference stays.
 */
export function snippetText(value: string | undefined): string | undefined {
  return value === undefined || !value.includes('&') ? value : decodeHTMLStrict(value);
}
