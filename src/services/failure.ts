/** What a worker reads when the backend could not be reached. */
export const SERVER_UNREACHABLE = '서버에 연결할 수 없습니다. 네트워크 연결을 확인해주세요.';
/** What a worker reads when a limit of the backend refused the request and gave no message. */
export const TRY_LATER = '잠시 후 다시 시도해주세요.';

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
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return `${seconds}초`;
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 60) return `${minutes}분`;
  return `${Math.ceil(minutes / 60)}시간`;
}

/**
 * The text of a limit: with a known wait, "30초 후에 다시 시도해주세요." in place of the general
 * sentence, or after the backend's own message; without one, the message as it came.
 */
export function limitMessage(message: string | null, retryAfterMs: number | null): string {
  if (retryAfterMs === null) return message ?? TRY_LATER;
  const wait = `${waitText(retryAfterMs)} 후에 다시 시도해주세요.`;
  return message === null || message === TRY_LATER ? wait : `${message} ${wait}`;
}

/**
 * The backend refused without a "message": the failure carries the operation's fallback word
 * ("search fail", "Upload failed", "Login failed"), which is for the diagnostic line only.
 */
export class UnexplainedRefusal extends AppException {}

/** What a worker reads for a refusal that came without a reason. */
export const NOT_DONE = '요청을 처리하지 못했습니다. 다시 시도해주세요.';
/** The worker's state for the day was refused without a reason. */
export const STATE_UNKNOWN = '근무 상태를 확인하지 못했습니다. 다시 시도해주세요.';
/** A photo the image reduction cannot decode. */
export const IMAGE_UNREADABLE = '이미지를 읽을 수 없습니다.';
/** A screen's code could not be fetched. */
export const CHUNK_FAILED = '화면을 불러오지 못했습니다.';
/** The uploads of the shared view model, refused without a reason. */
export const ID_CARD_NOT_SENT = '신분증 사진을 보내지 못했습니다. 다시 시도해주세요.';
export const CERTIFICATE_NOT_SENT = '안전교육 이수증 사진을 보내지 못했습니다. 다시 시도해주세요.';
export const SIGNATURE_NOT_SENT = '서명을 보내지 못했습니다. 다시 시도해주세요.';

/**
 * The prefixes a failure line starts with: most screens' and the address editors'. Each flow
 * keeps its own sentences in its texts module; only `failureLine` puts a prefix before one.
 */
export const FAILURE_PREFIX = {
  occurred: '오류 발생: ',
  happened: '오류가 발생했습니다: ',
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
  return `${FAILURE_PREFIX[prefix]}${shownForm(error, unexplained)}`;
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
    return SERVER_UNREACHABLE;
  }
  // A refusal without a reason reads as what did not happen, never as an internal word.
  if (error instanceof UnexplainedRefusal || error.message.trim() === '') {
    return `Exception: ${unexplained}`;
  }
  return error.toString();
}

/** `shownForm` without its first "Exception: ": the backend's message, or the network text. */
export function shownMessage(error: unknown, unexplained: string = NOT_DONE): string {
  return shownForm(error, unexplained).replace('Exception: ', '');
}

/** Whether the backend refused the session itself (401 or 403), not the network. */
export function isRefusedSession(error: unknown): boolean {
  return error instanceof TransportFailure && (error.status === 401 || error.status === 403);
}
