/**
 * The photo reduction (decode, upright, 500 pixels wide, PNG) in headless Chromium, next to
 * sharp (libvips) doing the same work in Node, for camera-sized JPEGs and PNGs up to
 * 12 megapixels; a 12-megapixel camera photo's way to its upload (the cut-out, then the
 * reduction) against the way through the whole frame's cut-out and against sharp on the same
 * crop; and the sign-up request.
 */
import type { Browser, Page } from 'playwright';
import sharp from 'sharp';
import { build } from 'vite';
import { bytesText, MB, ms, ratio, section, underLoad, type Figure } from './report.ts';
import { median, root } from './setup.ts';

/**
 * Timed runs per side in each loop below. The warm-up calls before a loop are not counted.
 */
const RUNS = 15;
/**
 * The largest accepted ratio of our median time to sharp's: 60 ms against 50 ms is 1.2 and passes.
 * It applies to the four source pictures; the 12-megapixel figures carry limits of their own.
 */
const BUDGET = 1.3;
const SIGN_UP_BUDGET = MB;

/**
 * `data` is the encoded file, not raw pixels. `width` and `height` must match it, since withSharp
 * works out its output height from them.
 */
interface Input {
  name: string;
  width: number;
  height: number;
  data: Buffer;
}

/** A seeded generator, so that every run measures the same pictures. */
function random(seed: number): () => number {
  // The closure advances its own `seed` on each call, so the order of the calls decides the
  // numbers as much as the starting seed does.
  return () => {
    // `| 0` wraps the sum to a signed 32-bit integer, which keeps the state exact however many
    // numbers are drawn.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the result unsigned, and dividing by 2^32 puts it at 0 or above and below 1.
    // `Math.floor(next() * 256)` therefore stays within a byte.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Photo-like content: smooth colour fields, hard-edged dark shapes and sensor grain.
 * A flat picture would compress and resample trivially.
 */
async function photo(width: number, height: number, seed: number): Promise<Buffer> {
  // One generator serves the colour grid, then the shapes, then the grain. An extra draw anywhere
  // changes everything after it, and with that the picture being measured.
  const next = random(seed);
  // One random colour for each 64-pixel cell, rounded up so that the edges are covered: 1280 x 720
  // gives a grid of 20 x 12.
  const cellsX = Math.ceil(width / 64);
  const cellsY = Math.ceil(height / 64);
  const coarse = Buffer.alloc(cellsX * cellsY * 3);
  for (let i = 0; i < coarse.length; i++) coarse[i] = Math.floor(next() * 256);
  // Enlarging the small grid with a cubic kernel blends neighbouring cells into smooth fields. The
  // result is `width * height * 3` bytes, the layout the loops below index into.
  const pixels = await sharp(coarse, { raw: { width: cellsX, height: cellsY, channels: 3 } })
    .resize(width, height, { kernel: 'cubic' })
    .raw()
    .toBuffer();
  for (let shape = 0; shape < 60; shape++) {
    const x0 = Math.floor(next() * width);
    const y0 = Math.floor(next() * height);
    // Up to about an eighth of the width and a fortieth of the height. The `+ 2` keeps a shape
    // from vanishing: at 4032 x 3024 it is 2 to 505 pixels wide and 2 to 77 high.
    const w = Math.floor((next() * width) / 8) + 2;
    const h = Math.floor((next() * height) / 40) + 2;
    const shade = Math.floor(next() * 60);
    for (let y = y0; y < Math.min(height, y0 + h); y++) {
      // Fills one row of the shape; the same value in all three channels makes it a dark grey.
      // Without the `Math.min` a shape crossing the right edge would run on into the start of the
      // next row.
      pixels.fill(shade, (y * width + x0) * 3, (y * width + Math.min(width, x0 + w)) * 3);
    }
  }
  for (let i = 0; i < pixels.length; i++) {
    // The grain adds -8 to 7 to each channel. The clamp is needed because a Buffer keeps only the
    // low byte: 255 + 7 would be stored as 6, a black speck in a bright area.
    pixels[i] = Math.max(0, Math.min(255, pixels[i]! + Math.floor((next() - 0.5) * 16)));
  }
  return pixels;
}

/**
 * Raw pixels carry no header, so sharp has to be told their size and channel count.
 */
const raw = (width: number, height: number) => ({ raw: { width, height, channels: 3 as const } });

async function cameraJpeg(seed: number): Promise<Buffer> {
  return sharp(await photo(4032, 3024, seed), raw(4032, 3024))
    .jpeg({ quality: 90 })
    .toBuffer();
}

async function inputs(): Promise<Input[]> {
  // The JPEG and the PNG are made from the same pixels, so those two figures differ by format and
  // not by content.
  const capture = await photo(1280, 720, 1);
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
      data: await cameraJpeg(2),
    },
    {
      name: '4032 x 3024 PNG',
      width: 4032,
      height: 3024,
      data: await sharp(await photo(4032, 3024, 6), raw(4032, 3024))
        .png()
        .toBuffer(),
    },
  ];
}

