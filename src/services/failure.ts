import { backendMessage, commonWords, sharedSentence } from '../texts/common/spoken';
import { ko } from '../texts/common/texts.ko';

// The failure sentences in Korean; what a worker reads is `commonWords()`'s, in the app's language.

/** What a worker reads when the backend could not be reached. */
export const SERVER_UNREACHABLE = ko.serverUnreachable;
/** What a worker reads when the backend answered, but not with its envelope (an error status, a body that is not JSON). */
export const SERVER_TROUBLE = ko.serverTrouble;
/** What a worker reads when the backend no longer knows the session, and gave no message. */
export const SESSION_EXPIRED = ko.sessionExpired;
/** What a worker reads when a limit of the backend refused the request and gave no message. */
export const TRY_LATER = ko.tryLater;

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

/** Whether the backend could not be reached for want of a network (not a status, not a refusal). */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof NetworkFailure;
}

/**
 * The backend refused the session (401 or 403 on a call that carried it), or there is no
 * session to send: the worker must log in again. Its message is for the worker: the backend's
 * own, or `SESSION_EXPIRED`.
 */
export class SessionRefused extends TransportFailure {
  constructor(message: string | null = null) {
    super(message ?? SESSION_EXPIRED);
  }
}

/**
 * The backend refused the request for a limit (status 429); its message is for the worker.
 * `retryAfterMs` is how long the backend asked to wait (its Retry-After), when it said.
 */
export class LimitFailure extends AppException {
  constructor(
    message: string,
    readonly retryAfterMs: number | null = null,
  ) {
    super(message);
  }
}

/** How long to wait, as a worker reads it: "30초", "2분", "1시간" (rounded up). */
export function waitText(ms: number): string {
  const words = commonWords();
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return words.waitSeconds(seconds);
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 60) return words.waitMinutes(minutes);
  return words.waitHours(Math.ceil(minutes / 60));
}

/**
 * The text of a limit: with a known wait, "30초 후에 다시 시도해주세요." in place of the general
 * sentence, or after the backend's own message; without one, the message as it came.
 */
export function limitMessage(message: string | null, retryAfterMs: number | null): string {
  const words = commonWords();
  if (retryAfterMs === null) return message ?? words.tryLater;
  const wait = words.tryAgainAfter(waitText(retryAfterMs));
  return message === null || message === TRY_LATER ? wait : `${message} ${wait}`;
}

/**
 * The backend refused without a "message": the failure carries the operation's fallback word
 * ("search fail", "Upload failed", "Login failed"), which is for the diagnostic line only.
 */
export class UnexplainedRefusal extends AppException {}

/** What a worker reads for a refusal that came without a reason. */
export const NOT_DONE = ko.notDone;
/** The worker's state for the day was refused without a reason. */
export const STATE_UNKNOWN = ko.stateUnknown;
/** A photo the image reduction cannot decode. */
export const IMAGE_UNREADABLE = ko.imageUnreadable;
/** A screen's code could not be fetched. */
export const CHUNK_FAILED = ko.chunkFailed;
/** The uploads of the shared view model, refused without a reason. */
export const ID_CARD_NOT_SENT = ko.idCardNotSent;
export const CERTIFICATE_NOT_SENT = ko.certificateNotSent;
export const SIGNATURE_NOT_SENT = ko.signatureNotSent;

/**
 * The prefixes a failure line starts with: most screens' and the address editors'. Each flow
 * keeps its own sentences in its texts module; only `failureLine` puts a prefix before one.
 */
export const FAILURE_PREFIX = {
  occurred: ko.occurred,
  happened: ko.happened,
} as const;

/**
 * A failure as one line for a snack bar: the prefix, then the failure as the worker reads it
 * (`shownMessage`).
 */
export function failureLine(
  error: unknown,
  {
    prefix = 'occurred',
    unexplained,
  }: { prefix?: keyof typeof FAILURE_PREFIX; unexplained?: string } = {},
): string {
  return `${commonWords()[prefix]}${shownMessage(error, unexplained)}`;
}

/** The failure's technical form, for the diagnostic line only. */
export function displayForm(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * A failure as the worker reads it, named as what it is: no answer → the network sentence; an
 * answer that is not the backend's envelope (an error status, a body that is not JSON, a
 * payload of the wrong shape) → the server sentence; a refused session, a limit or a refusal →
 * the backend's message as it came, or `unexplained` for one without a reason. Anything else
 * (a file that could not be read) did not happen: `unexplained`. Never an English word.
 */
export function shownMessage(error: unknown, unexplained: string = NOT_DONE): string {
  const words = commonWords();
  if (error instanceof NetworkFailure) return words.serverUnreachable;
  if (error instanceof SessionRefused) return backendMessage(sharedSentence(error.message));
  if (error instanceof TransportFailure || error instanceof TypeError) return words.serverTrouble;
  if (!(error instanceof AppException)) return sharedSentence(unexplained);
  // A refusal without a reason reads as what did not happen, never as an internal word.
  if (error instanceof UnexplainedRefusal || error.message.trim() === '') {
    return sharedSentence(unexplained);
  }
  return backendMessage(error.message);
}

/** Whether the backend refused the session (401 or 403 to a call that carried it), or none is stored. */
export function isRefusedSession(error: unknown): boolean {
  return error instanceof SessionRefused;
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
