// The menu's and my info's texts in Korean, as the worker reads them; the other languages
// follow these keys.

export const ko = {
  /** The menu's title, heard by a screen reader only. */
  menuTitle: '메뉴',
  loading: '불러오는 중',
  myInfo: '내 정보',
  myWorkHistory: '내 업무내역',
  logOut: '로그아웃',
  terms: '이용약관',
  privacyPolicy: '개인정보처리방침',
  officePhone: '사무실 전화',
  appVersion: '앱 버전',
  /** The logout could not remove the session. */
  logoutFailed: '로그아웃하지 못했습니다. 다시 시도해주세요.',
  /** The office's number could not be handed to the dialler. */
  officeCallFailed: '전화 연결을 할 수 없습니다.',

  /** A profile value the backend did not send. */
  noInfo: '정보 없음',
  name: '이름',
  workerCode: '반장님번호',
  bankInfo: '은행정보',
  address: '주소',
  residence: '실거주지',
  career: '경력',
  specialCareer: '특수기공경력',
  idCard: '신분증',
  changeIdCard: '신분증 변경하기',
  safetyCard: '안전교육증',
  changeSafetyCard: '안전교육증 변경하기',
  mySignature: '내 서명',
  changeSignature: '내 서명 변경하기',
  leave: '회원탈퇴',
  retry: '다시 시도',
  /** My info could not be read. */
  profileFailed: '내 정보를 불러오지 못했습니다.',

  save: '저장하기',
  /** The bank account save refused without a reason. */
  bankSaveFailed: '저장하지 못했습니다. 다시 시도해주세요.',

  shootIdCard: '신분증 촬영하기',
  shootSafetyCard: '안전교육증 촬영하기',

  careersTitle: '경력 정보',
  generalCareers: '일반기공',
  specialCareers: '특수기공',
  /** The career lists could not be read. */
  careersNotLoaded: '경력 정보를 불러오지 못했습니다.',
  /** A save pressed before the careers arrived. */
  careersLoading: '경력 정보를 불러오는 중입니다. 잠시 후 다시 눌러주세요.',

  signatureTitle: '내 서명 수정',
  signatureLoading: '서명 불러오는 중',
  storedSignature: '등록된 서명',
  changeSignatureButton: '내 서명 수정하기',
  /** The stored signature could not be drawn. */
  signatureNotLoaded: '서명을 불러오지 못했습니다',

  /** Leaving without a reason; also the question over the reason's field. */
  reasonMissing: '탈퇴 사유를 입력해주세요.',
  reasonHint: '탈퇴 사유를 입력하세요.',
  reasonLabel: '탈퇴 사유',
  /** Any failure of leaving, a refusal included. */
  leaveNetworkError: '네트워크 오류가 발생했습니다.',
  /** Leaving refused without a reason. */
  leaveRefused: '회원탈퇴를 처리하지 못했습니다. 잠시 후 다시 시도해주세요.',
  /** Leaving: the second question, what goes at once and what the law keeps. */
  leaveConfirmTitle: '정말 탈퇴하시겠습니까?',
  leaveDeleted:
    '바로 삭제: 휴대폰 번호, 주소, 계좌 정보, 경력, 신분증 사진, 안전교육 이수증 사진, 서명',
  leaveKept:
    '보관: 주민등록번호와 급여 지급 내역은 국세기본법에 따라 탈퇴 후 5년간 보관한 뒤 삭제합니다.',
  leaveCancel: '취소',
  leaveConfirm: '탈퇴하기',
  /** The account is gone; shown over the login. */
  left: '회원탈퇴가 완료되었습니다.',
};

export type AccountTexts = typeof ko;
