import { ko, type CommonTexts } from './texts.ko';

// The start's modules (the failure texts among them) are loaded before any catalogue: they
// read the shared texts here, Korean until the shared catalogue comes in and speaks for them.
let source: () => CommonTexts = () => ko;

/** The shared texts in the language the app speaks, read at the moment of use. */
export function commonWords(): CommonTexts {
  return source();
}

/** Called once by the shared catalogue when its code arrives. */
export function speakCommonWith(texts: () => CommonTexts): void {
  source = texts;
}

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
  const own = commonWords()[key];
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
  const own = key === undefined ? undefined : commonWords()[key];
  return typeof own === 'string' ? own : text;
}
