// The texts of the parts several flows share (camera, photo steps, address, bank, code step,
// signature page, documents), in Korean; the other languages follow these keys.

export const ko = {
  retry: '다시 시도',
  back: '뒤로',
  save: '저장하기',
  confirm: '확인',

  /** The bank list could not be read. */
  banksUnavailable: '은행 목록을 불러오지 못했습니다. 다시 시도해주세요.',
  /** No bank chosen: the drop-down's empty value, and the refusal to go on without one. */
  bankMissing: '은행을 선택해주세요.',
  /** A number that is not a mobile one (a paste longer than one, say). */
  wrongPhone: '올바른 전화번호를 입력해주세요.',
  bank: '은행',
  accountNumberLabel: '계좌번호 (숫자만 입력)',
  accountNumberHint: '계좌번호를 입력하세요',
  holder: '예금주',
  holderHint: '예금주를 입력하세요',

  /** The camera did not open for a passing reason (busy); "다시 시도" opens it again. */
  cameraUnavailable: '카메라를 사용할 수 없습니다. 카메라 권한을 확인해주세요.',
  /** The camera permission is refused; the way on is the app's settings page. */
  cameraRefused:
    '카메라 권한이 허용되지 않았습니다. 설정에서 카메라 권한을 허용하면 바로 촬영할 수 있습니다.',
  /** The phone has no camera the app can use. */
  noCamera: '이 휴대폰에는 사용할 수 있는 카메라가 없습니다.',
  /** The button to the app's settings page on a refused camera. */
  openSettings: '설정에서 권한 허용',
  lightHint: '어두운 배경에서 빛 반사 없게 촬영해주세요.',
  cameraPreparing: '카메라 준비 중',
  shutter: '사진 촬영',
  /** What the guided camera says over its frame. */
  idCardFrame: '신분증을 네모 안에 맞춰주세요.',
  certificateFrame: '안전교육증을 네모 안에 맞춰주세요.',

  tapToShoot: '사진을 눌러 촬영하세요',
  idNumberNotice:
    '주민등록번호는 소득세법 165조에 따라 비용 지급을 위하여 처리되며, 국세기본법에 따라 회원탈퇴 후 5년간 보관합니다.',
  idCardTitle: '주민등록증 촬영',
  /** The ID card's two heading lines. */
  idCardHeading: '주민등록증 사진을',
  idCardHeadingEnd: '촬영해주세요.',
  idCardInstruction: '신분증의 모든 정보가 잘리지 않고 보여야 합니다.',
  safetyCardTitle: '기초안전교육증 등록',
  /** The certificate's two heading lines. */
  safetyCardHeading: '기초안전교육증 사진을',
  safetyCardHeadingEnd: '촬영해주세요.',
  safetyCardInstruction: '교육증의 모든 정보가 잘리지 않고 보여야 합니다.',
  idCardConfirmTitle: '주민등록증 확인',
  idCardConfirmHint: '신분증을 확인해주세요.',
  retake: '다시 촬영',

  addressTitle: '주소 검색',
  address: '주소',
  addressHint: '주소를 검색하세요',
  search: '검색',
  searching: '검색 중',
  addressDetail: '상세주소',
  addressDetailHint: '상세주소를 입력하세요',
  searchResults: '검색 결과',
  /** The address search refused without a reason. */
  searchFailed: '주소를 검색하지 못했습니다. 다시 시도해주세요.',
  /** An address or a detail missing. */
  addressIncomplete: '주소와 상세주소를 모두 입력해주세요.',
  /** The address save refused without a reason. */
  addressSaveFailed: '주소를 저장하지 못했습니다. 다시 시도해주세요.',

  /** The code's time left, minutes and seconds already written ("2:59"). */
  timeLeft: (timer: string) => `남은 시간: ${timer}`,
  /** The SMS code's time ran out (both code steps). */
  codeExpired: '인증 시간이 만료되었습니다. 다시 시도해주세요.',
  /** The code steps' button for a new code. */
  askAgain: '인증번호 다시 받기',
  /** The same button while the backend's limit lasts. */
  askAgainIn: (seconds: number) => `${seconds}초 후에 인증번호 다시 받기`,

  clear: '지우기',

  termsTitle: '서비스 이용약관',
  privacyConsentTitle: '개인정보 수집·이용 동의',
  idNumberConsentTitle: '고유식별정보(주민등록번호) 처리 동의',
  privacyPolicyTitle: '개인정보처리방침',
  /** A document's page could not be opened in the in-app browser. */
  documentNotOpened: '문서를 열지 못했습니다. 잠시 후 다시 시도해주세요.',
};

export type SharedTexts = typeof ko;
