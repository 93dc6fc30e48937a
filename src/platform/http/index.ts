import { Capacitor } from '@capacitor/core';
import type { HttpTransport, TextResponse } from './definitions';
import { nativeTransport } from './native';
import { toTextResponse } from './textResponse';
import { webTransport } from './web';

export type { HttpTransport, RawResponse, TextResponse } from './definitions';
export { DecodeError, MediaTypeError, SocketError } from './errors';

let transport: HttpTransport | undefined;

function currentTransport(): HttpTransport {
  return (transport ??= Capacitor.isNativePlatform() ? nativeTransport : webTransport);
}

/** Replaces the transport (tests). */
export function setHttpTransport(next: HttpTransport | undefined): void {
  transport = next;
}

/**
 * GETs `url` and decodes its body as text. No extra headers, no time limit, the status is not
 * looked at. Fails with `SocketError` when no answer came, `MediaTypeError` when "content-type"
 * is missing or unparsable, `DecodeError` when the body is malformed for its charset (a known
 * alias of UTF-8, ISO-8859-1 or US-ASCII; anything else is read as UTF-8).
 */
export async function fetchText(url: string): Promise<TextResponse> {
  return toTextResponse(await currentTransport().get(url));
}
