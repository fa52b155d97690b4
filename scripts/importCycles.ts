// Finds import cycles: between the source files of src/, stand-in/ and scripts/ (static imports, type imports included: a lazy
// import() is the one way to lean on a file that leans back) and between the built chunks of dist/ (a chunk that
// imports, through others, a chunk that imports it can run before its own imports are ready).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export type ImportGraph = Map<string, string[]>;

/** Every cycle of the graph, each as its strongly connected files in a stable order. */
export function findCycles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  let next = 0;

  // Iterative Tarjan, so a deep chain of imports cannot overflow the call stack.
  for (const root of graph.keys()) {
    if (index.has(root)) continue;
    const work: { node: string; edge: number }[] = [{ node: root, edge: 0 }];
    index.set(root, next);
    low.set(root, next++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const edges = graph.get(frame.node) ?? [];
      if (frame.edge < edges.length) {
        const to = edges[frame.edge++];
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, edge: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) !== index.get(frame.node)) continue;
      const members: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        members.push(member);
      } while (member !== frame.node);
      const selfLoop = members.length === 1 && edges.includes(frame.node);
      if (members.length > 1 || selfLoop) cycles.push(members.sort());
    }
  }
  return cycles;
}

/** The specifiers a source file imports, type imports included, in order (lazy import() excluded). */
export function staticImports(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const statement =
    /^\s*(?:import|export)\s+[^'";]*?\s*from\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]/gm;
  return [...code.matchAll(statement)].map((match) => match[1] ?? match[2]);
}

/** The chunks a built chunk imports statically (dynamic import() excluded). */
export function chunkImports(code: string): string[] {
  const found: string[] = [];
  for (const match of code.matchAll(/(?:\bfrom\s*|\bimport\s*)["'](\.\.?\/[^"']+\.js)["']/g))
    found.push(match[1]);
  return found;
}

function filesUnder(dir: string, test: (file: string) => boolean, out: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) filesUnder(path, test, out);
    else if (test(path)) out.push(path);
  }
  return out;
}

function resolveSource(from: string, specifier: string, srcDir: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = join(srcDir, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return undefined;
  const stem = base.replace(/\.(tsx?|js)$/, '');
  for (const candidate of [
    base,
    `${stem}.ts`,
    `${stem}.tsx`,
    join(stem, 'index.ts'),
    join(stem, 'index.tsx'),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** The import graph of the source files under `dirs`; `@/` names a file under `srcDir` from any of them. */
export function sourceGraph(dirs: string[], srcDir: string): ImportGraph {
  const graph: ImportGraph = new Map();
  const files = dirs.flatMap((dir) =>
    filesUnder(dir, (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file)),
  );
  for (const file of files) {
    const edges = staticImports(readFileSync(file, 'utf8'))
      .map((specifier) => resolveSource(file, specifier, srcDir))
      .filter((target): target is string => target !== undefined);
    graph.set(
      relative(process.cwd(), file),
      edges.map((target) => relative(process.cwd(), target)),
    );
  }
  return graph;
}

export function chunkGraph(distDir: string): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const file of filesUnder(join(distDir, 'assets'), (path) => path.endsWith('.js'))) {
    const edges = chunkImports(readFileSync(file, 'utf8')).map((specifier) =>
      relative(distDir, resolve(dirname(file), specifier)),
    );
    graph.set(relative(distDir, file), edges);
  }
  return graph;
}

function report(what: string, cycles: string[][]): boolean {
  if (cycles.length === 0) return true;
  console.error(`Import cycles between ${what}:`);
  for (const cycle of cycles) console.error(`  ${cycle.join(' <-> ')}`);
  return false;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const mode = process.argv[2];
  const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
  let ok: boolean;
  if (mode === '--chunks') {
    const dist = join(root, 'dist');
    if (!existsSync(join(dist, 'assets'))) {
      console.error('Build the app first: npm run build');
      process.exit(1);
    }
    ok = report('built chunks', findCycles(chunkGraph(dist)));
  } else {
    const dirs = ['src', 'stand-in', 'scripts'].map((dir) => join(root, dir));
    ok = report('source files', findCycles(sourceGraph(dirs, join(root, 'src'))));
  }
  process.exit(ok ? 0 : 1);
}
