// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { resetAllPorts } from '../platform/registry';
import { tokenStorePort } from '../platform/tokenStore';
import { MemoryTokenStore } from '../test/fakes/tokenStore';
import { ApiService, type JsonObject } from '../services/ApiService';
import { captureLog } from '../services/logger';
import { LoginSmsauthmodel } from '../flows/login/LoginSmsauthmodel';
import { LoginViewModel } from '../flows/login/LoginViewModel';
import { Myinfoviewmodel } from './Myinfoviewmodel';
import { Myworkhistoryviewmodel } from '../flows/history/Myworkhistoryviewmodel';
import { Pushtokensavemodel } from './Pushtokensavemodel';
import { TestBackend } from '../test/testBackend';
import { testContext } from '../test/testContext';
import { WorkerVerificationcontact } from '../flows/signup/WorkerVerificationcontact';
import { WorkerVerificationid } from '../flows/signup/WorkerVerificationid';
import { WorkMyrequestState } from '../flows/workday/WorkMyrequestState';
import { WorkMystatemodel } from './WorkMystatemodel';
import { WorkRequestModel } from '../flows/workday/WorkRequestModel';

vi.mock('../services/PushNotificationService', () => ({
  PushNotificationService: class {
    async savetoken(): Promise<void> {}
  },
}));

const backend = new TestBackend();
let api: ApiService;

beforeAll(async () => {
  await backend.start();
  api = new ApiService(backend.baseUrl);
});
afterAll(() => backend.stop());
// Clearing after each test also drops the recorded requests, which is what lets every case expect
// exactly one.
afterEach(() => {
  backend.clear();
  resetAllPorts();
});

/**
 * One reply serves every case, so it carries what the stricter operations read from an accepted
 * answer: a "user" object for login, its scGUID and scwGUID for mystate, and a text access_token
 * for authnumber. Without these the calls would reject before the request is checked.
 */
const ok = { success: true, user: { scGUID: 1, scwGUID: 2 }, token: { access_token: 'tk-1' } };

// Every JSON operation: what it posts where. Integers go as JSON numbers, texts as texts.
const cases: [string, (api: ApiService) => Promise<JsonObject>, string, JsonObject][] = [
  [
    'login',
    (a) => new LoginViewModel(a).login('01012345678'),
    '/workerlogin',
    { scwPhoneNumber: '01012345678' },
  ],
  [
    'authnumber',
    (a) => new LoginSmsauthmodel(a).authnumber('123456', 'W1'),
    '/workerlogin/smsauth',
    { scwAuthnumber: '123456', scwCode: 'W1' },
  ],
  [
    'firebaseotkensave',
    (a) => new Pushtokensavemodel(a).firebaseotkensave('push-1', 'tk'),
    '/workerservice/firebaseotkensave',
    { authtoken: 'push-1', token: 'tk' },
  ],
  [
    'verfiPhoneNumber drops every "-"',
    (a) => new WorkerVerificationcontact(a).verfiPhoneNumber('010-1234-5678'),
    '/workerservice/verfycontactnumber',
    { phoneNumber: '01012345678' },
  ],
  [
    'verfiIdNumber',
    (a) => new WorkerVerificationid(a).verfiIdNumber('9001011234567'),
    '/workerservice/verfyidnumber',
    { idNumber: '9001011234567' },
  ],
  [
    'workRequest',
    (a) => new WorkRequestModel(a).workRequest('tk'),
    '/workerservice/requestwork',
    { token: 'tk' },
  ],
  [
    'getMyTomorrowWork',
    (a) => new WorkMyrequestState(a).getMyTomorrowWork('tk'),
    '/workerservice/getrequestworkstate',
    { token: 'tk' },
  ],
  [
    'mystate',
    (a) => new WorkMystatemodel(a).mystate(testContext().context, 'tk'),
    '/workerservice/getmystate',
    { token: 'tk' },
  ],
  [
    'setmystate',
    (a) => new WorkMystatemodel(a).setmystate('tk', 42, '출근중'),
    '/workerservice/setmystate',
    { token: 'tk', caGUID: 42, type: '출근중' },
  ],
  [
    'setcancelstate',
    (a) => new WorkMystatemodel(a).setcancelstate('tk', 42),
    '/workerservice/setcancelmystate',
    { token: 'tk', caGUID: 42 },
  ],
  [
    'getmyinfo',
    (a) => new Myinfoviewmodel(a).getmyinfo('tk'),
    '/workerservice/getmyinfo',
    { token: 'tk' },
  ],
  ['getBanklist', (a) => new Myinfoviewmodel(a).getBanklist(), '/workerservice/getbanklist', {}],
  [
    'getPersonalHistory',
    (a) => new Myinfoviewmodel(a).getPersonalHistory(),
    '/workerservice/getpersonalhistory',
    {},
  ],
  [
    'setPersonalHistory joins the items with ","',
    (a) => new Myinfoviewmodel(a).setPersonalHistory('tk', ['철근', '형틀'], []),
    '/workerservice/setpersonalhistory',
    { token: 'tk', general: '철근,형틀', special: '' },
  ],
  [
    'updateaddress trims the detail',
    (a) =>
      new Myinfoviewmodel(a).updateaddress(
        'tk',
        '서울 중구 세종대로 110',
        '  3층 ',
        '126.97',
        '37.56',
      ),
    '/workerservice/setmyaddress',
    {
      token: 'tk',
      selectedAddress: '서울 중구 세종대로 110',
      detailAddress: '3층',
      xCoordinate: '126.97',
      yCoordinate: '37.56',
    },
  ],
  [
    'searchaddress',
    (a) => new Myinfoviewmodel(a).searchaddress('세종대로'),
    '/workerservice/getaddressnaver',
    { query: '세종대로' },
  ],
  [
    'updateBankinfo: "account" is the holder, "number" the account number',
    (a) => new Myinfoviewmodel(a).updateBankinfo('tk', '홍길동', '110-123-456789', '신한은행'),
    '/workerservice/updatebankinfo',
    { token: 'tk', account: '홍길동', number: '110-123-456789', bankname: '신한은행' },
  ],
  [
    'leavemember',
    (a) => new Myinfoviewmodel(a).leavemember('tk'),
    '/workerservice/leavemember',
    { token: 'tk' },
  ],
  [
    'getmymonthhistory sends the month unpadded',
    (a) => new Myworkhistoryviewmodel(a).getmymonthhistory('tk', 2025, 3),
    '/workerservice/getmymonthhistory',
    { token: 'tk', year: '2025', month: '3' },
  ],
  [
    'getmydayhistory pads month and day',
    (a) => new Myworkhistoryviewmodel(a).getmydayhistory('tk', { year: 2025, month: 3, day: 7 }),
    '/workerservice/getmydayhistory',
    { token: 'tk', date: '2025-03-07' },
  ],
];

