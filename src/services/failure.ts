/** A failure raised by the backend client: one message, shown as "Exception: " + message. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text a screen shows for a failure; platform failures keep their own text. */
export function displayForm(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** The display form without its first "Exception: ". */
export function withoutExceptionPrefix(error: unknown): string {
  return displayForm(error).replace('Exception: ', '');
}
