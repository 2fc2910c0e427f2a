import { config } from '../../config';
import { appPath, type FilePath } from '../../platform/files';
import { preferencesPort } from '../../platform/preferences';
import { secureStorePort } from '../../platform/tokenStore/secure';
import { displayForm } from '../../services/failure';
import { _resizeImage } from '../../services/imageReduction';
import { addSecret, debugLog } from '../../services/logger';
import { removeFiles } from '../../viewmodels/envelope';
import { ChangeNotifier } from '../../provider/ChangeNotifier';
import {
  DRAFT_FIELDS,
  emptyDraft,
  FILE_FIELDS,
  heldFiles,
  isFresh,
  phoneCheckValid,
  pick,
  SECRET_FIELDS,
  stepIndex,
  TEXT_FIELDS,
  type DraftField,
  type DraftSecrets,
  type DraftValues,
  type SecretField,
  type SignUpStep,
  type StoredDraft,
} from './draftSteps';

/** Where a draft outlives the app (the preferences and the secure store). */
export interface DraftStore {
  read(): Promise<{ draft: StoredDraft; secrets: DraftSecrets } | null>;
  write(draft: StoredDraft, secrets: DraftSecrets): Promise<void>;
  remove(): Promise<void>;
}

/** The sign-up's signature: kept with the draft in the app's own directory, not the cache. */
export const SIGN_UP_SIGNATURE = appPath('signup/signature.png');

/** The store, loaded on first use: nothing before the splash waits for its code. */
function lazyStore(): DraftStore {
  let loaded: Promise<DraftStore> | null = null;
  const store = () =>
    (loaded ??= import('./signUpDraftStore').then(
      (m) =>
        new m.SignUpDraftStore(
          () => preferencesPort.get(),
          () => secureStorePort.get(),
        ),
    ));
  return {
    read: async () => (await store()).read(),
    write: async (draft, secrets) => (await store()).write(draft, secrets),
    remove: async () => (await store()).remove(),
  };
}

// Stryker disable next-line ArrowFunction,StringLiteral: only a diagnostic line; the next change writes again
const notSaved = (error: unknown) => debugLog(`Sign-up draft not saved: ${displayForm(error)}`);

/** No secret lost. */
const noneLost = () =>
  Object.fromEntries(SECRET_FIELDS.map((field) => [field, false])) as Record<SecretField, boolean>;

