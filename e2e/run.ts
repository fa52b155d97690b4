/*
 * Launches the browser tests with Vitest once a built app and a Chromium are found, passing on
 * extra command-line arguments. A missing build stops it with exit code 1.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium';

function fail(message: string): never {
  console.error(`[e2e] ${message}`);
  process.exit(1);
}

if (!existsSync(fileURLToPath(new URL('../dist/index.html', import.meta.url))))
  fail('Build the app first: npm run build');

let chromium: string | null;
try {
  chromium = findChromium();
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}

// A missing browser is a failure in CI and a loud skip on a developer's machine.
if (!chromium) {
  const message =
    'Chromium not found: install Debian chromium (apt-get install -y chromium) or set CHROMIUM_PATH.';
  if (process.env.CI === 'true') fail(message);
  console.warn(`[e2e] SKIPPED: ${message}`);
  process.exit(0);
}

const result = spawnSync(
  'npx',
  ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
// The status is null when the child was killed by a signal or could not start; that counts as
// failure.
process.exit(result.status ?? 1);
