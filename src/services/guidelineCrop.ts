import { guidelineCrop } from './guideFrame';
import { createCanvas, decodeImage, encodePng } from './imageReduction';

/**
 * Cuts out of `photo` the part that lay inside the guide frame, as a PNG; null when the
 * cut-out cannot be encoded (the caller then keeps the full photo). Rejects when the photo
 * cannot be decoded.
 */
export async function cropPhotoToGuideline(photo: Blob): Promise<Blob | null> {
  const image = await decodeImage(photo);
  const { source, width, height } = guidelineCrop(image.naturalWidth, image.naturalHeight);
  if (width < 1 || height < 1) return null;
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d') as
    OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (!context) return null;
  // Same size on both sides: a copy of the frame's pixels, no scaling.
  context.drawImage(
    image,
    source.left,
    source.top,
    source.width,
    source.height,
    0,
    0,
    source.width,
    source.height,
  );
  try {
    return await encodePng(canvas);
  } catch {
    return null;
  }
}
