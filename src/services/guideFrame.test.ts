import { describe, expect, it } from 'vitest';
import { guideCornerMarks, guidelineCrop } from './guideFrame';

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
    const { left, top } = crop.source;
    expect(left).toBeCloseTo(x1!, 9);
    expect(top).toBeCloseTo(y1!, 9);
    expect(left + crop.source.width).toBeCloseTo(x2!, 9);
    expect(top + crop.source.height).toBeCloseTo(y2!, 9);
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
    expect(marks).toEqual(
      corners.flatMap(([x, y, dx, dy]) => [
        { x1: x, y1: y, x2: x! + 20 * dx!, y2: y },
        { x1: x, y1: y, x2: x, y2: y! + 20 * dy! },
      ]),
    );
  });
});
