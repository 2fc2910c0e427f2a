// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferencesPort } from '../platform/preferences';
import { MemoryPreferences } from '../test/fakes/preferences';
import { resetAllPorts } from '../platform/registry';
import { tokenStorePort } from '../platform/tokenStore';
import { MemoryTokenStore } from '../test/fakes/tokenStore';
import { ApiService } from '../services/ApiService';
import { displayForm } from '../services/failure';
import { captureLog } from '../services/logger';
import { LoginSmsauthmodel } from '../flows/login/LoginSmsauthmodel';
import { LoginViewModel } from '../flows/login/LoginViewModel';
import { Myinfoviewmodel } from './Myinfoviewmodel';
import { Pushtokensavemodel } from './Pushtokensavemodel';
import { TestBackend } from '../test/testBackend';
import { testContext } from '../test/testContext';
import { WorkerVerificationcontact } from '../flows/signup/WorkerVerificationcontact';
import { WorkerVerificationid } from '../flows/signup/WorkerVerificationid';
import { WorkMyrequestState } from '../flows/workday/WorkMyrequestState';
import { WorkMystatemodel } from './WorkMystatemodel';
import { WorkRequestModel } from '../flows/workday/WorkRequestModel';
import { holders } from '../provider/holders';

/**
 * Runs the view models against a local HTTP backend and checks what the caller gets, what reaches
 * the diagnostic log, and what is left in the user holder or the token store. A typical test sets
 * a canned envelope for a path, makes the call, and reads the result through `outcome`, which
 * turns success and failure alike into one text. The backend and `api` live for the whole file,
 * while the token store, preferences, log and push mock are renewed before each test, so cases do
 * not see each other's leftovers.
 */
const push = vi.hoisted(() => ({
  savetoken: vi.fn<(token: string) => Promise<void>>(async () => {}),
}));
// Vitest moves this call above the imports. `push` comes from vi.hoisted so that it already exists
// by then, even if a module creates an instance while it loads.
vi.mock('../services/PushNotificationService', () => ({
  PushNotificationService: class {
    /**
     * A field holding the shared mock: whichever code creates the service, the tests can steer and
     * count its calls without having the instance.
     */
    savetoken = push.savetoken;
  },
}));

const backend = new TestBackend();
/**
 * Set only in beforeAll, once the backend has started. The tables below are built earlier, while
 * this is still undefined, which is why their rows wrap each call in an arrow function.
 */
let api: ApiService;
let tokens: MemoryTokenStore;
let log: string[];

beforeAll(async () => {
  await backend.start();
  api = new ApiService(backend.baseUrl);
});
afterAll(() => backend.stop());
beforeEach(() => {
  tokens = new MemoryTokenStore();
  tokenStorePort.install(tokens);
  preferencesPort.install(new MemoryPreferences());
  log = captureLog();
  // Drops the recorded calls and any behaviour set by an earlier test, such as the rejected
  // registration, then goes back to a push service that succeeds.
  push.savetoken.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  backend.clear();
  resetAllPorts();
});

/** The failure's display form, or "returned" when the call succeeded. */
async function outcome(call: Promise<unknown>): Promise<string> {
  // Both handlers give a text, so one table column can hold "returned" next to the failures.
  return call.then(
    () => 'returned',
    (error: unknown) => displayForm(error),
  );
}

