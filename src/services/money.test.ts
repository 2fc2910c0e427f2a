import { describe, expect, it } from 'vitest';
import { grouped, paid, won } from './money';
import { paidIn } from './moneyText';

describe('won', () => {
  it.each([
    [160000, '160,000원'],
    ['135000', '135,000원'],
    [999, '999원'],
    [1000, '1,000원'],
    [1234567, '1,234,567원'],
    [-5000, '-5,000원'],
    [0, '0원'],
    ['12500.5', '12,500.5원'],
    ['', '원'],
  ])('writes %j as %s', (amount, text) => {
    expect(won(amount)).toBe(text);
  });

  it('groups only a whole number', () => {
    expect(grouped('010-1234')).toBe('010-1234');
    expect(grouped(' 20000 ')).toBe('20,000');
  });
});

describe('paid', () => {
  it.each([
    [135000, '135,000원'],
    ['135000', '135,000원'],
    [0, '0원'],
    // No amount is a dash, never "undefined원" or "null원".
    [undefined, '-'],
    [null, '-'],
    // An odd value is shown as written, not as "[object Object]".
    [{ won: 135000 }, '{"won":135000}원'],
  ])('writes %j as %s', (value, text) => {
    expect(paid(value)).toBe(text);
  });
});

describe('paid, in another language', () => {
  it.each([
    [160000, '₩160,000'],
    [' 135000 ', '₩135,000'],
    ['-5000', '-₩5,000'],
    // No amount: a dash, or nothing for an empty text; a text that is no amount as it came.
    [null, '-'],
    [undefined, '-'],
    [' ', ''],
    ['추후 협의', '추후 협의'],
    ['160000원', '160000원'],
    [{ won: 1 }, '{"won":1}'],
  ])('writes %j in English as %s', (value, text) => {
    expect(paidIn('en', value)).toBe(text);
  });
});
