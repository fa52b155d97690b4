import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium';

// A missing browser is a failure in CI and a loud skip on a developer's machine.
if (!findChromium()) {
  const message =
    'Chromium not found: install Debian chromium (apt-get install -y chromium) or set CHROMIUM_PATH.';
  if (process.env.CI === 'true') {
    console.error(`[e2e] ${message}`);
    process.exit(1);
  }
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
process.exit(result.status ?? 1);
