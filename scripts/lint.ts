// ESLint with its cache on a developer machine, so a second run checks only what changed; CI checks
// every file afresh, on several threads. Prettier's check beside it.
import { spawn } from 'node:child_process';

const ci = process.env.CI === 'true';
const eslintRun = ci ? ['--concurrency', 'auto'] : ['--cache', '--cache-location', '.eslintcache'];
const steps = [
  ['eslint', '.', '--max-warnings=0', ...eslintRun],
  ['prettier', '--check', '.', '--log-level', 'warn'],
];

// Each one's output is printed whole when it ends, so the two never mix their lines.
const codes = await Promise.all(
  steps.map(
    ([command, ...args]) =>
      new Promise<number>((done) => {
        const output: Buffer[] = [];
        const child = spawn('npx', ['--no-install', command, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
        child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
        child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
        child.on('close', (code) => {
          process.stdout.write(Buffer.concat(output));
          done(code ?? 1);
        });
      }),
  ),
);
process.exit(codes.find((code) => code !== 0) ?? 0);
