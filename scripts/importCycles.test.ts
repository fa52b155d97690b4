/*
 * Tests the cycle search on small hand-made graphs, the two import readers on snippets of code,
 * and the source graph on files in a temporary folder. The last test joins the parts: files are
 * read, their specifiers resolved to paths, and the resulting graph searched for cycles.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chunkImports, findCycles, sourceGraph, staticImports } from './importCycles';

/**
 * Keys keep their written order, which is the order findCycles takes its roots in.
 */
const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe('findCycles', () => {
  // In the fourth case `f` leads into the loop, but nothing leads back to it, so it belongs to no
  // cycle.
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a file importing itself', { a: ['a'] }, [['a']]],
    [
      'a long loop and a separate pair',
      { a: ['b'], b: ['c'], c: ['a'], d: ['e'], e: ['d'], f: ['a'] },
      [
        ['d', 'e'],
        ['a', 'b', 'c'],
      ],
    ],
    ['a diamond without a way back', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
  ])('%s', (_name, edges, expected) => {
    // Cycles come out in the order the search completes them, here a-b-c before d-e. Sorting by
    // length puts the pair first, as expected; names within a cycle are already sorted.
    expect(findCycles(graph(edges)).sort((x, y) => x.length - y.length)).toEqual(expected);
  });

  it('follows a chain deeper than the call stack', () => {
    const edges: Record<string, string[]> = {};
    for (let i = 0; i < 20_000; i++) edges[`f${i}`] = [`f${i + 1}`];
    // Closes the chain into one loop of f0 to f20000, which makes 20,001 files. A recursive search
    // would go one call deeper per file.
    edges.f20000 = ['f0'];
    expect(findCycles(graph(edges))[0]).toHaveLength(20_001);
  });
});

describe('staticImports', () => {
  it.each([
    ["import { a } from '@/x';", ['@/x']],
    // A type import still ties the two files: a circle of them is a knot all the same.
    ["import type { A } from '@/x';", ['@/x']],
    ["import { type A, type B } from '@/x';", ['@/x']],
    ["import { a, type B } from '@/x';", ['@/x']],
    ["import '@/side-effect';", ['@/side-effect']],
    ["export { a } from './x';", ['./x']],
    ["export type { A } from './x';", ['./x']],
    ["const page = () => import('@/lazy');", []],
    ["// import { a } from '@/commented';", []],
    ["import {\n  a,\n  b,\n} from '@/multi';", ['@/multi']],
  ])('%s', (source, expected) => {
    expect(staticImports(source)).toEqual(expected);
  });
});

describe('chunkImports', () => {
  it('keeps static imports between chunks and leaves lazy ones out', () => {
    // Minified as a bundler writes it, with no spaces or line breaks. The lazy import stays out
    // because a parenthesis, not a quote, follows `import`.
    const code =
      'import{a as b}from"./app-1.js";import"./side-2.js";export{c}from"./shared-3.js";const p=()=>import("./Page-4.js");';
    expect(chunkImports(code)).toEqual(['./app-1.js', './side-2.js', './shared-3.js']);
  });
});

describe('sourceGraph', () => {
  it('ties files of several folders, through relative paths and the @/ alias, and leaves tests out', () => {
    const root = mkdtempSync(join(tmpdir(), 'cycles-'));
    const files: Record<string, string> = {
      'src/lib/money.ts': "import { rows } from '../../server/store';",
      'server/store.ts': "import type { Money } from '@/lib/money';\nexport const rows = [];",
      'server/store.test.ts': "import { rows } from './store';",
      'tools/report.ts': "import { rows } from '../server/store';\nimport { x } from 'node:fs';",
    };
    // The files must really exist, as a specifier that resolves to no file on disk adds no edge.
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    try {
      const graph = sourceGraph(
        ['src', 'server', 'tools'].map((dir) => join(root, dir)),
        join(root, 'src'),
      );
      // The graph's keys are relative to the working directory, not to the temporary root.
      const named = (path: string) => relative(process.cwd(), join(root, path));
      expect(graph.has(named('server/store.test.ts'))).toBe(false);
      // `node:fs` is gone: only specifiers starting with `@/` or a dot are resolved.
      expect(graph.get(named('tools/report.ts'))).toEqual([named('server/store.ts')]);
      // The report file imports the store but nothing imports it, so it stays outside the cycle.
      expect(findCycles(graph)).toEqual([[named('server/store.ts'), named('src/lib/money.ts')]]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
