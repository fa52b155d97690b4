// Fails when the build folder holds a file no user should fetch: a test, or the bundler's own notes
// under `.vite/`. Run after the build.
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const TEST_FILE = /\.(test|spec|e2e)\.[cm]?[jt]sx?$/;

/** The files under `dir` that must not ship, as paths inside it. */
export function filesThatMustNotShip(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .filter((path) => TEST_FILE.test(path) || path.split(sep).includes('.vite'))
    .sort();
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = fileURLToPath(new URL('../dist', import.meta.url));
  const found = filesThatMustNotShip(dist);
  if (found.length) {
    console.error(
      `[check-dist] dist/ holds files no user should fetch:\n${found.map((f) => `  ${f}`).join('\n')}`,
    );
    process.exit(1);
  }
}
