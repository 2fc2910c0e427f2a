/*
 * Pins the exact strings Intl gives for English, Chinese and Vietnamese, so new locale data in the
 * runtime can fail these tests just as a change in the formatters can.
 */
import { describe, expect, it } from 'vitest';
import { dayText, numberText, timeText, wonText } from './format';

// 23:30 UTC on 2 March is 08:30 on 3 March in Korea, whatever zone the phone is in.
const KOREA_MORNING = Date.UTC(2025, 2, 2, 23, 30);
/**
 * Months count from 1 here, and `dayText` subtracts one for `Date.UTC`; the instant above passes 2
 * for March straight to `Date.UTC`.
 */
const MONDAY = { year: 2025, month: 3, day: 3 };

/** Intl's no-break spaces as plain ones. */
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe("each language's way with Korea's days, times and money", () => {
  it.each([
    { language: 'en', day: 'Monday, March 3, 2025', time: '8:30 AM', won: '₩123,000' },
    { language: 'zh', day: '2025年3月3日星期一', time: '8:30', won: '₩123,000' },
    { language: 'vi', day: 'Thứ Hai, 3 tháng 3, 2025', time: '8:30', won: '123.000 ₩' },
  ] as const)('$language', ({ language, day, time, won }) => {
    expect(plain(dayText(language, MONDAY, 'long'))).toBe(day);
    expect(plain(timeText(language, KOREA_MORNING))).toBe(time);
    expect(plain(wonText(language, 123000))).toBe(won);
  });

  it('groups figures as the language does', () => {
    expect([numberText('en', 1234567), numberText('vi', 1234567)]).toEqual([
      '1,234,567',
      '1.234.567',
    ]);
  });
});
