import { preferencesPort } from '../../platform/preferences';
import { secureStorePort } from '../../platform/tokenStore';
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

const DRAFT_KEY = 'signUpDraft';
const SECRET_KEYS: Record<keyof DraftSecrets, string> = {
  idNumber: 'signUpDraft.idNumber',
  banknumber: 'signUpDraft.banknumber',
};

const TEXT_KEYS: (keyof StoredTexts)[] = [
  'phoneNumber',
  'name',
  'address',
  'detailaddress',
  'locationX',
  'locationY',
  'bankname',
  'bankaccount',
];

const isText = (value: unknown): value is string => typeof value === 'string';
const isPath = (value: unknown): value is FilePath | null =>
  value === null || (typeof value === 'string' && /^(tmp|app)\/[\w./-]+$/.test(value));

/** The stored draft as written, or null for none or for anything that is not one. */
function parseDraft(text: string | null): StoredDraft | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const d = value as Record<string, unknown>;
  if (typeof d.savedAt !== 'number' || !SIGN_UP_STEPS.includes(d.step as SignUpStep)) return null;
  if (!TEXT_KEYS.every((key) => isText(d[key]))) return null;
  if (d.phoneCheckedAt !== null && typeof d.phoneCheckedAt !== 'number') return null;
  if (typeof d.hasBanknumber !== 'boolean') return null;
  if (![d.idImage, d.safetyImage, d.signature].every(isPath)) return null;
  return d as unknown as StoredDraft;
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

/** Where a draft outlives the app: its texts in the preferences, its two numbers secure. */
export class SignUpDraftStore {
  async read(): Promise<{ draft: StoredDraft; secrets: DraftSecrets } | null> {
    const draft = parseDraft(await preferencesPort.get().getString(DRAFT_KEY));
    if (draft === null) return null;
    const secure = secureStorePort.get();
    return {
      draft,
      secrets: {
        idNumber: (await secure.get(SECRET_KEYS.idNumber)) ?? '',
        banknumber: (await secure.get(SECRET_KEYS.banknumber)) ?? '',
      },
    };
  }

  async write(draft: StoredDraft, secrets: DraftSecrets): Promise<void> {
    const secure = secureStorePort.get();
    for (const key of ['idNumber', 'banknumber'] as const) {
      if (secrets[key] === '') await secure.remove(SECRET_KEYS[key]);
      else await secure.set(SECRET_KEYS[key], secrets[key]);
    }
    await preferencesPort.get().setString(DRAFT_KEY, JSON.stringify(draft));
  }

  async remove(): Promise<void> {
    await preferencesPort.get().remove(DRAFT_KEY);
    const secure = secureStorePort.get();
    for (const key of Object.values(SECRET_KEYS)) await secure.remove(key);
  }
}
