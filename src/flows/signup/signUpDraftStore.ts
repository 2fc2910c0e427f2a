import type { PreferencesPort } from '../../platform/preferences';
import type { TokenStorePort } from '../../platform/tokenStore';
import {
  FILE_FIELDS,
  SECRET_FIELDS,
  SIGN_UP_STEPS,
  TEXT_FIELDS,
  type DraftSecrets,
  type SignUpStep,
  type StoredDraft,
} from './draftSteps';
import type { FilePath } from '../../platform/files';

const DRAFT_KEY = 'signUpDraft';
/** Each number's key in the secure store. */
const secretKey = (field: keyof DraftSecrets) => `${DRAFT_KEY}.${field}`;

const AGREEMENT_FIELDS = ['agreedTerms', 'agreedPrivacy', 'agreedIdNumber', 'agreedAt'] as const;

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * 'app/camera/12.png' passes; '/app/12.png' and 'other/12.png' do not, and one bad path rejects
 * the whole draft.
 */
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
  // Kept since the consent screen came: a draft of an earlier version has none.
  for (const field of AGREEMENT_FIELDS) d[field] ??= '';
  if (!TEXT_FIELDS.every((field) => isText(d[field]))) return null;
  if (d.phoneCheckedAt !== null && typeof d.phoneCheckedAt !== 'number') return null;
  if (typeof d.hasBanknumber !== 'boolean') return null;
  if (!FILE_FIELDS.every((field) => isPath(d[field]))) return null;
  return d as unknown as StoredDraft;
}

/** Where a draft outlives the app: its texts in the preferences, its two numbers secure. */
export class SignUpDraftStore {
  /** The ports come from the caller, so that this module (loaded on first use) shares none. */
  constructor(
    private readonly preferences: () => PreferencesPort,
    private readonly secureStore: () => TokenStorePort,
  ) {}

  /** The kept draft; one that cannot be read is deleted at once, its two numbers with it. */
  async read(): Promise<{ draft: StoredDraft; secrets: DraftSecrets } | null> {
    const text = await this.preferences().getString(DRAFT_KEY);
    const draft = parseDraft(text);
    if (draft === null) {
      if (text !== null) await this.remove();
      return null;
    }
    const secure = this.secureStore();
    const secrets = {} as DraftSecrets;
    for (const field of SECRET_FIELDS) secrets[field] = (await secure.get(secretKey(field))) ?? '';
    return { draft, secrets };
  }

  async write(draft: StoredDraft, secrets: DraftSecrets): Promise<void> {
    const secure = this.secureStore();
    for (const field of SECRET_FIELDS) {
      if (secrets[field] === '') await secure.remove(secretKey(field));
      else await secure.set(secretKey(field), secrets[field]);
    }
    await this.preferences().setString(DRAFT_KEY, JSON.stringify(draft));
  }

  async remove(): Promise<void> {
    await this.preferences().remove(DRAFT_KEY);
    const secure = this.secureStore();
    for (const field of SECRET_FIELDS) await secure.remove(secretKey(field));
  }
}

export * from './draftSteps';
