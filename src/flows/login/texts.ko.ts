// The login's texts in Korean, as the worker reads them; the other languages follow these keys.

export const ko = {
  /** The number field's hint. */
  phoneHint: '휴대폰번호를 입력하세요',
  /** The number field's name for the screen reader. */
  phoneLabel: '휴대폰번호',
  logIn: '반장님 로그인',
  signUp: '회원가입',
  /** The login refused without a reason (the backend knows no such number). */
  unknownNumber: '존재하지 않는 번호입니다.',

  /** The code field's name for the screen reader. */
  codeLabel: '인증번호',
  enterCode: '인증번호 입력',
  /** The login code refused without a reason. */
  codeRefused: '인증번호가 맞지 않습니다. 다시 확인해주세요.',
  /** A new login code is on its way. */
  codeSentAgain: '인증번호를 다시 보냈습니다.',
  /** A paste longer than a mobile number: the red line under the field. */
  wrongPhone: '올바른 전화번호를 입력해주세요.',
  /** Logged in, but the phone's storage refused the session: it holds only until the app closes. */
  tokenNotKept:
    '휴대폰 저장공간이 부족하여 로그인 정보를 저장하지 못했습니다. 앱을 다시 열면 다시 로그인해야 합니다.',
};

export type LoginTexts = typeof ko;
