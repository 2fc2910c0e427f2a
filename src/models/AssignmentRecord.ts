import { won } from '../services/money';

/** The assigned site as the state replies give it ("data"); keys as the backend names them. */
export type AssignmentRecord = Record<string, unknown>;

/** The record of a reply's "data", or an empty record when it holds none. */
export function assignmentRecordOf(data: unknown): AssignmentRecord {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as AssignmentRecord)
    : {};
}

/** A value as the worker reads it: plain text, "-" when there is none. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '-';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A coordinate given as a JSON number or a numeric string; null when there is none. */
export function coordinateOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  if (text === '') return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** Whether the record can be shown: an assignment id and both coordinates. */
export function isCompleteRecord(record: AssignmentRecord): boolean {
  return (
    Number.isInteger(record.caGUID) &&
    coordinateOf(record.pccLocationX) !== null &&
    coordinateOf(record.pccLocationY) !== null
  );
}

/** Two values with one space between them; the second left out when it is empty. */
export function joined(first: unknown, second: unknown): string {
  if (second === undefined || second === null || second === '') return textOf(first);
  return `${textOf(first)} ${textOf(second)}`;
}

/** An amount in won ("160,000원"), "-" when there is none. */
export function paid(value: unknown): string {
  return value === undefined || value === null ? '-' : won(textOf(value));
}
