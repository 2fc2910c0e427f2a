/*
 * Holds two sets of date helpers, the devserver's and the one under src/services, to the same
 * Korean calendar. Each instant goes through both and must give one date and one weekday,
 * whichever zone process.env.TZ names at that moment. The other cases cover steps across month and
 * year ends, the length of months, and which texts count as a date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as devserver from '../src/dates.ts';
import {
  addDays,
  addMonths,
  dayText,
  daysInMonth,
  serviceDay,
  weekday,
} from '../../src/services/serviceCalendar.ts';

const machineZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = machineZone;
});

// Instants around the edges of Korea's days, months and years, and the date Korea has for each.
const instants = [
  { at: '2026-12-31T14:59:59.999Z', date: '2026-12-31', weekday: 4 },
  { at: '2026-12-31T15:00:00Z', date: '2027-01-01', weekday: 5 },
  { at: '2028-02-28T15:00:00Z', date: '2028-02-29', weekday: 2 },
  { at: '2028-02-29T14:59:59Z', date: '2028-02-29', weekday: 2 },
  { at: '2026-03-31T23:30:00Z', date: '2026-04-01', weekday: 3 },
  { at: '2026-04-30T15:00:00Z', date: '2026-05-01', weekday: 5 },
  { at: '2026-04-30T14:00:00Z', date: '2026-04-30', weekday: 4 },
  // Los Angeles changes its clocks that night; Korea does not.
  { at: '2026-03-08T10:30:00Z', date: '2026-03-08', weekday: 0 },
];
/**
 * One zone behind UTC, UTC itself and Korea's own: a helper that read the machine's local fields
 * could slip a day in one of them.
 */
const zones = ['UTC', 'Asia/Seoul', 'America/Los_Angeles'];

describe("the service's calendar", () => {
  it.each(zones.flatMap((zone) => instants.map((c) => ({ zone, ...c }))))(
    '$at is $date in Korea on both sides with the machine in $zone',
    ({ zone, at, date, weekday: day }) => {
      process.env.TZ = zone;
      const instant = Date.parse(at);
      expect(dayText(serviceDay(instant))).toBe(date);
      // Weekdays count from 0 for Sunday, as 2026-03-08 shows.
      expect(weekday(serviceDay(instant))).toBe(day);
      expect(devserver.serviceDate(instant)).toBe(date);
      expect(devserver.weekdayOf(date)).toBe(day);
    },
  );

  it.each(zones)('steps days and months across their ends with the machine in %s', (zone) => {
    process.env.TZ = zone;
    const steps = [
      { from: { year: 2026, month: 3, day: 31 }, days: 1, to: '2026-04-01' },
      { from: { year: 2026, month: 4, day: 30 }, days: 1, to: '2026-05-01' },
      { from: { year: 2028, month: 3, day: 1 }, days: -1, to: '2028-02-29' },
      { from: { year: 2027, month: 1, day: 1 }, days: -1, to: '2026-12-31' },
    ];
    for (const { from, days, to } of steps) {
      expect(dayText(addDays(from, days))).toBe(to);
      expect(devserver.addDaysTo(dayText(from), days)).toBe(to);
    }
    // The result is the first of the target month, so a day 31 cannot spill past a shorter month:
    // 2026-12-31 plus one month is 2027-01-01.
    expect(dayText(addMonths({ year: 2026, month: 12, day: 31 }, 1))).toBe('2027-01-01');
    expect(dayText(addMonths({ year: 2026, month: 1, day: 31 }, -1))).toBe('2025-12-01');
  });

  it.each([
    [2028, 2, 29],
    [2026, 2, 28],
    [2026, 12, 31],
    [2026, 4, 30],
  ])('%i-%i has %i days', (year, month, days) => {
    process.env.TZ = 'America/Los_Angeles';
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe("the backend's reading of a date", () => {
  it.each([
    ['2028-02-29', true],
    ['2026-12-31', true],
    ['0999-12-31', true],
    ['2026-02-29', false],
    ['2026-02-30', false],
    ['2026-04-31', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-01-00', false],
    ['2026-1-07', false],
    ['2026-01-07x', false],
    [' 2026-01-07', false],
  ])('%s is a calendar date: %s', (text, real) => {
    // The form is exact and the day must exist: date arithmetic that rolls 2026-02-30 over into
    // March would wrongly accept it.
    expect(devserver.isCalendarDate(text)).toBe(real);
  });
});
