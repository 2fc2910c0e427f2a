// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppContext } from '../navigation/AppContext';
import { filesPort, tempPath, type FilePath } from '../platform/files';
import { MemoryFiles } from '../test/fakes/files';
import { resetAllPorts } from '../platform/registry';
import { ApiService, type JsonObject } from '../services/ApiService';
import { AppException, SERVER_UNREACHABLE } from '../services/failure';
import { _resizeImage } from '../services/imageReduction';
import { captureLog } from '../services/logger';
import { fakeReduction } from '../test/fakeReduction';
import { TestBackend } from '../test/testBackend';
import { testContext } from '../test/testContext';
import { Workcompletemodel } from '../flows/workday/Workcompletemodel';
import { WorkMystatemodel } from './WorkMystatemodel';

// Vitest hoists this call above the imports, so the view models load with the mock in place. The
// bare vi.fn() returns undefined until beforeEach gives it an implementation.
vi.mock('../services/imageReduction', () => ({ _resizeImage: vi.fn() }));

const backend = new TestBackend();
let api: ApiService;
let files: MemoryFiles;
let context: AppContext;
let snackBars: string[];
let log: string[];

const PHOTO = tempPath('photos/1700000000000.png');
const SIGNATURE = tempPath('signature.png');

beforeAll(async () => {
  await backend.start();
  // Built only after start() has resolved, because the base URL comes from the running backend.
  api = new ApiService(backend.baseUrl);
});
afterAll(() => backend.stop());
beforeEach(async () => {
  files = new MemoryFiles();
  filesPort.install(files);
  await files.write(PHOTO, new Blob(['photo']));
  await files.write(SIGNATURE, new Blob(['sig']));
  ({ context, snackBars } = testContext());
  log = captureLog();
  // The fake is bound to this test's MemoryFiles, so it has to be installed again whenever files
  // is replaced.
  vi.mocked(_resizeImage).mockImplementation(fakeReduction(files));
});
afterEach(() => {
  // One backend serves the whole file; without clearing, earlier requests would break the exact
  // checks on backend.seen.
  backend.clear();
  resetAllPorts();
  vi.mocked(_resizeImage).mockReset();
});

/**
 * Takes the context as an argument because the table below is built before beforeEach has made
 * one. The arrows read api late for the same reason.
 */
type Upload = (context: AppContext) => Promise<JsonObject>;
/**
 * Columns: test name, endpoint, call, expected form fields in order, files the call must delete,
 * and the message when the server gives none. A file field reads name:content, so SIGNATURE
 * holding 'sig' becomes 'signature.png:sig'. Card rows list two files, the original under photos/
 * and the reduced copy beside it.
 */
const uploads: [string, string, Upload, [string, string][], FilePath[], string][] = [
  [
    'uploadIdcard',
    '/workerservice/uploadIdcard',
    (c) => new WorkMystatemodel(api).uploadIdcard(c, 'tk', PHOTO),
    [
      ['token', 'tk'],
      ['idcard', '1700000000000.png:small-photo'],
    ],
    [PHOTO, tempPath('1700000000000.png')],
    '신분증 사진을 보내지 못했습니다. 다시 시도해주세요.',
  ],
  [
    'uploadSafetycard',
    '/workerservice/uploadSafetycard',
    (c) => new WorkMystatemodel(api).uploadSafetycard(c, 'tk', PHOTO),
    [
      ['token', 'tk'],
      ['safetycard', '1700000000000.png:small-photo'],
    ],
    [PHOTO, tempPath('1700000000000.png')],
    '안전교육 이수증 사진을 보내지 못했습니다. 다시 시도해주세요.',
  ],
  [
    'WorkMystatemodel.uploadSignature',
    '/workerservice/uploadSignature',
    (c) => new WorkMystatemodel(api).uploadSignature(c, 'tk', SIGNATURE),
    [
      ['token', 'tk'],
      ['signature', 'signature.png:sig'],
    ],
    [SIGNATURE],
    '서명을 보내지 못했습니다. 다시 시도해주세요.',
  ],
  [
    'Workcompletemodel.uploadSignature',
    '/workerservice/completemywork',
    (c) => new Workcompletemodel(api).uploadSignature(c, 'tk', 42, SIGNATURE),
    [
      ['token', 'tk'],
      ['caGUID', '42'],
      ['signature', 'signature.png:sig'],
    ],
    [SIGNATURE],
    '업무를 종료하지 못했습니다. 다시 시도해주세요.',
  ],
];

