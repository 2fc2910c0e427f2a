// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const SRC = resolve(import.meta.dirname);
const DEVSERVER_SRC = resolve(import.meta.dirname, '../devserver/src');

/** Outside flows/, the modules that may import one of a flow's modules, and which. */
const FLOW_ENTRIES: Record<string, RegExp> = {
  // The registry at the top of flows/, handed to the app context by the root.
  'MyApp.tsx': /^flows\/index\.tsx$/,
  'main.tsx': /^flows\/index\.tsx$/,
  // The holders create the flows' app-wide state.
  'provider/holders.ts': /^flows\/(signup\/SignUpProvider|workday\/completedDays)\.ts$/,
};

function sources(root: string, dir = root): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test' ? [] : sources(root, path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [relative(root, path)] : [];
  });
}

function resolveImport(root: string, from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(root, dirname(from), specifier);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return relative(root, candidate);
  }
  return null;
}

/**
 * Every module a file names: imports and re-exports, type-only ones included (they close
 * cycles for the reader and for the type checker all the same), bare and dynamic imports.
 */
function importsOf(root: string, file: string): string[] {
  const text = readFileSync(join(root, file), 'utf8');
  const specifiers = [
    ...text.matchAll(/^(?:import|export)\s[^;]*?\sfrom\s+'([^']+)'/gms),
    ...text.matchAll(/^import\s+'([^']+)'/gm),
    ...text.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g),
  ].map((match) => match[1]!);
  return [...new Set(specifiers)].flatMap((s) => resolveImport(root, file, s) ?? []);
}

type Graph = Map<string, string[]>;

function graphOf(root: string): Graph {
  return new Map(sources(root).map((file) => [file, importsOf(root, file)]));
}

/** Strongly connected groups of more than one file (Tarjan), each sorted. */
function cycles(graph: Graph): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string) => {
    index.set(node, next);
    low.set(node, next++);
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node)!, index.get(to)!));
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return groups;
}

const flowOf = (file: string) => /^flows\/([^/]+)\//.exec(file)?.[1] ?? null;

/**
 * Imports that break the layout: a flow reaches only its own folder, flows/shared and the
 * layers below (never another flow, nor the registry); flows/shared imports no flow; outside
 * flows/ only the entries above reach into it.
 */
function layoutViolations(graph: Graph): string[] {
  const found: string[] = [];
  for (const [file, targets] of graph) {
    const own = flowOf(file);
    // The registry at the top of flows/ is what wires the flows' screens.
    if (own === null && file.startsWith('flows/')) continue;
    for (const target of targets) {
      if (!target.startsWith('flows/')) continue;
      const theirs = flowOf(target);
      const allowed =
        own === null
          ? (FLOW_ENTRIES[file]?.test(target) ?? false)
          : theirs === 'shared' || (theirs === own && own !== null);
      if (!allowed) found.push(`${file} -> ${target}`);
    }
  }
  return found.sort();
}

describe('the import graph of src/', () => {
  const graph = graphOf(SRC);

  it('has no cycle, type-only and dynamic imports included', () => {
    expect(cycles(graph)).toEqual([]);
  });

  it('keeps each flow to its own folder, flows/shared and the layers below', () => {
    expect(layoutViolations(graph)).toEqual([]);
  });
});

describe('the import graph of devserver/src/', () => {
  it('has no cycle, type-only and dynamic imports included', () => {
    expect(cycles(graphOf(DEVSERVER_SRC))).toEqual([]);
  });
});

describe('the import check', () => {
  // A small tree with one fault of each kind, to show that the check sees them.
  const root = mkdtempSync(join(tmpdir(), 'imports-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  };
  write('navigation/AppContext.ts', "import type { Holders } from '../provider/holders';\n");
  write('provider/holders.ts', "import { upload } from '../viewmodels/envelope';\n");
  write('viewmodels/envelope.ts', "import type { AppContext } from '../navigation/AppContext';\n");
  write('flows/login/Login.tsx', "import { PHONE_TAKEN } from '../signup/texts';\n");
  write('flows/signup/texts.ts', "export const PHONE_TAKEN = '';\n");
  write('flows/shared/parts.tsx', "import { x } from '../login/Login';\n");
  write('flows/lazy.ts', "export const s = () => import('./login/Login');\n");
  write('flows/workday/Work.tsx', "import { s } from '../lazy';\nimport '../shared/parts';\n");
  write('services/Push.ts', "import { Work } from '../flows/workday/Work';\n");
  const fixture = graphOf(root);

  it('finds a cycle closed by type-only imports', () => {
    expect(cycles(fixture)).toEqual([
      ['navigation/AppContext.ts', 'provider/holders.ts', 'viewmodels/envelope.ts'],
    ]);
  });

  it('finds a flow importing another, the registry, and a layer importing a screen', () => {
    expect(layoutViolations(fixture)).toEqual([
      'flows/login/Login.tsx -> flows/signup/texts.ts',
      'flows/shared/parts.tsx -> flows/login/Login.tsx',
      'flows/workday/Work.tsx -> flows/lazy.ts',
      'services/Push.ts -> flows/workday/Work.tsx',
    ]);
  });
});
