import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const read = (name: string) => readFileSync(join(process.cwd(), 'src/assets', name));

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // SOF0..SOF15 except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no frame header');
}

describe('app assets', () => {
  it.each([
    ['logo.jpg', 150, 600, 300],
    ['construction_worker.jpg', 150, 720, 900],
  ])('%s is a JPEG under %i KB, %i x %i', (name, maxKb, width, height) => {
    const bytes = read(name);
    expect(bytes.length).toBeLessThan(maxKb * 1024);
    expect(jpegSize(bytes)).toEqual({ width, height });
  });

  it('splash video is a small H.264 MP4 without sound, ready to stream', () => {
    const bytes = read('movie/_splash.mp4');
    const text = bytes.toString('latin1');
    expect(bytes.length).toBeLessThan(400 * 1024);
    expect(text.slice(4, 8)).toBe('ftyp');
    expect(text).toContain('avc1');
    expect(text).not.toContain('soun');
    // faststart: the index precedes the media so playback can begin before the whole file is read
    expect(text.indexOf('moov')).toBeLessThan(text.indexOf('mdat'));
  });
});
