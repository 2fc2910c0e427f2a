/**
 * The photo reduction as the app ships it, and the sign-up request it feeds, bundled for the
 * bench's page.
 */
import { filesPort, type FilePath } from '../../src/platform/files';
import { MemoryFiles } from '../../src/test/fakes/files';
import { ApiService } from '../../src/services/ApiService';
import { _resizeImage } from '../../src/services/imageReduction';

export { reduceBlob } from '../../src/services/imageReduction';

const SIGN_UP_FIELDS = {
  bankname: '국민은행',
  banknumber: '123456-78-901234',
  bankaccount: '홍길동',
  address: '서울특별시 강남구 테헤란로 152',
  detailaddress: '5층 501호',
  locationX: '127.0365',
  locationY: '37.5002',
  phoneNumber: '01012345678',
  name: '홍길동',
  idNumber: '8001011234567',
};
const PHOTO_FIELDS = ['safetyImage', 'signature', 'idImage'];

/**
 * The bytes of the sign-up's multipart body with these photos, each reduced as the app reduces
 * it, as the browser encodes the form; and each reduced photo's size.
 */
export async function signUpRequest(photos: Blob[]): Promise<{ body: number; files: number[] }> {
  const files = new MemoryFiles();
  filesPort.install(files);
  const realFetch = globalThis.fetch;
  let body = 0;
  globalThis.fetch = async (_url, init) => {
    body = (await new Response(init?.body).arrayBuffer()).byteLength;
    return new Response('{"success":true}', {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  };
  try {
    const reduced: Record<string, FilePath> = {};
    for (const [i, photo] of photos.entries()) {
      files.files.set(`app/${1712345678901 + i}.jpg`, photo);
      reduced[PHOTO_FIELDS[i]!] = await _resizeImage(`app/${1712345678901 + i}.jpg`);
    }
    await new ApiService('http://127.0.0.1/api').multipartRequest(
      '/workerservice/addworker',
      SIGN_UP_FIELDS,
      reduced,
    );
    return { body, files: Object.values(reduced).map((path) => files.files.get(path)!.size) };
  } finally {
    globalThis.fetch = realFetch;
    filesPort.reset();
  }
}
