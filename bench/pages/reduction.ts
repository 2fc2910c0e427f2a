/**
 * The photo reduction as the app ships it, and the sign-up request it feeds, bundled for the
 * bench's page.
 */
import { filesPort, type FilePath } from '../../src/platform/files';
import { MemoryFiles } from '../../src/test/fakes/files';
import { ApiService } from '../../src/services/ApiService';
import { cropPhotoToGuideline } from '../../src/services/guidelineCrop';
import { _resizeImage, reduceBlob } from '../../src/services/imageReduction';

export { reduceBlob } from '../../src/services/imageReduction';

/**
 * A camera photo to the PNG that is uploaded: the cut-out as the camera screen makes it for a
 * screen `shownWidth` device pixels wide (Infinity: the whole frame, as it used to), then the
 * reduction. The times of both steps and the cut-out's size.
 */
export async function photoToUpload(
  photo: Blob,
  shownWidth: number,
): Promise<{ crop: number; reduce: number; width: number; height: number }> {
  const started = performance.now();
  const cutout = await cropPhotoToGuideline(photo, shownWidth);
  if (!cutout) throw new Error('no cut-out');
  const cropped = performance.now();
  await reduceBlob(cutout);
  const bitmap = await createImageBitmap(cutout);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return { crop: cropped - started, reduce: performance.now() - cropped, ...size };
}

/** Cut-outs of camera photos as the camera screen hands them on, for a 990-pixel-wide screen. */
export async function cutouts(photos: Blob[]): Promise<Blob[]> {
  return Promise.all(photos.map(async (photo) => (await cropPhotoToGuideline(photo, 990))!));
}

/** A signature as the pad exports it: dark strokes on a transparent ground. */
export async function signature(): Promise<Blob> {
  const canvas = new OffscreenCanvas(900, 320);
  const context = canvas.getContext('2d')!;
  context.strokeStyle = '#000000';
  context.lineWidth = 3;
  context.lineCap = 'round';
  let seed = 7;
  const next = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 1;
  for (let stroke = 0; stroke < 6; stroke++) {
    context.beginPath();
    context.moveTo(60 + next() * 780, 40 + next() * 240);
    for (let i = 0; i < 4; i++) {
      context.bezierCurveTo(
        next() * 900,
        next() * 320,
        next() * 900,
        next() * 320,
        60 + next() * 780,
        40 + next() * 240,
      );
    }
    context.stroke();
  }
  return canvas.convertToBlob({ type: 'image/png' });
}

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
