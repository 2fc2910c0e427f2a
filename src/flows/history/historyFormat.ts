import type { JsonObject } from '../../services/ApiService';
import { dayLine, type ServiceDay } from '../../services/serviceCalendar';

/** "2025년 3월 5일 (수)". */
export const dateLine = dayLine;

/** "2025년 3월". */
export function monthLine(month: ServiceDay): string {
  return `${month.year}년 ${month.month}월`;
}

/** A value as the receipt shows it: its plain text, or nothing. */
export function plain(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The value when it is a JSON object, else null. */
export function objectOrNull(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : null;
}
