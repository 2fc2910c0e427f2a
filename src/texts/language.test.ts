/*
 * Drives the choice of language from the phone's list and the kept preference through to the texts
 * a catalogue returns, with in-memory stores behind the ports. The language module holds its state
 * at module level, so a test starts with fresh stores and ends by resetting that state. Catalogues
 * outlive the reset: one registered by an earlier test is asked to load again in later ones, which
 * is why the fetch counts are taken on spies made anew by `fixture`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAllPorts } from '../platform/registry';
import { preferencesPort } from '../platform/preferences';
import { tokenStorePort } from '../platform/tokenStore';
import { AuthStorageService } from '../services/AuthStorageService';
import { captureLog } from '../services/logger';
import { MemoryPreferences } from '../test/fakes/preferences';
import { MemoryTokenStore } from '../test/fakes/tokenStore';
import { catalogue } from './catalogue';
import {
  LANGUAGE_KEY,
  chooseLanguage,
  currentLanguage,
  resetLanguage,
  startLanguage,
  textsReady,
} from './language';
import { languageOfLocales } from './languages';

let preferences: MemoryPreferences;
let log: string[];

beforeEach(() => {
  preferences = new MemoryPreferences();
  preferencesPort.install(preferences);
  tokenStorePort.install(new MemoryTokenStore());
  log = captureLog();
});

// The reset also raises the module's choice counter, so a choice still loading when a test ends
// gives up instead of changing the next test's language.
afterEach(() => {
  resetLanguage();
  resetAllPorts();
});

/** The app started again on the same phone. */
async function restart(phone: string[]) {
  // Without the reset, `startLanguage` would hand back the first run's promise and ignore the new
  // list. The preference store is left as it is, as on a real phone.
  resetLanguage();
  await startLanguage(phone);
}

describe("the phone's language", () => {
  // Tags are filled out before matching: "zh" becomes zh-Hans-CN and matches, "zh-TW" becomes
  // zh-Hant-TW and does not. "not a tag" makes `Intl.Locale` throw, and the search goes on with
  // the next one. Null leaves the fallback to the caller.
  it.each([
    { phone: ['vi-VN'], speaks: 'vi' },
    { phone: ['zh-CN'], speaks: 'zh' },
    { phone: ['zh'], speaks: 'zh' },
    { phone: ['zh-Hans-HK'], speaks: 'zh' },
    // Traditional script is not the simplified catalogue: the next language on the list.
    { phone: ['zh-TW', 'en-GB'], speaks: 'en' },
    { phone: ['zh-Hant'], speaks: null },
    { phone: ['ko-KR'], speaks: 'ko' },
    { phone: ['ja-JP', 'fr-FR'], speaks: null },
    { phone: ['ru-RU', 'vi'], speaks: 'vi' },
    { phone: ['not a tag', 'en-US'], speaks: 'en' },
    { phone: [], speaks: null },
  ])('$phone: $speaks', ({ phone, speaks }) => {
    expect(languageOfLocales(phone)).toBe(speaks);
  });
});

describe('the language at start', () => {
  it.each([
    { kept: null, phone: ['vi-VN'], starts: 'vi', lang: 'vi' },
    { kept: null, phone: ['zh-CN'], starts: 'zh', lang: 'zh-CN' },
    { kept: null, phone: ['th-TH'], starts: 'ko', lang: 'ko' },
    { kept: 'en', phone: ['vi-VN'], starts: 'en', lang: 'en' },
    { kept: 'ko', phone: ['en-US'], starts: 'ko', lang: 'ko' },
    // Something this version does not speak: as if nothing were kept.
    { kept: 'fr', phone: ['vi-VN'], starts: 'vi', lang: 'vi' },
  ])(
    'kept $kept on a phone in $phone: $starts, the page in "$lang"',
    async ({ kept, phone, starts, lang }) => {
      if (kept) preferences.values.set(LANGUAGE_KEY, kept);
      await startLanguage(phone);
      expect(currentLanguage()).toBe(starts);
      // The page takes `htmlLang`, not the code, so "zh" shows here as "zh-CN".
      expect(document.documentElement.lang).toBe(lang);
    },
  );

  it('follows the phone when the choice cannot be read, and says why in the log', async () => {
    preferences.failing = true;
    await startLanguage(['en-US']);
    expect(currentLanguage()).toBe('en');
    // The failed read is caught and counts as no kept choice, so the phone's list decides.
    expect(log).toEqual(['Language choice not read: Error: preference store unavailable']);
  });
});

