import { deflateSync } from 'node:zlib';
import sharp from 'sharp';
import { MAX_IMAGE_PIXELS } from './limits.ts';

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export type ImageKind = 'png' | 'jpg';

/** The image kind by its first bytes; only PNG and JPEG are accepted as images. */
export function imageKind(bytes: Buffer): ImageKind | null {
  // The length checks only spare reading past the end, and bytes misread as a JPEG still fail
  // its structure or the full decode with the same refusal.
  // Stryker disable next-line EqualityOperator: as said above
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(PNG_MAGIC)) return 'png';
  // Stryker disable next-line ConditionalExpression,LogicalOperator,EqualityOperator: as said above
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpg';
  return null;
}

/** Where a PNG's IEND chunk ends, walking its chunks; null when the chunks run past the end. */
function pngEnd(bytes: Buffer): number | null {
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    at += 12 + length;
    if (at > bytes.length) return null;
    if (type === 'IEND') return at;
  }
  return null;
}

/** Where a JPEG's end-of-image marker ends, walking its segments and scans. */
function jpegEnd(bytes: Buffer): number | null {
  let at = 2;
  // A marker cut off at the very end is refused below as well.
  // Stryker disable next-line ArithmeticOperator: see above
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0xd9) return at + 2;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (at + 3 >= bytes.length) return null;
    at += 2 + bytes.readUInt16BE(at + 2);
    if (marker !== 0xda) continue;
    // Entropy-coded data runs to the next marker that is neither a stuffed 0xff nor a restart.
    // Stryker disable next-line ArithmeticOperator: a scan cut off at the very end is refused as well
    while (at + 1 < bytes.length) {
      const next = bytes[at + 1];
      if (bytes[at] === 0xff && next !== 0 && !(next >= 0xd0 && next <= 0xd7) && next !== 0xff) {
        break;
      }
      at += 1;
    }
  }
  return null;
}

/**
 * Whether the bytes are one PNG or JPEG file and nothing more: a picture with a page glued
 * behind it (a polyglot) is not an image upload.
 */
export function isSingleImage(bytes: Buffer, kind: ImageKind): boolean {
  const end = kind === 'png' ? pngEnd(bytes) : jpegEnd(bytes);
  return end === bytes.length;
}

/**
 * Decodes the whole image and encodes it afresh, upright and without metadata (camera
 * photos carry the place they were taken). Throws when any part of it does not decode.
 */
export async function reencode(bytes: Buffer, kind: ImageKind): Promise<Buffer> {
  const image = sharp(bytes, { failOn: 'warning', limitInputPixels: MAX_IMAGE_PIXELS }).rotate();
  // Stryker disable next-line ObjectLiteral: the quality only sizes the stored copy
  return kind === 'png' ? image.png().toBuffer() : image.jpeg({ quality: 90 }).toBuffer();
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // Stryker disable next-line StringLiteral: chunk types are ASCII, which UTF-8 writes alike
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes RGBA pixels as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  // Each row starts with its filter type, 0 (none), which the zeroed buffer holds already.
  for (let y = 0; y < height; y++) {
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(
      raw,
      y * (width * 4 + 1) + 1,
    );
  }
  return Buffer.concat([
    PNG_MAGIC,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A handwriting-like stroke on a transparent background, for the seeded signature. */
export function sampleSignaturePng(): Buffer {
  const width = 240;
  const height = 90;
  const rgba = new Uint8Array(width * height * 4);
  // Stryker disable all: the stroke's shape is a picture only; any stroke serves the seed.
  const dot = (cx: number, cy: number) => {
    for (let dy = -1; dy <= 1; dy++) {
      for (let dx = -1; dx <= 1; dx++) {
        const x = Math.round(cx + dx);
        const y = Math.round(cy + dy);
        if (x < 0 || y < 0 || x >= width || y >= height) continue;
        rgba.set([0, 0, 0, 255], (y * width + x) * 4);
      }
    }
  };
  for (let t = 0; t <= 1; t += 0.0005) {
    const x = 12 + t * 216;
    const y = 45 + Math.sin(t * Math.PI * 6) * 22 * (1 - t * 0.5) + Math.cos(t * Math.PI * 17) * 6;
    dot(x, y);
  }
  // Stryker restore all
  return encodePng(width, height, rgba);
}
