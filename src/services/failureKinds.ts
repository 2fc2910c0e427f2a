// The failures the transport raises and their technical form, for the start, which loads this
// before the splash: no text a worker reads (`failure.ts` makes those, in the app's language).

/** A failure raised by the backend client: one message, shown as "Exception: " + message. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    // Stryker disable next-line StringLiteral: no line shows the name; toString writes its own word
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
    /** The HTTP status when the backend answered with one other than 200. */
    readonly status: number | null = null,
  ) {
    super(message);
  }

  override toString(): string {
    const cause = this.cause;
    if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
    return super.toString();
  }
}

/**
 * No answer at all: the request could not be carried (no connection, a dropped one) or none
 * came within the time limit. Unlike a status or a body that is not the backend's, this is
 * what a phone without signal meets.
 */
export class NetworkFailure extends TransportFailure {}

/**
 * The backend refused the session (401 or 403 on a call that carried it), or there is no
 * session to send: the worker must log in again. `reason` is the backend's own message for the
 * worker, null when it gave none (the worker then reads that the login expired).
 */
export class SessionRefused extends TransportFailure {
  constructor(readonly reason: string | null = null) {
    // Stryker disable next-line LogicalOperator,StringLiteral: the message is only written in a diagnostic line
    super(reason ?? 'session refused');
  }
}

/**
 * The backend refused the request for a limit (status 429). `reason` is its message for the
 * worker, null when it gave none; `retryAfterMs` how long it asked to wait (its Retry-After),
 * when it said. The worker reads both as one sentence (`shownMessage`).
 */
export class LimitFailure extends AppException {
  constructor(
    readonly reason: string | null = null,
    readonly retryAfterMs: number | null = null,
  ) {
    // Stryker disable next-line StringLiteral: the message is only written in a diagnostic line
    super(reason ?? 'limit reached');
  }
}

/** The failure's technical form, for the diagnostic line only. */
export function displayForm(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  // Stryker disable next-line ConditionalExpression: an Error's own String() is this same line
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** What the app does with a refused session; installed by the app root. */
export type RefusedSessionHandler = (failure: SessionRefused, token: string | null) => void;

let refusedSessionHandler: RefusedSessionHandler | undefined;
// Refusals met before the handler's code has loaded (it comes once the splash shows), or
// while they are held (the splash's film plays to its end).
const unhandledRefusals: Parameters<RefusedSessionHandler>[] = [];
let holds = 0;
function handleWaiting(): void {
  if (!refusedSessionHandler || holds > 0) return;
  for (const refusal of unhandledRefusals.splice(0)) refusedSessionHandler(...refusal);
}

/**
 * The one rule for a session the backend refused, whichever call of whichever screen met it:
 * the transport (and the token lookup, when none is stored) reports it here, the app root's
 * handler ends the session and opens the login.
 */
export const refusedSession = {
  /** Installs the handler; returns the function that removes it. */
  handleWith(next: RefusedSessionHandler): () => void {
    refusedSessionHandler = next;
    handleWaiting();
    return () => {
      if (refusedSessionHandler === next) refusedSessionHandler = undefined;
    };
  },

  /**
   * Holds the refusals met from now until the returned release is called (at the latest
   * after `ms`); they are handled then.
   */
  hold(ms: number): () => void {
    holds += 1;
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      clearTimeout(timer);
      holds -= 1;
      handleWaiting();
    };
    const timer = setTimeout(release, ms);
    return release;
  },

  /** The session `token` (null: none stored) was refused; the failure is thrown on after. */
  report(failure: SessionRefused, token: string | null): SessionRefused {
    unhandledRefusals.push([failure, token]);
    handleWaiting();
    return failure;
  },
};