/** The draft's values, one property each (the fields' table in `draftSteps.ts`). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface SignUpProvider extends DraftValues {}

/** The sign-up draft: every step writes into it, the last one submits it. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SignUpProvider extends ChangeNotifier {
  /** The furthest step the worker reached. */
  step: SignUpStep = 'phone';
  /** When the phone check of `phoneNumber` was answered, once its code matched. */
  phoneCheckedAt: number | null = null;
  /** When the last phone check was answered; it counts once its code matches. */
  private checkAnsweredAt: number | null = null;
  /** Whether this draft was kept from an earlier run and not yet gone on with or dropped. */
  private kept = false;
  /** Numbers a browser kept only in memory, to be given again. */
  private lostSecrets = noneLost();
  private keptSavedAt = 0;
  private saving: Promise<void> = Promise.resolve();
  private restoring: Promise<void> | null = null;

  constructor(
    private readonly baseUrl: string = config.apiBaseUrl,
    private readonly store: DraftStore = lazyStore(),
  ) {
    super();
    Object.assign(this, emptyDraft());
  }

  /** The worker agreed to the three consent texts of `version` at `at`. */
  setAgreement(version: string, at: string): void {
    Object.assign(this, {
      agreedTerms: version,
      agreedPrivacy: version,
      agreedIdNumber: version,
      agreedAt: at,
    });
    this.changed();
  }

  /** Sets the number a phone check has just accepted; it counts once the code matches. */
  setPhoneNumber(value: string): void {
    if (value !== this.phoneNumber) this.phoneCheckedAt = null;
    this.phoneNumber = value;
    this.checkAnsweredAt = Date.now();
    this.changed();
  }

  /** The SMS code matched: the number is the worker's for the next 24 hours. */
  setPhoneVerified(): void {
    this.phoneCheckedAt = this.checkAnsweredAt ?? Date.now();
    this.reached('name');
  }

  /** The worker has reached `step`; a draft goes on from the furthest step reached. */
  reached(step: SignUpStep): void {
    if (stepIndex(step) > stepIndex(this.step)) this.step = step;
    this.changed();
  }

  setName(value: string): void {
    this.set('name', value);
  }

  setIdNumber(value: string): void {
    this.set('idNumber', value);
  }

  setAddress(value: string): void {
    this.set('address', value);
  }

  setDetailaddress(value: string): void {
    this.set('detailaddress', value);
  }

  setLocationX(value: string): void {
    this.set('locationX', value);
  }

  setLocationY(value: string): void {
    this.set('locationY', value);
  }

  setBankname(value: string): void {
    this.set('bankname', value);
  }

  setBanknumber(value: string): void {
    this.set('banknumber', value);
  }

  setBankaccount(value: string): void {
    this.set('bankaccount', value);
  }

  setIDImage(file: FilePath | null): void {
    this.set('idImage', file);
  }

  setSafetyImage(file: FilePath | null): void {
    this.set('safetyImage', file);
  }

  setSignature(file: FilePath | null): void {
    this.set('signature', file);
  }

  /** Replaces one value, by the rule of its kind, and writes the draft through. */
  private set<K extends DraftField>(field: K, value: DraftValues[K]): void {
    const kind = DRAFT_FIELDS[field];
    if (kind === 'secret') {
      addSecret(value as string);
      this.lostSecrets[field as SecretField] = false;
    }
    if (kind === 'file') this.dropFile(this[field] as FilePath | null, value as FilePath | null);
    this[field] = value as this[K];
    this.changed();
  }

  /**
   * A photo the draft lets go of (replaced by a retake, or dropped) is deleted at once: an ID
   * card photo carries the resident registration number and must not stay on the phone.
   */
  private dropFile(old: FilePath | null, next: FilePath | null): void {
    if (old !== null && old !== next) void removeFiles([old]);
  }

  private _resizeImage(file: FilePath): Promise<FilePath> {
    return _resizeImage(file);
  }

  /** Tells the listeners and writes the draft through, one write after another. */
  private changed(): void {
    this.notifyListeners();
    const draft = this.snapshot();
    const secrets = pick(this, SECRET_FIELDS);
    this.saving = this.saving.then(() => this.store.write(draft, secrets)).catch(notSaved);
  }

  private snapshot(): StoredDraft {
    return {
      savedAt: Date.now(),
      step: this.step,
      phoneCheckedAt: this.phoneCheckedAt,
      hasBanknumber: this.banknumber !== '',
      ...pick(this, TEXT_FIELDS),
      ...pick(this, FILE_FIELDS),
    };
  }

  /** Resolves once every change so far is written. */
  saved(): Promise<void> {
    return this.saving;
  }

  /**
   * Takes up the draft an earlier run of the app kept, once: a fresh one is offered to go on
   * with; one past its 7 days is deleted with its files. Later calls wait for the first.
   */
  restore(): Promise<void> {
    // Stryker disable next-line ArrowFunction: only a diagnostic line; no draft is taken up either way
    return (this.restoring ??= this.readKept().catch((error: unknown) =>
      debugLog(`Sign-up draft not read: ${displayForm(error)}`),
    ));
  }

  private async readKept(): Promise<void> {
    const stored = await this.store.read();
    // Stryker disable next-line ConditionalExpression: without it, reading no draft fails, and only the diagnostic line tells
    if (stored === null) return;
    const { draft, secrets } = stored;
    if (!isFresh(draft.savedAt, Date.now())) {
      await this.store.remove();
      await removeFiles(heldFiles(draft));
      return;
    }
    // Something set in this run meanwhile is newer than what was kept.
    if (this.step !== 'phone' || this.phoneNumber !== '') return;
    for (const field of SECRET_FIELDS) addSecret(secrets[field]);
    Object.assign(this, pick(draft, TEXT_FIELDS), pick(draft, FILE_FIELDS), secrets, {
      step: draft.step,
      phoneCheckedAt: draft.phoneCheckedAt,
    });
    this.kept = true;
    this.keptSavedAt = draft.savedAt;
    // A number kept only in a browser's memory is gone: that step is asked again.
    this.lostSecrets = {
      idNumber:
        secrets.idNumber === '' &&
        // Stryker disable next-line EqualityOperator: a draft at the number's own step goes on there anyway
        stepIndex(draft.step) > stepIndex('id'),
      banknumber: secrets.banknumber === '' && draft.hasBanknumber,
    } satisfies Record<SecretField, boolean>;
    this.notifyListeners();
  }

  /** Whether an earlier run's draft waits to be gone on with (asked at the sign-up entry). */
  hasKeptDraft(): boolean {
    if (!this.kept) return false;
    if (isFresh(this.keptSavedAt, Date.now())) return true;
    // Past its days while the app ran on: it goes now, not at the next start.
    void this.discard();
    return false;
  }

  /**
   * The step to go on from: the furthest reached, but no later than the first one whose
   * value must be given again (an expired phone check, a number the browser did not keep).
   */
  resumeStep(now = Date.now()): SignUpStep {
    if (this.phoneNumber === '' || !phoneCheckValid(this.phoneCheckedAt, now)) return 'phone';
    if (this.lostSecrets.idNumber) return 'id';
    if (this.lostSecrets.banknumber) return 'bank';
    return this.step;
  }

  /** The kept draft is being gone on with: the question is not asked again in this run. */
  goOn(): void {
    this.kept = false;
  }

  /**
   * Deletes the draft, kept values and files alike: after a registration, when the worker
   * starts again, when a worker logs in, and past its 7 days.
   */
  async discard(): Promise<void> {
    const files = heldFiles(this);
    Object.assign(this, emptyDraft(), {
      step: 'phone',
      phoneCheckedAt: null,
      checkAnsweredAt: null,
    });
    this.kept = false;
    this.lostSecrets = noneLost();
    this.notifyListeners();
    const removal = this.saving.then(async () => {
      await this.store.remove();
      await removeFiles(files);
    });
    // Stryker disable next-line ArrowFunction: only a diagnostic line
    this.saving = removal.catch((error: unknown) =>
      debugLog(`Sign-up draft not deleted: ${displayForm(error)}`),
    );
    await this.saving;
  }

  /**
   * The worker chose to start again over a kept draft: it goes, but not the consent just
   * given on the way to the question.
   */
  async startAgain(): Promise<void> {
    const agreement = pick(this, ['agreedTerms', 'agreedPrivacy', 'agreedIdNumber', 'agreedAt']);
    await this.discard();
    Object.assign(this, agreement);
    if (agreement.agreedAt !== '') this.changed();
  }

  /** The files the draft holds now. */
  heldFiles(): FilePath[] {
    return heldFiles(this);
  }

  /**
   * Registers the worker in one multipart request. The draft stays whatever goes wrong, so a
   * failed attempt can simply be repeated; once the backend has accepted it, it is deleted
   * with its photos, so nothing is sent twice.
   */
  async submitSignUpData(): Promise<void> {
    // Loaded with the last step: nothing before the splash waits for the upload's code.
    const { submitDraft } = await import('./signUpSubmission');
    await submitDraft(this, this.baseUrl, (file) => this._resizeImage(file));
    await this.discard();
  }
}
