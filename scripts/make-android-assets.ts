/**
 * Makes the Android launcher icons, the notification icon and the launch screens (the
 * Android 12+ system splash and the older full-screen launch images) from the logo in
 * assets-src/logo.svg, in the brand blue. Run: npx tsx scripts/make-android-assets.ts
 * Needs only the sharp package (it brings its own SVG renderer) and the Noto Sans CJK KR
 * font (fonts-noto-cjk) for the wordmark.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android/app/src/main/res');
export const BRAND_BLUE = '#004681';

const logo = readFileSync(join(root, 'assets-src/logo.svg'), 'utf8');
const logoInner = logo.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
// The logo's mark (the helmet) is the group before the wordmark; in logo units it spans
// 172 x 76 around (300, 96).
const mark = /<g id="mark"[\s\S]*<\/g>(?=\s*<text)/.exec(logoInner)?.[0];
if (!mark) throw new Error('assets-src/logo.svg: no <g id="mark"> before the wordmark');
const MARK = { cx: 300, cy: 96, width: 172 };
// The whole logo without its blue background: the mark and the wordmark, which together
// span 284 x 212 logo units around (299, 166).
const LOGO = { cx: 299, cy: 166, diagonal: Math.hypot(284, 212) };
const logoOnClear = logoInner.replace(/<rect width="600" height="300"[^>]*\/>/, '');

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** The mark, `width` design units wide, centred at (x, y). */
function placedMark(x: number, y: number, width: number): string {
  const s = width / MARK.width;
  return `<g transform="translate(${x} ${y}) scale(${s}) translate(${-MARK.cx} ${-MARK.cy})">${mark}</g>`;
}

function svg(size: number, viewBox: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="0 0 ${viewBox} ${viewBox}"><defs>${defs}</defs>${body}</svg>`
  );
}

async function write(path: string, image: string): Promise<void> {
  mkdirSync(dirname(path), { recursive: true });
  await sharp(Buffer.from(image)).png({ compressionLevel: 9 }).toFile(path);
}

/**
 * White where the mark is white, clear where its band is yellow: Android draws a
 * notification icon from its alpha alone, so the band shows as a gap.
 */
const SILHOUETTE =
  '<filter id="silhouette" color-interpolation-filters="sRGB"><feColorMatrix type="matrix" ' +
  'values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0 0 1.19 -0.19 0"/></filter>';

/** Every file this script writes, relative to res/, with its SVG and pixel size. */
export function androidAssets(): { path: string; svg: string; width: number; height: number }[] {
  const out: { path: string; svg: string; width: number; height: number }[] = [];
  for (const [density, scale] of Object.entries(densities)) {
    const px = (dp: number) => Math.round(dp * scale);
    // Launcher icons before Android 8: a rounded square and a circle of brand blue.
    out.push({
      path: `mipmap-${density}/ic_launcher.png`,
      svg: svg(
        px(48),
        48,
        `<rect x="2" y="2" width="44" height="44" rx="9" fill="${BRAND_BLUE}"/>` +
          placedMark(24, 24, 32),
      ),
      width: px(48),
      height: px(48),
    });
    out.push({
      path: `mipmap-${density}/ic_launcher_round.png`,
      svg: svg(
        px(48),
        48,
        `<circle cx="24" cy="24" r="22" fill="${BRAND_BLUE}"/>` + placedMark(24, 24, 30),
      ),
      width: px(48),
      height: px(48),
    });
    // Adaptive icon foreground: 108 dp, the mark inside the 66 dp circle every mask keeps.
    out.push({
      path: `mipmap-${density}/ic_launcher_foreground.png`,
      svg: svg(px(108), 108, placedMark(54, 54, 52)),
      width: px(108),
      height: px(108),
    });
    // Notification small icon: the app's own and the one the system draws background pushes
    // with (the manifest's default). White on clear; the status bar shows only its alpha.
    out.push({
      path: `drawable-${density}/ic_stat_notify.png`,
      svg: svg(
        px(24),
        24,
        `<g filter="url(#silhouette)">${placedMark(12, 12, 22)}</g>`,
        SILHOUETTE,
      ),
      width: px(24),
      height: px(24),
    });
    // Android 12+ system splash: a 288 dp icon whose middle 192 dp circle shows, on the
    // brand blue window background; the whole logo, its corners inside that circle.
    const s = 184 / LOGO.diagonal;
    out.push({
      path: `drawable-${density}/splash_icon.png`,
      svg: svg(
        px(288),
        288,
        `<g transform="translate(144 144) scale(${s}) translate(${-LOGO.cx} ${-LOGO.cy})">` +
          `${logoOnClear}</g>`,
      ),
      width: px(288),
      height: px(288),
    });
  }

  // Launch images before Android 12: the logo centred on brand blue, full screen.
  const launch: [string, number, number][] = [
    ['drawable', 480, 320],
    ['drawable-port-mdpi', 320, 480],
    ['drawable-port-hdpi', 480, 800],
    ['drawable-port-xhdpi', 720, 1280],
    ['drawable-port-xxhdpi', 960, 1600],
    ['drawable-port-xxxhdpi', 1280, 1920],
    ['drawable-land-mdpi', 480, 320],
    ['drawable-land-hdpi', 800, 480],
    ['drawable-land-xhdpi', 1280, 720],
    ['drawable-land-xxhdpi', 1600, 960],
    ['drawable-land-xxxhdpi', 1920, 1280],
  ];
  for (const [dir, w, h] of launch) {
    const logoWidth = Math.min(w, h) * 0.5;
    const s = logoWidth / 600;
    out.push({
      path: `${dir}/splash.png`,
      svg:
        `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
        `<rect width="${w}" height="${h}" fill="${BRAND_BLUE}"/>` +
        `<g transform="translate(${(w - logoWidth) / 2} ${(h - logoWidth / 2) / 2}) scale(${s})">` +
        `${logoOnClear}</g></svg>`,
      width: w,
      height: h,
    });
  }
  return out;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const asset of androidAssets()) {
    await write(join(res, asset.path), asset.svg);
    console.log(asset.path);
  }
}
