/*
 * Runs the backend over HTTP and holds its replies to the keys and types the app reads, and its
 * refusals to a Korean message. One server and one logged-in worker serve the whole file, so what
 * a test changes stays for the tests after it. Successful replies are checked by shape, while
 * refusals of malformed requests are compared whole. Those refusal cases are built from the
 * required fields in OPERATIONS, so they follow the contract as it changes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OPERATIONS } from '../../contract/operations.ts';
import { serviceDate } from '../src/dates.ts';
import { type Harness, type Json, PNG, SEED_PHONE, pixels, startServer } from './harness.ts';

type Kind =
  'string' | 'integer' | 'number' | 'object' | 'array' | 'boolean' | 'text-json' | 'string|null';

/**
 * Checks the listed keys and ignores extra ones. A missing key reads as undefined, which fails
 * under every kind, so each listed key is required; 'string|null' allows null but not absence.
 */
function expectShape(reply: Json, keys: Record<string, Kind>): void {
  for (const [key, kind] of Object.entries(keys)) {
    const value = reply[key];
    const label = `${key} should be ${kind}, got ${JSON.stringify(value)}`;
    switch (kind) {
      case 'integer':
        expect(Number.isInteger(value), label).toBe(true);
        break;
      case 'array':
        expect(Array.isArray(value), label).toBe(true);
        break;
      case 'object':
        // typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
        expect(value !== null && typeof value === 'object' && !Array.isArray(value), label).toBe(
          true,
        );
        break;
      case 'text-json':
        expect(typeof value, label).toBe('string');
        // The value is JSON carried inside a JSON string, so it has to parse a second time.
        expect(() => JSON.parse(value as string), label).not.toThrow();
        break;
      case 'string|null':
        expect(value === null || typeof value === 'string', label).toBe(true);
        break;
      default:
        expect(typeof value, label).toBe(kind);
    }
  }
}

/**
 * Both getrequestworkstate and getmystate are held to these keys once a site is assigned.
 * Coordinates are numbers here, while the profile carries its own as strings.
 */
const ASSIGNMENT_KEYS: Record<string, Kind> = {
  pccName: 'string',
  caPosition: 'string',
  crStartTime: 'string',
  crEndTime: 'string',
  pccAddress: 'string',
  pccAddressDetail: 'string',
  pccMealInfo: 'string|null',
  caPayments: 'number',
  caActualpayment: 'number',
  pccForeman: 'string',
  pccForemanContact: 'string',
  pccLocationX: 'number',
  pccLocationY: 'number',
  caGUID: 'integer',
  caStatus: 'string',
};

const PROFILE_KEYS: Record<string, Kind> = Object.fromEntries(
  [
    'scwName',
    'scwCode',
    'bankinfo',
    'scwBankName',
    'scwBankNumber',
    'scwBankAccount',
    'scwAddress',
    'scwAddressDetail',
    'scwMoveAddress',
    'scwMoveAddressDetail',
    'scwMoveLocationX',
    'scwMoveLocationY',
    'scwCareer',
    'scwTechCareer',
    'scwSignFileUrl',
  ].map((key) => [key, 'string' as Kind]),
);

let server: Harness;
let token: string;

// Logging in needs the running server, so the token exists only from here on, not while the test
// cases are being collected.
beforeAll(async () => {
  server = await startServer();
  token = await server.login();
});
afterAll(() => server.close());

