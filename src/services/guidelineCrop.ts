import { cutoutSize, guidelineCrop } from './guideFrame';
import { createCanvas, decodeImage, encodePng } from './imageReduction';

/**
 * Cuts out of `photo` the part that lay inside the guide frame, as a PNG scaled to
 * `wantedWidth` within the bounds of `cutoutSize` (0: 500 pixels wide); null when the cut-out
 * cannot be encoded (the caller then keeps the full photo). Rejects when the photo cannot be
 * decoded. The photo is decoded once, here: the reduction before the upload gets the cut-out.
 */
export async function cropPhotoToGuideline(photo: Blob, wantedWidth = 0): Promise<Blob | null> {
  const image = await decodeImage(photo);
  const { source } = guidelineCrop(image.naturalWidth, image.naturalHeight);
  const { width, height } = cutoutSize(image.naturalWidth, image.naturalHeight, wantedWidth);
  if (width < 1 || height < 1) return null;
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d') as
    OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (!context) return null;
  // Drawn straight from the decoder: a JPEG is decoded at a reduced scale where that suffices.
  context.imageSmoothingQuality = 'high';
  context.drawImage(
    image,
    source.left,
    source.top,
    source.width,
    source.height,
    0,
    0,
    width,
    height,
  );
  try {
    return await encodePng(canvas);
  } catch {
    return null;
  }
}
