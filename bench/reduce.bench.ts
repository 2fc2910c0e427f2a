/**
 * The photo reduction (decode, upright, 500 pixels wide, PNG) in headless Chromium, next to
 * sharp (libvips) doing the same work in Node. Run with `npm run bench`.
 */
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright';
import sharp from 'sharp';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.ts';

/**
 * An odd count gives the median a sample of its own: `stats` sorts five times and takes index 2,
 * with two on either side.
 */
const RUNS = 5;
/**
 * Resolving `..` against this module's URL leaves a trailing slash, and `bundle` relies on it when
 * it appends `src/...` without a separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

interface Input {
  name: string;
  width: number;
  height: number;
  data: Buffer;
}

/** A seeded generator, so that every run measures the same pictures. */
function random(seed: number): () => number {
  // The closure owns the state, so each call moves the sequence on by one. A picture therefore
  // depends on its seed and on the exact order of the draws in `photo`.
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` reads the mixed bits as an unsigned 32-bit number. Dividing by 2 to the power of 32
    // then gives a value from 0 up to, but not including, 1, so `Math.floor(next() * 256)` stays
    // within a byte.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Photo-like content: smooth colour fields, hard-edged dark shapes and sensor grain.
 * A flat picture would compress and resample trivially.
 */
async function photo(width: number, height: number, seed: number): Promise<Buffer> {
  const next = random(seed);
  // One random colour per 64 pixels, rounded up so that the grid is never empty: 1280 x 720 gives
  // 20 x 12 cells.
  const cellsX = Math.ceil(width / 64);
  const cellsY = Math.ceil(height / 64);
  const coarse = Buffer.alloc(cellsX * cellsY * 3);
  for (let i = 0; i < coarse.length; i++) coarse[i] = Math.floor(next() * 256);
  // Enlarging the tiny grid with a cubic kernel blends the cells into smooth fields. The result
  // stays at three bytes per pixel, which the offsets below depend on.
  const pixels = await sharp(coarse, { raw: { width: cellsX, height: cellsY, channels: 3 } })
    .resize(width, height, { kernel: 'cubic' })
    .raw()
    .toBuffer();
  for (let shape = 0; shape < 60; shape++) {
    const x0 = Math.floor(next() * width);
    const y0 = Math.floor(next() * height);
    // The added 2 keeps a shape visible even when the draw is 0. At 1280 x 720 the shapes are 2 to
    // 161 pixels wide and 2 to 19 high before clipping.
    const w = Math.floor((next() * width) / 8) + 2;
    const h = Math.floor((next() * height) / 40) + 2;
    const shade = Math.floor(next() * 60);
    for (let y = y0; y < Math.min(height, y0 + h); y++) {
      // Fills one row of the shape, with pixel positions turned into byte offsets by the factor 3.
      // The end is cut at the right edge, since a longer run would spill into the start of the
      // next row.
      pixels.fill(shade, (y * width + x0) * 3, (y * width + Math.min(width, x0 + w)) * 3);
    }
  }
  for (let i = 0; i < pixels.length; i++) {
    // The grain adds a whole number from -8 to 7 to each channel. The clamp is needed because a
    // Buffer keeps only the low eight bits: 250 + 7 would be stored as 1 instead of 255.
    pixels[i] = Math.max(0, Math.min(255, pixels[i]! + Math.floor((next() - 0.5) * 16)));
  }
  return pixels;
}

/**
 * The two captures share the same pixels, so a difference between their timings comes from the
 * source format and not from the picture.
 */
async function inputs(): Promise<Input[]> {
  const capture = await photo(1280, 720, 1);
  const camera = await photo(4032, 3024, 2);
  const raw = (width: number, height: number) => ({ raw: { width, height, channels: 3 as const } });
  return [
    {
      name: '1280 x 720 capture, JPEG',
      width: 1280,
      height: 720,
      data: await sharp(capture, raw(1280, 720)).jpeg({ quality: 90 }).toBuffer(),
    },
    {
      name: '1280 x 720 capture, PNG',
      width: 1280,
      height: 720,
      data: await sharp(capture, raw(1280, 720)).png().toBuffer(),
    },
    {
      name: '4032 x 3024 camera JPEG',
      width: 4032,
      height: 3024,
      data: await sharp(camera, raw(4032, 3024)).jpeg({ quality: 90 }).toBuffer(),
    },
  ];
}

/** The module as the app ships it, bundled for a script tag. */
async function bundle(): Promise<string> {
  const result = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: `${root}src/services/imageReduction.ts`,
        formats: ['iife'],
        name: 'imageReduction',
      },
    },
  });
  // Vite may return one result or a list of them, so both are handled as a list.
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    // The type of the result also covers a watcher, which has no `output`; this check narrows it
    // away before the chunks are read.
    if (!('output' in output)) continue;
    for (const chunk of output.output) if (chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('the bundle produced no code');
}

// Page-side code as plain text: functions handed to page.evaluate would carry Node-side helpers.
const pageHelpers = `
window.inputs = {};
window.store = (name, base64) => {
  window.inputs[name] = new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))]);
};
window.toBase64 = async (blob) => {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
};
// The pipeline reduced at decode time instead: createImageBitmap with resizeWidth/resizeHeight.
window.bitmapResize = async (blob) => {
  const probe = await createImageBitmap(blob);
  const { width, height } = imageReduction.reducedSize(probe.width, probe.height);
  probe.close();
  const started = performance.now();
  const bitmap = await createImageBitmap(blob, {
    resizeWidth: width, resizeHeight: height, resizeQuality: 'high',
  });
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext('2d').drawImage(bitmap, 0, 0);
  bitmap.close();
  const png = await canvas.convertToBlob({ type: 'image/png' });
  return { ms: performance.now() - started, png };
};
window.ours = async (blob) => {
  const started = performance.now();
  const png = await imageReduction.reduceBlob(blob);
  return { ms: performance.now() - started, png };
};
window.run = async (pipeline, name, keep) => {
  const { ms, png } = await window[pipeline](window.inputs[name]);
  return { ms, png: keep ? await window.toBase64(png) : '' };
};
`;

/**
 * These must match the functions `pageHelpers` puts on `window`, because `run` there looks the
 * pipeline up by this name.
 */
type Pipeline = 'ours' | 'bitmapResize';

/**
 * `ms` is measured in the page around the pipeline alone, so neither the round trip nor the base64
 * step counts. Use `png` only when `keep` is true; otherwise the page does not send the picture.
 */
async function inPage(page: Page, pipeline: Pipeline, name: string, keep = false) {
  const { ms, png } = await page.evaluate(
    ([p, n, k]) =>
      (
        window as unknown as {
          run(p: string, n: string, k: boolean): Promise<{ ms: number; png: string }>;
        }
      ).run(p, n, k),
    [pipeline, name, keep] as const,
  );
  return { ms, png: Buffer.from(png, 'base64') };
}

async function withSharp(input: Input): Promise<{ ms: number; png: Buffer }> {
  const started = performance.now();
  // The height follows from the width of 500: 4032 x 3024 gives 375, and 1280 x 720 gives 281.25,
  // rounded to 281. `psnr` can compare pixels only if the page arrives at the same size.
  const png = await sharp(input.data)
    .resize(500, Math.round((500 * input.height) / input.width), { kernel: 'cubic' })
    .png()
    .toBuffer();
  return { ms: performance.now() - started, png };
}

/** PSNR in dB of two PNGs of the same size, over RGB. */
async function psnr(a: Buffer, b: Buffer): Promise<string> {
  // Dropping alpha leaves both pictures with the same channels, so that equal byte indexes mean
  // the same pixel and colour.
  const [x, y] = await Promise.all(
    [a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  if (x!.info.width !== y!.info.width || x!.info.height !== y!.info.height) {
    return `size ${x!.info.width} x ${x!.info.height} vs ${y!.info.width} x ${y!.info.height}`;
  }
  let sum = 0;
  for (let i = 0; i < x!.data.length; i++) sum += (x!.data[i]! - y!.data[i]!) ** 2;
  // The inner division is the mean squared error per channel value. An error of 65.025 gives 65025
  // / 65.025 = 1000, hence 30.0 dB; identical pictures divide by zero and read `Infinity dB`.
  return `${(10 * Math.log10((255 * 255) / (sum / x!.data.length))).toFixed(1)} dB`;
}

function stats(ms: number[]): { median: number; text: string } {
  // Sorts a copy, so the caller's list keeps its run order. The comparator matters because the
  // default sort compares numbers as text and would put 100 before 20.
  const sorted = [...ms].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  const low = sorted[0]!;
  const high = sorted[sorted.length - 1]!;
  return {
    median,
    text: `${median.toFixed(1)} ms (${low.toFixed(1)}–${high.toFixed(1)})`,
  };
}

async function main(): Promise<void> {
  // No operation cache: every sharp run decodes and encodes afresh.
  sharp.cache(false);
  // Bundling and picture making finish before the browser starts, so they take no processor time
  // from the timings.
  const [code, pictures] = await Promise.all([bundle(), inputs()]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: code });
    await page.addScriptTag({ content: pageHelpers });
    console.log(
      `Chromium ${browser.version()}, sharp ${sharp.versions.sharp} (libvips ${sharp.versions.vips}, ` +
        `${sharp.concurrency()} threads); ${RUNS} runs after a warm-up, median (min–max)\n`,
    );
    for (const input of pictures) {
      // Each picture crosses to the page once, as base64 text, and is then found by its name;
      // later runs send only the name.
      await page.evaluate(
        ([n, b]) => (window as unknown as { store(n: string, b: string): void }).store(n, b),
        [input.name, input.data.toString('base64')] as const,
      );
      // These first passes warm up each pipeline. Their times are dropped, but their PNGs are kept
      // for the PSNR lines.
      const ours = await inPage(page, 'ours', input.name, true);
      const bitmap = await inPage(page, 'bitmapResize', input.name, true);
      const reference = await withSharp(input);
      const times = { ours: [] as number[], bitmap: [] as number[], sharp: [] as number[] };
      // Interleaved, so that a busy moment on the machine hits all three alike.
      for (let run = 0; run < RUNS; run++) {
        times.ours.push((await inPage(page, 'ours', input.name)).ms);
        // This time starts after the probe decode that finds the target size, so it covers the
        // resizing decode, the drawing and the PNG encoding.
        times.bitmap.push((await inPage(page, 'bitmapResize', input.name)).ms);
        times.sharp.push((await withSharp(input)).ms);
      }
      const [o, b, s] = [stats(times.ours), stats(times.bitmap), stats(times.sharp)];
      console.log(`${input.name} (${(input.data.length / 1024).toFixed(0)} KiB)`);
      console.log(`  ours (image element, canvas 'high')   ${o.text}`);
      console.log(`  createImageBitmap resize 'high'       ${b.text}`);
      console.log(`  sharp (cubic)                         ${s.text}`);
      // Ratios of medians: 60 ms against sharp's 50 ms prints 1.20x, and a value below 1 means
      // faster than sharp.
      console.log(
        `  ratio to sharp: ours ${(o.median / s.median).toFixed(2)}x, ` +
          `createImageBitmap resize ${(b.median / s.median).toFixed(2)}x`,
      );
      console.log(
        `  PSNR against sharp: ours ${await psnr(ours.png, reference.png)}, ` +
          `createImageBitmap resize ${await psnr(bitmap.png, reference.png)}; ` +
          `PNG bytes: ours ${ours.png.length}, sharp ${reference.png.length}\n`,
      );
    }
  } finally {
    // Runs after a failed measurement too, so no Chromium process is left behind.
    await browser.close();
  }
}

await main();
