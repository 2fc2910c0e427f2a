import { baseName, filesPort, tempPath, type FilePath } from '../platform/files';
import { AppException, IMAGE_UNREADABLE } from './failure';

const TARGET_WIDTH = 500;

/** 500 wide; the height in proportion, rounded half away from zero, never below one pixel. */
export function reducedSize(width: number, height: number): { width: number; height: number } {
  // Integer arithmetic, so that exact halves round up without floating-point doubt.
  const rounded = Math.floor((2 * TARGET_WIDTH * height + width) / (2 * width));
  return { width: TARGET_WIDTH, height: Math.max(1, rounded) };
}

type Canvas = OffscreenCanvas | HTMLCanvasElement;

export function createCanvas(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function drawScaled(source: CanvasImageSource, width: number, height: number): Canvas {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d') as
    OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (!context) throw new Error('no 2d canvas context');
  context.imageSmoothingQuality = 'high';
  context.drawImage(source, 0, 0, width, height);
  return canvas;
}

export async function encodePng(canvas: Canvas): Promise<Blob> {
  if (!(canvas instanceof HTMLCanvasElement)) return canvas.convertToBlob({ type: 'image/png' });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('PNG encoding failed'))),
      'image/png',
    ),
  );
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

async function isPng(data: Blob): Promise<boolean> {
  const head = new Uint8Array(await data.slice(0, PNG_SIGNATURE.length).arrayBuffer());
  return PNG_SIGNATURE.every((byte, i) => head[i] === byte);
}

function unreadable(): AppException {
  return new AppException(IMAGE_UNREADABLE);
}

/**
 * Through an image element, which suits a JPEG: the browser draws it straight from the JPEG
 * decoded at a reduced scale, where createImageBitmap decodes every pixel first. The element
 * also turns the picture upright by its EXIF orientation, and its natural size is the
 * upright one.
 */
export async function decodeImage(data: Blob): Promise<HTMLImageElement> {
  // An untyped copy, so that only the content decides the format.
  const url = URL.createObjectURL(new Blob([data]));
  try {
    const image = new Image();
    await new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(unreadable());
      image.src = url;
    });
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * A PNG through createImageBitmap: a PNG has no reduced-scale decode, and the bitmap is
 * decoded off the main thread, where an image element decodes it on the first draw.
 */
async function decodePng(data: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(data);
  } catch {
    throw unreadable();
  }
}

/** Decodes a PNG or JPEG, turns it upright, scales it to 500 pixels wide and encodes PNG. */
export async function reduceBlob(data: Blob): Promise<Blob> {
  if (await isPng(data)) {
    const bitmap = await decodePng(data);
    try {
      const { width, height } = reducedSize(bitmap.width, bitmap.height);
      return await encodePng(drawScaled(bitmap, width, height));
    } finally {
      bitmap.close();
    }
  }
  const image = await decodeImage(data);
  const { width, height } = reducedSize(image.naturalWidth, image.naturalHeight);
  // One draw: the decoder takes the smallest of its scales (1/2, 1/4, 1/8) that still covers
  // the target, so a camera photo is decoded at an eighth of its size, already averaged. A
  // first draw at twice the target looked a little sharper but took a third longer.
  return encodePng(drawScaled(image, width, height));
}

/** Reduces the image at `path` to a 500-pixel-wide PNG at tmp/<its base name>. */
export async function _resizeImage(path: FilePath): Promise<FilePath> {
  const files = filesPort.get();
  const reduced = await reduceBlob(await files.read(path));
  const target = tempPath(baseName(path));
  await files.write(target, reduced);
  return target;
}
