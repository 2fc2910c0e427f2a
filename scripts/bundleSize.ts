/**
 * What the built app loads, in gzip bytes: before the splash (the page's scripts, module
 * preloads and styles) and at the first opening of each screen loaded on demand.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, createLogger } from 'vite';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

export interface ScreenLoad {
  /** The screen's source file. */
  screen: string;
  /** Chunks that only this screen needs (its own code). */
  own: number;
  /** Everything its first opening fetches beyond what the splash had. */
  firstOpening: number;
}

export interface BundleSizes {
  beforeSplash: number;
  whole: number;
  screens: ScreenLoad[];
}

/**
 * The release build, also when called from a test runner (whose NODE_ENV is "test"); `input`
 * builds another page of the repository by the same config (the blank React page).
 */
export async function buildForSizes(outDir: string, input?: string): Promise<string[]> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const warnings: string[] = [];
  const quiet = createLogger('silent');
  try {
    await build({
      mode: 'production',
      logLevel: 'silent',
      customLogger: { ...quiet, warn: (message) => void warnings.push(message) },
      build: {
        outDir,
        emptyOutDir: true,
        manifest: true,
        ...(input && { rollupOptions: { input: join(process.cwd(), input) } }),
      },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  /** The build's warnings (an import that splits nothing, among others). */
  return warnings;
}

export function bundleSizes(outDir: string): BundleSizes {
  const manifest = JSON.parse(
    readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Manifest;
  const gzipped = new Map<string, number>();
  const size = (file: string) => {
    if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(join(outDir, file))).length);
    return gzipped.get(file)!;
  };
  /** The chunk with its static imports, as files. */
  const closure = (key: string, into = new Set<string>()) => {
    const chunk = manifest[key]!;
    if (into.has(chunk.file)) return into;
    into.add(chunk.file);
    for (const css of chunk.css ?? []) into.add(css);
    for (const imported of chunk.imports ?? []) closure(imported, into);
    return into;
  };
  const sum = (files: Iterable<string>) =>
    [...files].reduce((total, file) => total + size(file), 0);

  const entry = Object.keys(manifest).find((key) => manifest[key]!.isEntry)!;
  const splash = closure(entry);
  const screenKeys = Object.keys(manifest).filter(
    (key) =>
      manifest[key]!.isDynamicEntry &&
      key.startsWith('src/flows/') &&
      // A language's texts are not a screen.
      !/\/texts\.\w+\.ts$/.test(key),
  );
  const openings = new Map(
    screenKeys.map((key) => [key, [...closure(key)].filter((file) => !splash.has(file))]),
  );
  const screens = screenKeys.map((key) => {
    const files = openings.get(key)!;
    const shared = (file: string) =>
      screenKeys.some((other) => other !== key && openings.get(other)!.includes(file));
    return {
      screen: key,
      own: sum(files.filter((file) => !shared(file))),
      firstOpening: sum(files),
    };
  });
  const all = new Set(
    Object.values(manifest).flatMap((chunk) => [chunk.file, ...(chunk.css ?? [])]),
  );
  return { beforeSplash: sum(splash), whole: sum(all), screens };
}

/** The app's starts as a phone makes them: the very first, and one with a session. */
export const APP_STARTS = {
  fresh: { html: 'index.html', drawn: '[data-testid="splash"]' },
  session: {
    html: 'index.html',
    drawn: '[data-testid="splash"]',
    storage: {
      'CapacitorStorage.isFirstVisit': 'false',
      'CapacitorStorage.auth_token': 'a-session',
    },
  },
} as const;

/** The blank React page (bench/pages/blank), its one line of text being its first paint. */
export const BLANK_PAGE = 'bench/pages/blank/index.html';
export const BLANK_START = { html: BLANK_PAGE, drawn: 'p' } as const;
