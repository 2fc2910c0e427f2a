/*
 * Gives the sign-up's texts in English under the same keys as the Korean ones. Terms that recur
 * come from the glossary and are set into the sentences, so a term reads the same on each step
 * that uses it. The sentences are put together once, when the module loads; only `viewNamed` waits
 * for an argument. The catalogue in `texts.ts` finds the module through its glob and takes the
 * default export, so the texts must stay exported that way.
 */
import type { Translation } from '../../texts/catalogue';
import { capitalized, termsIn } from '../../texts/glossary';
import type { SignUpTexts } from './texts.ko';

/**
 * Has to stand before the export, whose templates read it while the module loads. The terms go
 * into the middle of a sentence as they are and through `capitalized` where they begin one:
 * `t.residentNumber` becomes the title "Resident registration number or alien registration number"
 * on the resident number step, and stays in lower case in "Consent to process your ...".
 */
const t = termsIn('en');
/** The glossary's other form of leaving, after "you". */
const leaving = 'delete your account';

/**
 * `satisfies` at the end checks the keys against the Korean texts without widening the object's
 * own type. A heading and its `...HeadingEnd` are one sentence over two lines, so change them
 * together: "Please enter" goes on with "your name." Rewording `phoneTaken` here does not affect
 * how a number already registered is recognised, because `submitDraft` compares the backend's
 * message with the Korean text. `signUpFailed` is what it shows when a refusal brings no message
 * of its own.
 */
export default {
  signUpFailed: 'Sign-up failed',
  codeMismatch: `The ${t.verificationCode} does not match.`,
  codeSentAgain: `A new ${t.verificationCode} has been sent.`,
  phoneTaken: 'This phone number is already registered.',
  wrongPhone: 'Please enter a correct phone number.',
  idTaken: `This ${t.residentNumber} is already registered.`,
  wrongId: 'Please enter the first 6 digits and the last 7 digits correctly.',
  nameMissing: 'Please enter your name.',

  keptDraftTitle: 'Unfinished sign-up',
  keptDraft: 'You have a sign-up you started before. Do you want to go on with it?',
  startAgain: 'Start over',
  goOn: 'Go on',

  idAskedAgain: `For your safety, your ${t.residentNumber} was not kept on this phone. Please enter it again.`,
  bankAskedAgain: `For your safety, your ${t.accountNumber} was not kept on this phone. Please enter it again.`,

  alreadyDone: `Your sign-up is already complete. Please ${t.logIn}.`,
  toLogin: capitalized(t.logIn),

  next: 'Next',
  confirm: 'OK',
  save: 'Save',
  skip: 'Skip',

  termsTitle: 'Agree to terms',
  termsHeading: 'Please agree',
  termsHeadingEnd: 'to the terms.',
  agreeAll: 'Agree to all',
  required: '[Required]',
  viewDocument: 'View',
  // A function, because the document's title is only known where the button is drawn: "Terms of
  // service" gives "View Terms of service", the name the language test looks for. It begins with
  // the same word as `viewDocument`, so the spoken name contains the visible one.
  viewNamed: (title) => `View ${title}`,
  termsItem: 'Terms of service',
  privacyItem: 'Consent to collect and use personal information',
  idNumberItem: `Consent to process your ${t.residentNumber}`,
  noticeItems: 'What we collect',
  noticePurpose: 'Why we use it',
  noticeRetention: 'How long we keep it',
  noticeRefusal: 'Your right to refuse',
  privacyItems: `Name, phone number, address, bank account (bank, ${t.accountNumber}, account holder), photo of your ${t.idCard}, photo of your safety training certificate, ${t.signature}, work experience, device information for notifications`,
  privacyPurpose: `Sign-up and identity check, matching you with a ${t.site} and contacting you, checking when you ${t.setOff} and your work, paying your wages`,
  privacyRetention: `Until you ${leaving}. Records of payments (name, payment date, amount) are kept for 5 years after that, as the Framework Act on National Taxes requires.`,
  privacyRefusal: 'You may refuse to agree. But if you refuse, you cannot sign up.',
  idNumberItems: capitalized(t.residentNumber),
  idNumberPurpose:
    'Paying your wages, and withholding and reporting the income tax on them (Income Tax Act)',
  idNumberRetention: `Kept for 5 years after you ${leaving}, as the Framework Act on National Taxes requires.`,
  idNumberRefusal:
    'You may refuse to agree. But if you refuse, we cannot pay your wages, so you cannot sign up.',

  signUp: capitalized(t.signUp),
  phoneHeading: 'Please enter',
  phoneHeadingEnd: `your ${t.mobileNumber}.`,
  phoneLabel: capitalized(t.mobileNumber),
  phoneNote: 'Enter the digits only, without "-".',

  codeTitle: 'Phone check',
  codeHeading: `Enter the ${t.verificationCode}`,
  codeHeadingEnd: 'sent to your phone.',
  codeLabel: capitalized(t.verificationCode),
  codeHint: `Enter the ${t.verificationCode}`,
  checkCode: `Check ${t.verificationCode}`,

  nameTitle: 'Your name',
  nameHeading: 'Please enter',
  nameHeadingEnd: 'your name.',
  nameLabel: 'Name',
  nameHint: 'Enter your name',
  nameNote: 'Please enter your real full name.',

  idTitle: capitalized(t.residentNumber),
  idHeading: capitalized(t.residentNumber),
  idHeadingEnd: 'Please enter it.',
  idFrontHint: 'First 6 digits',
  idBackHint: 'Last 7 digits',
  idFrontLabel: `${capitalized(t.residentNumber)}, first 6 digits`,
  idBackLabel: `${capitalized(t.residentNumber)}, last 7 digits`,
  idProtected: `※ Your ${t.residentNumber} is encrypted and kept safe.`,

  addressTitle: 'Your address',
  addressLabel: 'Address',
  addressHint: 'Search for your address',
  search: 'Search',
  detailLabel: 'Address details',
  detailHint: 'Enter building, floor, room number',
  addressIncomplete: 'Please enter both the address and the address details.',

  bankTitle: 'Bank account',

  idCardTitle: capitalized(t.residentCard),
  idCardHeading: capitalized(t.residentCard),
  idCardHeadingEnd: 'Please take a photo of it.',
  idCardInstruction: `Everything on the ${t.idCard} must be seen, with nothing cut off.`,
  idCardNotice: `Your ${t.residentNumber} is used to pay you, under Article 165 of the Income Tax Act, and kept for 5 years after you ${leaving}, as the Framework Act on National Taxes requires.`,
  takeIdCard: `Take a photo of your ${t.idCard}`,
  idCardConfirmTitle: `Check your ${t.residentCard}`,
  idCardConfirmHint: `Please check the photo of your ${t.idCard}.`,

  safetyTitle: capitalized(t.safetyCertificate),
  safetyHeading: capitalized(t.safetyCertificate),
  safetyHeadingEnd: 'Please take a photo of it.',
  safetyInstruction: 'Everything on the certificate must be seen, with nothing cut off.',
  safetyConfirmTitle: 'Check your certificate',
  safetyConfirmHint: 'Please check the photo of your certificate.',

  signatureTitle: capitalized(t.signature),
  signHere: `Please write your ${t.signature}`,
  finish: 'Finish sign-up',
  signUpDone: 'Your sign-up is complete.',
} satisfies Translation<SignUpTexts>;
