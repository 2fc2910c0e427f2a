// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appPath, filesPort, tempPath } from '../../platform/files';
import { preferencesPort } from '../../platform/preferences';
import { secureStorePort } from '../../platform/tokenStore/secure';
import { MemoryFiles } from '../../test/fakes/files';
import { MemoryPreferences } from '../../test/fakes/preferences';
import { MemoryTokenStore } from '../../test/fakes/tokenStore';
import { resetAllPorts } from '../../platform/registry';
import { AppException, TransportFailure } from '../../services/failure';
import { _resizeImage } from '../../services/imageReduction';
import { captureLog } from '../../services/logger';
import { fakeReduction } from '../../test/fakeReduction';
import { TestBackend } from '../../test/testBackend';
import { SignUpProvider } from './SignUpProvider';
import { AlreadyRegistered } from './alreadyRegistered';
import { DRAFT_FIELDS, type DraftField, type SignUpStep } from './draftSteps';

// Vitest hoists this call above the imports, so the provider gets the mocked reduction too. The
// bare mock returns undefined until beforeEach gives it an implementation.
vi.mock('../../services/imageReduction', () => ({ _resizeImage: vi.fn() }));

/**
 * One server serves the whole file, so the afterEach below has to clear its recorded requests and
 * prepared answers, or a test would find those of the one before it.
 */
const backend = new TestBackend();
let files: MemoryFiles;
let draft: SignUpProvider;
let log: string[];
let prefs: MemoryPreferences;
let secure: MemoryTokenStore;

const ID_PHOTO = tempPath('crops/1700000000001.png');
const SAFETY_PHOTO = tempPath('crops/1700000000002.png');
const SIGNATURE = tempPath('signature.png');

/**
 * The text parts a submission is expected to send for the draft of fillTexts, in form order: three
 * bank fields, seven address and identity fields, four consent fields. The bank fields are sent
 * empty rather than left out.
 */
const TEXTS: [string, string][] = [
  ['bankname', ''],
  ['banknumber', ''],
  ['bankaccount', ''],
  ['address', '서울 중구 세종대로 110'],
  ['detailaddress', '3층'],
  ['locationX', '126.9783'],
  ['locationY', '37.5666'],
  ['phoneNumber', '01012345678'],
  ['name', '홍길동'],
  ['idNumber', '9001011234567'],
  ['agreedTerms', '2026-01'],
  ['agreedPrivacy', '2026-01'],
  ['agreedIdNumber', '2026-01'],
  ['agreedAt', '2026-03-01T09:00:00.000Z'],
];

/** A draft as the wizard leaves it for a worker who skipped the bank step. */
function fillTexts(d: SignUpProvider): void {
  // One call fills the three consent versions and the time but notifies once, so fillTexts as a
  // whole makes eight notifications for eleven values.
  d.setAgreement('2026-01', '2026-03-01T09:00:00.000Z');
  d.setPhoneNumber('01012345678');
  d.setName('홍길동');
  d.setIdNumber('9001011234567');
  d.setAddress('서울 중구 세종대로 110');
  d.setDetailaddress('3층');
  d.setLocationX('126.9783');
  d.setLocationY('37.5666');
}

beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(async () => {
  files = new MemoryFiles();
  filesPort.install(files);
  prefs = new MemoryPreferences();
  preferencesPort.install(prefs);
  secure = new MemoryTokenStore();
  secureStorePort.install(secure);
  for (const [path, content] of [
    [ID_PHOTO, 'id'],
    [SAFETY_PHOTO, 'safety'],
    [SIGNATURE, 'sig'],
  ] as const) {
    await files.write(path, new Blob([content]));
  }
  // The base address is read here because the server is running by now. The provider looks up its
  // store on the first write or read, after the fresh ports above are installed.
  draft = new SignUpProvider(backend.baseUrl);
  log = captureLog();
  vi.mocked(_resizeImage).mockImplementation(fakeReduction(files));
});
afterEach(() => {
  backend.clear();
  resetAllPorts();
  // Resets the call list as well as the implementation, so the call counts in the tests start from
  // zero.
  vi.mocked(_resizeImage).mockReset();
});

