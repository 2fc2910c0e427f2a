import { describe, expect, it } from 'vitest';
import { AppException, LimitFailure, shownForm, shownMessage, TransportFailure } from './failure';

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
  ])('$error.name "$error.message" reads "$form"', ({ error, form }) => {
    expect(shownForm(error)).toBe(form);
    expect(shownMessage(error)).toBe(form.replace('Exception: ', ''));
  });
});
