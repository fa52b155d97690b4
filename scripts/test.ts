// npm test: the static checks beside the build and its checks, then the unit tests, then the browser
// tests on that build. The tests run alone: beside other work a busy machine starves their waits. A
// step's output is printed whole when it ends, so steps that run together never mix their lines,
// followed by its time.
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
  { name: 'import cycles of the sources', commands: [[...tsx, 'scripts/importCycles.ts']] },
  { name: 'presses that write, guarded', commands: [[...tsx, 'scripts/writeGuards.ts']] },
  {
    name: 'build, its files and its chunks’ import cycles',
    commands: [
      ['npx', 'vite', 'build'],
      [...tsx, 'scripts/check-dist.ts'],
      [...tsx, 'scripts/importCycles.ts', '--chunks'],
    ],
  },
];

const STAGES: Step[][] = [
  CHECKS,
  [{ name: 'unit tests', commands: [['npx', 'vitest', 'run']] }],
  [{ name: 'browser tests', commands: [[...tsx, 'e2e/run.ts']] }],
];

// Colours survive the pipe when the run is watched in a terminal.
const env = process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env;

/** Runs one command, its output kept in `output`, or passed straight through when there is none. */
function runCommand([program, ...args]: string[], output?: Buffer[]): Promise<number> {
  return new Promise((done) => {
    const child = spawn(program, args, {
      env,
      stdio: ['ignore', output ? 'pipe' : 'inherit', output ? 'pipe' : 'inherit'],
    });
    child.stdout?.on('data', (chunk: Buffer) => output?.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output?.push(chunk));
    child.on('error', (error) => {
      console.error(error.message);
      done(1);
    });
    child.on('close', (code) => done(code ?? 1));
  });
}

/** A step alone prints as it goes; beside others, its output waits for its end. */
async function runStep(step: Step, alone: boolean): Promise<boolean> {
  const started = performance.now();
  const output: Buffer[] | undefined = alone ? undefined : [];
  let code = 0;
  for (const command of step.commands) {
    code = await runCommand(command, output);
    if (code !== 0) break;
  }
  const seconds = Math.round((performance.now() - started) / 1000);
  if (output) process.stdout.write(Buffer.concat(output));
  console.log(`\n[test] ${step.name}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds} s\n`);
  return code === 0;
}

async function runTogether(steps: Step[]): Promise<boolean> {
  console.log(`[test] ${steps.map((step) => step.name).join(' | ')}…\n`);
  return (await Promise.all(steps.map((step) => runStep(step, steps.length === 1)))).every(Boolean);
}

const started = performance.now();
let passed = true;
for (const stage of STAGES) {
  passed = await runTogether(stage);
  if (!passed) break;
}
console.log(
  `[test] ${passed ? 'passed' : 'FAILED'} in ${Math.round((performance.now() - started) / 1000)} s`,
);
process.exit(passed ? 0 : 1);
