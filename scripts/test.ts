// npm test: the static checks beside the build and its checks, then the unit tests beside the browser
// tests, which run on that build. None of them waits for another it does not need. A step's output is
// printed whole when it ends, so steps that run together never mix their lines, followed by its time.
import { spawn } from 'node:child_process';

interface Step {
  name: string;
  /** Run one after the other; the first that fails ends the step. */
  commands: string[][];
}

const tsx = ['node', '--import', 'tsx'];

const CHECKS: Step[] = [
  { name: 'typecheck', commands: [['npx', 'tsc', '-b', '--noEmit']] },
  { name: 'lint', commands: [[...tsx, 'scripts/lint.ts']] },
  { name: 'import cycles of src/', commands: [[...tsx, 'scripts/importCycles.ts']] },
  {
    name: 'build, its files and its chunks’ import cycles',
    commands: [
      ['npx', 'vite', 'build'],
      [...tsx, 'scripts/check-dist.ts'],
      [...tsx, 'scripts/importCycles.ts', '--chunks'],
    ],
  },
];

const TESTS: Step[] = [
  { name: 'unit tests', commands: [['npx', 'vitest', 'run']] },
  { name: 'browser tests', commands: [[...tsx, 'e2e/run.ts']] },
];

// Colours survive the pipe when the run is watched in a terminal.
const env = process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env;

function runCommand([program, ...args]: string[], output: Buffer[]): Promise<number> {
  return new Promise((done) => {
    const child = spawn(program, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      done(1);
    });
    child.on('close', (code) => done(code ?? 1));
  });
}

async function runStep(step: Step): Promise<boolean> {
  const started = performance.now();
  const output: Buffer[] = [];
  let code = 0;
  for (const command of step.commands) {
    code = await runCommand(command, output);
    if (code !== 0) break;
  }
  const seconds = Math.round((performance.now() - started) / 1000);
  process.stdout.write(Buffer.concat(output));
  console.log(`\n[test] ${step.name}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds} s\n`);
  return code === 0;
}

async function runTogether(steps: Step[]): Promise<boolean> {
  console.log(`[test] ${steps.map((step) => step.name).join(' | ')}…\n`);
  return (await Promise.all(steps.map(runStep))).every(Boolean);
}

const started = performance.now();
const passed = (await runTogether(CHECKS)) && (await runTogether(TESTS));
console.log(
  `[test] ${passed ? 'passed' : 'FAILED'} in ${Math.round((performance.now() - started) / 1000)} s`,
);
process.exit(passed ? 0 : 1);
