/*
 * Supplies the login's Chinese wording from glossary terms, checked against the type taken from
 * the Korean texts.
 */
import type { Translation } from '../../texts/catalogue';
import { termsIn } from '../../texts/glossary';
import type { LoginTexts } from './texts.ko';

const t = termsIn('zh');

/**
 * Terms join the text around them without spaces and need no capitalizing.
 */
export default {
  phoneHint: `请输入${t.mobileNumber}`,
  phoneLabel: t.mobileNumber,
  logIn: `${t.worker}${t.logIn}`,
  signUp: t.signUp,
  unknownNumber: '这个号码没有注册。',
  codeLabel: t.verificationCode,
  enterCode: `输入${t.verificationCode}`,
  codeRefused: `${t.verificationCode}不对。请再确认一下。`,
  codeSentAgain: `已重新发送${t.verificationCode}。`,
  wrongPhone: `请输入正确的${t.mobileNumber}。`,
  tokenNotKept: '手机存储空间不足，无法保存登录信息。重新打开应用后需要再次登录。',
} satisfies Translation<LoginTexts>;
