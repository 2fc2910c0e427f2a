// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { filesPort } from '../../platform/files';
import { preferencesPort } from '../../platform/preferences';
import { resetAllPorts } from '../../platform/registry';
import { tokenStorePort } from '../../platform/tokenStore';
import { secureStorePort } from '../../platform/tokenStore/secure';
import { MemoryFiles } from '../../test/fakes/files';
import { MemoryPreferences } from '../../test/fakes/preferences';
import { MemoryTokenStore } from '../../test/fakes/tokenStore';
import { sweepCameraFiles, tidyOnStart } from './leftoverFiles';
import { SignUpProvider } from './SignUpProvider';

/**
 * The run's start, which the sweep compares with the time in a file's name. `BEFORE`, a minute
 * earlier, is fair game; `AFTER` is kept, and so is a stamp equal to the start.
 */
const STARTED = 1_750_000_000_000;
const BEFORE = STARTED - 60_000;
const AFTER = STARTED + 5;

let files: MemoryFiles;
let tokens: MemoryTokenStore;

beforeEach(async () => {
  files = new MemoryFiles();
  filesPort.install(files);
  preferencesPort.install(new MemoryPreferences());
  secureStorePort.install(new MemoryTokenStore());
  tokens = new MemoryTokenStore();
  tokenStorePort.install(tokens);
});
// The ports are global to the process, so the fakes must not outlive their test.
afterEach(() => resetAllPorts());

async function put(...paths: string[]): Promise<void> {
  // The content does not matter: the sweep decides by path and name alone.
  for (const path of paths) await files.write(path, new Blob(['x']));
}

describe('the sweep of leftover photo files', () => {
  // In the cache's root only stamped names and signature.png go; in the three other folders
  // everything goes that is neither held nor stamped since the start. Files outside those four
  // folders are not looked at.
  it.each([
    // A still whose cut-out was never written, a cut-out never confirmed (or confirmed in a
    // draft that is gone), a reduced copy and a signature of an upload that never ended.
    ['a still of an earlier run', `tmp/camera/${BEFORE}.jpg`, true],
    ['a cut-out of an earlier run', `tmp/camera/${BEFORE}.png`, true],
    ['a sign-up cut-out no draft holds', `app/camera/${BEFORE}.png`, true],
    ['a reduced copy in the cache', `tmp/${BEFORE}.png`, true],
    ['a signature in the cache', 'tmp/signature.png', true],
    ['a sign-up signature no draft holds', 'app/signup/signature.png', true],
    ['the draft’s own ID card photo', `app/camera/${BEFORE - 1}.png`, false],
    ['the draft’s own signature', 'app/signup/kept.png', false],
    ['a still of any other name in the camera folder', 'tmp/camera/still.jpg.part', true],
    ['a photo an open screen took since the start', `tmp/camera/${AFTER}.jpg`, false],
    ['a photo taken as the app started', `app/camera/${STARTED}.png`, false],
    ['a file of the cache that is not ours', 'tmp/http-cache.bin', false],
    ['the session’s files elsewhere', 'app/settings.json', false],
  ])('%s: deleted %s', async (_case, path, deleted) => {
    await put(path);
    // The held photo's stamp lies before the start, so only its place in this set saves it.
    const held = new Set([`app/camera/${BEFORE - 1}.png`, 'app/signup/kept.png']);
    const swept = await sweepCameraFiles(held, STARTED, files);
    expect(await files.exists(path)).toBe(!deleted);
    // The exact list also shows that a file in tmp/camera is not counted a second time when tmp
    // itself is swept.
    expect(swept).toEqual(deleted ? [path] : []);
  });

  it('at start keeps what a fresh draft holds, and with a session drops the draft too', async () => {
    const photo = `app/camera/${BEFORE}.png`;
    const orphan = `tmp/camera/${BEFORE}.png`;
    // The pass without a session has to come first, as the token stays in the store once set. Each
    // pass writes both files again, since the one before deleted at least the orphan.
    for (const hasSession of [false, true]) {
      await put(photo, orphan);
      const kept = new SignUpProvider('http://127.0.0.1:1/api');
      kept.setPhoneNumber('01012345678');
      kept.setIDImage(photo);
      // `kept` plays the earlier run; its writes must be finished before a second provider reads
      // the same stores.
      await kept.saved();

      // Starts with nothing from `kept` in memory: what it holds later came through the restore in
      // `tidyOnStart`.
      const draft = new SignUpProvider('http://127.0.0.1:1/api');
      if (hasSession) await tokens.set('auth_token', 'tok');
      await tidyOnStart(STARTED, draft);
      expect(await files.exists(orphan)).toBe(false);
      // Same stamp as the orphan, so only the restored draft keeps it; once a session discards
      // that draft, it goes too.
      expect(await files.exists(photo)).toBe(!hasSession);
      expect(draft.hasKeptDraft()).toBe(!hasSession);
    }
  });

  it('a token store that cannot be read is no session: the draft stays', async () => {
    const photo = `app/camera/${BEFORE}.png`;
    await put(photo);
    const kept = new SignUpProvider('http://127.0.0.1:1/api');
    kept.setPhoneNumber('01012345678');
    kept.setIDImage(photo);
    await kept.saved();
    // The failed read is turned into "no token". Left to reach the outer catch, it would end the
    // tidying before the draft is restored, and `hasKeptDraft` would find none.
    tokens.get = () => Promise.reject(new Error('keystore locked'));
    const draft = new SignUpProvider('http://127.0.0.1:1/api');
    await tidyOnStart(STARTED, draft);
    expect(draft.hasKeptDraft()).toBe(true);
    expect(await files.exists(photo)).toBe(true);
  });
});
