// Failure texts of the parts several flows share (camera, address, bank).

/** The bank list could not be read. */
export const BANKS_UNAVAILABLE = '은행 목록을 불러오지 못했습니다. 다시 시도해주세요.';

/** No camera, or its permission refused. */
export const CAMERA_UNAVAILABLE = '카메라를 사용할 수 없습니다. 카메라 권한을 확인해주세요.';

/** The address search refused without a reason. */
export const SEARCH_FAILED = '주소를 검색하지 못했습니다. 다시 시도해주세요.';

/** An address or a detail missing. */
export const ADDRESS_INCOMPLETE = '주소와 상세주소를 모두 입력해주세요.';

/** The address save refused without a reason. */
export const ADDRESS_SAVE_FAILED = '주소를 저장하지 못했습니다. 다시 시도해주세요.';
