import { backendMessage, commonWords, sharedSentence } from '../texts/common/spoken';
import { ko } from '../texts/common/texts.ko';

// The failure sentences in Korean; what a worker reads is `commonWords()`'s, in the app's language.

/** What a worker reads when the backend could not be reached. */
export const SERVER_UNREACHABLE = ko.serverUnreachable;
/** What a worker reads when a limit of the backend refused the request and gave no message. */
export const TRY_LATER = ko.tryLater;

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
/** A screen's code could not be fetched; drawn before any texts' code, so Korean only. */
export const CHUNK_FAILED = '화면을 불러오지 못했습니다.';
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
 * A failure as one line for a snack bar: the prefix, then the shown form (the network text,
 * the backend's refusal as "Exception: " + message, or `unexplained` for a refusal without
 * a reason).
 */
export function failureLine(
  error: unknown,
  {
    prefix = 'occurred',
    unexplained,
  }: { prefix?: keyof typeof FAILURE_PREFIX; unexplained?: string } = {},
): string {
  return `${commonWords()[prefix]}${shownForm(error, unexplained)}`;
}

/** The text a screen shows for a failure; platform failures keep their own text. */
export function displayForm(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The display form as a worker may read it: a failure to reach the backend (or an answer that
 * is not the backend's, such as a Wi-Fi login page) is the Korean network text; the backend's
 * own refusals keep their display form ("Exception: " + message), and one without a reason
 * reads `unexplained` in place of the fallback word.
 */
export function shownForm(error: unknown, unexplained: string = NOT_DONE): string {
  if (error instanceof TransportFailure || !(error instanceof AppException)) {
    return commonWords().serverUnreachable;
  }
  // A refusal without a reason reads as what did not happen, never as an internal word.
  if (error instanceof UnexplainedRefusal || error.message.trim() === '') {
    return `Exception: ${sharedSentence(unexplained)}`;
  }
  return `Exception: ${backendMessage(error.message)}`;
}

/** `shownForm` without its first "Exception: ": the backend's message, or the network text. */
export function shownMessage(error: unknown, unexplained: string = NOT_DONE): string {
  return shownForm(error, unexplained).replace('Exception: ', '');
}

/** Whether the backend refused the session itself (401 or 403), not the network. */
export function isRefusedSession(error: unknown): boolean {
  return error instanceof TransportFailure && (error.status === 401 || error.status === 403);
}
