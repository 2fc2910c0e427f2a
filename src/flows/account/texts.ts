// The menu's and my info's failure and dialog texts, as the worker reads them.

/** Leaving without a reason. */
export const REASON_MISSING = '탈퇴 사유를 입력해주세요.';

/** Any failure of leaving, a refusal included. */
export const LEAVE_NETWORK_ERROR = '네트워크 오류가 발생했습니다.';

/** Leaving refused without a reason. */
export const LEAVE_REFUSED = '회원탈퇴를 처리하지 못했습니다. 잠시 후 다시 시도해주세요.';

/** The bank account save refused without a reason. */
export const BANK_SAVE_FAILED = '저장하지 못했습니다. 다시 시도해주세요.';

/** The logout could not remove the session. */
export const LOGOUT_FAILED = '로그아웃하지 못했습니다. 다시 시도해주세요.';

/** The career lists could not be read. */
export const CAREERS_NOT_LOADED = '경력 정보를 불러오지 못했습니다.';

/** A save pressed before the careers arrived. */
export const CAREERS_LOADING = '경력 정보를 불러오는 중입니다. 잠시 후 다시 눌러주세요.';

/** My info could not be read. */
export const PROFILE_FAILED = '내 정보를 불러오지 못했습니다.';

/** The stored signature could not be drawn. */
export const SIGNATURE_NOT_LOADED = '서명을 불러오지 못했습니다';

/** The office's number could not be handed to the dialler. */
export const OFFICE_CALL_FAILED = '전화 연결을 할 수 없습니다.';

/** Leaving: the second question, what goes at once and what the law keeps. */
export const LEAVE_CONFIRM_TITLE = '정말 탈퇴하시겠습니까?';
export const LEAVE_DELETED =
  '바로 삭제: 휴대폰 번호, 주소, 계좌 정보, 경력, 신분증 사진, 안전교육 이수증 사진, 서명';
export const LEAVE_KEPT =
  '보관: 주민등록번호와 급여 지급 내역은 국세기본법에 따라 탈퇴 후 5년간 보관한 뒤 삭제합니다.';
export const LEAVE_CANCEL = '취소';
export const LEAVE_CONFIRM = '탈퇴하기';
