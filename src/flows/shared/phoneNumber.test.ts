import { describe, expect, it } from 'vitest';
import { keptDigits, phoneDigits } from './phoneNumber';

describe('a mobile number as typed or pasted', () => {
  it.each([
    ['010-5555-1234', '01055551234'],
    ['+82 10-5555-1234', '01055551234'],
    ['0082 10 5555 1234', '01055551234'],
    // Without the plus, as some contacts write it.
    ['82 10 5555 1234', '01055551234'],
    ['821055551234', '01055551234'],
    // Full-width digits, as some keyboards give them.
    ['０１０５５５５１２３４', '01055551234'],
    ['＋８２ １０ ５５５５ １２３４', '01055551234'],
    // An "82" that is not the country's code stays as it is.
    ['8250123', '8250123'],
  ])('%s reads %s', (text, digits) => {
    expect(phoneDigits(text)).toBe(digits);
  });

  it.each([
    { previous: '0101234567', typed: '01012345678', kept: '01012345678' },
    // A twelfth digit typed has no effect; a longer paste is kept whole, never cut.
    { previous: '01012345678', typed: '010123456789', kept: '01012345678' },
    { previous: '', typed: '010123456789', kept: '010123456789' },
  ])('after $previous, $typed keeps $kept', ({ previous, typed, kept }) => {
    expect(keptDigits(previous, typed)).toBe(kept);
  });
});
