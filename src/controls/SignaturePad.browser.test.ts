/*
 * Checks the signature export and its controller in a real browser, where canvases truly paint.
 * The first suite hands strokes straight to the exporter, decodes the PNG and reads size and
 * single pixels back. The second sends pointer events to an attached canvas, so the points pass
 * through the drawing engine and the controller before the same export. Expected sizes come from
 * the point box plus twice the pen width.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SignatureController } from './SignaturePad';
import { exportSignaturePng, type Stroke } from './signatureExport';

async function pixels(png: Blob) {
  const bitmap = await createImageBitmap(png);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  return {
    width: bitmap.width,
    height: bitmap.height,
    // Image data holds four bytes a pixel, row by row, with alpha last: in an image 46 wide, pixel
    // (20, 3) starts at (3 * 46 + 20) * 4 = 632 and its alpha is byte 635.
    alpha: (x: number, y: number) => data[(y * bitmap.width + x) * 4 + 3]!,
    rgb: (x: number, y: number) => [
      ...data.slice((y * bitmap.width + x) * 4, (y * bitmap.width + x) * 4 + 3),
    ],
  };
}

describe('exportSignaturePng', () => {
  // The margin adds 6 to each span and the sum is truncated: 50 - 10 + 6 = 46, and 30.9 - 10.5 + 6
  // = 26.4 gives 26. In the third case the dot sets the right and top edges: 200 - 5 + 6 = 201 and
  // 160 - 50 + 6 = 116.
  it.each([
    {
      name: 'a line',
      strokes: [
        [
          { x: 10, y: 20 },
          { x: 50, y: 80 },
        ],
      ],
      width: 46,
      height: 66,
    },
    {
      name: 'fractional points',
      strokes: [
        [
          { x: 10.5, y: 20.2 },
          { x: 30.9, y: 40.7 },
        ],
      ],
      width: 26,
      height: 26,
    },
    {
      name: 'two strokes and a dot',
      strokes: [
        [
          { x: 100, y: 100 },
          { x: 120, y: 100 },
        ],
        [
          { x: 5, y: 150 },
          { x: 40, y: 160 },
        ],
        [{ x: 200, y: 50 }],
      ],
      width: 201,
      height: 116,
    },
  ])('crops $name to the point box widened by 3 pixels: $width x $height', async (c) => {
    const image = await pixels((await exportSignaturePng(c.strokes as Stroke[]))!);
    expect([image.width, image.height]).toEqual([c.width, c.height]);
    // Transparent around the strokes, black on them.
    expect(image.alpha(0, 0)).toBe(0);
    expect(image.alpha(image.width - 1, image.height - 1)).toBe(0);
  });

  it('draws a black pen 3 pixels wide on transparency', async () => {
    const image = await pixels(
      (await exportSignaturePng([
        [
          { x: 0, y: 10 },
          { x: 40, y: 10 },
        ],
      ]))!,
    );
    expect([image.width, image.height]).toEqual([46, 6]);
    // The box starts at y = 7, so the line lies at 3 and covers 1.5 to 4.5: rows 2 and 3 fully,
    // rows 1 and 4 by half.
    const column = [0, 1, 2, 3, 4, 5].map((y) => image.alpha(20, y));
    expect(column.filter((a) => a > 200)).toHaveLength(2);
    expect(column.filter((a) => a > 0).length).toBeLessThanOrEqual(4);
    expect(image.rgb(20, 3)).toEqual([0, 0, 0]);
    // Butt caps: nothing beyond the ends of the line.
    expect(image.alpha(1, 3)).toBe(0);
    // The line runs from x = 3 to 43 here; square caps would reach 1.5 and 44.5 and tint both
    // tested pixels.
    expect(image.alpha(44, 3)).toBe(0);
  });

  it('gives nothing for an empty pad', async () => {
    expect(await exportSignaturePng([])).toBeNull();
  });
});

describe('SignatureController on a real canvas', () => {
  let canvas: HTMLCanvasElement;
  const ratio = Object.getOwnPropertyDescriptor(window, 'devicePixelRatio');

  afterEach(() => {
    canvas.remove();
    if (ratio) Object.defineProperty(window, 'devicePixelRatio', ratio);
  });

  function pointer(type: string, x: number, y: number) {
    const rect = canvas.getBoundingClientRect();
    const target = type === 'pointerdown' ? canvas : document;
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        clientX: rect.left + x,
        clientY: rect.top + y,
        pointerId: 1,
        isPrimary: true,
        buttons: type === 'pointerup' ? 0 : 1,
        button: 0,
        pointerType: 'mouse',
      }),
    );
  }

  it.each([1, 2, 3])('exports logical pixels at a pixel ratio of %d', async (dpr) => {
    // Configurable, so that the next case and the restoring step can define the property again.
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: dpr });
    canvas = document.createElement('canvas');
    canvas.style.cssText = 'position:fixed;left:0;top:0;width:300px;height:200px';
    document.body.append(canvas);
    const controller = new SignatureController();
    controller.attach(canvas);
    controller.resize(canvas);
    expect(canvas.width).toBe(300 * dpr);
    expect(controller.isEmpty()).toBe(true);

    pointer('pointerdown', 20, 30);
    pointer('pointermove', 80, 60);
    pointer('pointermove', 140, 90);
    pointer('pointerup', 140, 90);
    expect(controller.isEmpty()).toBe(false);

    const image = await pixels((await controller.toPngBytes())!);
    // 140 - 20 + 6 by 90 - 30 + 6: the ratio enlarges the canvas but not the recorded points.
    expect([image.width, image.height]).toEqual([126, 66]);
    controller.clear();
    expect(controller.isEmpty()).toBe(true);
    expect(await controller.toPngBytes()).toBeNull();
  });
});
