// The start's texts in Korean, as the worker reads them; the other languages follow these keys.
// The splash draws before any texts' code is loaded: its few words stay in its own file.

export const ko = {
  /** The welcome screen's title. */
  welcomeTitle: '모라비 사용을 위해 권한을 허용해주세요.',
  required: '[필수]',
  optional: '[선택]',
  camera: '카메라',
  cameraUse: '회원가입 때 신분증과 안전교육 이수증 사진을 찍는 데 사용합니다.',
  location: '위치',
  locationUse: '현재 위치에서 현장까지 대중교통 길찾기에 사용합니다. 대략적인 위치로 충분합니다.',
  notifications: '알림',
  notificationsUse: '현장이 배정되면 알려드리는 데 사용합니다.',
  /** Under the welcome screen's list: refusing keeps no one from the app. */
  permissionsOptionalNote:
    '허용하지 않아도 앱을 이용할 수 있으며, 해당 기능을 사용할 때 다시 요청합니다. 권한은 휴대폰 설정에서 언제든 바꿀 수 있습니다.',
  next: '다음',
};

export type StartTexts = typeof ko;
