/**
 * Regenerates the app's pictures and splash video from the SVG sources in assets-src/ (the
 * Android icons and launch screens come from scripts/make-android-assets.ts).
 * Run: npx tsx scripts/make-assets.ts
 * Needs rsvg-convert (librsvg2-bin), ImageMagick, ffmpeg with libx264, and the Noto Sans CJK KR
 * font (fonts-noto-cjk).
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = (name: string) => join(root, 'assets-src', name);
const out = (path: string) => join(root, path);

function run(cmd: string, args: string[]): void {
  execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

function svgToPng(svg: string, png: string, width: number, height = width): void {
  run('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', png, svg]);
}

function report(path: string): void {
  console.log(`${path}  ${(statSync(out(path)).size / 1024).toFixed(1)} KB`);
}

const work = mkdtempSync(join(tmpdir(), 'make-assets-'));
try {
  // Pictures. 4:4:4 chroma keeps the white wordmark edges clean on the blue.
  mkdirSync(out('src/assets/movie'), { recursive: true });
  svgToPng(src('logo.svg'), join(work, 'logo.png'), 600, 300);
  run('convert', [
    join(work, 'logo.png'),
    '-strip',
    '-sampling-factor',
    '4:4:4',
    '-quality',
    '90',
    out('src/assets/logo.jpg'),
  ]);
  svgToPng(src('construction_worker.svg'), join(work, 'worker.png'), 720, 900);
  run('convert', [
    join(work, 'worker.png'),
    '-strip',
    '-interlace',
    'JPEG',
    '-quality',
    '88',
    out('src/assets/construction_worker.jpg'),
  ]);

  // Splash video: 3.5 s at 30 fps; the last frame is the finished logo, since it stays on screen.
  const fps = 30;
  const frames = Math.round(3.5 * fps);
  const template = readFileSync(src('splash.svg'), 'utf8');
  const clamp = (x: number) => Math.min(1, Math.max(0, x));
  const span = (t: number, from: number, to: number) => clamp((t - from) / (to - from));
  const easeOut = (x: number) => 1 - (1 - x) ** 3;
  const easeOutBack = (x: number) => 1 + 2.2 * (x - 1) ** 3 + 1.2 * (x - 1) ** 2;
  const frameDir = join(work, 'frames');
  mkdirSync(frameDir);
  for (let n = 0; n < frames; n++) {
    const t = n / fps;
    const mark = span(t, 0.3, 1.2);
    const word = span(t, 0.8, 1.8);
    const line = easeOut(span(t, 1.5, 2.3));
    const values: Record<string, number> = {
      markY: 560 - 90 * (1 - easeOutBack(mark)),
      markOpacity: easeOut(mark),
      wordScale: 0.82 + 0.18 * easeOut(word),
      wordOpacity: easeOut(word),
      lineWidth: 160 * line,
      lineX: 360 - 80 * line,
    };
    const svg = template.replace(/\{\{(\w+)\}\}/g, (_, key: string) => {
      if (!(key in values)) throw new Error(`splash.svg: unknown value {{${key}}}`);
      return values[key].toFixed(3);
    });
    const svgPath = join(frameDir, 'frame.svg');
    writeFileSync(svgPath, svg);
    svgToPng(svgPath, join(frameDir, `${String(n).padStart(4, '0')}.png`), 720, 1280);
  }
  const input = [
    '-y',
    '-loglevel',
    'error',
    '-framerate',
    String(fps),
    '-i',
    join(frameDir, '%04d.png'),
    '-an',
  ];
  // Main profile, yuv420p and faststart: what Android WebView and Chromium play without fuss.
  run('ffmpeg', [
    ...input,
    '-c:v',
    'libx264',
    '-profile:v',
    'main',
    '-level',
    '3.1',
    '-pix_fmt',
    'yuv420p',
    '-preset',
    'slow',
    '-tune',
    'animation',
    '-crf',
    '24',
    '-movflags',
    '+faststart',
    out('src/assets/movie/_splash.mp4'),
  ]);

  for (const path of [
    'src/assets/logo.jpg',
    'src/assets/construction_worker.jpg',
    'src/assets/movie/_splash.mp4',
  ])
    report(path);
} finally {
  rmSync(work, { recursive: true, force: true });
}
