/*
 * Supplies the login's English wording, filling glossary terms into sentences and checking the
 * result against the type taken from the Korean texts.
 */
import type { Translation } from '../../texts/catalogue';
import { capitalized, termsIn } from '../../texts/glossary';
import type { LoginTexts } from './texts.ko';

const t = termsIn('en');

/**
 * A term that opens a label goes through `capitalized`; inside a sentence it stays as the glossary
 * gives it.
 */
export default {
  phoneHint: `Enter your ${t.mobileNumber}`,
  phoneLabel: capitalized(t.mobileNumber),
  logIn: `${capitalized(t.worker)} ${t.logIn}`,
  signUp: capitalized(t.signUp),
  unknownNumber: 'This number is not registered.',
  codeLabel: capitalized(t.verificationCode),
  enterCode: `Enter ${t.verificationCode}`,
  codeRefused: `The ${t.verificationCode} is wrong. Please check it again.`,
  codeSentAgain: `A new ${t.verificationCode} has been sent.`,
  wrongPhone: `Please enter a correct ${t.mobileNumber}.`,
  tokenNotKept:
    "Your phone's storage is full, so the login could not be saved. You will need to log in again when you reopen the app.",
} satisfies Translation<LoginTexts>;
