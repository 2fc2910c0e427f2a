import type { ServiceDay } from '../services/serviceCalendar';
import { languageInfo, type Language } from './languages';

/**
 * Numbers, money, dates and times as each language writes them, on Korea's calendar and clock
 * whatever zone the phone is in. The Korean texts of the screens keep their own fixed forms;
 * the other languages' catalogues write theirs with these.
 */

const SEOUL = 'Asia/Seoul';
const formats = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat>();

function cached<F extends Intl.NumberFormat | Intl.DateTimeFormat>(key: string, make: () => F): F {
  let format = formats.get(key) as F | undefined;
  if (!format) {
    format = make();
    formats.set(key, format);
  }
  return format;
}

const locale = (language: Language) => languageInfo(language).locale;

/** A whole number with the language's grouping: "12,000", "12.000". */
export function numberText(language: Language, value: number): string {
  return cached(`n-${language}`, () => new Intl.NumberFormat(locale(language))).format(value);
}

/** An amount in won, as the language writes it ("₩12,000" in English). */
export function wonText(language: Language, amount: number): string {
  return cached(
    `w-${language}`,
    () =>
      new Intl.NumberFormat(locale(language), {
        style: 'currency',
        currency: 'KRW',
        maximumFractionDigits: 0,
      }),
  ).format(amount);
}

const DAY_FORMS = {
  /** Year, month and day, with the weekday: "Monday, March 3, 2025". */
  long: { year: 'numeric', month: 'long', day: 'numeric', weekday: 'long' },
  /** Year, month and day in figures: "3/3/2025". */
  short: { year: 'numeric', month: 'numeric', day: 'numeric' },
  /** Month and day: "March 3". */
  monthDay: { month: 'long', day: 'numeric' },
  /** Year and month: "March 2025". */
  yearMonth: { year: 'numeric', month: 'long' },
  /** The weekday alone: "Mon". */
  weekday: { weekday: 'short' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DayForm = keyof typeof DAY_FORMS;

/** A day of the service's calendar in the language's way. */
export function dayText(language: Language, day: ServiceDay, form: DayForm = 'short'): string {
  // The day at noon UTC, read as UTC: the calendar's day whatever the phone's zone.
  const instant = Date.UTC(day.year, day.month - 1, day.day, 12);
  return cached(
    `d-${language}-${form}`,
    () => new Intl.DateTimeFormat(locale(language), { ...DAY_FORMS[form], timeZone: 'UTC' }),
  ).format(instant);
}

/** The time of `instant` on Korea's clock, in the language's way ("2:30 PM", "14:30"). */
export function timeText(language: Language, instant: number): string {
  return cached(
    `t-${language}`,
    () =>
      new Intl.DateTimeFormat(locale(language), {
        hour: 'numeric',
        minute: '2-digit',
        timeZone: SEOUL,
      }),
  ).format(instant);
}
