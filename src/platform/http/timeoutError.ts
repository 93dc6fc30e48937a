/** The HTTP layer gave up waiting for an answer (native HTTP's own connect or read time-out). */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}
