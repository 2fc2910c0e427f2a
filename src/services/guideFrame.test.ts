/*
 * Checks the frame geometry as plain numbers, with no picture decoded: where a cut-out comes from
 * in the photo, how large it is made, and which marks are drawn on screen. The cut-out cases also
 * pass through reducedSize, because a smaller cut-out is only acceptable if the upload made from
 * it has the same size as one made from the whole frame.
 */
import { describe, expect, it } from 'vitest';
import { cutoutSize, guideCornerMarks, guidelineCrop } from './guideFrame';
import { reducedSize } from './imageReduction';

describe('guidelineCrop', () => {
  it.each([
    // photo, cut-out size, source from (x, y) to (x, y)
    [720, 1280, 576, 384, [72, 448, 648, 832]],
    [1920, 1080, 1536, 324, [192, 378, 1728, 702]],
    [1280, 720, 1024, 216, [128, 252, 1152, 468]],
    // 800.8 and 300.3: the fractions are dropped, never rounded up past the photo
    [1001, 1001, 800, 300, [100.1, 350.35, 900.9, 650.65]],
  ])('%i x %i gives %i x %i', (w, h, width, height, [x1, y1, x2, y2]) => {
    const crop = guidelineCrop(w, h);

    expect([crop.width, crop.height]).toEqual([width, height]);
    // The source keeps its fractions while the size is floored: 1001 gives a left edge of 100.1
    // but a width of 800. The right and bottom edges are float sums, hence the comparison to nine
    // decimals.
    const { left, top } = crop.source;
    expect(left).toBeCloseTo(x1!, 9);
    expect(top).toBeCloseTo(y1!, 9);
    expect(left + crop.source.width).toBeCloseTo(x2!, 9);
    expect(top + crop.source.height).toBeCloseTo(y2!, 9);
  });
});

describe('cutoutSize', () => {
  it.each([
    // photo, wanted width (device pixels shown), cut-out
    { photo: [4032, 3024], wanted: 990, cutout: [990, 279] },
    { photo: [4032, 3024], wanted: 0, cutout: [500, 141] },
    { photo: [1280, 720], wanted: 990, cutout: [990, 208] },
    // never wider than the frame, nor narrower than the upload unless the frame is
    { photo: [1280, 720], wanted: 2000, cutout: [1024, 216] },
    { photo: [600, 400], wanted: 990, cutout: [480, 120] },
    { photo: [1280, 720], wanted: 499.2, cutout: [500, 105] },
  ])('$photo shown $wanted wide: $cutout', ({ photo: [w, h], wanted, cutout }) => {
    // For 4032 x 3024 the frame is 3225 x 907, which reduces to 500 x 141; at 990 wide that is 141
    // * 990 / 500 = 279.18, so 279.
    const size = cutoutSize(w!, h!, wanted);
    expect([size.width, size.height]).toEqual(cutout);
  });

  it('gives the upload the size the whole frame would have given', () => {
    for (const [w, h] of [
      [4032, 3024],
      [1280, 720],
      [720, 1280],
      [1001, 1001],
      [3000, 4000],
    ] as const) {
      const frame = guidelineCrop(w, h);
      // 0 and 500 meet at the lower bound and 501 lies just above it. From 777 on, the 720-pixel
      // photo's frame (576 wide) is the limit and its own height is returned.
      for (const wanted of [0, 500, 501, 777, 990, 1080, 1440]) {
        const small = cutoutSize(w, h, wanted);
        expect(reducedSize(small.width, small.height)).toEqual(
          reducedSize(frame.width, frame.height),
        );
      }
    }
  });
});

describe('guideCornerMarks', () => {
  it('marks each corner of the frame on a 360 x 640 area with two inward lines', () => {
    const marks = guideCornerMarks(360, 640);

    const corners = [
      [36, 224, 1, 1],
      [324, 224, -1, 1],
      [36, 416, 1, -1],
      [324, 416, -1, -1],
    ];
    // Exact equality also fixes the order: corner by corner, the horizontal line before the
    // vertical one. The signs point inwards, so the top-right mark runs from 324 to 304.
    expect(marks).toEqual(
      corners.flatMap(([x, y, dx, dy]) => [
        { x1: x, y1: y, x2: x! + 20 * dx!, y2: y },
        { x1: x, y1: y, x2: x, y2: y! + 20 * dy! },
      ]),
    );
  });
});
