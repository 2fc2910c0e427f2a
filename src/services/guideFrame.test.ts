import { describe, expect, it } from 'vitest';
import { CARD_ASPECT, cutoutSize, guideCornerMarks, guideFrame, guidelineCrop } from './guideFrame';
import { reducedSize } from './imageReduction';

describe('guidelineCrop', () => {
  it.each([
    // photo, cut-out size, source from (x, y) to (x, y)
    // Portrait 9:16: the plain frame, 1.5 : 1, is within a tenth of a card and stays.
    [720, 1280, 576, 384, [72, 448, 648, 832]],
    // Any other shape: a card as large as the middle 0.8 x 0.6 holds, centred.
    [1920, 1080, 1027, 648, [446.4, 216, 1473.6, 864]],
    [1280, 720, 684, 432, [297.6, 144, 982.4, 576]],
    [3024, 4032, 2419, 1526, [302.4, 1252.9346, 2721.6, 2779.0654]],
    // 800.8 and 505.2: the fractions are dropped, never rounded up past the photo
    [1001, 1001, 800, 505, [100.1, 247.9112, 900.9, 753.0888]],
  ])('%i x %i gives %i x %i', (w, h, width, height, [x1, y1, x2, y2]) => {
    const crop = guidelineCrop(w, h);

    expect([crop.width, crop.height]).toEqual([width, height]);
    const { left, top } = crop.source;
    expect(left).toBeCloseTo(x1!, 4);
    expect(top).toBeCloseTo(y1!, 4);
    expect(left + crop.source.width).toBeCloseTo(x2!, 4);
    expect(top + crop.source.height).toBeCloseTo(y2!, 4);
  });

  it.each([
    [1280, 720],
    [720, 1280],
    [1080, 1080],
    [4032, 3024],
    [3024, 4032],
    [360, 202.5],
  ])('on %s x %s is within a tenth of a card and inside the middle 0.8 x 0.6', (w, h) => {
    const frame = guideFrame(w, h);
    expect(Math.abs(frame.width / frame.height / CARD_ASPECT - 1)).toBeLessThanOrEqual(0.1);
    expect(frame.width).toBeLessThanOrEqual(0.8 * w + 1e-9);
    expect(frame.height).toBeLessThanOrEqual(0.6 * h + 1e-9);
    // As large as fits: one side of the middle box is filled.
    expect(Math.max(frame.width / (0.8 * w), frame.height / (0.6 * h))).toBeGreaterThan(0.49);
    expect(frame.left + frame.width / 2).toBeCloseTo(w / 2, 9);
    expect(frame.top + frame.height / 2).toBeCloseTo(h / 2, 9);
  });
});

describe('cutoutSize', () => {
  it.each([
    // photo, wanted width (device pixels shown), cut-out
    { photo: [4032, 3024], wanted: 990, cutout: [990, 624] },
    { photo: [4032, 3024], wanted: 0, cutout: [500, 315] },
    { photo: [1280, 720], wanted: 990, cutout: [684, 432] },
    // never wider than the frame, nor narrower than the upload unless the frame is
    { photo: [1280, 720], wanted: 2000, cutout: [684, 432] },
    // the whole frame is its own size, not one rounded down to the upload and back
    { photo: [4032, 3024], wanted: 3000, cutout: [2876, 1814] },
    { photo: [600, 400], wanted: 990, cutout: [380, 240] },
    { photo: [1280, 720], wanted: 499.2, cutout: [500, 316] },
    { photo: [720, 1280], wanted: 990, cutout: [576, 384] },
  ])('$photo shown $wanted wide: $cutout', ({ photo: [w, h], wanted, cutout }) => {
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
