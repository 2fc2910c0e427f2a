import { useSyncExternalStore } from 'react';
import type { Catalogue, TextTable } from './catalogue';
import { currentLanguage, onTextsChange, textsVersion } from './language';
import type { Language } from './languages';

/** A catalogue's texts in the current language; the view redraws when the language changes. */
export function useTexts<T extends TextTable>(texts: Catalogue<T>): T {
  useSyncExternalStore(onTextsChange, textsVersion, textsVersion);
  return texts.get();
}

/** The language the app speaks now, for views that format dates, times and money. */
export function useLanguage(): Language {
  return useSyncExternalStore(onTextsChange, currentLanguage, currentLanguage);
}
