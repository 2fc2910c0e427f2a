import { catalogue } from '../../texts/catalogue';
import { ko } from './texts.ko';

/** The shared parts' texts; each language's file beside this one is fetched when it is spoken. */
export const sharedTexts = catalogue(
  ko,
  import.meta.glob(['./texts.*.ts', '!./texts.ko.ts', '!./*.test.ts'], { import: 'default' }),
);

// Korean forms the sign-up's screens still read by these names.
export const {
  codeExpired: CODE_EXPIRED,
  addressIncomplete: ADDRESS_INCOMPLETE,
  documentNotOpened: DOCUMENT_NOT_OPENED,
  wrongPhone: WRONG_PHONE,
} = ko;
