// The sign-up's texts in Korean, as the worker reads them; the other languages follow these keys.

export const ko = {
  /** The submission refused (its own word, shown after "Exception: "). */
  signUpFailed: '회원가입 실패',
  /** The typed SMS code is not the one sent. */
  codeMismatch: '인증번호가 일치하지 않습니다.',
  /** A new code is on its way (asked for on the code step). */
  codeSentAgain: '인증번호를 다시 보냈습니다.',
  /** The number already belongs to a worker. */
  phoneTaken: '이미 가입된 전화번호입니다.',
  /** Not a mobile number. */
  wrongPhone: '올바른 전화번호를 입력해주세요.',
  /** The resident number already belongs to a worker. */
  idTaken: '이미 가입된 주민등록번호입니다.',
  /** The resident number is not 6 and 7 digits. */
  wrongId: '앞자리 6자리와 뒷자리 7자리를 정확히 입력해주세요.',
  /** No name typed. */
  nameMissing: '이름을 입력해주세요.',

  /** The sign-up entry's question when an earlier run left a draft. */
  keptDraftTitle: '작성 중인 회원가입',
  keptDraft: '이전에 작성하던 회원가입 정보가 있습니다. 이어서 진행하시겠습니까?',
  startAgain: '처음부터',
  goOn: '이어서 하기',

  /** Over a step a kept draft asks again: why its number is empty. */
  idAskedAgain: '보안을 위해 주민등록번호는 이 휴대폰에 남겨 두지 않았습니다. 다시 입력해주세요.',
  bankAskedAgain: '보안을 위해 계좌번호는 이 휴대폰에 남겨 두지 않았습니다. 다시 입력해주세요.',

  /** A retry of a sign-up the backend had already stored. */
  alreadyDone: '회원가입이 이미 완료되었습니다. 로그인해주세요.',
  toLogin: '로그인',

  /** The steps' common words. */
  next: '다음',
  confirm: '확인',
  save: '저장하기',
  skip: '건너뛰기',

  // Each step's heading is two lines; each language splits its sentence as it reads best.

  /** The consent screen. */
  termsTitle: '약관 동의',
  termsHeading: '약관에',
  termsHeadingEnd: '동의해주세요.',
  agreeAll: '전체 동의',
  required: '[필수]',
  viewDocument: '보기',
  /** The "보기" button's name for the screen reader. */
  viewNamed: (title: string) => `${title} 보기`,
  termsItem: '서비스 이용약관',
  privacyItem: '개인정보 수집·이용 동의',
  idNumberItem: '고유식별정보(주민등록번호) 처리 동의',
  /** What the law asks to be told at consent, one line each. */
  noticeItems: '수집 항목',
  noticePurpose: '이용 목적',
  noticeRetention: '보유 기간',
  noticeRefusal: '거부할 권리',
  privacyItems:
    '이름, 휴대폰 번호, 주소, 계좌 정보(은행, 계좌번호, 예금주), 신분증 사진, 안전교육 이수증 사진, 서명, 경력, 알림 수신용 기기 정보',
  privacyPurpose: '회원 가입과 본인 확인, 현장 배정과 연락, 출근·업무 확인, 급여 지급',
  privacyRetention:
    '회원탈퇴 시까지. 급여 지급 내역(이름, 지급일, 금액)은 국세기본법에 따라 탈퇴 후 5년간 보관합니다.',
  privacyRefusal: '동의를 거부할 수 있습니다. 다만 거부하시면 회원가입을 할 수 없습니다.',
  idNumberItems: '주민등록번호',
  idNumberPurpose: '급여 지급과 그에 따른 소득세 원천징수·신고(소득세법)',
  idNumberRetention: '국세기본법에 따라 회원탈퇴 후 5년간 보관합니다.',
  idNumberRefusal:
    '동의를 거부할 수 있습니다. 다만 거부하시면 급여를 지급할 수 없어 회원가입을 할 수 없습니다.',

  /** The number step. */
  signUp: '회원가입',
  phoneHeading: '휴대폰 번호를',
  phoneHeadingEnd: '입력해주세요.',
  phoneLabel: '휴대폰 번호',
  phoneNote: '- 을 빼고 입력해주세요.',

  /** The code step. */
  codeTitle: '휴대폰 인증',
  codeHeading: '인증번호를',
  codeHeadingEnd: '입력해주세요.',
  codeLabel: '인증번호',
  codeHint: '인증번호를 입력하세요',
  checkCode: '인증번호 확인',

  /** The name step. */
  nameTitle: '이름 입력',
  nameHeading: '이름을',
  nameHeadingEnd: '입력해주세요.',
  nameLabel: '이름',
  nameHint: '이름을 입력하세요',
  nameNote: '정확한 이름을 입력해주세요.',

  /** The resident number step. */
  idTitle: '주민등록번호입력',
  idHeading: '주민등록번호를',
  idHeadingEnd: '입력해주세요.',
  idFrontHint: '앞 6자리',
  idBackHint: '뒷 7자리',
  idFrontLabel: '주민등록번호 앞 6자리',
  idBackLabel: '주민등록번호 뒷 7자리',
  idProtected: '※ 주민등록번호는 암호화되어 안전하게 보호됩니다.',

  /** The address step. */
  addressTitle: '주소 입력',
  addressLabel: '주소',
  addressHint: '주소를 검색하세요',
  search: '검색',
  detailLabel: '상세주소',
  detailHint: '상세주소를 입력하세요',
  /** Saved without a chosen address or its detail. */
  addressIncomplete: '주소와 상세주소를 모두 입력해주세요.',

  /** The bank step. */
  bankTitle: '은행정보',

  /** The ID card's steps. */
  idCardTitle: '주민등록증 촬영',
  idCardHeading: '주민등록증 사진을',
  idCardHeadingEnd: '촬영해주세요.',
  idCardInstruction: '신분증의 모든 정보가 잘리지 않고 보여야 합니다.',
  idCardNotice:
    '주민등록번호는 소득세법 165조에 따라 비용 지급을 위하여 처리되며, 국세기본법에 따라 회원탈퇴 후 5년간 보관합니다.',
  takeIdCard: '신분증 촬영하기',
  idCardConfirmTitle: '주민등록증 확인',
  idCardConfirmHint: '신분증을 확인해주세요.',

  /** The safety certificate's steps. */
  safetyTitle: '기초안전교육증 등록',
  safetyHeading: '기초안전교육증 사진을',
  safetyHeadingEnd: '촬영해주세요.',
  safetyInstruction: '교육증의 모든 정보가 잘리지 않고 보여야 합니다.',
  safetyConfirmTitle: '안전교육증 확인',
  safetyConfirmHint: '안전교육증을 확인해주세요.',

  /** The signature step. */
  signatureTitle: '서명 등록',
  signHere: '서명해주세요',
  finish: '회원가입 완료',
  signUpDone: '회원가입이 완료되었습니다.',
};

export type SignUpTexts = typeof ko;
