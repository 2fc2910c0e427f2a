import { reducedSize } from './imageReduction';

/** A rectangle in pixels (logical ones on screen, image ones in a photo). */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A straight line from (x1, y1) to (x2, y2). */
export interface Segment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** An ID card's shape, 85.6 x 54 mm, width over height. */
export const CARD_ASPECT = 85.6 / 54;
/** How far from a card's shape the plain frame may be and still be kept. */
const CARD_TOLERANCE = 0.1;

// The plain frame as tenths and hundredths of the area: integer numerators keep 0.35 x 640 at
// exactly 224, where a float factor could land a hair off it.
function plainFrame(width: number, height: number): Rect {
  return {
    left: width / 10,
    top: (35 * height) / 100,
    width: (8 * width) / 10,
    height: (3 * height) / 10,
  };
}

/**
 * The card-shaped frame of an area: the plain 0.8 x 0.3 frame where that is within a tenth of
 * a card's shape (a portrait picture), else a card's shape as large as fits the area's middle
 * 0.8 x 0.6, centred. The same for the live picture and the photo, so that the cut-out is what
 * lay inside the frame whatever the camera's shape.
 */
function frameOf(width: number, height: number): Rect {
  const plain = plainFrame(width, height);
  // No height divides to Infinity or NaN, neither of them within the tolerance.
  // Stryker disable next-line EqualityOperator: no photo's size lands exactly on a tenth off, in floating point
  if (Math.abs(plain.width / plain.height / CARD_ASPECT - 1) <= CARD_TOLERANCE) return plain;
  const boxWidth = (8 * width) / 10;
  const boxHeight = (6 * height) / 10;
  const frameWidth = Math.min(boxWidth, boxHeight * CARD_ASPECT);
  const frameHeight = frameWidth / CARD_ASPECT;
  return {
    left: (width - frameWidth) / 2,
    top: (height - frameHeight) / 2,
    width: frameWidth,
    height: frameHeight,
  };
}

/**
 * The guide frame drawn over the live picture: a card's shape in the picture's middle (on a
 * portrait picture 0.1 w to 0.9 w, 0.35 h to 0.65 h).
 */
export function guideFrame(width: number, height: number): Rect {
  return frameOf(width, height);
}

/** Length of each corner mark, in logical pixels. */
export const CORNER_MARK_LENGTH = 20;
/** Width of the marks' pen, in logical pixels. */
export const GUIDE_PEN_WIDTH = 4;

/**
 * The frame's four corner marks: from each corner two lines of CORNER_MARK_LENGTH along
 * its edges, towards the inside of the frame. Top-left, top-right, bottom-left, bottom-right.
 */
export function guideCornerMarks(width: number, height: number): Segment[] {
  const { left, top, width: w, height: h } = frameOf(width, height);
  const right = left + w;
  const bottom = top + h;
  const corners: [number, number, 1 | -1, 1 | -1][] = [
    [left, top, 1, 1],
    [right, top, -1, 1],
    [left, bottom, 1, -1],
    [right, bottom, -1, -1],
  ];
  return corners.flatMap(([x, y, dx, dy]) => [
    { x1: x, y1: y, x2: x + dx * CORNER_MARK_LENGTH, y2: y },
    { x1: x, y1: y, x2: x, y2: y + dy * CORNER_MARK_LENGTH },
  ]);
}

/**
 * Where the cut-out of a photo comes from and how large it is: the same region of the photo as
 * the frame takes of the live picture; the cut-out's size has its fractions dropped.
 */
export function guidelineCrop(
  photoWidth: number,
  photoHeight: number,
): { source: Rect; width: number; height: number } {
  const source = frameOf(photoWidth, photoHeight);
  // The plain frame is in exact tenths already: 800.8 of a 1001-pixel photo is 800.
  return { source, width: Math.floor(source.width), height: Math.floor(source.height) };
}

/** The width every uploaded photo is reduced to; a cut-out is never narrower (unless its frame is). */
export const UPLOAD_WIDTH = 500;

/**
 * How large the cut-out is made: the frame's own size down to `wantedWidth` (what the confirm
 * screen shows, in device pixels), never narrower than the upload's 500 pixels and never wider
 * than the frame, the height in proportion. A small cut-out is quick to write, to show and to
 * reduce: only the frame of a 12-megapixel photo is 3225 pixels wide.
 */
export function cutoutSize(
  photoWidth: number,
  photoHeight: number,
  wantedWidth: number,
): { width: number; height: number } {
  const frame = guidelineCrop(photoWidth, photoHeight);
  const width = Math.min(frame.width, Math.max(UPLOAD_WIDTH, Math.ceil(wantedWidth)));
  if (width === frame.width) return { width, height: frame.height };
  // The height the upload would get from the whole frame, scaled back up: rounding twice must
  // not make the reduced photo a pixel taller or shorter than the frame's own would be.
  const uploaded = reducedSize(frame.width, frame.height).height;
  return { width, height: Math.max(1, Math.round((uploaded * width) / UPLOAD_WIDTH)) };
}
