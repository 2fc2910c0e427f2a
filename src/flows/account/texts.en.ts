/*
 * English wording for the account menu, the my-info pages and the leaving flow, exported as one
 * object. Shared terms such as the word for leaving or the ID card come from the glossary through
 * `t`, so they read the same wherever a template uses them. The templates are evaluated when the
 * module loads, which leaves finished strings in the export rather than functions. The catalogue
 * in texts.ts finds the file by its name pattern and takes its default export.
 */
import type { Translation } from '../../texts/catalogue';
import { capitalized, termsIn } from '../../texts/glossary';
import type { AccountTexts } from './texts.ko';

/**
 * Must come before the object below, whose templates read `t` while the module loads. Terms go in
 * as they are mid-sentence, as in `Could not ${t.logOut}`, and through `capitalized` where they
 * open a label.
 */
const t = termsIn('en');

/**
 * `leave` and `leaveConfirm` hold the same text here, although Korean words them differently, so
 * the leaving screen's title and its button read alike.
 */
export default {
  menuTitle: 'Menu',
  loading: 'Loading',
  myInfo: 'My info',
  myWorkHistory: `My ${t.workHistory}`,
  logOut: capitalized(t.logOut),
  terms: 'Terms of service',
  privacyPolicy: 'Privacy policy',
  officePhone: 'Call the office',
  appVersion: 'App version',
  logoutFailed: `Could not ${t.logOut}. Please try again.`,
  officeCallFailed: 'Could not start the call.',

  noInfo: 'No information',
  name: 'Name',
  workerCode: `${capitalized(t.worker)} number`,
  bankInfo: 'Bank account',
  address: 'Address',
  residence: 'Where you live now',
  career: 'Experience',
  specialCareer: 'Special skills experience',
  idCard: capitalized(t.idCard),
  changeIdCard: `Change ${t.idCard}`,
  safetyCard: 'Safety training certificate',
  changeSafetyCard: 'Change safety training certificate',
  mySignature: `My ${t.signature}`,
  changeSignature: `Change my ${t.signature}`,
  leave: capitalized(t.leave),
  retry: 'Try again',
  profileFailed: 'Could not load your info.',

  save: 'Save',
  bankSaveFailed: 'Could not save. Please try again.',

  shootIdCard: `Take a photo of the ${t.idCard}`,
  shootSafetyCard: 'Take a photo of the certificate',

  careersTitle: 'Experience',
  generalCareers: 'General skills',
  specialCareers: 'Special skills',
  careersNotLoaded: 'Could not load the experience lists.',
  careersLoading: 'The experience lists are still loading. Please tap again in a moment.',

  signatureTitle: `Change my ${t.signature}`,
  signatureLoading: `Loading the ${t.signature}`,
  storedSignature: `Your ${t.signature} on file`,
  changeSignatureButton: `Save my new ${t.signature}`,
  signatureNotLoaded: `Could not load the ${t.signature}`,

  reasonMissing: 'Please tell us why you are leaving.',
  reasonHint: 'Why are you leaving?',
  reasonLabel: 'Reason for leaving',
  leaveNetworkError: 'A network error occurred.',
  leaveRefused: `Could not ${t.leave}. Please try again in a moment.`,
  leaveConfirmTitle: 'Do you really want to delete your account?',
  leaveDeleted: `Deleted at once: mobile number, address, bank account, experience, ${t.idCard} photo, safety training certificate photo, ${t.signature}`,
  leaveKept: `Kept: your ${t.residentNumber} and pay records are kept for 5 years after you leave, under the Framework Act on National Taxes, and then deleted.`,
  leaveCancel: 'Cancel',
  leaveConfirm: capitalized(t.leave),
  left: `${capitalized(t.leave)}: done.`,
} satisfies Translation<AccountTexts>;
