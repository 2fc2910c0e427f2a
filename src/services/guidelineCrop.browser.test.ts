/*
 * Paints photos whose colours tell where each pixel lies relative to the guide frame, crops them
 * with the browser's real canvas and decoder, and reads the result back. Blue in a cut-out means
 * it reached outside the frame; a missing green edge means it started too far inside.
 */
import { describe, expect, it } from 'vitest';
import { cropPhotoToGuideline } from './guidelineCrop';

/**
 * A photo that is blue outside the frame's pixels and red inside them, with a green
 * one-pixel line along the inside of the frame's left and top edges.
 */
async function framedPhoto(
  width: number,
  height: number,
  frame: [number, number, number, number],
  type: 'image/png' | 'image/jpeg',
): Promise<Blob> {
  // The frame comes as two corners, not as a size, so widths and heights below are differences.
  const [x1, y1, x2, y2] = frame;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#0000ff';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#ff0000';
  context.fillRect(x1, y1, x2 - x1, y2 - y1);
  // Painted last, over the red, so the frame's first row and column are green.
  context.fillStyle = '#00ff00';
  context.fillRect(x1, y1, x2 - x1, 1);
  context.fillRect(x1, y1, 1, y2 - y1);
  // Full quality keeps JPEG colours near enough to the painted ones for the limits in `colour`.
  return canvas.convertToBlob({ type, quality: 1 });
}

async function pixels(blob: Blob): Promise<ImageData> {
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}

function colour(image: ImageData, x: number, y: number): string {
  // Pixels lie row by row, four bytes each (red, green, blue, alpha).
  const i = (y * image.width + x) * 4;
  const [r, g, b] = [image.data[i]!, image.data[i + 1]!, image.data[i + 2]!];
  // Wide limits absorb JPEG and scaling losses; a blend matches none and is returned as numbers,
  // which a failed check then prints.
  if (r > 180 && g < 80 && b < 80) return 'red';
  if (g > 180 && r < 80 && b < 80) return 'green';
  if (b > 180 && r < 80 && g < 80) return 'blue';
  return `rgb(${r},${g},${b})`;
}

describe('cropPhotoToGuideline', () => {
  it.each([
    // Portrait: the plain frame. Another shape: the card-shaped one.
    [720, 1280, [72, 448, 648, 832], 'image/png'],
    [1070, 1000, [107, 230, 963, 770], 'image/jpeg'],
  ] as const)(
    'cuts %i x %i down to exactly the frame (%j, %s) when it is shown that large',
    async (width, height, frame, type) => {
      const photo = await framedPhoto(width, height, [...frame], type);
      // Infinity is capped at the frame's own width, so nothing is scaled and single pixels can be
      // compared.
      const cut = await cropPhotoToGuideline(photo, Infinity);

      const image = await pixels(cut!);
      expect([image.width, image.height]).toEqual([frame[2] - frame[0], frame[3] - frame[1]]);
      const [w, h] = [image.width, image.height];
      // The frame's own first row and column are in; nothing of the outside is.
      expect(colour(image, 0, 0)).toBe('green');
      expect(colour(image, w - 1, 0)).toBe('green');
      expect(colour(image, 0, h - 1)).toBe('green');
      expect(colour(image, w - 1, h - 1)).toBe('red');
      expect(colour(image, w >> 1, h >> 1)).toBe('red');
      // The PNG signature's first four bytes: the cut-out is a PNG even when the photo was a JPEG.
      const head = new Uint8Array(await cut!.arrayBuffer()).subarray(0, 4);
      expect(Array.from(head)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    },
  );

  // The frame is 856 x 540. Wanting 0 gives the minimum width of 500 and a height of 315; wanting
  // 700 scales that height to 315 x 700 / 500 = 441.
  it.each([
    { wanted: 0, size: [500, 315] },
    { wanted: 700, size: [700, 441] },
  ])(
    'scales the frame of a 1070 x 1000 photo to $size, nothing of the outside in',
    async ({ wanted, size }) => {
      const photo = await framedPhoto(1070, 1000, [107, 230, 963, 770], 'image/jpeg');
      const image = await pixels((await cropPhotoToGuideline(photo, wanted))!);
      expect([image.width, image.height]).toEqual(size);
      const [w, h] = [image.width, image.height];
      expect(colour(image, w - 1, h - 1)).toBe('red');
      expect(colour(image, w >> 1, h >> 1)).toBe('red');
      // Along the edges the frame's green line blends in, but no blue from outside it.
      for (const [x, y] of [
        [0, 0],
        [w - 1, 0],
        [0, h - 1],
      ] as const) {
        // Offset 2 is the blue byte; red and green may mix freely here.
        expect(image.data[(y * w + x) * 4 + 2]!).toBeLessThan(80);
      }
    },
  );

  // A failed decode rejects, whereas a failed encoding resolves to null.
  it('rejects what is no picture', async () => {
    await expect(cropPhotoToGuideline(new Blob(['not a photo']))).rejects.toThrow();
  });
});
