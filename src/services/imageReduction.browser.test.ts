/*
 * Runs the reduction in a real browser against an in-memory file store. A test puts a blob under a
 * path, calls _resizeImage and decodes what lies under the returned path, then checks its size and
 * the colours at chosen points. The pictures are painted so that cropping, mirroring or a wrong
 * turn moves a colour. Orientation data is spliced into the encoded bytes by hand, as the canvas
 * encoder offers no way to set it. The store is new for each test and reaches the code through
 * filesPort.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { filesPort } from '../platform/files';
import { MemoryFiles } from '../test/fakes/files';
import { AppException } from './failure';
import { _resizeImage, reducedSize } from './imageReduction';

type Paint = (context: OffscreenCanvasRenderingContext2D, width: number, height: number) => void;

const RED = '#ff0000';
const BLUE = '#0000ff';

function painted(width: number, height: number, paint: Paint): OffscreenCanvas {
  const canvas = new OffscreenCanvas(width, height);
  paint(canvas.getContext('2d')!, width, height);
  return canvas;
}

/** Red left half, blue right half. */
const halves: Paint = (context, width, height) => {
  context.fillStyle = RED;
  context.fillRect(0, 0, width / 2, height);
  context.fillStyle = BLUE;
  context.fillRect(width / 2, 0, width / 2, height);
};

/** Blue, with a red block in the top-left corner. */
const redCorner: Paint = (context, width, height) => {
  // Blue covers everything first and the red block is painted over it. The block takes a quarter
  // of the width and half the height, large enough to contain a point 5% in from both edges, also
  // after a quarter turn.
  context.fillStyle = BLUE;
  context.fillRect(0, 0, width, height);
  context.fillStyle = RED;
  context.fillRect(0, 0, width / 4, height / 2);
};

async function png(width: number, height: number, paint: Paint): Promise<Blob> {
  return painted(width, height, paint).convertToBlob({ type: 'image/png' });
}

/** A big-endian TIFF block with one IFD entry: the orientation. */
function exifOrientation(orientation: number): number[] {
  // The block is 26 bytes long. The orientation fills only the low byte of its 16-bit big-endian
  // value, which is enough for 1 to 8.
  return [
    ...[0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08],
    ...[0x00, 0x01],
    ...[0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00],
    ...[0x00, 0x00, 0x00, 0x00],
  ];
}

/** A JPEG with an EXIF APP1 segment inserted after SOI. */
async function jpegWithOrientation(
  orientation: number,
  width: number,
  height: number,
): Promise<Blob> {
  const jpeg = new Uint8Array(
    await (
      await painted(width, height, redCorner).convertToBlob({ type: 'image/jpeg', quality: 0.95 })
    ).arrayBuffer(),
  );
  const payload = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...exifOrientation(orientation)];
  // The segment length counts its own two bytes but not the marker: a payload of 6 + 26 = 32 bytes
  // gives 34. Its high byte is fixed at 0, so a payload above 253 bytes would not fit.
  const app1 = [0xff, 0xe1, 0x00, payload.length + 2, ...payload];
  return new Blob([jpeg.subarray(0, 2), new Uint8Array(app1), jpeg.subarray(2)]);
}

/**
 * The checksum a PNG chunk must end with, computed bit by bit; a chunk with a wrong one may be
 * ignored or refused by the decoder.
 */
function crc32(bytes: number[]): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    // -(crc & 1) is either all ones or zero, so the polynomial is applied only when the bit
    // shifted out was set.
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // XOR yields a signed number in JavaScript; the final shift by zero makes it unsigned.
  return (crc ^ 0xffffffff) >>> 0;
}

