/** A decoded text answer of an HTTP GET. */
export interface TextResponse {
  /** The status code; callers decide whether it matters. */
  readonly status: number;
  /** The media type of "content-type", lower case, without parameters ("audio/x-mpegurl"). */
  readonly mediaType: string;
  /** The encoding the body was decoded with: "utf-8", "iso-8859-1" or "us-ascii". */
  readonly charset: string;
  /** The body, decoded strictly with `charset`. */
  readonly text: string;
}

/** The raw answer a transport hands to the decoder. */
export interface RawResponse {
  readonly status: number;
  /** The "content-type" header as sent, or null when absent. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** Sends one GET and yields the raw answer. */
export interface HttpTransport {
  /**
   * GET `url` with no extra headers. Resolves with any answer, whatever its status; rejects with
   * `TimeoutError` when nothing arrived for the time limit (`timeLimitMs`: no answer, or a body
   * that stopped coming) or the whole answer did not arrive by the deadline (`deadlineMs`: a body
   * that trickles), and with `SocketError` when no answer arrived for any other reason.
   */
  get(url: string): Promise<RawResponse>;
}

/**
 * A GET sent with the browser's plain fetch before the HTTP client's code had arrived (the
 * launch ping, sent by the entry): the client reads its answer as its own, with the same limits.
 */
export interface StartedRequest {
  readonly url: string;
  readonly response: Promise<Response>;
  /** Aborts the request (its signal went with it). */
  readonly controller: AbortController;
}
