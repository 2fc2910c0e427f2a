// The login's failure texts, as the worker reads them.

/** The login code refused without a reason. */
export const CODE_REFUSED = '인증번호가 맞지 않습니다. 다시 확인해주세요.';

/** The login refused without a reason (the backend knows no such number). */
export const UNKNOWN_NUMBER = '존재하지 않는 번호입니다.';
