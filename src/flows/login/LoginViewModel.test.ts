/*
 * Checks that a login refused with no message from the backend fails with the text of the language
 * chosen beforehand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetAllPorts } from '../../platform/registry';
import { captureLog } from '../../services/logger';
import { FakeBackend } from '../../test/fakeBackend';
import { chooseLanguage } from '../../texts/language';
import { LoginViewModel } from './LoginViewModel';

afterEach(() => resetAllPorts());

describe('a number the backend refuses without a reason', () => {
  it.each([
    { language: 'ko', says: '존재하지 않는 번호입니다.' },
    { language: 'vi', says: 'Số này chưa được đăng ký.' },
  ] as const)('is refused in the language spoken ($language)', async ({ language, says }) => {
    captureLog();
    await chooseLanguage(language);
    // The answer carries no message, so login falls back to `unknownNumber`, which it looks up
    // when called, after chooseLanguage has finished.
    new FakeBackend().install().on('/workerlogin', () => ({ success: false }));
    await expect(new LoginViewModel().login('01099998888')).rejects.toThrow(says);
  });
});
