/**
 * The service's calendar: Korea's (UTC+9, no daylight saving since 1988), whatever zone the
 * phone is set to. A worker's day, the history's "today" and the month chart are the service's
 * days, so nothing here reads the phone's own zone: instants are shifted by nine hours and read
 * as UTC.
 */

/** A day of the service's calendar; `month` is 1 to 12. */
export interface ServiceDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const KOREA_OFFSET_MS = 9 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

function fromUtc(date: Date): ServiceDay {
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The service's day at `instant` (milliseconds since the epoch). */
export function serviceDay(instant: number): ServiceDay {
  return fromUtc(new Date(instant + KOREA_OFFSET_MS));
}

/** The service's day now. */
export function serviceToday(): ServiceDay {
  return serviceDay(Date.now());
}

/** The day `days` after `day` (before, when negative), across months and years. */
export function addDays(day: ServiceDay, days: number): ServiceDay {
  return fromUtc(new Date(Date.UTC(day.year, day.month - 1, day.day + days)));
}

/** The first day of the month `months` after the month of `day`. */
export function addMonths(day: ServiceDay, months: number): ServiceDay {
  return fromUtc(new Date(Date.UTC(day.year, day.month - 1 + months, 1)));
}

/** 0 for Sunday to 6 for Saturday. */
export function weekday(day: ServiceDay): number {
  return new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
}

/** How many days `month` (1 to 12) of `year` has. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** "yyyy-MM-dd", as the backend writes and reads dates. */
export function dayText(day: ServiceDay): string {
  // Stryker disable next-line StringLiteral: the padding only shows in years before 1000
  return `${String(day.year).padStart(4, '0')}-${pad(day.month)}-${pad(day.day)}`;
}

const WEEKDAYS = ['일', '월', '화', '수', '목', '금', '토'];

/** "2025년 3월 5일 (수)": a day as the worker reads it. */
export function dayLine(day: ServiceDay): string {
  return `${day.year}년 ${day.month}월 ${day.day}일 (${WEEKDAYS[weekday(day)]})`;
}

/** The day a "yyyy-MM-dd" text (a time may follow) names; null when it names none. */
export function dayOfText(text: unknown): ServiceDay | null {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  if (!match) return null;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  // A day or a month out of range lands in another month: "2026-02-30" is March's.
  return addDays(day, 0).month === day.month ? day : null;
}

/** "HH:mm" of `instant` on the service's clock. */
export function clockText(instant: number): string {
  const date = new Date(instant + KOREA_OFFSET_MS);
  return `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`;
}
