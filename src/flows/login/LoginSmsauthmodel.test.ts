/*
 * Checks the SMS-code step of the login against a fake backend, an in-memory token store, a
 * captured log and a mocked push service. One test moves fake timers through a push registration
 * that never finishes; the other has the code refused and reads the log line. The setup is rebuilt
 * before each test, and ports, globals and timers are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAllPorts } from '../../platform/registry';
import { tokenStorePort } from '../../platform/tokenStore';
import { MemoryTokenStore } from '../../test/fakes/tokenStore';
import { captureLog } from '../../services/logger';
import { FakeBackend } from '../../test/fakeBackend';
import { LoginSmsauthmodel, PUSH_REGISTRATION_LIMIT_MS } from './LoginSmsauthmodel';

/**
 * Vitest moves vi.mock above the imports, so the mock function its factory uses has to be hoisted
 * as well; a plain const would not exist yet.
 */
const push = vi.hoisted(() => ({ savetoken: vi.fn() }));
vi.mock('../../services/PushNotificationService', () => ({
  PushNotificationService: class {
    savetoken = push.savetoken;
  },
}));

let tokens: MemoryTokenStore;
let log: string[];

beforeEach(() => {
  vi.useFakeTimers();
  new FakeBackend()
    .install()
    .on('/workerlogin/smsauth', () => ({ success: true, token: { access_token: 'tok-9' } }));
  tokens = new MemoryTokenStore();
  tokenStorePort.install(tokens);
  log = captureLog();
});

afterEach(() => {
  resetAllPorts();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the push registration at login', () => {
  it('holds the login at most 10 seconds, then goes on without it and says so', async () => {
    // A push platform that never hands over the device token.
    push.savetoken.mockReturnValue(new Promise(() => {}));
    let done = false;
    const login = new LoginSmsauthmodel().authnumber('123456', 'W1').then((envelope) => {
      done = true;
      return envelope;
    });
    // At 9,999 ms the race is still open; the next millisecond makes 10,000 and lets the limit
    // win.
    await vi.advanceTimersByTimeAsync(PUSH_REGISTRATION_LIMIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await login).success).toBe(true);
    expect(tokens.values.get('auth_token')).toBe('tok-9');
    expect(log).toEqual([
      'Push token registration did not finish within 10 s; logged in without it.',
    ]);
  });
});

describe('the diagnostic line of a failed login', () => {
  it('names the operation and masks the typed code, even where the backend quotes it', async () => {
    // The refusal makes authnumber throw before it reaches the push step, so the log holds this
    // one line.
    new FakeBackend()
      .install()
      .on('/workerlogin/smsauth', () => ({ success: false, message: '코드 482913 불일치' }));
    await expect(new LoginSmsauthmodel().authnumber('482913', 'W1')).rejects.toThrow();
    expect(log).toEqual(['Error in authnumber: Exception: 코드 *** 불일치']);
  });
});
