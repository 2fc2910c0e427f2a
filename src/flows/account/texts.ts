import { catalogue } from '../../texts/catalogue';
import { ko } from './texts.ko';

/** The menu's and my info's texts; each language's file beside this one is fetched when spoken. */
export const accountTexts = catalogue(
  ko,
  import.meta.glob(['./texts.*.ts', '!./texts.ko.ts', '!./*.test.ts'], { import: 'default' }),
);