describe('the success rule of the tested operations', () => {
  // Only the JSON value true passes. The text 'true' and the number 1 are refusals, and a null
  // message counts as a missing one: { success: 1, message: '오류' } fails with its own message, {
  // success: 'true' } with the fallback.
  it.each([
    [{ success: true }, 'returned'],
    [{ success: false }, 'Exception: search fail'],
    [{ success: false, message: '만료' }, 'Exception: 만료'],
    [{ success: false, message: null }, 'Exception: search fail'],
    [{ success: 'true' }, 'Exception: search fail'],
    [{ success: 1, message: '오류' }, 'Exception: 오류'],
    [{}, 'Exception: search fail'],
  ])('getmyinfo answered %j: %s', async (envelope, expected) => {
    backend.answer('/workerservice/getmyinfo', envelope);
    expect(await outcome(new Myinfoviewmodel(api).getmyinfo('tk'))).toBe(expected);
    // A failure leaves exactly one line and a success none, so a second catch that also logged
    // would show up here.
    expect(log).toEqual(expected === 'returned' ? [] : [`Error in getmyinfo: ${expected}`]);
  });

  it.each([
    [
      'login',
      '/workerlogin',
      () => new LoginViewModel(api).login('010'),
      '존재하지 않는 번호입니다.',
    ],
    [
      'authnumber',
      '/workerlogin/smsauth',
      () => new LoginSmsauthmodel(api).authnumber('1', 'W'),
      'Login failed',
    ],
    [
      'firebaseotkensave',
      '/workerservice/firebaseotkensave',
      () => new Pushtokensavemodel(api).firebaseotkensave('p', 't'),
      'search fail',
    ],
    [
      'setmystate',
      '/workerservice/setmystate',
      () => new WorkMystatemodel(api).setmystate('t', 1, '업무수락'),
      'search fail',
    ],
    [
      'leavemember',
      '/workerservice/leavemember',
      () => new Myinfoviewmodel(api).leavemember('t'),
      'search fail',
    ],
  ])(
    '%s falls back to its own text and names itself in the log',
    async (name, path, call, fallback) => {
      // No message in the reply, so the text that comes out must be the operation's own fallback.
      backend.answer(path, { success: false });
      expect(await outcome(call())).toBe(`Exception: ${fallback}`);
      expect(log).toEqual([`Error in ${name}: Exception: ${fallback}`]);
    },
  );

  it('passes transport failures on and writes them', async () => {
    // The body cannot be parsed, so the failure arises before there is an envelope to test for
    // success; it must arrive as the parser's own error, not as "search fail".
    backend.answer('/workerservice/getbanklist', 'not json');
    expect(await outcome(new Myinfoviewmodel(api).getBanklist())).toMatch(/^SyntaxError/);
    backend.answer('/workerservice/getbanklist', {}, 500);
    expect(await outcome(new Myinfoviewmodel(api).getBanklist())).toBe(
      'Exception: Failed to connect to API: 500',
    );
    // Both calls write to the same log: index 0 is the SyntaxError, index 1 the status 500.
    expect(log).toHaveLength(2);
    expect(log[1]).toBe('Error in getBanklist: Exception: Failed to connect to API: 500');
  });
});

describe('login', () => {
  // Success yields the inner "user" object, not the envelope. The last row carries a user and is
  // still refused, because "success" decides before the user counts.
  it.each([
    [{ success: true, user: { scwCode: 'W1' } }, { scwCode: 'W1' }],
    [{ success: true }, 'TypeError: "user" is not an object'],
    [{ success: false, user: { scwCode: 'W1' } }, 'Exception: 존재하지 않는 번호입니다.'],
  ])('answered %j gives %j', async (envelope, expected) => {
    backend.answer('/workerlogin', envelope);
    // `outcome` would lose the returned object; here only a failure becomes text, so both kinds of
    // row can be compared with toEqual.
    const result = await new LoginViewModel(api).login('01012345678').catch(displayForm);
    expect(result).toEqual(expected);
  });
});

describe('mystate', () => {
  const user = { scGUID: 1, scwGUID: 2, scwName: '홍길동', scwMoveAddress: '서울 중구' };

  // The last column is the name in the holder afterwards. The user is read before "success" is
  // tested, so a refusal with a valid user still replaces '이전', while a missing or incomplete user
  // leaves the holder alone.
  it.each([
    [{ success: true, state: '요청', user }, 'returned', '홍길동'],
    [{ success: false, message: '점검 중', user }, 'Exception: 점검 중', '홍길동'],
    [{ success: 'true', user }, 'Exception: search fail', '홍길동'],
    [{ success: true, state: '요청' }, 'TypeError: "user" is not an object', '이전'],
    [{ success: true, user: { scwGUID: 2, scwName: '홍길동' } }, /^TypeError: "scGUID"/, '이전'],
    // A refusal without the user keeps its reason: the worker reads it, not a network text.
    [
      { success: false, message: '세션이 만료되었습니다.' },
      'Exception: 세션이 만료되었습니다.',
      '이전',
    ],
    [{ success: false }, 'Exception: search fail', '이전'],
  ])('answered %j: %s, holder name %s', async (envelope, expected, name) => {
    const { context } = testContext();
    const holder = holders().userProvider;
    // Seeded before the listener is added, so this change is not counted as a notification.
    holder.setUser({ scCode: '', scwCode: '', scwName: '이전', scwAddress: '이전 주소' });
    const told = vi.fn();
    holder.addListener(told);
    backend.answer('/workerservice/getmystate', envelope);

    // toMatch takes the plain texts as substrings and the regular expression as a pattern, so one
    // column serves both.
    expect(await outcome(new WorkMystatemodel(api).mystate(context, 'tk'))).toMatch(expected);
    expect(holder.scwName).toBe(name);
    expect(told).toHaveBeenCalledTimes(name === '이전' ? 0 : 1);
    // The holder's scwAddress is filled from the reply's scwMoveAddress.
    if (name !== '이전') expect(holder.scwAddress).toBe('서울 중구');
    // A refusal without a user is thrown from the inner catch and still logged once, by the outer
    // one.
    expect(log).toHaveLength(expected === 'returned' ? 0 : 1);
  });
});

