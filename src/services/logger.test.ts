/*
 * Checks how diagnostic lines are masked, how a value becomes text, and when the console is
 * written to. The logger keeps its registered secrets and its output function in module variables,
 * so the tests load it dynamically after resetting the module registry and rebind its functions
 * before each case. The console tests import it once more, after setting the build flag and spying
 * on the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Only a type, so nothing is loaded by it; a static import of the functions would tie them to a
 * single module instance and its secrets.
 */
type Logger = typeof import('./logger');
let addSecret: Logger['addSecret'];
let redact: Logger['redact'];
let describeValue: Logger['describe'];

// A fresh module for each case: a secret registered by one case must not mask another's lines.
beforeEach(async () => {
  vi.resetModules();
  // describe is renamed because vitest's own describe is in use here.
  ({ addSecret, redact, describe: describeValue } = await import('./logger'));
});

describe('redact', () => {
  // A masked number becomes a quoted "***", so the line still reads as JSON. lat=37.5 has too few
  // decimals for the coordinate shape and is caught by its parameter name, while 37.566535 is
  // caught by shape alone. v1.234 stays, as three decimals are one short.
  it.each([
    [
      '{"success":true,"token":{"access_token":"t0k3n"}}',
      '{"success":true,"token":{"access_token":"***"}}',
    ],
    ['{"access_token":"t0k3n","x":1}', '{"access_token":"***","x":1}'],
    ['{"scwAuthnumber":"123456","scwCode":"W1"}', '{"scwAuthnumber":"***","scwCode":"W1"}'],
    ['{"authnumber":123456}', '{"authnumber":"***"}'],
    ['{"banknumber":"110-123-456789"}', '{"banknumber":"***"}'],
    ['{"bankinfo":"새마을금고 9002-1234-5678 홍길동"}', '{"bankinfo":"***"}'],
    ['주민번호 900101-1234567 확인', '주민번호 ******-******* 확인'],
    ['9001011234567', '******-*******'],
    // Personal data of a record: names, numbers, addresses, positions; the rest stays readable.
    ['{"scwName":"홍길동","state":"요청"}', '{"scwName":"***","state":"요청"}'],
    [
      '{"pccForeman":"김반장","pccForemanContact":"010-2345-6789","caGUID":42}',
      '{"pccForeman":"***","pccForemanContact":"***","caGUID":42}',
    ],
    [
      '{"pccAddress":"서울 중구 세종대로 110","pccLocationX":126.9783,"pccLocationY":"37.5666"}',
      '{"pccAddress":"***","pccLocationX":"***","pccLocationY":"***"}',
    ],
    [
      '{"phoneNumber":"01012345678","bankaccount":"홍길동"}',
      '{"phoneNumber":"***","bankaccount":"***"}',
    ],
    ['전화 010-1234-5678, 사무실 02-123-4567', '전화 ***, 사무실 ***'],
    ['연락처 01012345678 / 031-1234-5678', '연락처 *** / ***'],
    [
      'GET /api/site?lat=37.5&lng=127.05&x=1&y=-2&page=3',
      'GET /api/site?lat=***&lng=***&x=***&y=***&page=3',
    ],
    ['남위 -33.8688 동경 151.2093', '남위 *** 동경 ***'],
    [
      'nmap://route/public?slat=37.5665&slng=126.978&dlat=37.1&dlng=127.0&dname=%EC%84%9C&appname=kr.moravi.worker',
      'nmap://route/public?slat=***&slng=***&dlat=***&dlng=***&dname=***&appname=kr.moravi.worker',
    ],
    ['at 37.566535, 126.9779692', 'at ***, ***'],
    [
      'Error in getmystate: Exception: 500 after 3 tries',
      'Error in getmystate: Exception: 500 after 3 tries',
    ],
    // Dates, times, money and counts stay readable.
    [
      '2026-12-21 07:00 일당 150,000원 1.5배 caGUID 1234567 v1.234',
      '2026-12-21 07:00 일당 150,000원 1.5배 caGUID 1234567 v1.234',
    ],
  ])('%s', (line, printed) => {
    expect(redact(line)).toBe(printed);
  });

  // Four characters are the fewest addSecret accepts, so "4821" is masked and "abc" is never
  // registered.
  it.each([
    { secret: '4821', line: 'code 4821 sent', printed: 'code *** sent' },
    // Too short to be a secret: masking it would cut ordinary words out of every line.
    { secret: 'abc', line: 'abc state', printed: 'abc state' },
    { secret: '', line: 'state', printed: 'state' },
  ])('a registered secret "$secret" prints as $printed', ({ secret, line, printed }) => {
    addSecret(secret);
    expect(redact(line)).toBe(printed);
  });

  it('masks a registered secret wherever it appears', () => {
    // The token stands outside any quoted key here, so only the registration can mask it.
    addSecret('s3cr3t-session');
    expect(redact('Navigator token=s3cr3t-session; again s3cr3t-session')).toBe(
      'Navigator token=***; again ***',
    );
  });
});

describe('the display form of a value', () => {
  const circular: { self?: unknown } = {};
  // JSON.stringify throws on an object that contains itself; describe catches that and falls back
  // to String(value).
  circular.self = circular;
  it.each([
    ['a text', '업무 "수락"', '업무 "수락"'],
    ['an object', { state: '업무' }, '{"state":"업무"}'],
    // Logging never throws, whatever it is given.
    ['a circular object', circular, '[object Object]'],
  ])('of %s', (_, value, shown) => {
    expect(describeValue(value)).toBe(shown);
  });
});

describe('the console', () => {
  afterEach(() => {
    // Puts the build flag back, so the next case does not inherit it.
    vi.unstubAllEnvs();
    vi.resetModules();
    vi.restoreAllMocks();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a development build %s prints %i line', async (development, lines) => {
    vi.stubEnv('DEV', development);
    // A fresh module has its default output, which calls console.log; after captureLog the lines
    // would go to an array and the spy would count none.
    vi.resetModules();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { debugLog } = await import('./logger');
    debugLog('Error in getmystate: Exception: 500');
    // With the flag off, debugLog returns before it masks or writes anything, hence 0 calls.
    expect(log).toHaveBeenCalledTimes(lines);
  });
});
