import { catalogue } from '../catalogue';
import { speakStartWordsWith } from './spoken';
import { ko, type CommonTexts } from './texts.ko';

/** The texts every flow shares; each language's file beside this one is fetched when spoken. */
export const commonTexts = catalogue(
  ko,
  import.meta.glob(['./texts.*.ts', '!./texts.ko.ts', '!./*.test.ts'], { import: 'default' }),
);

// From now on the start's own words follow the app's language too.
speakStartWordsWith(() => commonTexts.get());

const BACKEND_KEYS = new Map(
  Object.entries(ko)
    .filter(([key]) => key.startsWith('backend'))
    .map(([key, text]) => [text as string, key as keyof CommonTexts]),
);

/**
 * A message as the backend sent it, for the worker: in Korean as it came; in another language,
 * the app's translation when it knows the message, with the original on the line beneath.
 */
export function backendMessage(message: string): string {
  const key = BACKEND_KEYS.get(message.trim());
  if (key === undefined) return message;
  const own = commonTexts.get()[key];
  return typeof own === 'string' && own !== ko[key] ? `${own}\n${message}` : message;
}

const SHARED_KEYS = new Map(
  Object.entries(ko)
    .filter(([key, text]) => typeof text === 'string' && !key.startsWith('backend'))
    .map(([key, text]) => [text as string, key as keyof CommonTexts]),
);

/** One of the shared sentences given in Korean, in the app's language; any other text as given. */
export function sharedSentence(text: string): string {
  const key = SHARED_KEYS.get(text);
  const own = key === undefined ? undefined : commonTexts.get()[key];
  return typeof own === 'string' ? own : text;
}
