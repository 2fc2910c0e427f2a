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

/** The draft's texts that may sit in the preference store in clear. */
export interface StoredTexts {
  phoneNumber: string;
  name: string;
  address: string;
  detailaddress: string;
  locationX: string;
  locationY: string;
  bankname: string;
  bankaccount: string;
  /** The versions of the three consent texts agreed to, and when (ISO time). */
  agreedTerms: string;
  agreedPrivacy: string;
  agreedIdNumber: string;
  agreedAt: string;
}

/** A draft as it is kept between runs of the app. */
export interface StoredDraft extends StoredTexts {
  /** When it was last written, in ms since the epoch. */
  savedAt: number;
  /** The furthest step the worker reached. */
  step: SignUpStep;
  /** When the phone check of `phoneNumber` was answered, once its code matched. */
  phoneCheckedAt: number | null;
  /** Whether the bank step left an account number (kept in the secure store). */
  hasBanknumber: boolean;
  idImage: FilePath | null;
  safetyImage: FilePath | null;
  signature: FilePath | null;
}

/** The two numbers that never go into the preference store. */
export interface DraftSecrets {
  idNumber: string;
  banknumber: string;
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