describe('the draft', () => {
  it('starts empty and tells its listeners after every setter', () => {
    expect([draft.phoneNumber, draft.bankaccount, draft.idImage, draft.signature]).toEqual([
      '',
      '',
      null,
      null,
    ]);
    expect(draft.heldFiles()).toEqual([]);
    const told = vi.fn();
    draft.addListener(told);
    fillTexts(draft);
    draft.setBankname('신한은행');
    draft.setBanknumber('110123456789');
    draft.setBankaccount('홍길동');
    draft.setIDImage(ID_PHOTO);
    draft.setSafetyImage(SAFETY_PHOTO);
    draft.setSignature(SIGNATURE);
    // Eight notifications come from fillTexts, three from the bank setters and three from the file
    // setters: 8 + 3 + 3 = 14.
    expect(told).toHaveBeenCalledTimes(14);
    expect(draft.heldFiles()).toEqual([ID_PHOTO, SAFETY_PHOTO, SIGNATURE]);
    expect([draft.banknumber, draft.bankaccount, draft.safetyImage]).toEqual([
      '110123456789',
      '홍길동',
      SAFETY_PHOTO,
    ]);
  });
  it("a number changed after its check needs a check of its own; the same one again doesn't", () => {
    draft.setPhoneNumber('01012345678');
    draft.setPhoneVerified();
    // Setting an equal number leaves phoneCheckedAt alone, since the setter clears it just for a
    // different value. The step therefore stays at 'name', where setPhoneVerified moved it.
    draft.setPhoneNumber('01012345678');
    expect(draft.resumeStep()).toBe('name');
    // The furthest step is still 'name' after this, but the cleared check makes resumeStep answer
    // 'phone' before it looks at the step.
    draft.setPhoneNumber('01098765432');
    expect(draft.resumeStep()).toBe('phone');
    expect(draft.phoneCheckedAt).toBeNull();
  });

  it.each([
    ['setIDImage', ID_PHOTO],
    ['setSafetyImage', SAFETY_PHOTO],
    ['setSignature', SIGNATURE],
  ] as const)('%s deletes the file it replaces or drops, not one set again', async (set, first) => {
    const retake = tempPath('crops/1700000000009.png');
    await files.write(retake, new Blob(['retake']));
    draft[set](first);
    // The setter compares the old path with the new one before deleting. Without that comparison,
    // setting the same path twice would delete the photo the draft still points to.
    draft[set](first);
    await vi.waitFor(() => expect(files.files.has(first)).toBe(true));
    draft[set](retake);
    // The setter starts the deletion without waiting for it and returns nothing to await, so the
    // test has to poll for the result.
    await vi.waitFor(() => expect(files.files.has(first)).toBe(false));
    expect(files.files.has(retake)).toBe(true);
    draft[set](null);
    await vi.waitFor(() => expect(files.files.has(retake)).toBe(false));
  });
});

