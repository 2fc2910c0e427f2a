// The login's failure texts, as the worker reads them.

/** The login code refused without a reason. */
export const CODE_REFUSED = '인증번호가 맞지 않습니다. 다시 확인해주세요.';

/** The login refused without a reason (the backend knows no such number). */
export const UNKNOWN_NUMBER = '존재하지 않는 번호입니다.';

/** A new login code is on its way (asked for on the code screen). */
export const CODE_SENT_AGAIN = '인증번호를 다시 보냈습니다.';
/** The code screen's button for a new code. */
export { ASK_AGAIN } from '../shared/texts';
