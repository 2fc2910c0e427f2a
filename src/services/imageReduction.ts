import { baseName, filesPort, tempPath, type FilePath } from '../platform/files';
import { AppException } from './failure';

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

/**
 * An image element rather than createImageBitmap: the browser draws it straight from a
 * JPEG decoded at a reduced scale, where createImageBitmap (even with resizeWidth) decodes
 * every pixel first. It also turns the picture upright by its EXIF orientation, and its
 * natural size is that of the upright picture.
 */
export async function decodeImage(data: Blob): Promise<HTMLImageElement> {
  // An untyped copy, so that only the content decides the format.
  const url = URL.createObjectURL(new Blob([data]));
  try {
    const image = new Image();
    await new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(new AppException('이미지를 읽을 수 없습니다.'));
      image.src = url;
    });
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Decodes a PNG or JPEG, turns it upright, scales it to 500 pixels wide and encodes PNG. */
export async function reduceBlob(data: Blob): Promise<Blob> {
  const image = await decodeImage(data);
  const { width, height } = reducedSize(image.naturalWidth, image.naturalHeight);
  // Large sources go through twice the target size first: a 2:1 step resamples more
  // cleanly than one big jump, and the JPEG can still be decoded at a quarter scale.
  const source: CanvasImageSource =
    image.naturalWidth > 2 * width ? drawScaled(image, 2 * width, 2 * height) : image;
  return encodePng(drawScaled(source, width, height));
}

/** Reduces the image at `path` to a 500-pixel-wide PNG at tmp/<its base name>. */
export async function _resizeImage(path: FilePath): Promise<FilePath> {
  const files = filesPort.get();
  const reduced = await reduceBlob(await files.read(path));
  const target = tempPath(baseName(path));
  await files.write(target, reduced);
  return target;
}
