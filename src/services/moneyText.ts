import { wonText } from '../texts/format';
import type { Language } from '../texts/languages';
import { grouped } from './money';

const AMOUNT = /^-?\d+(\.\d+)?$/;

/**
 * An amount of won as another language writes it ("₩160,000"); a text that is no amount is
 * shown as the backend sent it. Korean keeps "160,000원" (`won`).
 */
export function wonIn(language: Language, amount: number | string): string {
  const text = String(amount).trim();
  if (text === '') return '';
  return AMOUNT.test(text) ? wonText(language, Number(text)) : grouped(text);
}

/** An amount of the assignment record in another language, "-" when there is none. */
export function paidIn(language: Language, value: unknown): string {
  if (value === undefined || value === null) return '-';
  return wonIn(language, typeof value === 'object' ? JSON.stringify(value) : String(value));
}