describe('profile and history operations answer the keys the app reads', () => {
  const ymd = serviceDate(Date.now());
  // Going through Number drops the leading zero: "2026-03-05" gives month 3, sent as "3". A month
  // written "03" is refused, as a case further down shows.
  const [year, month] = ymd.split('-').map(Number);
  // body is a function because this table is built during collection, before beforeAll has set the
  // token. keys describes the top level of the reply, data the object nested under its data key.
  const cases: {
    path: string;
    body: (t: string) => Json;
    keys: Record<string, Kind>;
    data?: Record<string, Kind>;
  }[] = [
    {
      path: '/workerservice/getmyinfo',
      body: (t) => ({ token: t }),
      keys: { data: 'object' },
      data: PROFILE_KEYS,
    },
    { path: '/workerservice/getbanklist', body: () => ({}), keys: { data: 'array' } },
    {
      path: '/workerservice/getpersonalhistory',
      body: () => ({}),
      keys: { workhistory: 'array', techworkhistory: 'array' },
    },
    {
      path: '/workerservice/setpersonalhistory',
      body: (t) => ({ token: t, general: '철근공', special: '' }),
      keys: {},
    },
    {
      path: '/workerservice/getaddressnaver',
      body: () => ({ query: '테헤란로' }),
      keys: { data: 'text-json' },
    },
    {
      path: '/workerservice/setmyaddress',
      body: (t) => ({
        token: t,
        selectedAddress: '서울특별시 강남구 테헤란로 152',
        detailAddress: '2층',
        xCoordinate: '127.0363281',
        yCoordinate: '37.5000242',
      }),
      keys: { address: 'string' },
    },
    {
      path: '/workerservice/updatebankinfo',
      body: (t) => ({
        token: t,
        account: '홍길동',
        number: '1002-123-456789',
        bankname: '우리은행',
      }),
      keys: {},
    },
    {
      path: '/workerservice/getmydayhistory',
      body: (t) => ({ token: t, date: ymd }),
      keys: { data: 'object' },
      data: {
        pccName: 'string',
        sdActualpayment: 'number',
        scwName: 'string',
        scwIdFirstNumber: 'string',
        scwIdLastNumber: 'string',
        crRequestDate: 'string',
      },
    },
    {
      path: '/workerservice/getmymonthhistory',
      body: (t) => ({
        token: t,
        year: String(year),
        month: String(month),
      }),
      keys: { data: 'object', lists: 'array' },
      data: { workCnt: 'integer', workSum: 'number' },
    },
    {
      path: '/workerservice/firebaseotkensave',
      body: (t) => ({ token: t, authtoken: 'device-contract' }),
      keys: {},
    },
  ];

  it.each(cases)('$path', async ({ path, body, keys, data }) => {
    const reply = await server.post(path, body(token));
    expect(reply.success).toBe(true);
    expectShape(reply, keys);
    if (data) expectShape(reply.data as Json, data);
  });

  it('uploads answer success and the signature becomes the profile signature', async () => {
    // Each upload has its own file field name, and the signature has to be stored before the
    // profile is read below.
    for (const [path, field] of [
      ['/workerservice/uploadIdcard', 'idcard'],
      ['/workerservice/uploadSafetycard', 'safetycard'],
      ['/workerservice/uploadSignature', 'signature'],
    ]) {
      expect(await server.upload(path, { token }, { [field]: PNG }), path).toMatchObject({
        success: true,
      });
    }
    const info = (await server.post('/workerservice/getmyinfo', { token })).data as Json;
    // The profile holds the path without a leading slash, so one is put in front to fetch the
    // image.
    const served = await server.raw(`/${info.scwSignFileUrl as string}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    // The comparison is of pixels, not of file bytes, so the stored image may be encoded
    // differently from the upload.
    expect(await pixels(Buffer.from(await served.arrayBuffer()))).toEqual(await pixels(PNG));
  });
});

describe('the day operations answer the keys the app reads', () => {
  it('request, state, steps, cancel and completion', async () => {
    const post = (path: string, body: Json = {}) =>
      server.post(`/workerservice/${path}`, { token, ...body });
    expectShape(await post('requestwork'), { success: 'boolean' });
    expect(await post('getrequestworkstate')).toMatchObject({ success: true, state: '요청' });
    // Assigns a site at once, so the test does not depend on the timer of the request.
    await server.post('/dev/assign', { phone: SEED_PHONE });

    for (const path of ['getrequestworkstate', 'getmystate']) {
      const reply = await post(path);
      expect(reply).toMatchObject({ success: true, state: '업무' });
      expectShape(reply.data as Json, ASSIGNMENT_KEYS);
    }
    const state = await post('getmystate');
    expectShape(state.user as Json, {
      scGUID: 'integer',
      scwGUID: 'integer',
      scCode: 'string',
      scwCode: 'string',
      scwName: 'string',
      scwMoveAddress: 'string',
    });

    // The id is read before the decline, because the next assignment comes with an id of its own.
    const caGUID = (state.data as Json).caGUID;
    expect(await post('setcancelmystate', { caGUID })).toMatchObject({ success: true });
    // No second requestwork is needed: a declined site leaves the request open, so it can be
    // assigned again.
    await server.post('/dev/assign', { phone: SEED_PHONE });
    const next = ((await post('getmystate')).data as Json).caGUID;
    // Each report names the current step and moves to the next, so three of them lead from '요청완료'
    // to '출근중', the step that completion requires.
    for (const type of ['요청완료', '업무수락', '출근확인']) {
      expect(await post('setmystate', { caGUID: next, type })).toMatchObject({ success: true });
    }
    // A multipart form carries text only, so the id goes as a string here, while the JSON
    // operations take it as a number.
    const done = await server.upload(
      '/workerservice/completemywork',
      { token, caGUID: String(next) },
      { signature: PNG },
    );
    expect(done).toMatchObject({ success: true });
  });
});

describe('every operation with a token refuses an unknown or missing one', () => {
  const jsonOps = [
    'firebaseotkensave',
    'requestwork',
    'getrequestworkstate',
    'getmystate',
    'setmystate',
    'setcancelmystate',
    'getmyinfo',
    'setpersonalhistory',
    'setmyaddress',
    'updatebankinfo',
    'leavemember',
    'getmymonthhistory',
    'getmydayhistory',
  ];
  // Unknown text, empty text, null, a number and a Korean sentence: whatever the type, the answer
  // has to be an ordinary refusal.
  const tokens: unknown[] = ['not-a-token', '', null, 42, '토큰이 없습니다.'];

  it.each(jsonOps)('%s', async (op) => {
    for (const bad of tokens) {
      const reply = await server.post(`/workerservice/${op}`, { token: bad });
      expect(reply.success, `${op} with ${JSON.stringify(bad)}`).toBe(false);
      // Asks for at least one Hangul syllable rather than a fixed wording.
      expect(reply.message).toMatch(/[가-힣]/);
    }
  });

  it.each(['uploadIdcard', 'uploadSafetycard', 'uploadSignature', 'completemywork'])(
    '%s',
    async (op) => {
      // Two operations name their own file field; uploadSignature and completemywork both fall
      // back to 'signature'.
      const field = { uploadIdcard: 'idcard', uploadSafetycard: 'safetycard' }[op] ?? 'signature';
      const reply = await server.upload(
        `/workerservice/${op}`,
        { token: 'nope', caGUID: '1' },
        { [field]: PNG },
      );
      expect(reply.success).toBe(false);
      expect(reply.message).toMatch(/[가-힣]/);
    },
  );
});

describe('a request off its contract is refused in Korean with HTTP 200, never a 500', () => {
  // A value that passes each field's schema; any other field takes a plain text.
  const good: Json = {
    caGUID: 1,
    year: '2025',
    month: '3',
    xCoordinate: '127.0363281',
    yCoordinate: '37.5000242',
    selectedAddress: '서울특별시 강남구 테헤란로 152',
  };
  // Builds a body that passes the schema for the given names, so that a test can spoil one field
  // and know which one is to blame.
  const valid = (names: string[]) =>
    Object.fromEntries(names.map((name) => [name, good[name] ?? 'x']));
  const jsonOps = Object.values(OPERATIONS).filter((op) => op.kind === 'json');

  it.each(jsonOps.map((op) => [op.path, op] as const))('%s', async (path, op) => {
    // An operation without required fields skips this loop and is tried only with the bodies that
    // are not objects.
    const names = op.request.required ?? [];
    for (const name of names) {
      const { [name]: _left, ...without } = valid(names);
      // Swaps the type and keeps the rest: caGUID 1 becomes '1', while a text field becomes the
      // number 1.
      const wrong = { ...valid(names), [name]: typeof good[name] === 'number' ? '1' : 1 };
      for (const body of [without, wrong]) {
        // Where a token is among the fields it is just 'x', yet the reply names the spoiled field,
        // so the form of a request is checked before its token is looked up.
        expect(await server.post(path, body), `${path} ${JSON.stringify(body)}`).toEqual({
          success: false,
          message: `요청 항목이 올바르지 않습니다: ${name}`,
        });
      }
    }
    // All three are valid JSON but not objects, so there is no field to name and the message is
    // the general one.
    for (const body of [[], 'text', 7]) {
      expect(await server.post(path, body)).toEqual({
        success: false,
        message: '요청 형식이 올바르지 않습니다.',
      });
    }
  });

  it('texts too long, empty where something is needed, or not a number where one is', async () => {
    // One case for each rule beyond the plain type: 21 characters are too many for a phone number,
    // two spaces count as empty, a coordinate must be numeric, a month has no leading zero, and 2
    // ** 53 is one past the largest safe integer.
    const cases: [string, Json, string][] = [
      ['/workerlogin', { scwPhoneNumber: '0'.repeat(21) }, 'scwPhoneNumber'],
      ['/workerservice/verfycontactnumber', { phoneNumber: '  ' }, 'phoneNumber'],
      [
        '/workerservice/setmyaddress',
        { ...valid(['token', 'detailAddress']), ...good, xCoordinate: '동경 127도' },
        'xCoordinate',
      ],
      ['/workerservice/getmymonthhistory', { token, year: '2025', month: '03' }, 'month'],
      ['/workerservice/setmystate', { token, caGUID: 2 ** 53, type: '요청완료' }, 'caGUID'],
    ];
    for (const [path, body, field] of cases) {
      expect(await server.post(path, body), path).toEqual({
        success: false,
        message: `요청 항목이 올바르지 않습니다: ${field}`,
      });
    }
  });

  it('multipart fields that are missing or malformed, once the gate field has passed', async () => {
    const missing = await server.upload(
      '/workerservice/completemywork',
      { token },
      { signature: PNG },
    );
    expect(missing).toEqual({ success: false, message: '요청 항목이 올바르지 않습니다: caGUID' });
    // Number('1e3') would be 1000, but the id must be written in plain digits.
    const malformed = await server.upload(
      '/workerservice/completemywork',
      { token, caGUID: '1e3' },
      { signature: PNG },
    );
    expect(malformed).toEqual({ success: false, message: '요청 항목이 올바르지 않습니다: caGUID' });

    const phone = '01055556666';
    // The phone number has to be verified first, or the sign-up could be turned away before its
    // other fields are looked at.
    expect(
      await server.post('/workerservice/verfycontactnumber', { phoneNumber: phone }),
    ).toMatchObject({ success: true });
    // Leaves out name alone and fills the rest, so the refusal can only name that field.
    const fields = OPERATIONS.signUp.fields.required.filter((name) => name !== 'name');
    const signUp = await server.upload('/workerservice/addworker', {
      ...valid(fields),
      phoneNumber: phone,
    });
    expect(signUp).toEqual({ success: false, message: '요청 항목이 올바르지 않습니다: name' });
  });
});
