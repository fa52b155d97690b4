// ESLint with its cache on a developer machine, so a second run checks only what changed; CI checks
// every file afresh. Then Prettier's check.
import { spawnSync } from 'node:child_process';

const cache = process.env.CI === 'true' ? [] : ['--cache', '--cache-location', '.eslintcache'];
const steps = [
  ['eslint', '.', '--max-warnings=0', ...cache],
  ['prettier', '--check', '.', '--log-level', 'warn'],
];
for (const [command, ...args] of steps) {
  const result = spawnSync('npx', ['--no-install', command, ...args], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
