// Failure texts of the parts several flows share (camera, address, bank).

/** A number that is not a mobile one (a paste longer than one, say). */
export const WRONG_PHONE = '올바른 전화번호를 입력해주세요.';

/** No bank chosen: the drop-down's empty value, and the refusal to go on without one. */
export const BANK_MISSING = '은행을 선택해주세요.';

/** The bank list could not be read. */
export const BANKS_UNAVAILABLE = '은행 목록을 불러오지 못했습니다. 다시 시도해주세요.';

/** The camera did not open for a passing reason (busy); "다시 시도" opens it again. */
export const CAMERA_UNAVAILABLE = '카메라를 사용할 수 없습니다. 카메라 권한을 확인해주세요.';
/** The camera permission is refused; the way on is the app's settings page. */
export const CAMERA_REFUSED =
  '카메라 권한이 허용되지 않았습니다. 설정에서 카메라 권한을 허용하면 바로 촬영할 수 있습니다.';
/** The phone has no camera the app can use. */
export const NO_CAMERA = '이 휴대폰에는 사용할 수 있는 카메라가 없습니다.';
/** The button to the app's settings page on a refused camera. */
export const OPEN_SETTINGS = '설정에서 권한 허용';

/** The address search refused without a reason. */
export const SEARCH_FAILED = '주소를 검색하지 못했습니다. 다시 시도해주세요.';

/** An address or a detail missing. */
export const ADDRESS_INCOMPLETE = '주소와 상세주소를 모두 입력해주세요.';

/** The address save refused without a reason. */
export const ADDRESS_SAVE_FAILED = '주소를 저장하지 못했습니다. 다시 시도해주세요.';

/** A document's page could not be opened in the in-app browser. */
export const DOCUMENT_NOT_OPENED = '문서를 열지 못했습니다. 잠시 후 다시 시도해주세요.';
/** The SMS code's time ran out (both code steps). */
export const CODE_EXPIRED = '인증 시간이 만료되었습니다. 다시 시도해주세요.';
/** The code steps' button for a new code. */
export const ASK_AGAIN = '인증번호 다시 받기';
