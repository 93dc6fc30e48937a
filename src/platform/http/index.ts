import { Capacitor } from '@capacitor/core';
import type { HttpTransport, StartedRequest, TextResponse } from './definitions';
import { nativeTransport } from './native';
import { toTextResponse } from './textResponse';
import { receiveStarted, webTransport } from './web';

export type { HttpTransport, RawResponse, StartedRequest, TextResponse } from './definitions';
export { DecodeError, MediaTypeError, SocketError } from './errors';
export { encodeQuery, encodeQueryComponent } from './queryEncoding';
export { TimeoutError } from './timeoutError';
export {
  DEFAULT_DEADLINE_MS,
  DEFAULT_METADATA_DEADLINE_MS,
  DEFAULT_TIME_LIMIT_MS,
  deadlineMs,
  metadataDeadlineMs,
  timeLimitMs,
} from './timeLimit';

/** Whether `url` is the app's own (a bundled file): the web view serves those, native HTTP cannot reach them. */
function isAppOwn(url: string): boolean {
  const base = globalThis.location?.href;
  if (!base) return false;
  try {
    return new URL(url, base).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

function transportFor(url: string): HttpTransport {
  return Capacitor.isNativePlatform() && !isAppOwn(url) ? nativeTransport : webTransport;
}

/**
 * GETs `url` and decodes its body as text: through native HTTP on Android and iOS (plain HTTP and
 * hosts without CORS headers work), through the web view for the app's own files and on the web.
 * No extra headers, the status is not looked at. Fails with `TimeoutError` when nothing arrived
 * for `timeLimitMs` (30 s unless the build sets another) or the whole answer has not come within
 * `deadlineMs` (60 s unless the build sets another), `SocketError` when no answer came, `MediaTypeError` when "content-type"
 * is missing or unparsable, `DecodeError` when the body is malformed for its charset (a known
 * alias of UTF-8, ISO-8859-1 or US-ASCII; anything else is read as UTF-8).
 */
export async function fetchText(url: string): Promise<TextResponse> {
  return toTextResponse(await transportFor(url).get(url));
}

/** The decoded answer of a GET the browser's plain fetch already sent, as {@link fetchText} decodes its own. */
export async function startedText(started: StartedRequest): Promise<TextResponse> {
  return toTextResponse(await receiveStarted(started));
}

/** A GET of a text resource, as {@link fetchText} does it; holders take one in their constructor. */
export type TextFetcher = (url: string) => Promise<TextResponse>;

/** {@link fetchText} over the given transport (a fake in tests). */
export function textFetcher(over: HttpTransport): TextFetcher {
  return async (url) => toTextResponse(await over.get(url));
}
