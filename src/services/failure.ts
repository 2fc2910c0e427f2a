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

/**
 * The backend could not be reached or did not answer 200: no connection, a time limit, a
 * status other than 200. Its display form keeps the platform's own text where there is one.
 */
export class TransportFailure extends AppException {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
  }

  override toString(): string {
    const cause = this.cause;
    if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
    return super.toString();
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
