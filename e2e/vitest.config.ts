import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Some roads run the app's own modules in node, which import by the app's alias.
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A state a test waits for can take seconds to be drawn on a busy machine; a poll's own default is 1 s.
    expect: { poll: { timeout: 15_000 } },
    // One line per file and every failure in full: the reporter names each test slower than this, and
    // what a test printed (the stand-in's refusals among it) is shown only when the test fails.
    slowTestThreshold: Number.POSITIVE_INFINITY,
    silent: 'passed-only',
    fileParallelism: true,
    // Each worker drives its own browser and mostly waits on it. Several worktrees share a developer
    // machine; CI has it to itself.
    maxWorkers: process.env.CI === 'true' ? Math.max(4, Math.floor(availableParallelism() / 2)) : 4,
  },
});
