import { catalogue } from '../../texts/catalogue';
import { ko } from './texts.ko';

/** The work day's texts; each language's file beside this one is fetched when it is spoken. */
export const workdayTexts = catalogue(
  ko,
  import.meta.glob(['./texts.*.ts', '!./texts.ko.ts', '!./*.test.ts'], { import: 'default' }),
);

/** Sent in place of the token when none is stored (the backend refuses it); never shown. */
export const NO_TOKEN = '토큰이 없습니다.';
