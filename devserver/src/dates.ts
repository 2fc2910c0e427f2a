/**
 * The service's calendar: Korea's (UTC+9, no daylight saving), whatever zone the machine runs
 * in. Instants come from the server's clock (`Ctx.now`); nothing here reads the time itself.
 */
const KOREA_OFFSET_MS = 9 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

function utcText(date: Date): string {
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

function parts(date: string): [number, number, number] {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) throw new Error(`not a yyyy-MM-dd date: ${date}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/** Korea's date at `instant` (milliseconds since the epoch) as yyyy-MM-dd. */
export function serviceDate(instant: number): string {
  return utcText(new Date(instant + KOREA_OFFSET_MS));
}

/** The yyyy-MM-dd date `days` after `date` (before, when negative). */
export function addDaysTo(date: string, days: number): string {
  const [year, month, day] = parts(date);
  return utcText(new Date(Date.UTC(year, month - 1, day + days)));
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(date: string): number {
  const [year, month, day] = parts(date);
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}

/** True for a real calendar date written as yyyy-MM-dd (one that reads back the same). */
export function isCalendarDate(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const [year, month, day] = parts(value);
  return utcText(new Date(Date.UTC(year, month - 1, day))) === value;
}

/** An instant as the stored time stamps write it. */
export function stampOf(instant: number): string {
  return new Date(instant).toISOString();
}
