import type { Assignment } from '../../contract/records';

/**
 * The assigned site as the state replies give it ("data"), with the keys of the API contract's
 * assignment record. A key the backend left out, or sent with a value of the wrong type (an
 * object, a list, a truth value), is absent here.
 */
export interface AssignmentRecord {
  caGUID?: number;
  /** The step of the day reached; absent before the first. */
  caStatus?: string;
  crGUID?: number;
  crRequestDate?: string;
  crStartTime?: string;
  crEndTime?: string;
  pccGUID?: number;
  pccName?: string;
  caPosition?: string;
  pccAddress?: string;
  pccAddressDetail?: string;
  pccMealInfo?: string;
  /** The day's rate and the pay after deductions, as sent (a number or its text). */
  caPayments?: number | string;
  caActualpayment?: number | string;
  pccForeman?: string;
  pccForemanContact?: string;
  /** Longitude and latitude, a number or a numeric text. */
  pccLocationX?: number | string;
  pccLocationY?: number | string;
}

type Reader<T> = (value: unknown) => T | undefined;
const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
/** A text; a number as its text. */
const text: Reader<string> = (value) =>
  typeof value === 'string' ? value : finite(value) ? String(value) : undefined;
/** A number or a text, kept as sent. */
const numberOrText: Reader<number | string> = (value) =>
  typeof value === 'string' || finite(value) ? value : undefined;

const integer: Reader<number> = (value) =>
  Number.isInteger(value) ? (value as number) : undefined;

/** How each key of the contract's record is read: the one list of the record's keys. */
const READERS: { [K in keyof Assignment]: Reader<AssignmentRecord[K]> } = {
  caGUID: integer,
  caStatus: (value) => (typeof value === 'string' ? value : undefined),
  crGUID: integer,
  crRequestDate: text,
  pccGUID: integer,
  pccName: text,
  caPosition: text,
  crStartTime: text,
  crEndTime: text,
  pccAddress: text,
  pccAddressDetail: text,
  pccMealInfo: text,
  caPayments: numberOrText,
  caActualpayment: numberOrText,
  pccForeman: text,
  pccForemanContact: text,
  pccLocationX: numberOrText,
  pccLocationY: numberOrText,
};

/** The record's keys, as the backend names them. */
export const ASSIGNMENT_KEYS = Object.keys(READERS) as (keyof AssignmentRecord)[];

/** The record of a reply's "data", key by key; an empty record when it holds none. */
export function assignmentRecordOf(data: unknown): AssignmentRecord {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return {};
  const json = data as Record<string, unknown>;
  const record: Record<string, unknown> = {};
  for (const key of ASSIGNMENT_KEYS) {
    const value = READERS[key](json[key]);
    if (value !== undefined) record[key] = value;
  }
  return record as AssignmentRecord;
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
