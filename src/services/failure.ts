import { backendMessage, commonTexts, sharedSentence } from '../texts/common/texts';
import { ko } from '../texts/common/texts.ko';
import {
  AppException,
  LimitFailure,
  NetworkFailure,
  SessionRefused,
  TransportFailure,
} from './failureKinds';

export * from './failureKinds';

// What a worker reads of a failure, made when it is shown, in the app's language. The Korean
// sentences below are for the flows that pass one on (and for tests).

/** What a worker reads when the backend could not be reached. */
export const SERVER_UNREACHABLE = ko.serverUnreachable;
/** What a worker reads when the backend answered, but not with its envelope (an error status, a body that is not JSON). */
export const SERVER_TROUBLE = ko.serverTrouble;
/** What a worker reads when the backend no longer knows the session, and gave no message. */
export const SESSION_EXPIRED = ko.sessionExpired;
/** What a worker reads when a limit of the backend refused the request and gave no message. */
export const TRY_LATER = ko.tryLater;

/** How long to wait, as a worker reads it: "30초", "2분", "1시간" (rounded up). */
export function waitText(ms: number): string {
  const words = commonTexts.get();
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
  const words = commonTexts.get();
  if (retryAfterMs === null) return message ?? words.tryLater;
  const wait = words.tryAgainAfter(waitText(retryAfterMs));
  return message === null || message === TRY_LATER ? wait : `${message} ${wait}`;
}

/** Whether the backend could not be reached for want of a network (not a status, not a refusal). */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof NetworkFailure;
}

/** Whether the backend refused the session (401 or 403 to a call that carried it), or none is stored. */
export function isRefusedSession(error: unknown): boolean {
  return error instanceof SessionRefused;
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
  return `${commonTexts.get()[prefix]}${shownMessage(error, unexplained)}`;
}

/**
 * A failure as the worker reads it, named as what it is: no answer → the network sentence; an
 * answer that is not the backend's envelope (an error status, a body that is not JSON, a
 * payload of the wrong shape) → the server sentence; a limit → its message with the wait
 * (`limitMessage`); a refused session or a refusal → the backend's message as it came, the
 * expired login for a session refused without one, `unexplained` for a refusal without one. Anything else
 * (a file that could not be read) did not happen: `unexplained`. Never an English word.
 */
export function shownMessage(error: unknown, unexplained: string = NOT_DONE): string {
  const words = commonTexts.get();
  if (error instanceof NetworkFailure) return words.serverUnreachable;
  if (error instanceof LimitFailure) return limitMessage(error.reason, error.retryAfterMs);
  if (error instanceof SessionRefused) {
    return error.reason === null
      ? words.sessionExpired
      : backendMessage(sharedSentence(error.reason));
  }
  if (error instanceof TransportFailure || error instanceof TypeError) return words.serverTrouble;
  if (!(error instanceof AppException)) return sharedSentence(unexplained);
  // A refusal without a reason reads as what did not happen, never as an internal word.
  if (error instanceof UnexplainedRefusal || error.message.trim() === '') {
    return sharedSentence(unexplained);
  }
  return backendMessage(error.message);
}