describe('submitSignUpData', () => {
  it('adds the present files reduced, in their order, under their base names', async () => {
    fillTexts(draft);
    draft.setIDImage(ID_PHOTO);
    draft.setSignature(SIGNATURE);
    // The files are set in a different order from the one expected below, which shows that the
    // form's order comes from the submission and not from the setters.
    draft.setSafetyImage(SAFETY_PHOTO);
    await draft.submitSignUpData();
    // A file part appears as its base name, a colon and its content. The photo written as 'safety'
    // arrives as 'small-safety', so the reduced copy was sent and not the original.
    expect(backend.seen[0]!.form).toEqual([
      ...TEXTS,
      ['safetyImage', '1700000000002.png:small-safety'],
      ['signature', 'signature.png:small-sig'],
      ['idImage', '1700000000001.png:small-id'],
    ]);
    expect(vi.mocked(_resizeImage).mock.calls).toEqual([[SAFETY_PHOTO], [SIGNATURE], [ID_PHOTO]]);
  });

  it('without files sends only the ten texts, in order, bank fields empty', async () => {
    fillTexts(draft);
    await draft.submitSignUpData();
    expect(backend.seen).toHaveLength(1);
    // Arrays inside toMatchObject must agree in length and order, so one extra part, such as an
    // empty file field, would fail here.
    expect(backend.seen[0]).toMatchObject({ path: '/workerservice/addworker', form: TEXTS });
    expect(_resizeImage).not.toHaveBeenCalled();
  });

  it('reduces one photo after another', async () => {
    draft.setIDImage(ID_PHOTO);
    draft.setSafetyImage(SAFETY_PHOTO);
    let running = 0;
    // Taken before the mock is overridden: read inside the new implementation, it would return
    // that implementation itself and recurse without end.
    const inner = vi.mocked(_resizeImage).getMockImplementation()!;
    vi.mocked(_resizeImage).mockImplementation(async (path) => {
      running += 1;
      expect(running).toBe(1);
      // The pause leaves time for a second reduction to start. If two overlapped, the second would
      // raise the counter to 2 and its failed expectation would reject the submission.
      await new Promise((resolve) => setTimeout(resolve, 5));
      const result = await inner(path);
      running -= 1;
      return result;
    });
    await draft.submitSignUpData();
    expect(_resizeImage).toHaveBeenCalledTimes(2);
  });

  it('sends Korean texts as UTF-8', async () => {
    draft.setName('김철수');
    // Just the name is set here: the submission does not insist on the other values, so checking
    // that they are complete has to happen before it.
    await draft.submitSignUpData();
    expect(backend.seen[0]!.form).toContainEqual(['name', '김철수']);
  });

  // The first row shows that the status outweighs the body: a 500 fails even with success set to
  // true. An empty message is treated like a missing one and gives the default text.
  it.each([
    ['a 500', { success: true }, 500, 'Exception: 회원가입 실패'],
    [
      'a refusal with a message',
      { success: false, message: '이미 가입된 번호입니다.' },
      200,
      'Exception: 이미 가입된 번호입니다.',
    ],
    ['a refusal without a message', { success: false }, 200, 'Exception: 회원가입 실패'],
    [
      'a refusal with an empty message',
      { success: false, message: '' },
      200,
      'Exception: 회원가입 실패',
    ],
  ])("%s fails, keeps every value and the draft's files", async (_name, body, status, shown) => {
    fillTexts(draft);
    draft.setIDImage(ID_PHOTO);
    draft.setSignature(SIGNATURE);
    backend.answer('/workerservice/addworker', body, status);
    // Turns the rejection into a value to inspect. Should the submission succeed by mistake, the
    // value is undefined and the comparison of its text fails.
    const error = await draft.submitSignUpData().catch((e: unknown) => e);
    expect(String(error)).toBe(shown);
    // The refusal that says '번호' stays an ordinary failure, while the one saying '전화번호' in a later
    // test becomes AlreadyRegistered. The exact wording of the backend decides, so a changed
    // message changes the type.
    expect(error).not.toBeInstanceOf(AlreadyRegistered);
    expect(draft.phoneNumber).toBe('01012345678');
    expect(draft.idNumber).toBe('9001011234567');
    expect([draft.idImage, draft.signature]).toEqual([ID_PHOTO, SIGNATURE]);
    // The originals survive because discard runs after submitDraft has resolved; a rejection
    // leaves submitSignUpData before that line.
    for (const path of [ID_PHOTO, SIGNATURE]) {
      expect(await files.exists(path)).toBe(true);
    }
    // The reduced copy of the ID card was only for sending.
    expect(await files.exists(tempPath('1700000000001.png'))).toBe(false);
    expect(log).toContain(`Error in sign-up: ${shown}`);
  });

  it('a refusal of the number as registered (a retry after a lost answer) is its own failure', async () => {
    fillTexts(draft);
    backend.answer('/workerservice/addworker', {
      success: false,
      message: '이미 가입된 전화번호입니다.',
    });
    const error = await draft.submitSignUpData().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AlreadyRegistered);
    // The failure carries the number itself, so whoever handles it does not need to read the
    // draft.
    expect((error as AlreadyRegistered).phoneNumber).toBe('01012345678');
  });

  it("a limit shows the backend's message, as every other call does", async () => {
    backend.answer('/workerservice/addworker', { message: '잠시 후 다시 가입해주세요.' }, 429);
    await expect(draft.submitSignUpData()).rejects.toThrow('잠시 후 다시 가입해주세요.');
  });

  it.each([
    ['an accepting envelope', '{"success":true}'],
    // Only an explicit refusal is one: telling a registered worker otherwise makes the retry
    // hit "already registered".
    ['an envelope without "success"', '{"message":"가입되었습니다."}'],
    ['"success" as text', '{"success":"true"}'],
  ])('a 200 with %s counts as a registration', async (_name, body) => {
    backend.answer('/workerservice/addworker', body);
    await expect(draft.submitSignUpData()).resolves.toBeUndefined();
  });

  // Not the backend's answer (a Wi-Fi login page): nothing was registered.
  it.each([
    // Whatever was stored, the retry is told "registered" and ends on the login.
    ['an empty body', ''],
    ['a web page', '<html><body>로그인</body></html>'],
    ['a text', 'OK'],
    ['a JSON array', '[]'],
  ])('a 200 with %s is a failure to reach the backend', async (_name, body) => {
    fillTexts(draft);
    draft.setIDImage(ID_PHOTO);
    // An empty JSON array parses without error but still counts as no answer from the backend, so
    // valid JSON is not enough: the body has to be an object.
    backend.answer('/workerservice/addworker', body);
    const error = await draft.submitSignUpData().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportFailure);
    expect(draft.idImage).toBe(ID_PHOTO);
    expect(await files.exists(ID_PHOTO)).toBe(true);
  });

  it('after success deletes the draft with its photos, kept and in memory, and tells its listeners', async () => {
    fillTexts(draft);
    draft.setBanknumber('110123456789');
    draft.setIDImage(ID_PHOTO);
    draft.setSafetyImage(SAFETY_PHOTO);
    draft.setSignature(SIGNATURE);
    const told = vi.fn();
    // Added after the draft is filled, so the calls counted here come from the submission and its
    // cleanup, not from the setters.
    draft.addListener(told);
    await draft.submitSignUpData();
    // The listing covers the whole fake file system, so it proves that the reduced copies are gone
    // along with the three originals.
    expect([...files.files.keys()]).toEqual([]);
    expect(told).toHaveBeenCalled();
    expect([draft.phoneNumber, draft.name, draft.idNumber, draft.idImage]).toEqual([
      '',
      '',
      '',
      null,
    ]);
    // Waits for the provider's queue of writes. One queued behind the deletion would put the draft
    // back into the stores, and the next line would then find it.
    await draft.saved();
    expect([...prefs.values.keys(), ...secure.values.keys()]).toEqual([]);
    expect(backend.seen).toHaveLength(1);
  });

  it('an unreadable photo sends nothing', async () => {
    draft.setSafetyImage(SAFETY_PHOTO);
    draft.setIDImage(ID_PHOTO);
    // The rejection applies to the first reduction, which is the safety photo's, because the
    // submission follows the form's order and not the order of the setters. No request is seen, so
    // the files are reduced before anything is sent.
    vi.mocked(_resizeImage).mockRejectedValueOnce(new AppException('이미지를 읽을 수 없습니다.'));
    await expect(draft.submitSignUpData()).rejects.toThrow('이미지를 읽을 수 없습니다.');
    expect(backend.seen).toEqual([]);
    expect(draft.safetyImage).toBe(SAFETY_PHOTO);
  });

  it("passes a network failure on as the transport's", async () => {
    const offline = new SignUpProvider('http://127.0.0.1:1/api');
    const error = await offline.submitSignUpData().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportFailure);
    // fetch rejects with a TypeError when it gets no response. The failure keeps that error as its
    // cause, so the original reason is still there for diagnosis.
    expect((error as TransportFailure).cause).toBeInstanceOf(TypeError);
  });

  it('never prints the resident number or the account number', async () => {
    fillTexts(draft);
    // Setting a secret field also registers its value with the logger. The masking below depends
    // on that, because the numbers come back inside a message written by the backend.
    draft.setBanknumber('110123456789');
    backend.answer('/workerservice/addworker', {
      success: false,
      message: '9001011234567 / 110123456789 거절',
    });
    await draft.submitSignUpData().catch(() => {});
    expect(log).toContain('Error in sign-up: Exception: ******-******* / *** 거절');
    expect(log.join('\n')).not.toMatch(/9001011234567|110123456789/);
  });
});

