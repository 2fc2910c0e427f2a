// The sign-up's failure and dialog texts, as the worker reads them.

/** The submission refused (its own word, shown after "Exception: "). */
export const SIGN_UP_FAILED = '회원가입 실패';

/** The typed SMS code is not the one sent. */
export const CODE_MISMATCH = '인증번호가 일치하지 않습니다.';

/** The SMS code's time ran out. */
export { CODE_EXPIRED } from '../shared/texts';

/** A new code is on its way (asked for on the code step). */
export const CODE_SENT_AGAIN = '인증번호를 다시 보냈습니다.';

/** The number already belongs to a worker. */
export const PHONE_TAKEN = '이미 가입된 전화번호입니다.';

/** Not a mobile number. */
export { WRONG_PHONE } from '../shared/texts';

/** The resident number already belongs to a worker. */
export const ID_TAKEN = '이미 가입된 주민등록번호입니다.';

/** The resident number is not 6 and 7 digits. */
export const WRONG_ID = '앞자리 6자리와 뒷자리 7자리를 정확히 입력해주세요.';

/** No name typed. */
export const NAME_MISSING = '이름을 입력해주세요.';

/** The sign-up entry's question when an earlier run left a draft. */
export const KEPT_DRAFT_TITLE = '작성 중인 회원가입';
export const KEPT_DRAFT = '이전에 작성하던 회원가입 정보가 있습니다. 이어서 진행하시겠습니까?';
export const START_AGAIN = '처음부터';
export const GO_ON = '이어서 하기';

/** Over a step a kept draft asks again: why its number is empty. */
export const ID_ASKED_AGAIN =
  '보안을 위해 주민등록번호는 이 휴대폰에 남겨 두지 않았습니다. 다시 입력해주세요.';
export const BANK_ASKED_AGAIN =
  '보안을 위해 계좌번호는 이 휴대폰에 남겨 두지 않았습니다. 다시 입력해주세요.';

/** A retry of a sign-up the backend had already stored. */
export const ALREADY_DONE = '회원가입이 이미 완료되었습니다. 로그인해주세요.';
export const TO_LOGIN = '로그인';

/** The consent screen's items and their notices. */
export const AGREE_ALL = '전체 동의';
export const VIEW_DOCUMENT = '보기';
