import type { Assignment } from '../../contract/records';

/**
 * The assigned site as the state replies give it ("data"), with the keys of the API contract's
 * assignment record. Each value is kept as it came: the screen reads it leniently (most as
 * whatever text they are, coordinates as numbers or numeric texts), as a backend may send them.
 */
export type AssignmentRecord = { [Key in keyof Assignment]?: unknown };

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
