import { debugLog } from '../services/logger';
import { currentLanguage, registerTexts, textsArrived } from './language';
import { KOREAN, isLanguage, type Language, type Translated } from './languages';

/** A text: fixed, or made from its parameters (`(seconds: number) => ...`). */
export type TextValue = string | ((...args: never[]) => string);
export type TextTable = { readonly [key: string]: TextValue };
/** A catalogue in another language: the Korean keys, each with the same kind of value. */
export type Translation<T extends TextTable> = { readonly [K in keyof T]?: T[K] };

/** The loaders `import.meta.glob('./texts.*.ts', { import: 'default' })` gives. */
type Files = Record<string, () => Promise<unknown>>;

export interface Catalogue<T extends TextTable> {
  readonly korean: T;
  /** The languages that have a file beside the Korean one. */
  readonly languages: readonly Translated[];
  /** The texts in the current language; Korean for any text it lacks or not yet fetched. */
  get(): T;
  /** Fetches a language's texts (they stay); never rejects. */
  load(language: Language): Promise<void>;
  /** The language's own file as written, without Korean filled in; null when there is none. */
  translation(language: Translated): Promise<Translation<T> | null>;
}

const isCatalogueMark = Symbol('catalogue');

export function isCatalogue(value: unknown): value is Catalogue<TextTable> {
  return typeof value === 'object' && value !== null && isCatalogueMark in value;
}

/**
 * A flow's catalogue: its Korean texts (bundled with the flow) and the files of the other
 * languages, fetched when the app first speaks one:
 * `catalogue(ko, import.meta.glob(['./texts.*.ts', '!./texts.ko.ts'], { import: 'default' }))`.
 */
export function catalogue<T extends TextTable>(korean: T, files: Files): Catalogue<T> {
  const loaders = new Map<Translated, () => Promise<unknown>>();
  for (const [path, load] of Object.entries(files)) {
    const code = /texts\.(\w+)\.tsx?$/.exec(path)?.[1];
    if (isLanguage(code) && code !== KOREAN) loaders.set(code, load);
  }
  const tables = new Map<Language, T>([[KOREAN, korean]]);
  const loading = new Map<Language, Promise<void>>();

  const translation = async (language: Translated) => {
    const load = loaders.get(language);
    return load ? ((await load()) as Translation<T>) : null;
  };

  const load = (language: Language): Promise<void> => {
    if (tables.has(language)) return Promise.resolve();
    let fetching = loading.get(language);
    if (!fetching) {
      fetching = translation(language as Translated).then(
        (own) => {
          const defined = Object.entries(own ?? {}).filter(([, text]) => text !== undefined);
          tables.set(language, { ...korean, ...Object.fromEntries(defined) });
          textsArrived();
        },
        (error: unknown) => {
          // Korean meanwhile; choosing the language again tries again.
          loading.delete(language);
          debugLog(`Texts in ${language} not loaded: ${String(error)}`);
        },
      );
      loading.set(language, fetching);
    }
    return fetching;
  };

  const texts: Catalogue<T> & { [isCatalogueMark]: true } = {
    [isCatalogueMark]: true,
    korean,
    languages: [...loaders.keys()],
    get() {
      return tables.get(currentLanguage()) ?? korean;
    },
    load,
    translation,
  };
  registerTexts(texts);
  return texts;
}
