import { catalogue } from '../catalogue';
import { speakCommonWith } from './spoken';
import { ko } from './texts.ko';

/** The texts every flow shares; each language's file beside this one is fetched when spoken. */
export const commonTexts = catalogue(
  ko,
  import.meta.glob(['./texts.*.ts', '!./texts.ko.ts', '!./*.test.ts'], { import: 'default' }),
);

speakCommonWith(() => commonTexts.get());
