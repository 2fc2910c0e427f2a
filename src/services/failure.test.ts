import { describe, expect, it } from 'vitest';
import {
  AppException,
  failureLine,
  isRefusedSession,
  LimitFailure,
  limitMessage,
  NetworkFailure,
  NOT_DONE,
  SessionRefused,
  STATE_UNKNOWN,
  shownMessage,
  TransportFailure,
  UnexplainedRefusal,
  waitText,
} from './failure';
import { chooseLanguage } from '../texts/language';

const NETWORK = '서버에 연결할 수 없습니다. 네트워크 연결을 확인해주세요.';
const SERVER = '서버에 일시적인 문제가 있습니다. 잠시 후 다시 시도해주세요.';

describe('what a worker reads for a failure', () => {
  it.each([
    // No answer at all: the network.
    { error: new NetworkFailure('fetch failed', new TypeError('fetch failed')), form: NETWORK },
    { error: new NetworkFailure('No answer within 20 s'), form: NETWORK },
    // An answer that is not the backend's envelope: the server, not the network.
    { error: new TransportFailure('Failed to connect to API: 500', undefined, 500), form: SERVER },
    { error: new TransportFailure('The response is not JSON'), form: SERVER },
    { error: new TypeError('"data" is not an object'), form: SERVER },
    // Refusals as the backend words them, with no English word before them.
    { error: new AppException('이미 가입된 전화번호입니다.'), form: '이미 가입된 전화번호입니다.' },
    { error: new LimitFailure('잠시 후 다시 시도해주세요.'), form: '잠시 후 다시 시도해주세요.' },
    { error: new SessionRefused(), form: '로그인 정보가 만료되었습니다. 다시 로그인해주세요.' },
    {
      error: new SessionRefused('다른 기기에서 로그인되었습니다.'),
      form: '다른 기기에서 로그인되었습니다.',
    },
    // A refusal without a reason, or a failure on the phone: what did not happen.
    { error: new UnexplainedRefusal('search fail'), form: NOT_DONE },
    { error: new AppException(''), form: NOT_DONE },
    { error: new Error('disk I/O error'), form: NOT_DONE },
  ])('$error.name "$error.message" reads "$form"', ({ error, form }) => {
    expect(shownMessage(error)).toBe(form);
  });

  it("puts the screen's sentence in place of a fallback word", () => {
    const sentence = '상태를 바꾸지 못했습니다. 다시 시도해주세요.';
    expect(shownMessage(new UnexplainedRefusal('search fail'), sentence)).toBe(sentence);
    expect(shownMessage(new AppException('배정된 업무가 없습니다.'), sentence)).toBe(
      '배정된 업무가 없습니다.',
    );
    expect(shownMessage(new NetworkFailure('x'), sentence)).toBe(NETWORK);
  });

  it.each([
    // A status alone is the transport's; the rule is for a call that carried the session.
    [new TransportFailure('Failed to connect to API: 401', undefined, 401), false],
    [new TransportFailure('Failed to connect to API: 500', undefined, 500), false],
    [new TransportFailure('fetch failed'), false],
    [new SessionRefused(), true],
    [new AppException('만료된 세션입니다.'), false],
  ])('%s refuses the session: %s', (error, refused) => {
    expect(isRefusedSession(error)).toBe(refused);
  });
});

describe('a failure line', () => {
  it.each([
    [new AppException('x'), {}, '오류 발생: x'],
    [new NetworkFailure('fetch failed'), {}, `오류 발생: ${NETWORK}`],
    [new UnexplainedRefusal('Upload failed'), { unexplained: '못 보냄' }, '오류 발생: 못 보냄'],
    [
      new UnexplainedRefusal('search fail'),
      { prefix: 'happened' as const },
      `오류가 발생했습니다: ${NOT_DONE}`,
    ],
  ])('%s with %j reads "%s"', (error, options, line) => {
    expect(failureLine(error, options)).toBe(line);
  });
});

describe('how long to wait, as a worker reads it', () => {
  it.each([
    [0, '1초'],
    [1, '1초'],
    [1000, '1초'],
    [1001, '2초'],
    [59_000, '59초'],
    [59_001, '1분'],
    [60_000, '1분'],
    [60_001, '2분'],
    [3_540_000, '59분'],
    [3_540_001, '1시간'],
    [3_600_001, '2시간'],
  ])('%i ms reads "%s"', (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });
});

describe('a failure in another language', () => {
  it("speaks the app's language, and puts the backend's own words beneath their translation", async () => {
    await import('../texts/common/texts');
    await chooseLanguage('en');
    expect(shownMessage(new NetworkFailure('x'))).toBe(
      'Cannot connect to the server. Please check your network connection.',
    );
    expect(shownMessage(new TransportFailure('x'))).toBe(
      'The server has a temporary problem. Please try again later.',
    );
    // The app's shared sentence given in Korean, as the flows pass it.
    expect(shownMessage(new UnexplainedRefusal('search fail'), STATE_UNKNOWN)).toBe(
      'Could not check your work status. Please try again.',
    );
    expect(failureLine(new AppException('존재하지 않는 번호입니다.'))).toBe(
      'Error: This number is not registered.\n존재하지 않는 번호입니다.',
    );
    // A message the app does not know, as it came.
    expect(shownMessage(new AppException('배정된 업무가 없습니다.'))).toBe(
      '배정된 업무가 없습니다.',
    );
    expect(limitMessage(null, 90_000)).toBe('Please try again in 2 min.');
    expect(shownMessage(new LimitFailure(null, 90_000))).toBe('Please try again in 2 min.');
    // Back in Korean, the backend's message alone.
    await chooseLanguage('ko');
    expect(shownMessage(new AppException('존재하지 않는 번호입니다.'))).toBe(
      '존재하지 않는 번호입니다.',
    );
  });
});