describe("the worker's choice", () => {
  it("is kept across restarts, logout and leaving, and over the phone's language", async () => {
    await startLanguage(['vi-VN']);
    await chooseLanguage('zh');
    expect(preferences.values.get(LANGUAGE_KEY)).toBe('zh');
    await restart(['vi-VN']);
    expect(currentLanguage()).toBe('zh');
    // Logout and leaving end the session the same way; the phone's settings stay.
    await AuthStorageService.saveToken('tok-1');
    await AuthStorageService.deleteToken();
    // The phone now asks for English, so Chinese can only come from the kept choice.
    await restart(['en-US']);
    expect(currentLanguage()).toBe('zh');
    expect(document.documentElement.lang).toBe('zh-CN');
  });

  it('is shown even when it cannot be kept', async () => {
    await startLanguage(['ko-KR']);
    // Set after the start, so that the read succeeds and the write alone fails. The language is
    // applied before it is stored, which is why English still shows.
    preferences.failing = true;
    await chooseLanguage('en');
    expect(currentLanguage()).toBe('en');
    expect(log).toEqual(['Language choice not kept: Error: preference store unavailable']);
  });
});

/** A catalogue of two texts whose translations are fetched by spies. */
function fixture(vietnamese: () => Promise<unknown>) {
  // The keys have the shape of the paths `import.meta.glob` gives a real catalogue. The Vietnamese
  // loader comes from the test, which can make it answer in part, wait or fail.
  const loaders = {
    './texts.vi.ts': vi.fn(vietnamese),
    './texts.en.ts': vi.fn(async () => ({ hello: 'Hello', left: (n: number) => `${n} left` })),
  };
  const texts = catalogue(
    { hello: '안녕하세요', bye: '안녕히 가세요', left: (n: number) => `${n}개 남음` },
    loaders,
  );
  return { texts, vi: loaders['./texts.vi.ts'], en: loaders['./texts.en.ts'] };
}

describe('a catalogue', () => {
  it('in Korean fetches nothing', async () => {
    const { texts, vi: vietnamese, en } = fixture(async () => ({}));
    await startLanguage(['ko-KR']);
    await textsReady();
    expect(texts.get().hello).toBe('안녕하세요');
    expect(vietnamese).not.toHaveBeenCalled();
    expect(en).not.toHaveBeenCalled();
  });

  it("fetches only the chosen language's file, once, and fills what it lacks with Korean", async () => {
    const { texts, vi: vietnamese, en } = fixture(async () => ({ hello: 'Xin chào' }));
    await chooseLanguage('vi');
    expect(texts.get().hello).toBe('Xin chào');
    expect(texts.get().bye).toBe('안녕히 가세요');
    // The fallback works text by text, and for functions too: the Vietnamese table has no `left`,
    // so the Korean one is called.
    expect(texts.get().left(3)).toBe('3개 남음');
    await chooseLanguage('en');
    await chooseLanguage('vi');
    await chooseLanguage('en');
    expect(texts.get().left(3)).toBe('3 left');
    // `apply` asks a catalogue to load both before and after the switch, so a count of one covers
    // those repeats as well as the second choice.
    expect(vietnamese).toHaveBeenCalledTimes(1);
    expect(en).toHaveBeenCalledTimes(1);
  });

  it('that comes in after the choice fetches its texts at once', async () => {
    await startLanguage(['en-US']);
    const { texts, en } = fixture(async () => ({}));
    // Registering starts the fetch but cannot wait for it, so Korean shows until `textsReady` has
    // seen the pending load through.
    expect(texts.get().hello).toBe('안녕하세요');
    await textsReady();
    expect(en).toHaveBeenCalledTimes(1);
    expect(texts.get().hello).toBe('Hello');
  });

  it('keeps the former language until the new one has come, and the later of two choices holds', async () => {
    let arrive!: (table: object) => void;
    const { texts } = fixture(() => new Promise((resolve) => (arrive = resolve)));
    await startLanguage(['ko-KR']);
    const slow = chooseLanguage('vi');
    // `arrive` is set when the loader runs, and that happens some turns after the call, since
    // `chooseLanguage` first awaits the start.
    await vi.waitFor(() => expect(arrive).toBeDefined());
    expect(currentLanguage()).toBe('ko');
    await chooseLanguage('en');
    // Vietnamese arrives after English has been applied. Its `apply` holds an older number than
    // `latest` and returns before touching the current language.
    arrive({ hello: 'Xin chào' });
    await slow;
    expect(currentLanguage()).toBe('en');
    expect(texts.get().hello).toBe('Hello');
  });

  it('whose file cannot be fetched stays Korean, and the next choice tries again', async () => {
    await startLanguage(['vi-VN']);
    let tries = 0;
    const { texts } = fixture(async () => {
      tries += 1;
      if (tries === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { hello: 'Xin chào' };
    });
    await textsReady();
    expect(texts.get().hello).toBe('안녕하세요');
    expect(log).toContain(
      'Texts in vi not loaded: TypeError: Failed to fetch dynamically imported module',
    );
    // Choosing the language already spoken still goes through `apply`, which loads again; the
    // failed fetch was not remembered as done.
    await chooseLanguage('vi');
    expect(texts.get().hello).toBe('Xin chào');
  });
});
