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
   * GET `url` with no extra headers and no time limit. Resolves with any answer, whatever its
   * status; rejects with `SocketError` when no answer arrived.
   */
  get(url: string): Promise<RawResponse>;
}
