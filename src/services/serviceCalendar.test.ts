import { describe, expect, it } from 'vitest';
import { dayOfText } from './serviceCalendar';

describe('the day a text names', () => {
  it.each([
    ['2026-03-05', { year: 2026, month: 3, day: 5 }],
    ['2024-02-29 07:00:00', { year: 2024, month: 2, day: 29 }],
    ['2026-12-31T23:59', { year: 2026, month: 12, day: 31 }],
    // Days that do not exist name none.
    ['2026-02-29', null],
    ['2026-02-30', null],
    ['2026-04-31', null],
    ['2026-03-00', null],
    ['2026-13-01', null],
    ['2026-00-15', null],
    // Only a text that starts with the date.
    ['요청일 2026-03-05', null],
    ['26-03-05', null],
    ['', null],
    [['2026-03-05'], null],
    [20260305, null],
    [null, null],
  ])('%j is %j', (text, day) => {
    expect(dayOfText(text)).toEqual(day);
  });
});
