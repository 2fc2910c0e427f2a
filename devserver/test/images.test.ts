/*
 * Checks that isSingleImage accepts one whole JPEG or PNG and refuses bytes that are cut short or
 * followed by something else. The table's JPEGs are built by hand from marker segments, so each
 * case isolates one step of walking the format, while its PNGs cut or extend a fixture. sharp then
 * acts as an independent decoder and encoder for real pictures.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { imageKind, isSingleImage, sampleSignaturePng } from '../src/images.ts';
import { PNG } from './harness.ts';

const SOI = Buffer.from([0xff, 0xd8]);
const EOI = Buffer.from([0xff, 0xd9]);
/**
 * The two length bytes count themselves but not the marker, hence the + 2: a body of 3 bytes gives
 * 00 05. The high byte is fixed at 0, so a body may have at most 253 bytes.
 */
const segment = (marker: number, body: number[]) =>
  Buffer.from([0xff, marker, 0, body.length + 2, ...body]);
/** A JPEG's skeleton: a header segment, a scan with `data`, the end marker. */
const jpeg = (data: number[], between: number[] = []) =>
  Buffer.concat([
    SOI,
    segment(0xe0, [1, 2, 3]),
    Buffer.from(between),
    segment(0xda, [4, 5]),
    Buffer.from(data),
    EOI,
  ]);
const PAGE = Buffer.from('<html></html>');

describe('one image file and nothing behind it', () => {
  // In scan data FF 00 is a plain FF byte and FF D0 to FF D7 are restarts, so none of them ends
  // the scan. A PNG's end chunk is its last 12 bytes: length, type and checksum, without data.
  it.each<[string, Buffer, boolean]>([
    ['a JPEG', jpeg([1, 2, 3]), true],
    ['a JPEG with fill bytes before a marker', jpeg([1], [0xff, 0xff]), true],
    ['a JPEG with a marker without length', jpeg([1], [0xff, 0x01]), true],
    [
      'a JPEG with restarts and stuffed bytes in its scan',
      jpeg([1, 0xff, 0xd0, 2, 0xff, 0x00, 3, 0xff, 0xd7]),
      true,
    ],
    ['a JPEG with the last restart inside its scan', jpeg([1, 0xff, 0xd7, 2]), true],
    ['a JPEG with a page behind it', Buffer.concat([jpeg([1]), PAGE]), false],
    ['a JPEG with a page in place of a marker', Buffer.concat([SOI, PAGE]), false],
    [
      'a JPEG whose last segment runs past the end',
      Buffer.concat([SOI, Buffer.from([0xff, 0xe0, 0])]),
      false,
    ],
    ['a JPEG without its end', jpeg([1]).subarray(0, -2), false],
    ['a PNG', PNG, true],
    ['a PNG with a page behind it', Buffer.concat([PNG, PAGE]), false],
    ['a PNG cut inside a chunk', PNG.subarray(0, 40), false],
    ['a PNG cut before its end chunk', PNG.subarray(0, PNG.length - 12), false],
  ])('%s: %s', (_case, bytes, single) => {
    expect(isSingleImage(bytes, imageKind(bytes)!)).toBe(single);
  });

  it('the PNG this server draws (the seeded signature) is one whole PNG that decodes cleanly', async () => {
    const png = sampleSignaturePng();
    expect(isSingleImage(png, imageKind(png)!)).toBe(true);
    // raw() makes sharp decode the pixels, not just read the header, and failOn turns even a
    // warning into a failure.
    const { info } = await sharp(png, { failOn: 'warning' })
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect(info).toMatchObject({ width: 240, height: 90, channels: 4 });
  });

  it('a real JPEG passes as it came from the encoder', async () => {
    // The encoder adds real tables and compressed data, which the hand-made skeletons lack.
    const photo = await sharp(PNG).jpeg().toBuffer();
    expect(imageKind(photo)).toBe('jpg');
    expect(isSingleImage(photo, 'jpg')).toBe(true);
  });
});