describe.each(uploads)('%s', (name, path, call, form, sentFiles, unexplained) => {
  it('sends its fields and file, then deletes what it sent', async () => {
    backend.answer(path, { success: true, url: '/u/1.png' });
    expect(await call(context)).toEqual({ success: true, url: '/u/1.png' });
    // A one-element array also proves that the call sent exactly one request.
    expect(backend.seen).toEqual([expect.objectContaining({ path, form })]);
    for (const file of sentFiles) expect(await files.exists(file)).toBe(false);
    expect(snackBars).toEqual(name.startsWith('Workcomplete') ? ['업무가 종료되었습니다.'] : []);
  });

  // The diagnostic line keeps the technical text; the worker reads a sentence.
  it.each([
    [{ success: false }, 200, 'Exception: Upload failed', `Exception: ${unexplained}`],
    [{ success: 'true' }, 200, 'Exception: Upload failed', `Exception: ${unexplained}`],
    [
      { success: false, message: '파일이 너무 큽니다.' },
      200,
      'Exception: 파일이 너무 큽니다.',
      'Exception: 파일이 너무 큽니다.',
    ],
    [{}, 500, 'Exception: Multipart request failed with status: 500', SERVER_UNREACHABLE],
  ])(
    'answered %j with %i: shows the failure and keeps the files',
    async (body, status, line, shown) => {
      // A body with success 'true' must fail just as false does: only the boolean counts, even
      // with status 200.
      backend.answer(path, body, status);
      await expect(call(context)).rejects.toThrow();
      // The completion screen tells its failure once it knows whether the day was closed.
      expect(snackBars).toEqual(name.startsWith('Workcomplete') ? [] : [`오류 발생: ${shown}`]);
      // For card uploads this covers the reduced copy as well as the original.
      for (const file of sentFiles) expect(await files.exists(file)).toBe(true);
      const expectedLog = name === 'uploadIdcard' ? [line] : [];
      // Response dumps are dropped first, so what remains must be exactly the failure line for
      // uploadIdcard and nothing for the other rows.
      expect(log.filter((l) => !l.startsWith('response=') && !l.startsWith('{'))).toEqual(
        expectedLog,
      );
    },
  );
});

describe('card photo reduction', () => {
  it('sends nothing when the photo cannot be read', async () => {
    vi.mocked(_resizeImage).mockRejectedValue(new AppException('이미지를 읽을 수 없습니다.'));
    await expect(new WorkMystatemodel(api).uploadSafetycard(context, 'tk', PHOTO)).rejects.toThrow(
      '이미지를 읽을 수 없습니다.',
    );
    // Reduction must finish before the request starts, so a failed read leaves the backend
    // untouched.
    expect(backend.seen).toEqual([]);
    expect(snackBars).toEqual(['오류 발생: Exception: 이미지를 읽을 수 없습니다.']);
    expect(await files.exists(PHOTO)).toBe(true);
  });

  it('an accepted upload still succeeds when a file cannot be deleted', async () => {
    // Overrides this instance only; beforeEach builds a new one for the next test.
    files.remove = async () => {
      throw new Error('busy');
    };
    await expect(new WorkMystatemodel(api).uploadIdcard(context, 'tk', PHOTO)).resolves.toEqual({
      success: true,
    });
    expect(snackBars).toEqual([]);
    // Two lines, for the photo and its reduced copy: failing to delete one must not stop the
    // attempt on the other.
    expect(log.filter((l) => l.startsWith('Could not delete'))).toHaveLength(2);
  });
});
