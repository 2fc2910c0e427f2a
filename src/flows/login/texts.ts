// The login's failure texts, as the worker reads them.

/** The login code refused without a reason. */
export const CODE_REFUSED = '인증번호가 맞지 않습니다. 다시 확인해주세요.';

/** The login refused without a reason (the backend knows no such number). */
export const UNKNOWN_NUMBER = '존재하지 않는 번호입니다.';

/** A new login code is on its way (asked for on the code screen). */
export const CODE_SENT_AGAIN = '인증번호를 다시 보냈습니다.';
/** The code screen's button for a new code. */
export const ASK_AGAIN = '인증번호 다시 받기';

/** Logged in, but the phone's storage refused the session: it holds only until the app closes. */
export const TOKEN_NOT_KEPT =
  '휴대폰 저장공간이 부족하여 로그인 정보를 저장하지 못했습니다. 앱을 다시 열면 다시 로그인해야 합니다.';
