import { describe, expect, it } from 'vitest';
import {
  AppException,
  failureLine,
  isRefusedSession,
  LimitFailure,
  NOT_DONE,
  shownForm,
  shownMessage,
  TransportFailure,
  UnexplainedRefusal,
  waitText,
} from './failure';

const NETWORK = '서버에 연결할 수 없습니다. 네트워크 연결을 확인해주세요.';

describe('what a worker reads for a failure', () => {
  it.each([
    { error: new TransportFailure('Failed to connect to API: 500'), form: NETWORK },
    { error: new TransportFailure('fetch failed', new TypeError('fetch failed')), form: NETWORK },
    { error: new SyntaxError('Unexpected token <'), form: NETWORK },
    { error: new TypeError('The response is not a JSON object'), form: NETWORK },
    {
      error: new AppException('이미 가입된 전화번호입니다.'),
      form: 'Exception: 이미 가입된 전화번호입니다.',
    },
    {
      error: new LimitFailure('잠시 후 다시 시도해주세요.'),
      form: 'Exception: 잠시 후 다시 시도해주세요.',
    },
    // A refusal without a reason: the screen's own sentence, else the general one.
    { error: new UnexplainedRefusal('search fail'), form: `Exception: ${NOT_DONE}` },
    { error: new AppException(''), form: `Exception: ${NOT_DONE}` },
  ])('$error.name "$error.message" reads "$form"', ({ error, form }) => {
    expect(shownForm(error)).toBe(form);
    expect(shownMessage(error)).toBe(form.replace('Exception: ', ''));
  });

  it("puts the screen's sentence in place of a fallback word", () => {
    const sentence = '상태를 바꾸지 못했습니다. 다시 시도해주세요.';
    expect(shownMessage(new UnexplainedRefusal('search fail'), sentence)).toBe(sentence);
    expect(shownMessage(new AppException('배정된 업무가 없습니다.'), sentence)).toBe(
      '배정된 업무가 없습니다.',
    );
    expect(shownMessage(new TransportFailure('x'), sentence)).toBe(NETWORK);
  });

  it.each([
    [new TransportFailure('Failed to connect to API: 401', undefined, 401), true],
    [new TransportFailure('Failed to connect to API: 403', undefined, 403), true],
    [new TransportFailure('Failed to connect to API: 500', undefined, 500), false],
    [new TransportFailure('fetch failed'), false],
    [new AppException('만료된 세션입니다.'), false],
  ])('%s refuses the session: %s', (error, refused) => {
    expect(isRefusedSession(error)).toBe(refused);
  });
});

describe('a failure line', () => {
  it.each([
    [new AppException('x'), {}, '오류 발생: Exception: x'],
    [new TransportFailure('fetch failed'), {}, `오류 발생: ${NETWORK}`],
    [
      new UnexplainedRefusal('Upload failed'),
      { unexplained: '못 보냄' },
      '오류 발생: Exception: 못 보냄',
    ],
    [
      new UnexplainedRefusal('search fail'),
      { prefix: 'happened' as const },
      `오류가 발생했습니다: Exception: ${NOT_DONE}`,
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
