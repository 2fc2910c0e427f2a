// The consent notices and the app's own texts of the documents, shown where no address of
// the real document is set.

import { sharedTexts } from './texts';

export type LegalDocument = 'terms' | 'privacyConsent' | 'idNumberConsent' | 'privacyPolicy';

/** Each document's title, read in the language of the moment (the documents stay Korean). */
export const DOCUMENT_TITLES: Record<LegalDocument, string> = {
  get terms() {
    return sharedTexts.get().termsTitle;
  },
  get privacyConsent() {
    return sharedTexts.get().privacyConsentTitle;
  },
  get idNumberConsent() {
    return sharedTexts.get().idNumberConsentTitle;
  },
  get privacyPolicy() {
    return sharedTexts.get().privacyPolicyTitle;
  },
};

/** What the law asks to be told at consent: one line each. */
export interface ConsentNotice {
  items: string;
  purpose: string;
  retention: string;
  refusal: string;
}

export const PRIVACY_NOTICE: ConsentNotice = {
  items:
    '이름, 휴대폰 번호, 주소, 계좌 정보(은행, 계좌번호, 예금주), 신분증 사진, 안전교육 이수증 사진, 서명, 경력, 알림 수신용 기기 정보',
  purpose: '회원 가입과 본인 확인, 현장 배정과 연락, 출근·업무 확인, 급여 지급',
  retention:
    '회원탈퇴 시까지. 급여 지급 내역(이름, 지급일, 금액)은 국세기본법에 따라 탈퇴 후 5년간 보관합니다.',
  refusal: '동의를 거부할 수 있습니다. 다만 거부하시면 회원가입을 할 수 없습니다.',
};

export const ID_NUMBER_NOTICE: ConsentNotice = {
  items: '주민등록번호',
  purpose: '급여 지급과 그에 따른 소득세 원천징수·신고(소득세법)',
  retention: '국세기본법에 따라 회원탈퇴 후 5년간 보관합니다.',
  refusal:
    '동의를 거부할 수 있습니다. 다만 거부하시면 급여를 지급할 수 없어 회원가입을 할 수 없습니다.',
};

export const NOTICE_LABELS: [keyof ConsentNotice, string][] = [
  ['items', '수집 항목'],
  ['purpose', '이용 목적'],
  ['retention', '보유 기간'],
  ['refusal', '거부할 권리'],
];

const noticeText = (notice: ConsentNotice): string[] =>
  NOTICE_LABELS.map(([key, label]) => `${label}: ${notice[key]}`);

/** Marks the app's own texts that stand in for documents still to be written. */
export const SAMPLE_MARK = '[견본] 실제 문서가 정해지기 전의 견본입니다.';

/** The app's own text of each document, paragraph by paragraph. */
export const BUILT_IN_TEXTS: Record<LegalDocument, string[]> = {
  terms: [
    SAMPLE_MARK,
    '제1조(목적) 이 약관은 모라비가 제공하는 건설 현장 일자리 연결 서비스의 이용 조건과 절차를 정합니다.',
    '제2조(서비스) 회사는 반장님의 요청에 따라 현장을 연결하고, 출근과 업무 확인, 급여 지급 내역을 제공합니다.',
    '제3조(회원의 의무) 반장님은 본인의 정확한 정보로 가입하고, 배정된 현장의 안전 수칙을 지킵니다.',
    '제4조(탈퇴) 반장님은 언제든지 앱의 회원탈퇴로 이용을 그만둘 수 있습니다.',
  ],
  privacyConsent: [
    '모라비는 서비스 제공을 위해 아래와 같이 개인정보를 수집·이용합니다.',
    ...noticeText(PRIVACY_NOTICE),
  ],
  idNumberConsent: [
    '모라비는 법령에 따라 아래와 같이 고유식별정보를 처리합니다.',
    ...noticeText(ID_NUMBER_NOTICE),
  ],
  privacyPolicy: [
    SAMPLE_MARK,
    '모라비는 개인정보 보호법에 따라 반장님의 개인정보를 보호하고, 이와 관련한 고충을 신속하게 처리하기 위해 이 처리방침을 둡니다.',
    ...noticeText(PRIVACY_NOTICE),
    ...noticeText(ID_NUMBER_NOTICE).slice(0, 3),
    '반장님은 언제든지 개인정보의 열람, 정정, 삭제, 처리정지를 요구할 수 있습니다.',
  ],
};
