/** The request never got an answer: no route, refused, reset, or the name did not resolve. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** The answer had no "content-type", or one that does not parse as a media type. */
export class MediaTypeError extends Error {
  override readonly name = 'MediaTypeError';
}

/** The body is not valid text in the answer's charset. */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';
}

/** An address fit for an error message: its query (which may carry keys) left out. */
export function addressForMessage(url: string): string {
  const at = url.search(/[?#]/);
  return at < 0 ? url : `${url.slice(0, at)}?…`;
}
