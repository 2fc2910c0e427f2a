// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { filesPort, tempPath, type FilePath } from '../platform/files';
import { MemoryFiles } from '../test/fakes/files';
import { resetAllPorts } from '../platform/registry';
import { ApiService, type JsonObject } from '../services/ApiService';
import { AppException } from '../services/failure';
import { _resizeImage } from '../services/imageReduction';
import { captureLog } from '../services/logger';
import { fakeReduction } from '../test/fakeReduction';
import { TestBackend } from '../test/testBackend';
import { Workcompletemodel } from '../flows/workday/Workcompletemodel';
import { WorkMystatemodel } from './WorkMystatemodel';

// Sends card photos and signatures to a local HTTP backend from an in-memory file store, and
// checks the form that arrives and what happens to the files. One table describes the uploads and
// feeds two tests: an accepted upload deletes its files, while a refused or failed one keeps them
// for a retry. Image reduction is a mock that gets its behaviour before each test, because it
// works on that test's own file store.
vi.mock('../services/imageReduction', () => ({ _resizeImage: vi.fn() }));

const backend = new TestBackend();
let api: ApiService;
let files: MemoryFiles;
let log: string[];

/**
 * The reduced copy has the same file name but lies outside "photos/", so the picked file and the
 * sent one are two paths to delete.
 */
const PHOTO = tempPath('photos/1700000000000.png');
const SIGNATURE = tempPath('signature.png');

beforeAll(async () => {
  await backend.start();
  api = new ApiService(backend.baseUrl);
});
afterAll(() => backend.stop());
beforeEach(async () => {
  files = new MemoryFiles();
  filesPort.install(files);
  await files.write(PHOTO, new Blob(['photo']));
  await files.write(SIGNATURE, new Blob(['sig']));
  log = captureLog();
  vi.mocked(_resizeImage).mockImplementation(fakeReduction(files));
});
afterEach(() => {
  backend.clear();
  resetAllPorts();
  vi.mocked(_resizeImage).mockReset();
});

type Upload = () => Promise<JsonObject>;
/**
 * Each row holds the title, the path, the call, the form parts expected and the files that must be
 * gone. A file part reads "name:content": the photo is stored as 'photo' and arrives as
 * 'small-photo', which proves that the reduced copy was sent.
 */
const uploads: [string, string, Upload, [string, string][], FilePath[]][] = [
  [
    'uploadIdcard',
    '/workerservice/uploadIdcard',
    () => new WorkMystatemodel(api).uploadIdcard('tk', PHOTO),
    [
      ['token', 'tk'],
      ['idcard', '1700000000000.png:small-photo'],
    ],
    [PHOTO, tempPath('1700000000000.png')],
  ],
  [
    'uploadSafetycard',
    '/workerservice/uploadSafetycard',
    () => new WorkMystatemodel(api).uploadSafetycard('tk', PHOTO),
    [
      ['token', 'tk'],
      ['safetycard', '1700000000000.png:small-photo'],
    ],
    [PHOTO, tempPath('1700000000000.png')],
  ],
  [
    'WorkMystatemodel.uploadSignature',
    '/workerservice/uploadSignature',
    () => new WorkMystatemodel(api).uploadSignature('tk', SIGNATURE),
    [
      ['token', 'tk'],
      ['signature', 'signature.png:sig'],
    ],
    [SIGNATURE],
  ],
  [
    'Workcompletemodel.uploadSignature',
    '/workerservice/completemywork',
    () => new Workcompletemodel(api).uploadSignature('tk', 42, SIGNATURE),
    [
      ['token', 'tk'],
      ['caGUID', '42'],
      ['signature', 'signature.png:sig'],
    ],
    [SIGNATURE],
  ],
];

describe.each(uploads)('%s', (_name, path, call, form, sentFiles) => {
  it('sends its fields and file, then deletes what it sent', async () => {
    backend.answer(path, { success: true, url: '/u/1.png' });
    expect(await call()).toEqual({ success: true, url: '/u/1.png' });
    // The whole list is compared, so a second request would fail the test.
    expect(backend.seen).toEqual([expect.objectContaining({ path, form })]);
    for (const file of sentFiles) expect(await files.exists(file)).toBe(false);
  });

  // The screen words the failure; the diagnostic line keeps the technical text.
  it.each([
    [{ success: false }, 200, 'Exception: Upload failed'],
    [{ success: 'true' }, 200, 'Exception: Upload failed'],
    [{ success: false, message: '파일이 너무 큽니다.' }, 200, 'Exception: 파일이 너무 큽니다.'],
    [{}, 500, 'Exception: Multipart request failed with status: 500'],
  ])('answered %j with %i: fails, logs it and keeps the files', async (body, status, line) => {
    // A refusal with status 200 and a plain 500 must end alike, since deletion starts only after
    // the envelope was accepted.
    backend.answer(path, body, status);
    await expect(call()).rejects.toThrow();
    for (const file of sentFiles) expect(await files.exists(file)).toBe(true);
    // `upload` names itself in the log by its path, not by the view model's method.
    expect(log).toContain(`Error in upload ${path}: ${line}`);
  });
});

describe('card photo reduction', () => {
  it('sends nothing when the photo cannot be read', async () => {
    vi.mocked(_resizeImage).mockRejectedValue(new AppException('이미지를 읽을 수 없습니다.'));
    await expect(new WorkMystatemodel(api).uploadSafetycard('tk', PHOTO)).rejects.toThrow(
      '이미지를 읽을 수 없습니다.',
    );
    // Reduction runs before the request, so its failure means that nothing left the phone and the
    // picked photo is still there.
    expect(backend.seen).toEqual([]);
    expect(await files.exists(PHOTO)).toBe(true);
  });

  it('an accepted upload still succeeds when a file cannot be deleted', async () => {
    // Replaces the method on this test's store only; beforeEach creates a new one.
    files.remove = async () => {
      throw new Error('busy');
    };
    await expect(new WorkMystatemodel(api).uploadIdcard('tk', PHOTO)).resolves.toEqual({
      success: true,
    });
    // One line for the picked photo and one for the reduced copy: the first failure does not stop
    // the second attempt.
    expect(log.filter((l) => l.startsWith('Could not delete'))).toHaveLength(2);
  });
});