/** The module as the app ships it, bundled for a script tag. */
async function bundle(): Promise<string> {
  // Nothing is written to disk and the project's own Vite config is not read. The `iife` format
  // with this `name` puts the module's exports on a global `imageReduction`, which the page
  // helpers call; renaming one means renaming the other.
  const result = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: `${root}bench/pages/reduction.ts`,
        formats: ['iife'],
        name: 'imageReduction',
      },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    // Vite's build type also allows a watcher, which has no `output`; the check narrows it away.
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
window.ours = async (blob) => {
  const started = performance.now();
  const png = await imageReduction.reduceBlob(blob);
  return { ms: performance.now() - started, png };
};
window.run = async (name, keep) => {
  const { ms, png } = await window.ours(window.inputs[name]);
  return { ms, png: keep ? await window.toBase64(png) : '' };
};
window.signUp = (names) => imageReduction.signUpRequest(names.map((n) => window.inputs[n]));
window.signUpAsSent = async (names) => {
  const [safety, id] = await imageReduction.cutouts(names.map((n) => window.inputs[n]));
  return imageReduction.signUpRequest([safety, await imageReduction.signature(), id]);
};
window.toUpload = (name, shown) => imageReduction.photoToUpload(window.inputs[name], shown);
`;

async function store(page: Page, name: string, data: Buffer): Promise<void> {
  // The bytes cross into the page as base64 text and become a Blob there, kept under `name`. A
  // picture must be stored before a helper is asked for it by that name.
  await page.evaluate(
    ([n, b]) => (window as unknown as { store(n: string, b: string): void }).store(n, b),
    [name, data.toString('base64')] as const,
  );
}

/**
 * The time is taken inside the page around the reduction alone, so the trip between Node and
 * Chromium is not in it. With `keep` false the PNG stays in the page and an empty Buffer comes
 * back.
 */
async function inPage(page: Page, name: string, keep = false) {
  const { ms, png } = await page.evaluate(
    ([n, k]) =>
      (
        window as unknown as {
          run(n: string, k: boolean): Promise<{ ms: number; png: string }>;
        }
      ).run(n, k),
    [name, keep] as const,
  );
  return { ms, png: Buffer.from(png, 'base64') };
}

async function withSharp(input: Input): Promise<{ ms: number; png: Buffer }> {
  const started = performance.now();
  // The height follows the source's proportions: 1280 x 720 becomes 500 x 281, and 4032 x 3024
  // becomes 500 x 375. Decoding, resizing and encoding are all inside the timing.
  const png = await sharp(input.data)
    .resize(500, Math.round((500 * input.height) / input.width), { kernel: 'cubic' })
    .png()
    .toBuffer();
  return { ms: performance.now() - started, png };
}

/** PSNR in dB of two PNGs of the same size, over RGB. */
async function psnr(a: Buffer, b: Buffer): Promise<string> {
  // Dropping alpha leaves three channels on both sides, so that equal indexes mean the same
  // channel of the same pixel.
  const [x, y] = await Promise.all(
    [a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  // Pictures of different sizes cannot be compared byte by byte; the report line then shows both
  // sizes in place of the dB value.
  if (x!.info.width !== y!.info.width || x!.info.height !== y!.info.height) {
    return `size ${x!.info.width} x ${x!.info.height} vs ${y!.info.width} x ${y!.info.height}`;
  }
  let sum = 0;
  for (let i = 0; i < x!.data.length; i++) sum += (x!.data[i]! - y!.data[i]!) ** 2;
  // The squared differences are averaged over all channel values: a mean of 65.025 gives 30.0 dB.
  // Identical pictures divide by zero and print as Infinity dB.
  return `${(10 * Math.log10((255 * 255) / (sum / x!.data.length))).toFixed(1)} dB`;
}

function range(values: number[]): string {
  // Sorts a copy, numerically, since the default sort compares as text. `values` must not be
  // empty.
  const sorted = [...values].sort((a, b) => a - b);
  return `${median(values).toFixed(1)} ms (${sorted[0]!.toFixed(1)}–${sorted.at(-1)!.toFixed(1)})`;
}

/** The reduction of each source against sharp, and the sign-up request's size. */
export async function reductionFigures(browser: Browser): Promise<Figure[]> {
  // No operation cache: every sharp run decodes and encodes afresh.
  sharp.cache(false);
  // The order matters: the first two results are the bundle and the pictures, and the rest are
  // gathered into `cameras`, three JPEGs from seeds 3, 4 and 5.
  const [code, pictures, ...cameras] = await Promise.all([
    bundle(),
    inputs(),
    ...[3, 4, 5].map(cameraJpeg),
  ]);
  const page = await browser.newPage();
  const figures: Figure[] = [];
  const lines = [
    `Chromium ${browser.version()}, sharp ${sharp.versions.sharp} (libvips ${sharp.versions.vips}, ` +
      `${sharp.concurrency()} threads); ${RUNS} interleaved runs after a warm-up, median (min–max)`,
  ];
  try {
    await page.addScriptTag({ content: code });
    await page.addScriptTag({ content: pageHelpers });
    for (const input of pictures) {
      await store(page, input.name, input.data);
      // This run and sharp's below are the warm-up, and their PNGs are the ones compared for PSNR
      // and size.
      const ours = await inPage(page, input.name, true);
      const reference = await withSharp(input);
      const times = { ours: [] as number[], sharp: [] as number[] };
      const [, load] = await underLoad(async () => {
        // Interleaved, so that a busy moment on the machine hits both alike.
        for (let run = 0; run < RUNS; run++) {
          times.ours.push((await inPage(page, input.name)).ms);
          times.sharp.push((await withSharp(input)).ms);
        }
      });
      const value = median(times.ours) / median(times.sharp);
      lines.push(
        `${input.name} (${(input.data.length / 1024).toFixed(0)} KiB): ours ${range(times.ours)}, ` +
          `sharp (cubic) ${range(times.sharp)}; PSNR against sharp ` +
          `${await psnr(ours.png, reference.png)}; PNG bytes ours ${ours.png.length}, ` +
          `sharp ${reference.png.length}; load ${load}`,
      );
      figures.push({
        name: `photo reduction, ${input.name}`,
        value: `${median(times.ours).toFixed(1)} ms (${ratio(value)})`,
        budget: `<= ${BUDGET}x`,
        reference: `sharp ${median(times.sharp).toFixed(1)} ms`,
        within: value <= BUDGET,
        load,
      });
    }

    // A 12-megapixel photo to its upload, for a screen 990 device pixels wide (360 at 2.75).
    await store(page, 'camera 12 MP', cameras[0]!);
    type Way = { crop: number; reduce: number; width: number; height: number };
    // `null` asks for the whole frame: it is turned into Infinity in the page.
    const way = (shown: number | null) =>
      page.evaluate(
        ([n, w]) =>
          (window as unknown as { toUpload(n: string, w: number): Promise<Way> }).toUpload(
            n,
            w ?? Infinity,
          ),
        ['camera 12 MP', shown] as const,
      );
    const ways = { cutout: [] as Way[], frame: [] as Way[] };
    await way(990);
    const [, wayLoad] = await underLoad(async () => {
      for (let run = 0; run < RUNS; run++) {
        ways.cutout.push(await way(990));
        ways.frame.push(await way(null));
      }
    });
    // Crop and reduction are added per run before the median is taken, so the total need not equal
    // the two printed medians added up. Runs of 10+10, 20+50 and 30+20 ms have a total of 50,
    // while the parts give 20 and 20.
    const total = (list: Way[]) => median(list.map((w) => w.crop + w.reduce));
    const part = (list: Way[], key: 'crop' | 'reduce') => ms(median(list.map((w) => w[key])));
    const [small, full] = [ways.cutout[0]!, ways.frame[0]!];
    lines.push(
      `4032 x 3024 camera photo to its upload: cut-out ${small.width} x ${small.height} ` +
        `${part(ways.cutout, 'crop')} + reduction ${part(ways.cutout, 'reduce')}; through the ` +
        `whole frame (${full.width} x ${full.height}) ${part(ways.frame, 'crop')} + ` +
        `${part(ways.frame, 'reduce')}; load ${wayLoad}`,
    );
    // sharp on the same crop: the frame's rectangle out of the photo, 500 pixels wide, PNG.
    const camera = cameras[0]!;
    const { width: photoW, height: photoH } = await sharp(camera).metadata();
    // For 4032 x 3024 this is 3225 x 907 pixels at left 403, top 1058, which sharp then scales to
    // 500 x 141. The rectangle has to lie inside the photo, or `extract` fails.
    const crop = {
      left: Math.round(photoW! / 10),
      top: Math.round((35 * photoH!) / 100),
      width: Math.floor((8 * photoW!) / 10),
      height: Math.floor((3 * photoH!) / 10),
    };
    const sharpCrop = async () => {
      const started = performance.now();
      await sharp(camera)
        .extract(crop)
        .resize(500, Math.round((500 * crop.height) / crop.width), { kernel: 'cubic' })
        .png()
        .toBuffer();
      return performance.now() - started;
    };
    const cropTimes = { ours: [] as number[], sharp: [] as number[] };
    await sharpCrop();
    const [, cropLoad] = await underLoad(async () => {
      for (let run = 0; run < RUNS; run++) {
        // The cut-out way is timed again here, not taken from `ways`, so that it alternates with
        // sharp under the same load.
        const w = await way(990);
        cropTimes.ours.push(w.crop + w.reduce);
        cropTimes.sharp.push(await sharpCrop());
      }
    });
    const shipped = median(cropTimes.ours);
    const bySharp = median(cropTimes.sharp);
    lines.push(
      `the shipped crop path (cut-out for 990 px, then the reduction) ${range(cropTimes.ours)}; ` +
        `sharp on the same crop ${range(cropTimes.sharp)}; load ${cropLoad}`,
    );
    // Passes on the absolute time alone; the ratio to sharp is shown for information.
    figures.push({
      name: '12 MP photo, shipped crop path vs sharp on the same crop',
      value: `${ms(shipped)} (${ratio(shipped / bySharp)})`,
      budget: '< 1000 ms',
      reference: `sharp ${ms(bySharp)}`,
      within: shipped < 1000,
      load: cropLoad,
    });
    figures.push({
      name: '12 MP camera photo to upload (cut-out + reduction)',
      value: `${ms(total(ways.cutout))} (${ratio(total(ways.cutout) / total(ways.frame))})`,
      budget: '< 1x of the whole frame',
      reference: `whole-frame cut-out ${ms(total(ways.frame))}`,
      within: total(ways.cutout) < total(ways.frame),
      load: wayLoad,
    });

    const names = cameras.map((_, i) => `camera ${i + 1}`);
    for (const [i, name] of names.entries()) await store(page, name, cameras[i]!);
    type Request = { body: number; files: number[] };
    // Two photos are enough here: the page cuts both out and puts a drawn signature between them,
    // because signUpRequest assigns its form fields by position.
    const asSent = await page.evaluate(
      (n) => (window as unknown as { signUpAsSent(n: string[]): Promise<Request> }).signUpAsSent(n),
      names.slice(0, 2),
    );
    // The same request without the cut-out step: three full frames go straight to the reduction.
    const whole = await page.evaluate(
      (n) => (window as unknown as { signUp(n: string[]): Promise<Request> }).signUp(n),
      names,
    );
    lines.push(
      `sign-up request as sent (the cut-outs of two 4032 x 3024 photos and a signature): ` +
        `${bytesText(asSent.body)}; the reduced PNGs ${asSent.files.join(', ')} B`,
      `sign-up request with three whole 4032 x 3024 photos (never sent: the camera screen ` +
        `cuts every photo): ${bytesText(whole.body)}; the reduced PNGs ${whole.files.join(', ')} B`,
    );
    figures.push(
      {
        name: 'sign-up request as sent, 12 MP photos',
        value: bytesText(asSent.body),
        budget: `<= ${bytesText(SIGN_UP_BUDGET)}`,
        reference: `lossless PNG, 500 px`,
        within: asSent.body <= SIGN_UP_BUDGET,
      },
      {
        name: 'sign-up request, three whole photos',
        value: bytesText(whole.body),
        budget: 'none (never sent)',
        reference: `lossless PNG, 500 px`,
        within: null,
      },
    );
  } finally {
    // Closes the page even when a measurement throws; the browser belongs to the caller. In that
    // case the error passes on and the section below is not printed.
    await page.close();
  }
  section('Photo reduction against sharp; the sign-up request', lines);
  return figures;
}
