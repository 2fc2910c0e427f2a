import type { FilePath } from '../../platform/files';

/** The wizard's steps a draft can go on from, in their order. */
export const SIGN_UP_STEPS = [
  'phone',
  'name',
  'id',
  'address',
  'bank',
  'idCard',
  'safety',
  'signature',
] as const;
export type SignUpStep = (typeof SIGN_UP_STEPS)[number];

export const stepIndex = (step: SignUpStep): number => SIGN_UP_STEPS.indexOf(step);

/** A draft older than this is deleted with its photos: a card photo must not stay for good. */
export const DRAFT_LIFETIME_MS = 7 * 24 * 3_600_000;
/** A phone check this recent needs no new code when the worker goes on. */
export const PHONE_CHECK_LIFETIME_MS = 24 * 3_600_000;

/**
 * The draft's fields, each with how it is kept between runs: a text in the preferences in
 * clear, a number only in the secure store, a photo as a file in the app's own directory. A
 * field added here is held, kept, restored, discarded and sent by the same rules; the request
 * names its wire name (`signUpSubmission.ts`).
 */
export const DRAFT_FIELDS = {
  phoneNumber: 'text',
  name: 'text',
  idNumber: 'secret',
  address: 'text',
  detailaddress: 'text',
  locationX: 'text',
  locationY: 'text',
  bankname: 'text',
  banknumber: 'secret',
  bankaccount: 'text',
  // The versions of the three consent texts agreed to, and when (ISO time).
  agreedTerms: 'text',
  agreedPrivacy: 'text',
  agreedIdNumber: 'text',
  agreedAt: 'text',
  idImage: 'file',
  safetyImage: 'file',
  signature: 'file',
} as const satisfies Record<string, 'text' | 'secret' | 'file'>;

type Fields = typeof DRAFT_FIELDS;
export type DraftField = keyof Fields;
type FieldsOf<Kind> = { [K in DraftField]: Fields[K] extends Kind ? K : never }[DraftField];
export type TextField = FieldsOf<'text'>;
export type SecretField = FieldsOf<'secret'>;
export type FileField = FieldsOf<'file'>;

/** Every value of the draft. */
export type DraftValues = Record<TextField | SecretField, string> &
  Record<FileField, FilePath | null>;
/** The draft's texts that may sit in the preference store in clear. */
export type StoredTexts = Pick<DraftValues, TextField>;
/** The numbers that never go into the preference store. */
export type DraftSecrets = Pick<DraftValues, SecretField>;

function fieldsOf<K extends DraftField>(kind: Fields[DraftField]): K[] {
  return (Object.keys(DRAFT_FIELDS) as DraftField[]).filter(
    (field) => DRAFT_FIELDS[field] === kind,
  ) as K[];
}
export const TEXT_FIELDS = fieldsOf<TextField>('text');
export const SECRET_FIELDS = fieldsOf<SecretField>('secret');
export const FILE_FIELDS = fieldsOf<FileField>('file');

/** A draft with nothing in it. */
export function emptyDraft(): DraftValues {
  return Object.fromEntries(
    (Object.keys(DRAFT_FIELDS) as DraftField[]).map((field) => [
      field,
      DRAFT_FIELDS[field] === 'file' ? null : '',
    ]),
  ) as DraftValues;
}

/** The values of `fields` in `from`. */
export function pick<K extends DraftField>(
  from: Pick<DraftValues, K>,
  fields: K[],
): Pick<DraftValues, K> {
  return Object.fromEntries(fields.map((field) => [field, from[field]])) as Pick<DraftValues, K>;
}

/** The files a draft names. */
export function heldFiles(draft: Pick<DraftValues, FileField>): FilePath[] {
  return FILE_FIELDS.map((field) => draft[field]).filter((file): file is FilePath => file !== null);
}

/** A draft as it is kept between runs of the app. */
export interface StoredDraft extends StoredTexts, Pick<DraftValues, FileField> {
  /** When it was last written, in ms since the epoch. */
  savedAt: number;
  /** The furthest step the worker reached. */
  step: SignUpStep;
  /** When the phone check of `phoneNumber` was answered, once its code matched. */
  phoneCheckedAt: number | null;
  /** Whether the bank step left an account number (kept in the secure store). */
  hasBanknumber: boolean;
}

/**
 * Whether `at` lies less than `span` away from `now`. A phone's clock may move back a little
 * (set by the network after a start); one set back further is no reason to keep a card photo
 * for good.
 */
const within = (at: number, now: number, span: number) => Math.abs(now - at) < span;

/** Whether a draft written at `savedAt` may still be gone on with at `now`. */
export function isFresh(savedAt: number, now: number): boolean {
  return within(savedAt, now, DRAFT_LIFETIME_MS);
}

/** Whether a phone check answered at `checkedAt` still spares a new code at `now`. */
export function phoneCheckValid(checkedAt: number | null, now: number): boolean {
  return checkedAt !== null && within(checkedAt, now, PHONE_CHECK_LIFETIME_MS);
}
