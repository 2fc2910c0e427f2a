import { tempPath } from '../platform/files';
import { ko } from '../texts/common/texts.ko';

/** A point of a stroke, in logical pixels of the pad. */
export interface StrokePoint {
  x: number;
  y: number;
}

export type Stroke = StrokePoint[];

/** The pen: black, 3 logical pixels wide. */
export const PEN_COLOR = '#000000';
export const PEN_WIDTH = 3;

/** Where every signature screen writes its export before uploading it. */
export const SIGNATURE_FILE = tempPath('signature.png');
export const EMPTY_SIGNATURE = ko.emptySignature;

export interface StrokeBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The drawn points' bounding box widened by the pen width on every side, its size truncated
 * to whole pixels; null when nothing is drawn.
 */
export function strokeBox(strokes: readonly Stroke[], margin = PEN_WIDTH): StrokeBox | null {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const stroke of strokes) {
    for (const { x, y } of stroke) {
      minX = Math.min(minX, x);
      minY = Math.min(minY, y);
      maxX = Math.max(maxX, x);
      maxY = Math.max(maxY, y);
    }
  }
  if (minX === Infinity) return null;
  return {
    left: minX - margin,
    top: minY - margin,
    width: Math.trunc(maxX - minX + 2 * margin),
    height: Math.trunc(maxY - minY + 2 * margin),
  };
}

/**
 * The strokes as a PNG cropped to their box: one image pixel per logical pixel, butt caps,
 * mitred joins, transparent background. Null when nothing is drawn.
 */
export async function exportSignaturePng(strokes: readonly Stroke[]): Promise<Blob | null> {
  const box = strokeBox(strokes);
  if (!box || box.width < 1 || box.height < 1) return null;
  const canvas = new OffscreenCanvas(box.width, box.height);
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.translate(-box.left, -box.top);
  context.strokeStyle = PEN_COLOR;
  context.fillStyle = PEN_COLOR;
  context.lineWidth = PEN_WIDTH;
  context.lineCap = 'butt';
  context.lineJoin = 'miter';
  for (const stroke of strokes) {
    const [first, ...rest] = stroke;
    if (!first) continue;
    if (rest.length === 0) {
      // A tap: a dot as wide as the pen.
      context.beginPath();
      context.arc(first.x, first.y, PEN_WIDTH / 2, 0, 2 * Math.PI);
      context.fill();
      continue;
    }
    context.beginPath();
    context.moveTo(first.x, first.y);
    for (const point of rest) context.lineTo(point.x, point.y);
    context.stroke();
  }
  return canvas.convertToBlob({ type: 'image/png' });
}
