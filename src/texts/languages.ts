/**
 * The languages of the app, Korean first: the default, and the text shown wherever a
 * translation lacks one. Another language is one line here and one catalogue file per flow
 * (`texts.<code>.ts`), and its column in the glossary.
 */
export const LANGUAGES = [
  // `name` in the language's own script, as the choice lists it; `locale` for Intl;
  // `htmlLang` for the page, so that the screen reader speaks with the language's voice;
  // `script` when only one script of the language is meant.
  { code: 'ko', name: '한국어', locale: 'ko-KR', htmlLang: 'ko' },
  { code: 'zh', name: '简体中文', locale: 'zh-CN', htmlLang: 'zh-CN', script: 'Hans' },
  { code: 'vi', name: 'Tiếng Việt', locale: 'vi-VN', htmlLang: 'vi' },
  { code: 'en', name: 'English', locale: 'en-US', htmlLang: 'en' },
] as const;

export type LanguageInfo = (typeof LANGUAGES)[number];
export type Language = LanguageInfo['code'];
/** The languages that come as translations of the Korean texts. */
export type Translated = Exclude<Language, 'ko'>;

export const KOREAN = 'ko' satisfies Language;

export function isLanguage(value: unknown): value is Language {
  return LANGUAGES.some((language) => language.code === value);
}

export function languageInfo(code: Language): LanguageInfo {
  return LANGUAGES.find((language) => language.code === code)!;
}

/**
 * The first of the phone's languages (BCP 47 tags, most wanted first) that the app speaks, or
 * null. "zh-TW" is Chinese in traditional script, which is not the simplified catalogue.
 */
export function languageOfLocales(tags: readonly string[]): Language | null {
  for (const tag of tags) {
    let locale: Intl.Locale;
    try {
      locale = new Intl.Locale(tag).maximize();
    } catch {
      continue;
    }
    const match = LANGUAGES.find(
      (language) =>
        language.code === locale.language &&
        (!('script' in language) || language.script === locale.script),
    );
    if (match) return match.code;
  }
  return null;
}
