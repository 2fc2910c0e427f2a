/*
 * Checks the app's translations against their Korean texts and against the glossary. Catalogues
 * are gathered from the modules as the file loads, and the tests then walk them once per other
 * language. They read each language's own file through `translation`, because `get` fills gaps
 * with Korean and would hide them. Faults are collected as labelled strings and compared with an
 * empty list, so one failing run names them all.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isCatalogue, type Catalogue, type TextTable, type TextValue } from './catalogue';
import { GLOSSARY, KEPT_HANGUL, formsOf } from './glossary';
import { LANGUAGES, KOREAN, type Translated } from './languages';

/**
 * Every catalogue of the app: the `texts.ts` of each folder, whatever it exports under
 * whatever name. A flow converted later is covered without a line here.
 */
const modules = import.meta.glob<Record<string, unknown>>('/src/**/texts.ts', { eager: true });
/**
 * One module may export several catalogues, so each label joins path and export name; exports
 * without the catalogue mark are dropped.
 */
const catalogues = Object.entries(modules).flatMap(([path, exports]) =>
  Object.entries(exports)
    .filter(([, value]) => isCatalogue(value))
    .map(([name, value]) => ({ where: `${path} ${name}`, texts: value as Catalogue<TextTable> })),
);
const others = LANGUAGES.map((language) => language.code).filter(
  (code): code is Translated => code !== KOREAN,
);

/** Flow folders whose texts are not in catalogues yet; each leaves the list when converted. */
const NOT_YET_CONVERTED: string[] = [];

/** A parameter that passes for a number or a text, to read a text made from parameters. */
const anyValue = { valueOf: () => 7, toString: () => '7' };

/** A text as the worker reads it; a made one with sample parameters. */
function shown(value: TextValue): string {
  if (typeof value === 'string') return value;
  // `length` gives the number of declared parameters, and each gets the same sample: `${n}` reads
  // "7", while n + 1 gives 8.
  return (value as (...args: unknown[]) => string)(...Array<unknown>(value.length).fill(anyValue));
}

async function eachTranslation(
  visit: (at: string, korean: TextValue, own: TextValue, language: Translated) => void,
) {
  for (const { where, texts } of catalogues) {
    for (const language of others) {
      const own = (await texts.translation(language)) ?? {};
      for (const [key, text] of Object.entries(own)) {
        // Visitors may rely on a Korean counterpart; keys without one are reported by the test on
        // kinds instead.
        if (key in texts.korean && text !== undefined) {
          visit(`${where} ${language} ${key}`, texts.korean[key]!, text, language);
        }
      }
    }
  }
}

const HANGUL = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/;

describe("the app's catalogues", () => {
  it('are found', () => {
    // With no catalogues the loops below would run zero times and pass, so an empty search has to
    // fail here.
    expect(catalogues.length).toBeGreaterThan(0);
  });

  it('have every text in every language', async () => {
    const missing: string[] = [];
    for (const { where, texts } of catalogues) {
      for (const language of others) {
        const own = (await texts.translation(language)) ?? {};
        for (const key of Object.keys(texts.korean)) {
          // A key present but set to undefined counts as missing too, since the app would show
          // Korean for it.
          if (own[key] === undefined) missing.push(`${where} ${language} ${key}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('have no text in another language that Korean lacks, nor of another kind', async () => {
    const wrong: string[] = [];
    for (const { where, texts } of catalogues) {
      for (const language of others) {
        const own = (await texts.translation(language)) ?? {};
        for (const [key, text] of Object.entries(own)) {
          const korean = texts.korean[key];
          // Keys are checked first, then string against function, then parameter count: a
          // two-parameter Korean text translated with one parameter is listed as "parameters".
          if (korean === undefined) wrong.push(`${where} ${language} ${key}: not in Korean`);
          else if (typeof korean !== typeof text) wrong.push(`${where} ${language} ${key}: kind`);
          else if (typeof korean === 'function' && korean.length !== (text as () => string).length)
            wrong.push(`${where} ${language} ${key}: parameters`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it('hold no Hangul in another language but the brand', async () => {
    const korean: string[] = [];
    await eachTranslation((at, _korean, own) => {
      // Permitted words are cut out before the test, so any Hangul left over is untranslated text.
      const text = KEPT_HANGUL.reduce((rest, word) => rest.replaceAll(word, ''), shown(own));
      if (HANGUL.test(text)) korean.push(`${at}: ${shown(own)}`);
    });
    expect(korean).toEqual([]);
  });

  it("render the glossary's terms as the glossary does", async () => {
    const astray: string[] = [];
    await eachTranslation((at, korean, own, language) => {
      const text = shown(own).toLowerCase();
      for (const [name, term] of Object.entries(GLOSSARY)) {
        // A term matters only where the Korean text contains it; the translation then needs just
        // one of its forms, in any letter case.
        if (!shown(korean).includes(term.ko)) continue;
        const forms = formsOf(term[language]);
        if (!forms.some((form) => text.includes(form.toLowerCase()))) {
          astray.push(`${at}: "${shown(own)}" lacks ${name} "${forms[0]}"`);
        }
      }
    });
    expect(astray).toEqual([]);
  });

  it('cover every flow that is converted', () => {
    const flows = readdirSync(resolve(import.meta.dirname, '../flows'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    // "/src/flows/start/texts.ts" yields "start"; catalogues outside the flows yield undefined,
    // which matches no folder.
    const withCatalogue = new Set(
      catalogues.map(({ where }) => /\/src\/flows\/(\w+)\//.exec(where)?.[1]),
    );
    const without = flows.filter((flow) => !withCatalogue.has(flow)).sort();
    // Equality works both ways: a converted flow still on the list fails as well, and the list
    // must be in sorted order.
    expect(without).toEqual(NOT_YET_CONVERTED);
  });
});

describe('the glossary', () => {
  it('names each term in every language, without Hangul outside Korean', () => {
    // A blank form must be caught because every text includes it, which would let the glossary
    // test pass unnoticed.
    const faults = Object.entries(GLOSSARY).flatMap(([name, term]) =>
      others.flatMap((language) =>
        formsOf(term[language])
          .filter((form) => form.trim() === '' || HANGUL.test(form))
          .map((form) => `${name} ${language}: "${form}"`),
      ),
    );
    expect(faults).toEqual([]);
  });
});
