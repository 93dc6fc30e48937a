/** The HTTP layer gave up waiting: nothing arrived for the time limit (see `timeLimitMs`). */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}
