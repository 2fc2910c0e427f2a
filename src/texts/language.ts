import { preferencesPort } from '../platform/preferences';
import { debugLog } from '../services/logger';
import { KOREAN, isLanguage, languageInfo, languageOfLocales, type Language } from './languages';

/** The preference key of the worker's choice; logout and leaving keep it (it is the phone's). */
export const LANGUAGE_KEY = 'language';

/** What the language module asks of a catalogue: the texts of a language, fetched. */
export interface TextSource {
  /** Fetches `language`'s texts; never rejects (Korean stands in for what did not come). */
  load(language: Language): Promise<void>;
}

let current: Language = KOREAN;
let version = 0;
let starting: Promise<void> | null = null;
let latest = 0;
const sources = new Set<TextSource>();
const pending = new Set<Promise<void>>();
const listeners = new Set<() => void>();

/** The language the app speaks now. */
export function currentLanguage(): Language {
  return current;
}

/** Changes on every change of language and every arrival of texts, for redrawing. */
export function textsVersion(): number {
  return version;
}

export function onTextsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Called by a catalogue when texts arrived. */
export function textsArrived(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

function track(loading: Promise<void>): void {
  pending.add(loading);
  void loading.finally(() => pending.delete(loading));
}

/**
 * A catalogue comes in with its flow's code (the first ones while the splash plays): the
 * language is chosen then, and the catalogue fetches its texts in it at once.
 */
export function registerTexts(source: TextSource): void {
  sources.add(source);
  void startLanguage();
  if (current !== KOREAN) track(source.load(current));
}

/**
 * Resolves once the start has chosen the language and the texts of every catalogue loaded so
 * far have come (or failed, leaving Korean); never rejects. A screen waits for it with its code.
 */
export async function textsReady(): Promise<void> {
  await starting;
  while (pending.size > 0) await Promise.all(pending);
}

async function apply(language: Language): Promise<void> {
  const mine = ++latest;
  if (language !== KOREAN) {
    await Promise.all([...sources].map((source) => source.load(language)));
  }
  // Two choices in a row: the later one holds, whichever loads first.
  if (mine !== latest) return;
  current = language;
  // Catalogues that came in while the others loaded.
  if (language !== KOREAN) for (const source of sources) track(source.load(language));
  if (typeof document !== 'undefined') {
    document.documentElement.lang = languageInfo(language).htmlLang;
  }
  textsArrived();
}

/** The phone's languages, most wanted first (the WebView follows the system's list). */
export function phoneLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/**
 * At start (when the first catalogue comes in): the worker's kept choice;
 * without one, the phone's language when the app speaks it, else Korean. Once per run; the
 * phone's language is followed until the worker chooses one.
 */
export function startLanguage(phone: readonly string[] = phoneLanguages()): Promise<void> {
  return (starting ??= (async () => {
    let kept: string | null = null;
    try {
      kept = await preferencesPort.get().getString(LANGUAGE_KEY);
    } catch (error) {
      debugLog(`Language choice not read: ${String(error)}`);
    }
    await apply(isLanguage(kept) ? kept : (languageOfLocales(phone) ?? KOREAN));
  })());
}

/** The worker's choice: shown once its texts are here, and kept on the phone. */
export async function chooseLanguage(language: Language): Promise<void> {
  // After the start, which would otherwise put its own over this one.
  await startLanguage();
  await apply(language);
  try {
    await preferencesPort.get().setString(LANGUAGE_KEY, language);
  } catch (error) {
    debugLog(`Language choice not kept: ${String(error)}`);
  }
}

/** Back to a fresh run in Korean (tests); catalogues stay registered, as their modules do. */
export function resetLanguage(): void {
  current = KOREAN;
  starting = null;
  latest += 1;
  pending.clear();
  if (typeof document !== 'undefined') document.documentElement.lang = 'ko';
}