describe('a draft that outlives the app', () => {
  const DAY = 24 * 3_600_000;
  const NOW = Date.UTC(2026, 5, 1, 3);
  // Lies in the app's own directory, unlike the temporary crops above. A kept draft whose photo
  // path points outside that directory is turned down when it is read.
  const KEPT_ID = appPath('camera/1700000000001.png');

  // Just Date is faked. Real timers keep running, so polling and asynchronous store access still
  // work, and the clock stands still until a test moves it.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  /** The draft of a worker who stopped at the ID card step, as the app wrote it. */
  async function keptDraft(): Promise<void> {
    await files.write(KEPT_ID, new Blob(['id']));
    fillTexts(draft);
    // Has to follow setPhoneNumber, which records when the check was answered; that time, here
    // NOW, becomes phoneCheckedAt. A different number set afterwards would clear it again.
    draft.setPhoneVerified();
    draft.setBankname('신한은행');
    draft.setBanknumber('110123456789');
    draft.setBankaccount('홍길동');
    draft.reached('idCard');
    draft.setIDImage(KEPT_ID);
    // Setters queue their writes and return at once. Without this wait, a second provider could
    // read the store before the last change is in it.
    await draft.saved();
  }

  it('keeps the two numbers only in the secure store, everything else in the preferences', async () => {
    await keptDraft();
    const stored = prefs.values.get('signUpDraft')!;
    expect(stored).not.toMatch(/9001011234567|110123456789/);
    expect(JSON.parse(stored)).toMatchObject({
      phoneNumber: '01012345678',
      bankname: '신한은행',
      step: 'idCard',
      idImage: KEPT_ID,
      phoneCheckedAt: NOW,
    });
    // Sorted, so the test does not depend on the order in which the two numbers were stored.
    expect([...secure.values.values()].sort()).toEqual(['110123456789', '9001011234567']);
  });

  it.each([
    ['an hour later', 3_600_000, 'idCard'],
    // The phone check has lapsed: a new code first.
    ['a day and a minute later', DAY + 60_000, 'phone'],
    ['six days later', 6 * DAY, 'phone'],
  ] as const)('taken up again %s, goes on from %s', async (_case, later, step) => {
    await keptDraft();
    vi.setSystemTime(NOW + later);
    // A second provider on the same ports plays the next run of the app: its memory is empty and
    // the stores still hold the draft.
    const next = new SignUpProvider(backend.baseUrl);
    await next.restore();
    expect(next.hasKeptDraft()).toBe(true);
    // Gone on with: the question is not asked again in this run.
    next.goOn();
    expect(next.hasKeptDraft()).toBe(false);
    expect([next.idNumber, next.banknumber, next.idImage, next.address]).toEqual([
      '9001011234567',
      '110123456789',
      KEPT_ID,
      '서울 중구 세종대로 110',
    ]);
    // Two time limits are at work. After six days the draft is within its seven days and still
    // offered, but the phone check lasts one day, so the furthest step 'idCard' gives way to
    // 'phone'.
    expect(next.resumeStep()).toBe(step);
  });

  it.each<[string, (d: SignUpProvider) => void, SignUpStep[]]>([
    ['before the resident number', (d) => d.reached('name'), ['name', 'name']],
    // No account number was given: once the resident number is there again, the bank step is
    // not asked for.
    [
      'past the bank step it skipped',
      (d) => (d.setIdNumber('9001011234567'), d.reached('idCard')),
      ['id', 'idCard'],
    ],
  ])(
    'a browser that kept no number, stopped %s, goes on from %s',
    async (_case, fill, [first, thenFrom]) => {
      draft.setPhoneNumber('01012345678');
      draft.setPhoneVerified();
      fill(draft);
      await draft.saved();
      // Emptying the secure store imitates a browser that held the numbers in memory and lost them
      // on reload.
      secure.values.clear();
      const next = new SignUpProvider(backend.baseUrl);
      await next.restore();
      // A missing resident number counts as lost when the kept step lies beyond 'id'. A draft
      // stopped at 'name' had not come to it yet, so it simply goes on from 'name'.
      expect(next.resumeStep()).toBe(first);
      next.setIdNumber('9001011234567');
      // Giving the number clears its lost mark but does not advance the step; that is the job of
      // reached. So the first case stays at 'name' and the second returns to 'idCard'.
      expect(next.resumeStep()).toBe(thenFrom);
    },
  );

  it.each<[string, (d: SignUpProvider) => void]>([
    ['a number typed', (d) => d.setPhoneNumber('01099998888')],
    ['a step reached', (d) => d.reached('name')],
  ])('%s in this run before the kept draft was read is kept over it', async (_case, act) => {
    await keptDraft();
    const next = new SignUpProvider(backend.baseUrl);
    const restoring = next.restore();
    // Runs while the read is still pending, since restore has not been awaited. When the stored
    // draft arrives, readKept finds a number or a later step already set and leaves the provider
    // as it is.
    act(next);
    const now = [next.phoneNumber, next.step];
    await restoring;
    expect(next.hasKeptDraft()).toBe(false);
    // The empty name and missing photo show that the two drafts are not mixed: the kept one is
    // taken up whole or not at all.
    expect([next.phoneNumber, next.step, next.name, next.idImage]).toEqual([...now, '', null]);
  });

  it('the phone check counts from its answer, not from when the code was typed', async () => {
    draft.setPhoneNumber('01012345678');
    vi.setSystemTime(NOW + 3 * 60_000);
    draft.setPhoneVerified();
    expect(draft.resumeStep(NOW + DAY - 60_000)).toBe('name');
    // The check was answered at NOW and the code typed three minutes later. Counted from the
    // typing, it would still hold one minute past the day, and this line would get 'name'.
    expect(draft.resumeStep(NOW + DAY + 60_000)).toBe('phone');
  });

  it('one kept without a number goes on from the phone step, whatever its check says', async () => {
    await keptDraft();
    const stored = JSON.parse(prefs.values.get('signUpDraft')!) as Record<string, unknown>;
    prefs.values.set('signUpDraft', JSON.stringify({ ...stored, phoneNumber: '' }));
    const next = new SignUpProvider(backend.baseUrl);
    await next.restore();
    // The check time is restored and still valid, but resumeStep tests for an empty number first,
    // so a valid check without a number does not let the worker pass.
    expect([next.phoneCheckedAt, next.resumeStep()]).toEqual([NOW, 'phone']);
  });

  it('asks again for the numbers a browser kept only in memory', async () => {
    await keptDraft();
    secure.values.clear();
    const next = new SignUpProvider(backend.baseUrl);
    await next.restore();
    expect(next.resumeStep()).toBe('id');
    next.setIdNumber('9001011234567');
    // The account number is asked for because the stored draft says there was one, through
    // hasBanknumber. A draft whose bank step was skipped would go straight to 'idCard' here.
    expect(next.resumeStep()).toBe('bank');
    next.setBanknumber('110123456789');
    expect(next.resumeStep()).toBe('idCard');
  });

  // The clock is frozen, so the distance is exactly seven days in both rows. The limit itself
  // already counts as past, in either direction.
  it.each([
    ['seven days old', 7 * DAY],
    // A clock set back that far is no reason to keep a card photo longer.
    ['written more than seven days ahead of the clock', -7 * DAY],
  ])('one %s is deleted with its photo, not offered', async (_case, later) => {
    await keptDraft();
    vi.setSystemTime(NOW + later);
    const next = new SignUpProvider(backend.baseUrl);
    await next.restore();
    expect(next.hasKeptDraft()).toBe(false);
    expect(next.phoneNumber).toBe('');
    expect([...prefs.values.keys(), ...secure.values.keys()]).toEqual([]);
    expect(await files.exists(KEPT_ID)).toBe(false);
  });

  it('past its days while the app ran on, it goes when the sign-up is opened', async () => {
    await keptDraft();
    const next = new SignUpProvider(backend.baseUrl);
    await next.restore();
    vi.setSystemTime(NOW + 7 * DAY);
    expect(next.hasKeptDraft()).toBe(false);
    // hasKeptDraft answers at once and leaves the deletion running, but discard has queued it by
    // then, so saved covers it.
    await next.saved();
    expect(next.idImage).toBe(null);
    expect(await files.exists(KEPT_ID)).toBe(false);
  });

  it('keeps what was agreed to with it, and reads a draft kept before consent was asked', async () => {
    await keptDraft();
    let next = new SignUpProvider(backend.baseUrl);
    await next.restore();
    expect([next.agreedTerms, next.agreedIdNumber, next.agreedAt]).toEqual([
      '2026-01',
      '2026-01',
      '2026-03-01T09:00:00.000Z',
    ]);
    const older = JSON.parse(prefs.values.get('signUpDraft')!) as Record<string, unknown>;
    for (const key of ['agreedTerms', 'agreedPrivacy', 'agreedIdNumber', 'agreedAt']) {
      delete older[key];
    }
    prefs.values.set('signUpDraft', JSON.stringify(older));
    // restore reads the store once per provider and hands later callers the same promise, so the
    // edited draft needs a new instance to be seen.
    next = new SignUpProvider(backend.baseUrl);
    await next.restore();
    expect(next.hasKeptDraft()).toBe(true);
    expect([next.phoneNumber, next.agreedTerms]).toEqual(['01012345678', '']);
  });

  it.each([
    ['discarded', (d: SignUpProvider) => d.discard(), ['', '']],
    // The consent was given on the way to the question "start again?".
    [
      'started again',
      (d: SignUpProvider) => d.startAgain(),
      ['2026-01', '2026-03-01T09:00:00.000Z'],
    ],
  ])('%s, it is deleted all but the consent of this run', async (_case, drop, agreed) => {
    await keptDraft();
    // startAgain copies the consent before discarding and then writes it back as a new draft, so
    // the next run finds that and nothing else. A plain discard leaves nothing to restore.
    await drop(draft);
    await draft.saved();
    // Holds after startAgain as well, although it writes a draft again: an empty number leaves no
    // entry in the secure store.
    expect([...secure.values.keys()]).toEqual([]);
    expect(await files.exists(KEPT_ID)).toBe(false);
    expect(draft.resumeStep()).toBe('phone');
    expect([draft.phoneNumber, draft.agreedTerms, draft.agreedAt]).toEqual(['', ...agreed]);
    const next = new SignUpProvider(backend.baseUrl);
    await next.restore();
    expect([next.agreedPrivacy, next.agreedAt]).toEqual(agreed);
    expect(next.agreedIdNumber).toBe(agreed[0]);
  });

  it("starting again leaves nothing of the last worker's, as a new draft on a shared phone", async () => {
    await keptDraft();
    // keptDraft leaves these two files unset. Every field needs a value before the discard,
    // otherwise one that discard failed to reset would go unnoticed.
    draft.setSafetyImage(SAFETY_PHOTO);
    draft.setSignature(SIGNATURE);
    const fresh = new SignUpProvider(backend.baseUrl);
    // Reads the fields from the DRAFT_FIELDS table, so a field added there is covered too, and the
    // check below fails until this test gives it a value.
    const values = (d: SignUpProvider) =>
      Object.fromEntries(Object.keys(DRAFT_FIELDS).map((field) => [field, d[field as DraftField]]));
    expect(Object.values(values(draft)).filter((value) => value === '' || value === null)).toEqual(
      [],
    );
    await draft.discard();
    expect(values(draft)).toEqual(values(fresh));
    expect([draft.step, draft.phoneCheckedAt]).toEqual(['phone', null]);
    for (const file of [KEPT_ID, SAFETY_PHOTO, SIGNATURE])
      expect(await files.exists(file)).toBe(false);
    // What the next worker types is all that is kept.
    draft.setName('김철수');
    await draft.saved();
    const kept = JSON.parse(prefs.values.get('signUpDraft')!) as Record<string, unknown>;
    // Takes the two secret fields out, leaving the ones the preferences may hold. With the name
    // replaced, the rest must equal an untouched draft.
    const { idNumber, banknumber, ...inClear } = values(fresh);
    expect(kept).toMatchObject({ ...inClear, name: '김철수', hasBanknumber: false });
    expect(kept).not.toHaveProperty('idNumber');
    expect([idNumber, banknumber]).toEqual(['', '']);
    expect([...secure.values.keys()]).toEqual([]);
  });

  it.each(['{"savedAt":"soon"}', 'not json', 'null'])(
    'something unreadable in the store (%s) is no draft, and goes at once with its numbers',
    async (text) => {
      prefs.values.set('signUpDraft', text);
      // The numbers sit under their own keys in the secure store, so they have to be removed even
      // when the draft beside them cannot be read.
      secure.values.set('signUpDraft.idNumber', '9001011234567');
      secure.values.set('signUpDraft.banknumber', '110123456789');
      const next = new SignUpProvider(backend.baseUrl);
      await next.restore();
      expect(next.hasKeptDraft()).toBe(false);
      expect([...prefs.values.keys(), ...secure.values.keys()]).toEqual([]);
    },
  );

  // A value another version wrote, or one damaged: nothing of it is taken for the worker's.
  it.each<[string, (d: Record<string, unknown>) => unknown]>([
    ['not JSON', () => '{"savedAt":'],
    ['not an object', () => null],
    ['a step no wizard has', (d) => ({ ...d, step: 'payment' })],
    ['a text that is a number', (d) => ({ ...d, address: 110 })],
    ['a check time that is text', (d) => ({ ...d, phoneCheckedAt: 'yesterday' })],
    ['no word on the account number', (d) => ({ ...d, hasBanknumber: undefined })],
    ['a photo outside the app', (d) => ({ ...d, idImage: '/etc/app/1.png' })],
    ['a photo path inside another', (d) => ({ ...d, idImage: 'x/app/1.png' })],
    ['a photo path with a space', (d) => ({ ...d, idImage: 'app/camera/1 2.png' })],
    ['a photo directory', (d) => ({ ...d, idImage: 'app/' })],
    ['a photo that is a number', (d) => ({ ...d, idImage: 7 })],
    ['a photo path in a list', (d) => ({ ...d, idImage: ['app/camera/1.png'] })],
  ])('one with %s is no draft', async (_case, spoil) => {
    await keptDraft();
    // A row may return a string, which is stored as it is, or a value, which is serialised first.
    // JSON drops undefined, so the hasBanknumber row stores a draft without that key.
    const spoiled = spoil(JSON.parse(prefs.values.get('signUpDraft')!) as Record<string, unknown>);
    prefs.values.set(
      'signUpDraft',
      typeof spoiled === 'string' ? spoiled : JSON.stringify(spoiled),
    );
    const next = new SignUpProvider(backend.baseUrl);
    await next.restore();
    expect(next.hasKeptDraft()).toBe(false);
    // One bad field costs the whole draft: the phone number and resident number were intact in the
    // stores and are still not taken over.
    expect([next.phoneNumber, next.idNumber, next.idImage]).toEqual(['', '', null]);
  });
});