describe('requests', () => {
  // The service is handed to each call here, when the test runs. The table itself is built while
  // api is still unassigned, which is why its entries take it as a parameter.
  it.each(cases)('%s', async (_name, call, path, body) => {
    // The authnumber case stores its session token, so a store has to be installed before the
    // call; the ports are reset after each test.
    tokenStorePort.install(new MemoryTokenStore());
    backend.answer(path, ok);
    await call(api);
    // Exactly one request is allowed, so a repeated or additional call to the backend fails the
    // case.
    expect(backend.seen).toHaveLength(1);
    // The record holds more than path and body, and toMatchObject leaves those other fields out of
    // the comparison. Number and text stay distinct: caGUID 42 does not match "42".
    expect(backend.seen[0]).toMatchObject({ path, json: body });
    // Only the start is matched, so a charset after the media type is accepted.
    expect(backend.seen[0]!.contentType).toMatch(/^application\/json/);
  });

  it('getmydayhistory writes the date, and no operation prints a secret', async () => {
    // The capture has to begin before the first call, because the array is compared as a whole at
    // the end.
    const lines = captureLog();
    tokenStorePort.install(new MemoryTokenStore());
    // The refusal repeats the code that is about to be submitted, so the logged failure would show
    // 654321 if it were not masked.
    backend.answer('/workerlogin/smsauth', { success: false, message: '코드 654321 불일치' });
    // Month 1 is written as "01", giving "2025-01-31", the first expected line.
    await new Myworkhistoryviewmodel(api).getmydayhistory('tk', { year: 2025, month: 1, day: 31 });
    // This refusal is intended. Catching it lets the test go on to the next call and to the
    // comparison; the line has been written by then.
    await new LoginSmsauthmodel(api).authnumber('654321', 'W1').catch(() => {});
    // The reply echoes the session token that the request sends, so the printed envelope must show
    // "***" in its place.
    backend.answer('/workerservice/requestwork', { success: true, token: 'session-secret' });
    await new WorkRequestModel(api).workRequest('session-secret');
    // The lines stand in the order of the three calls, one for each. An extra line, or a secret
    // left readable in one of them, fails the comparison.
    expect(lines).toEqual([
      '2025-01-31',
      'Error in authnumber: Exception: 코드 *** 불일치',
      '{"success":true,"token":"***"}',
    ]);
  });
});
