/*
 * Checks what a log line looks like after masking: values under sensitive JSON keys, resident
 * numbers with or without a dash, and registered secrets.
 */
import { describe, expect, it } from 'vitest';
import { addSecret, redact } from './logger';

describe('redact', () => {
  // Keys match in any letter case, so banknumber is caught by the listed bankNumber. An unquoted
  // number comes out as a quoted "***", which keeps the line valid JSON. The last row must pass
  // unchanged.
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
    ['{"scwName":"홍길동","state":"요청"}', '{"scwName":"홍길동","state":"요청"}'],
  ])('%s', (line, printed) => {
    expect(redact(line)).toBe(printed);
  });

  it('masks a registered secret wherever it appears', () => {
    addSecret('s3cr3t-session');
    expect(redact('Navigator token=s3cr3t-session; again s3cr3t-session')).toBe(
      'Navigator token=***; again ***',
    );
  });
});
