/*
 * Supplies the login's Vietnamese wording from glossary terms, checked against the type taken from
 * the Korean texts.
 */
import type { Translation } from '../../texts/catalogue';
import { capitalized, termsIn } from '../../texts/glossary';
import type { LoginTexts } from './texts.ko';

const t = termsIn('vi');

/**
 * Word order is set per text: `logIn` puts the action before the worker, and `codeRefused`
 * capitalizes its term because it opens the sentence.
 */
export default {
  phoneHint: `Nhập ${t.mobileNumber}`,
  phoneLabel: capitalized(t.mobileNumber),
  logIn: `${capitalized(t.logIn)} cho ${t.worker}`,
  signUp: capitalized(t.signUp),
  unknownNumber: 'Số này chưa được đăng ký.',
  codeLabel: capitalized(t.verificationCode),
  enterCode: `Nhập ${t.verificationCode}`,
  codeRefused: `${capitalized(t.verificationCode)} không đúng. Vui lòng kiểm tra lại.`,
  codeSentAgain: `Đã gửi lại ${t.verificationCode}.`,
  wrongPhone: `Vui lòng nhập đúng ${t.mobileNumber}.`,
  tokenNotKept:
    'Bộ nhớ điện thoại đã đầy nên không lưu được thông tin đăng nhập. Khi mở lại ứng dụng, bạn cần đăng nhập lại.',
} satisfies Translation<LoginTexts>;
