// Reports what the first load of /login fetches (gzipped) and the size of each lazily loaded chunk.
// A benchmark that reports, not a test that fails.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = new URL('../dist/', import.meta.url).pathname;
if (!existsSync(join(dist, 'index.html'))) {
  console.error('Build first: npm run build');
  process.exit(1);
}

const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entryFiles = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);

const STATIC_IMPORT = /(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g;

/** Adds the files and everything they import statically (what the browser fetches with them). */
function addWithStaticImports(files: string[], into: Set<string>): void {
  const queue = [...files];
  while (queue.length) {
    const file = queue.shift()!;
    if (into.has(file)) continue;
    into.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of code.matchAll(STATIC_IMPORT)) queue.push(`assets/${m[1]}`);
  }
}

const firstLoad = new Set<string>();
addWithStaticImports(entryFiles, firstLoad);

// The routes /login matches load their modules lazily on that first load too: the sign-in layout and
// the page, each with its own static imports.
const chunkOf = JSON.parse(readFileSync(join(dist, '.vite/chunk-of-module.json'), 'utf8')) as Record<
  string,
  string
>;
const LOGIN_ROUTE_MODULES = ['src/routes/auth/AuthLayout.tsx', 'src/routes/auth/LoginPage.tsx'];
for (const source of LOGIN_ROUTE_MODULES) {
  const chunk = chunkOf[source];
  if (!chunk) {
    console.error(`No chunk for ${source}: has the module been renamed?`);
    process.exit(1);
  }
  addWithStaticImports([chunk], firstLoad);
}
const assets = readdirSync(join(dist, 'assets'));

const js = [...firstLoad].filter((f) => f.endsWith('.js'));
const css = [...firstLoad].filter((f) => f.endsWith('.css'));
const jsTotal = js.reduce((n, f) => n + gz(f), 0);
const cssTotal = css.reduce((n, f) => n + gz(f), 0);

console.log('First load of /login (gzip):');
for (const f of [...js, ...css]) console.log(`  ${f.padEnd(48)} ${kb(gz(f))}`);
console.log(
  `  JavaScript total: ${kb(jsTotal)} (goal: at most 130 KB)${jsTotal > 130 * 1024 ? '  <- over the goal' : ''}`,
);
console.log(`  CSS total: ${kb(cssTotal)}`);

console.log('\nLazily loaded chunks (gzip):');
for (const f of assets.filter((a) => a.endsWith('.js') && !firstLoad.has(`assets/${a}`)).sort()) {
  console.log(`  assets/${f.padEnd(41)} ${kb(gz(`assets/${f}`))}`);
}
