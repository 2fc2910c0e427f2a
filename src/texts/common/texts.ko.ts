// The texts every flow shares, in Korean: failure sentences, the controls' and the navigation's
// words, and the backend's messages the app knows.
import { START_WORDS_KO } from './spoken';

export const ko = {
  /** The words of the start, shown before this catalogue has come: kept in `spoken.ts`. */
  ...START_WORDS_KO,
  /** The backend could not be reached. */
  serverUnreachable: '서버에 연결할 수 없습니다. 네트워크 연결을 확인해주세요.',
  /** The backend answered, but not with its envelope (an error status, a body that is not JSON). */
  serverTrouble: '서버에 일시적인 문제가 있습니다. 잠시 후 다시 시도해주세요.',
  /** The backend no longer knows the session and gave no message. */
  sessionExpired: '로그인 정보가 만료되었습니다. 다시 로그인해주세요.',
  /** A limit of the backend refused the request and gave no message. */
  tryLater: '잠시 후 다시 시도해주세요.',
  /** A refusal that came without a reason. */
  notDone: '요청을 처리하지 못했습니다. 다시 시도해주세요.',
  /** The worker's state for the day was refused without a reason. */
  stateUnknown: '근무 상태를 확인하지 못했습니다. 다시 시도해주세요.',
  /** A photo the image reduction cannot decode. */
  imageUnreadable: '이미지를 읽을 수 없습니다.',
  /** The shared view model's uploads, refused without a reason. */
  idCardNotSent: '신분증 사진을 보내지 못했습니다. 다시 시도해주세요.',
  certificateNotSent: '안전교육 이수증 사진을 보내지 못했습니다. 다시 시도해주세요.',
  signatureNotSent: '서명을 보내지 못했습니다. 다시 시도해주세요.',
  /** The prefixes of a failure line: most screens' and the address editors'. */
  occurred: '오류 발생: ',
  happened: '오류가 발생했습니다: ',
  /** How long to wait, rounded up. */
  waitSeconds: (seconds: number) => `${seconds}초`,
  waitMinutes: (minutes: number) => `${minutes}분`,
  waitHours: (hours: number) => `${hours}시간`,
  /** A limit with a known wait ("30초 후에 다시 시도해주세요."). */
  tryAgainAfter: (wait: string) => `${wait} 후에 다시 시도해주세요.`,
  /** A state already dealt with elsewhere. */
  alreadyDone: '이미 처리된 요청입니다.',
  /** The worker's state moved on elsewhere; the screen follows it. */
  stateChanged: '근무 상태가 바뀌었습니다.',
  /** Saving an empty signature pad. */
  emptySignature: '서명을 작성해주세요.',

  /** An alert's one action. */
  ok: '확인',
  /** The app bar's back button, for the screen reader. */
  back: '뒤로',
  /** A button's spinner, for the screen reader. */
  working: '처리 중',
  menu: '메뉴',
  /** The signature pad, for the screen reader. */
  signaturePad: '서명 입력',
  /** The heads-up banner's line above its title. */
  bannerNow: '지금',
  /** The month's chart of pay, for the screen reader, and its parts. */
  payChart: (year: number, month: number) => `${year}년 ${month}월 일별 수입 그래프`,
  payChartBar: (day: number, amount: string) => `${day}일 ${amount}`,
  payChartTick: (day: number) => `${day}일`,

  // The backend's own messages, as it sends them: another language shows its translation
  // with the original beneath.
  backendUnknownNumber: '존재하지 않는 번호입니다.',
  backendCodeMismatch: '인증번호가 일치하지 않습니다.',
  backendPhoneTaken: '이미 가입된 전화번호입니다.',
  backendIdNumberTaken: '이미 가입된 주민등록번호입니다.',
  backendPhoneInvalid: '휴대폰번호가 올바르지 않습니다.',
  backendVerifyPhoneFirst: '휴대폰 인증을 먼저 진행해주세요.',
  backendServerError: '서버 오류가 발생했습니다.',
  backendBadRequest: '요청 형식이 올바르지 않습니다.',
  backendBadUpload: '업로드 형식이 올바르지 않습니다.',
  backendNoRequest: '배정을 기다리는 요청이 없습니다.',
  backendNoSite: '배정할 수 있는 현장이 없습니다.',
  backendSearching: '다른 현장을 찾고 있습니다.',
  backendAcceptedSite: '이미 수락한 현장은 다른 현장으로 바꿀 수 없습니다.',
  backendFinishOnlyAtWork: '업무중 상태에서만 업무를 종료할 수 있습니다.',
  backendWorkFinished: '업무가 종료되었습니다.',
  backendChooseBank: '은행을 선택해주세요.',
  backendAccountMissing: '계좌번호와 예금주를 입력해주세요.',
};

export type CommonTexts = typeof ko;
