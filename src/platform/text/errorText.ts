/** A failure as plain data: its name and message, whatever was thrown. */
export interface PlainError {
  readonly name: string;
  readonly message: string;
}

/** A thrown value as plain data: an `Error`'s or an error-like object's name and message. */
export function plainError(error: unknown): PlainError {
  if (error instanceof Error) return { name: error.name, message: error.message };
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const name = 'name' in error && typeof error.name === 'string' ? error.name : 'Error';
    return { name, message: String(error.message) };
  }
  return { name: 'Error', message: String(error) };
}

/** A thrown value as a log line shows it: "Name: message", or the name alone when there is no message. */
export function errorText(error: unknown): string {
  const { name, message } = plainError(error);
  return message === '' ? name : `${name}: ${message}`;
}