/** A PNG with an eXIf chunk right after IHDR (8 bytes of signature, 25 of IHDR). */
async function pngWithOrientation(
  orientation: number,
  width: number,
  height: number,
): Promise<Blob> {
  const source = new Uint8Array(await (await png(width, height, redCorner)).arrayBuffer());
  const body = [...new TextEncoder().encode('eXIf'), ...exifOrientation(orientation)];
  const be32 = (n: number) => [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
  // The length covers the data alone, the checksum the chunk's name and data: a body of 30 bytes
  // is announced as 26.
  const chunk = [...be32(body.length - 4), ...body, ...be32(crc32(body))];
  return new Blob([source.subarray(0, 33), new Uint8Array(chunk), source.subarray(33)]);
}

async function pixelsOf(blob: Blob): Promise<ImageData> {
  const bitmap = await createImageBitmap(blob);
  // painted returns the canvas, so the variable named context holds a canvas, and getContext on it
  // gives back the context that was drawn on.
  const context = painted(bitmap.width, bitmap.height, (c) => c.drawImage(bitmap, 0, 0));
  return context.getContext('2d')!.getImageData(0, 0, bitmap.width, bitmap.height);
}

function colourAt(image: ImageData, x: number, y: number): 'red' | 'blue' | 'other' {
  // Callers pass fractions, such as row 62.5 of a picture 125 high, so both coordinates are
  // floored before the index is formed. A point beyond the data reads undefined and counts as
  // 'other'.
  const i = (Math.floor(y) * image.width + Math.floor(x)) * 4;
  const [r, g, b] = [image.data[i], image.data[i + 1], image.data[i + 2]];
  if (r > 200 && g < 60 && b < 60) return 'red';
  if (b > 200 && r < 60 && g < 60) return 'blue';
  return 'other';
}

let files: MemoryFiles;

beforeEach(() => {
  files = new MemoryFiles();
  filesPort.install(files);
});

afterEach(() => {
  filesPort.reset();
});

describe('reducedSize', () => {
  // For 8 x 1 the integer formula gives (1000 + 8) / 16 = 63 exactly. For 2000 x 1 it gives 3000 /
  // 4000, floored to 0 and then lifted to 1.
  it.each([
    [1000, 250, 125],
    [333, 100, 150],
    [200, 100, 250],
    [8, 1, 63], // 62.5: the half rounds up
    [3, 1, 167],
    [500, 333, 333],
    [2000, 1, 1], // 0.25 would be no picture at all
  ])('%i x %i becomes 500 x %i', (width, height, expected) => {
    expect(reducedSize(width, height)).toEqual({ width: 500, height: expected });
  });
});

describe('_resizeImage', () => {
  it.each([
    [1000, 250, 125],
    [333, 100, 150],
    [200, 100, 250],
    [2400, 1200, 250],
    [4000, 8, 1],
  ])('scales a %i x %i PNG to 500 x %i, the whole picture', async (width, height, expected) => {
    files.files.set('app/in.png', await png(width, height, halves));

    const out = await pixelsOf(files.files.get(await _resizeImage('app/in.png'))!);

    expect([out.width, out.height]).toEqual([500, expected]);
    // The samples lie 20 pixels from the outer edges and from the middle at 250. A cropped or
    // shifted picture would change one of them, while the smoothed seam between the halves is not
    // touched.
    expect(colourAt(out, 20, expected / 2)).toBe('red');
    expect(colourAt(out, 230, expected / 2)).toBe('red');
    expect(colourAt(out, 270, expected / 2)).toBe('blue');
    expect(colourAt(out, 480, expected / 2)).toBe('blue');
  });

  it('averages one-pixel stripes to grey instead of picking pixels', async () => {
    const stripes: Paint = (context, w, h) => {
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#000000';
      // At 2000 to 500, each target pixel covers two black and two white columns, a mean of about
      // 127. Picking single pixels would give values near 0 or 255, outside the bounds below.
      for (let x = 0; x < w; x += 2) context.fillRect(x, 0, 1, h);
    };
    files.files.set('app/in.png', await png(2000, 40, stripes));

    const out = await pixelsOf(files.files.get(await _resizeImage('app/in.png'))!);

    const reds = Array.from(
      { length: out.width },
      (_, x) => out.data[(Math.floor(out.height / 2) * out.width + x) * 4],
    );
    expect(Math.min(...reds)).toBeGreaterThan(90);
    expect(Math.max(...reds)).toBeLessThan(165);
  });

  it('copies a picture that is already 500 wide pixel for pixel', async () => {
    const noise: Paint = (context, width, height) => {
      const image = context.createImageData(width, height);
      for (let i = 0; i < image.data.length; i++)
        image.data[i] = i % 4 === 3 ? 255 : (i * 37) % 256;
      context.putImageData(image, 0, 0);
    };
    const source = await png(500, 120, noise);
    files.files.set('app/in.png', source);

    const out = await pixelsOf(files.files.get(await _resizeImage('app/in.png'))!);

    // Both sides are decoded the same way, so a difference can only come from the reduction. 500 x
    // 120 maps to itself, and smoothing must not touch it.
    expect(out.data).toEqual((await pixelsOf(source)).data);
  });

  it.each([
    // A camera JPEG keeps its name, extension included, whatever the content.
    ['app/photos/1712345678901.jpg', 'tmp/1712345678901.jpg'],
    // The signature already lies in the temporary directory: it is replaced by its copy.
    ['tmp/signature.png', 'tmp/signature.png'],
  ])('writes %s reduced to %s as PNG', async (source, target) => {
    // An older file at the target has to be overwritten. Where source and target are the same path
    // this step is skipped, as the next line fills it.
    if (target !== source) files.files.set(target, new Blob(['an older file']));
    // The misleading type, like the .jpg name, must not matter: the format is taken from the
    // content.
    files.files.set(source, new Blob([await png(1000, 250, halves)], { type: 'text/plain' }));

    expect(await _resizeImage(source)).toBe(target);

    const written = new Uint8Array(await files.files.get(target)!.arrayBuffer());
    expect(Array.from(written.subarray(0, 8))).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    expect((await pixelsOf(files.files.get(target)!)).height).toBe(125);
  });

  it.each([
    ['text named .jpg', new Blob(['not a photo at all'])],
    ['an empty file', new Blob([])],
  ])('rejects %s and writes nothing', async (_name, content) => {
    files.files.set('app/card.jpg', content);

    // The rejection is turned into a value so that its class and its text can both be checked.
    const failure = await _resizeImage('app/card.jpg').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(AppException);
    expect(String(failure)).toBe('Exception: 이미지를 읽을 수 없습니다.');
    // The input is still the only file, so the failure came before anything was written to tmp.
    expect([...files.files.keys()]).toEqual(['app/card.jpg']);
  });

  // Stored with a red top-left corner; where that corner shows once upright.
  it.each([
    ['JPEG', 1, 40, 20, 250, 'top-left'],
    ['JPEG', 2, 40, 20, 250, 'top-right'],
    ['JPEG', 3, 40, 20, 250, 'bottom-right'],
    ['JPEG', 4, 40, 20, 250, 'bottom-left'],
    ['JPEG', 5, 40, 20, 1000, 'top-left'],
    ['JPEG', 6, 40, 20, 1000, 'top-right'],
    ['JPEG', 7, 40, 20, 1000, 'bottom-right'],
    ['JPEG', 8, 40, 20, 1000, 'bottom-left'],
    // Large enough for a reduced-scale decode.
    ['JPEG', 6, 2400, 1200, 1000, 'top-right'],
    // Upright 4800 wide: decoded at an eighth of its size.
    ['JPEG', 8, 1200, 4800, 125, 'bottom-left'],
    ['PNG', 6, 40, 20, 1000, 'top-right'],
  ] as const)(
    'turns a %s with EXIF orientation %i (%i x %i) upright',
    async (format, orientation, width, height, expectedHeight, corner) => {
      // The expected heights follow from the upright size: 40 x 20 with orientation 6 becomes 20 x
      // 40 and thus 500 x 1000, while 1200 x 4800 with orientation 8 becomes 4800 x 1200 and thus
      // 500 x 125.
      const make = format === 'PNG' ? pngWithOrientation : jpegWithOrientation;
      files.files.set('app/photo.jpg', await make(orientation, width, height));

      const out = await pixelsOf(files.files.get(await _resizeImage('app/photo.jpg'))!);

      expect([out.width, out.height]).toEqual([500, expectedHeight]);
      const corners = {
        'top-left': colourAt(out, 0.05 * out.width, 0.05 * out.height),
        'top-right': colourAt(out, 0.95 * out.width, 0.05 * out.height),
        'bottom-left': colourAt(out, 0.05 * out.width, 0.95 * out.height),
        'bottom-right': colourAt(out, 0.95 * out.width, 0.95 * out.height),
      };
      // The computed key replaces one of the four blues. Checking all corners together tells a
      // mirrored picture from a turned one, which the size alone cannot.
      expect(corners).toEqual({
        'top-left': 'blue',
        'top-right': 'blue',
        'bottom-left': 'blue',
        'bottom-right': 'blue',
        [corner]: 'red',
      });
    },
  );
});
