/*
 * Gives the English wording for the screens that several flows share, from the camera and photo
 * steps to the address search, bank fields and code step. The catalogue in texts.ts finds it by
 * its file name and takes its default export, and screens then read the entries through
 * `sharedTexts`. Fixed entries are plain strings built once at load, with recurring terms filled
 * in from the glossary; entries that depend on a running value are functions called at display
 * time. The Korean file sets the keys, and its import is type-only, so loading English does not
 * pull the Korean texts in through here.
 */
import type { Translation } from '../../texts/catalogue';
import { capitalized, termsIn } from '../../texts/glossary';
import type { SharedTexts } from './texts.ko';

/**
 * Read before the object below, whose template strings use these terms as soon as the module
 * loads. `capitalized` is needed only where a term opens the text, as in `accountNumberLabel`.
 */
const t = termsIn('en');

/**
 * Must stay the default export, since the glob in texts.ts asks for `default`. A glossary change
 * does not reach `certificateFrame`, which spells its term out.
 */
export default {
  retry: 'Try again',
  back: 'Back',
  save: 'Save',
  confirm: 'OK',

  banksUnavailable: 'Could not load the list of banks. Please try again.',
  bankMissing: 'Please choose a bank.',
  wrongPhone: 'Please enter a correct phone number.',
  bank: 'Bank',
  accountNumberLabel: `${capitalized(t.accountNumber)} (numbers only)`,
  accountNumberHint: `Enter the ${t.accountNumber}`,
  holder: 'Account holder',
  holderHint: 'Enter the account holder',

  cameraUnavailable: 'The camera cannot be used. Please check the camera permission.',
  cameraRefused:
    'The camera is not allowed. Allow the camera in Settings, and you can take the photo right away.',
  noCamera: 'This phone has no camera the app can use.',
  openSettings: 'Allow in Settings',
  lightHint: 'Use a dark background and avoid glare.',
  cameraPreparing: 'Getting the camera ready',
  shutter: 'Take photo',
  idCardFrame: `Fit your ${t.idCard} inside the frame.`,
  certificateFrame: 'Fit your safety training certificate inside the frame.',

  tapToShoot: 'Tap here to take a photo',
  idNumberNotice: `Your ${t.residentNumber} is used to pay you, under Article 165 of the Income Tax Act. Under the Framework Act on National Taxes it is kept for 5 years after you delete your account.`,
  idCardTitle: `Photo of ${t.residentCard}`,
  idCardHeading: `Take a photo of your ${t.residentCard}.`,
  // The sentence fits on the first line.
  idCardHeadingEnd: '',
  idCardInstruction: `All the details on the ${t.idCard} must be seen, nothing cut off.`,
  safetyCardTitle: `Add ${t.safetyCertificate}`,
  safetyCardHeading: `Take a photo of your ${t.safetyCertificate}.`,
  safetyCardHeadingEnd: '',
  safetyCardInstruction: 'All the details on the certificate must be seen, nothing cut off.',
  idCardConfirmTitle: `Check ${t.residentCard}`,
  idCardConfirmHint: `Please check your ${t.idCard}.`,
  retake: 'Take again',

  addressTitle: 'Find address',
  address: 'Address',
  addressHint: 'Search for an address',
  search: 'Search',
  searching: 'Searching',
  addressDetail: 'Address details',
  addressDetailHint: 'Enter the address details',
  searchResults: 'Search results',
  searchFailed: 'Could not search the address. Please try again.',
  addressIncomplete: 'Please enter both the address and the address details.',
  addressSaveFailed: 'Could not save the address. Please try again.',

  // `timer` arrives already formatted, so "2:59" gives "Time left: 2:59".
  timeLeft: (timer) => `Time left: ${timer}`,
  codeExpired: 'Time is up. Please try again.',
  askAgain: `Get a new ${t.verificationCode}`,
  // The count is inserted as given: 30 ends the label with "in 30 s". The abbreviated unit also
  // fits 1, so no plural form is needed.
  askAgainIn: (seconds) => `Get a new ${t.verificationCode} in ${seconds} s`,

  clear: 'Clear',

  termsTitle: 'Terms of service',
  privacyConsentTitle: 'Consent to collect and use personal information',
  idNumberConsentTitle: `Consent to process your ${t.residentNumber}`,
  privacyPolicyTitle: 'Privacy policy',
  documentNotOpened: 'Could not open the document. Please try again in a moment.',
} satisfies Translation<SharedTexts>;