describe('authnumber', () => {
  const accepted = { success: true, token: { access_token: 'session-1' } };

  it.each([
    [accepted, 'returned', 'session-1'],
    [{ success: false }, 'Exception: Login failed', null],
    [
      { success: false, message: '인증번호가 일치하지 않습니다.' },
      'Exception: 인증번호가 일치하지 않습니다.',
      null,
    ],
    [{ success: 'true', token: { access_token: 'session-1' } }, 'Exception: Login failed', null],
    [{ success: true, token: {} }, 'TypeError: "access_token" is not a text', null],
  ])('answered %j: %s, stored token %s', async (envelope, expected, stored) => {
    backend.answer('/workerlogin/smsauth', envelope);
    expect(await outcome(new LoginSmsauthmodel(api).authnumber('123456', 'W1'))).toBe(expected);
    // A missing key reads as undefined; it becomes null to match the table.
    expect(tokens.values.get('auth_token') ?? null).toBe(stored);
    // Without a stored session token, no push registration may be attempted.
    expect(push.savetoken).toHaveBeenCalledTimes(stored ? 1 : 0);
  });

  it('registers the push token with the new session token, after storing it', async () => {
    backend.answer('/workerlogin/smsauth', accepted);
    push.savetoken.mockImplementation(async () => {
      expect(tokens.values.get('auth_token')).toBe('session-1');
    });
    const result = await new LoginSmsauthmodel(api).authnumber('123456', 'W1');
    expect(result).toEqual(accepted);
    expect(push.savetoken).toHaveBeenCalledWith('session-1');
  });

  it('still logs in when the push registration fails', async () => {
    backend.answer('/workerlogin/smsauth', accepted);
    push.savetoken.mockRejectedValue(new Error('no push service'));
    const result = await new LoginSmsauthmodel(api).authnumber('123456', 'W1');
    expect(result).toEqual(accepted);
    expect(tokens.values.get('auth_token')).toBe('session-1');
    // The registration failure is swallowed after this single line; the session token stays stored
    // and the caller gets the full envelope.
    expect(log).toEqual(['Push token registration failed: Error: no push service']);
  });
});

describe('pass-through operations', () => {
  // For these operations a refusal is an ordinary reply: the caller gets the whole envelope,
  // message included, and decides for itself.
  const refused = { success: false, message: '이미 가입된 번호입니다.', authnumber: '' };

  it.each([
    [
      'verfiPhoneNumber',
      '/workerservice/verfycontactnumber',
      () => new WorkerVerificationcontact(api).verfiPhoneNumber('01012345678'),
    ],
    [
      'verfiIdNumber',
      '/workerservice/verfyidnumber',
      () => new WorkerVerificationid(api).verfiIdNumber('9001011234567'),
    ],
    [
      'workRequest',
      '/workerservice/requestwork',
      () => new WorkRequestModel(api).workRequest('tk'),
    ],
    [
      'getMyTomorrowWork',
      '/workerservice/getrequestworkstate',
      () => new WorkMyrequestState(api).getMyTomorrowWork('tk'),
    ],
  ])(
    '%s returns a refusal unchanged and passes transport failures on',
    async (_name, path, call) => {
      backend.answer(path, refused);
      expect(await call()).toEqual(refused);
      // The same path now answers with a status of 503. Unlike a refusal, this rejects.
      backend.answer(path, {}, 503);
      expect(await outcome(call())).toBe('Exception: Failed to connect to API: 503');
    },
  );

  it('keeps the SMS code of a phone check out of the debug console', async () => {
    backend.answer('/workerservice/verfycontactnumber', { success: true, authnumber: '482913' });
    const reply = await new WorkerVerificationcontact(api).verfiPhoneNumber('01012345678');
    expect(reply.authnumber).toBe('482913');
    // The code comes back in another operation's message, which shows that the value itself is
    // masked, wherever it turns up, and not just the "authnumber" field.
    backend.answer('/workerservice/requestwork', { success: false, message: '482913' });
    await new WorkRequestModel(api).workRequest('tk');
    // The only line is the second call's envelope; the phone check wrote nothing.
    expect(log).toEqual(['{"success":false,"message":"***"}']);
  });
});
