import type { Language, Translated } from './languages';

/** The brand, written in Hangul in every language. */
export const BRAND = '모라비';

/** Hangul that a catalogue in another language may hold: the brand. */
export const KEPT_HANGUL: readonly string[] = [BRAND];

/** A rendering: the form to write, or that form first and the others a text may take. */
type Rendering = string | readonly [string, ...string[]];

type Term = { readonly note: string } & { readonly [L in Language]: Rendering };

/**
 * Words that mean one thing everywhere in the app, and how each language writes them. The
 * Korean forms are the ones the texts use; a translation of a Korean text that holds one holds
 * the language's rendering (checked for every catalogue). Catalogues take the rendering from
 * here, `termsIn('vi').site`, rather than typing it again.
 */
export const GLOSSARY = {
  worker: {
    note: 'How the app addresses the worker, with respect; not a rank. Never "foreman": that is the site contact.',
    ko: '반장님',
    zh: '师傅',
    vi: 'người lao động',
    en: 'worker',
  },
  site: {
    note: 'The construction site of a day’s work.',
    ko: '현장',
    zh: '工地',
    vi: 'công trường',
    en: 'site',
  },
  siteContact: {
    note: 'The person in charge at the site, whom the worker may call.',
    ko: '담당자',
    zh: '负责人',
    vi: 'người phụ trách',
    en: 'site contact',
  },
  setOff: {
    note: 'Setting off for the site, the step after accepting it.',
    ko: '출근',
    zh: '出勤',
    vi: 'đi làm',
    en: ['set off for work', 'set off', 'setting off'],
  },
  finishWork: {
    note: 'The end of the day’s work, reported with the signature.',
    ko: '업무종료',
    zh: '完工',
    vi: 'kết thúc công việc',
    en: ['finish work', 'finished work', 'work finished'],
  },
  workHistory: {
    note: 'The list of days worked and their pay.',
    ko: '업무내역',
    zh: '工作记录',
    vi: 'lịch sử làm việc',
    en: 'work history',
  },
  dailyRate: {
    note: 'The agreed pay for the day, before deductions.',
    ko: '단가',
    zh: '单价',
    vi: 'đơn giá',
    en: ['daily rate', 'rate'],
  },
  netPay: {
    note: 'The amount actually paid to the worker, after deductions.',
    ko: '실지급액',
    zh: '实发金额',
    vi: 'số tiền thực nhận',
    en: 'net pay',
  },
  residentNumber: {
    note: 'The 13-digit field takes both numbers, so the other languages name both.',
    ko: '주민등록번호',
    zh: '居民登记号码或外国人登录号码',
    vi: 'số đăng ký cư trú hoặc số đăng ký người nước ngoài',
    en: 'resident registration number or alien registration number',
  },
  alienNumber: {
    note: 'Named with the resident registration number, as above.',
    ko: '외국인등록번호',
    zh: '居民登记号码或外国人登录号码',
    vi: 'số đăng ký cư trú hoặc số đăng ký người nước ngoài',
    en: 'resident registration number or alien registration number',
  },
  residentCard: {
    note: 'The card photographed at sign-up; the alien registration card is taken as well.',
    ko: '주민등록증',
    zh: '居民登记证或外国人登录证',
    vi: 'thẻ đăng ký cư trú hoặc thẻ đăng ký người nước ngoài',
    en: 'resident registration card or alien registration card',
  },
  idCard: {
    note: 'Any identity card (the resident or alien registration card).',
    ko: '신분증',
    zh: '身份证件',
    vi: 'giấy tờ tùy thân',
    en: 'ID card',
  },
  safetyCertificate: {
    note: 'The certificate of the basic safety training for construction work.',
    ko: '기초안전교육증',
    zh: '基础安全教育证',
    vi: 'chứng nhận giáo dục an toàn cơ bản',
    en: 'basic safety training certificate',
  },
  verificationCode: {
    note: 'The code sent by SMS.',
    ko: '인증번호',
    zh: '验证码',
    vi: 'mã xác nhận',
    en: 'verification code',
  },
  mobileNumber: {
    note: 'The worker’s mobile phone number, which is the login.',
    ko: '휴대폰번호',
    zh: '手机号码',
    vi: 'số điện thoại',
    en: 'mobile number',
  },
  signUp: {
    note: 'Joining the service.',
    ko: '회원가입',
    zh: '注册',
    vi: 'đăng ký',
    en: ['sign up', 'sign-up'],
  },
  logIn: { note: '', ko: '로그인', zh: '登录', vi: 'đăng nhập', en: ['log in', 'login'] },
  logOut: { note: '', ko: '로그아웃', zh: '退出登录', vi: 'đăng xuất', en: ['log out', 'logout'] },
  leave: {
    note: 'Leaving the service for good (the account is deleted).',
    ko: '회원탈퇴',
    zh: '注销账号',
    vi: 'xóa tài khoản',
    en: ['delete account', 'delete your account'],
  },
  signature: { note: '', ko: '서명', zh: '签名', vi: 'chữ ký', en: 'signature' },
  accountNumber: {
    note: 'The bank account the pay goes to.',
    ko: '계좌번호',
    zh: '银行账号',
    vi: 'số tài khoản',
    en: 'account number',
  },
} as const satisfies Record<string, Term>;

export type TermKey = keyof typeof GLOSSARY;

/** Every form of a rendering, the one to write first. */
export function formsOf(rendering: Rendering): readonly string[] {
  return typeof rendering === 'string' ? [rendering] : rendering;
}

/** The glossary in one language: each term as it is written there. */
export function termsIn(language: Translated): { readonly [K in TermKey]: string } {
  return Object.fromEntries(
    Object.entries(GLOSSARY).map(([key, term]) => [key, formsOf(term[language])[0]]),
  ) as { [K in TermKey]: string };
}

/** The text with its first letter in capitals, for a term at the start of a sentence. */
export function capitalized(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
