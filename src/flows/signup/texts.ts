import { catalogue } from '../../texts/catalogue';
import { ko } from './texts.ko';

/** The sign-up's texts; each language's file beside this one is fetched when it is spoken. */
export const signUpTexts = catalogue(
  ko,
  // Stryker disable next-line all: Vite expands the glob from its patterns as written; changed, no test file loads
  import.meta.glob(['./texts.*.ts', '!./texts.ko.ts', '!./*.test.ts'], { import: 'default' }),
);
