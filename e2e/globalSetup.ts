import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import type { TestProject } from 'vitest/node';
import { createStandInApp } from '../stand-in/frame/app';
import { appConfigFromEnv } from '../stand-in/frame/config';
import { QUIET_LOG } from '../stand-in/frame/standInLog';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    /** The file where the stand-in writes each one-time code it "sends", one "mobile code" line each. */
    oneTimeCodeLog: string;
  }
}

let server: ServerType | undefined;
let codesDir: string | undefined;

/** Starts the stand-in on a free loopback port for the whole browser run. */
export async function setup(project: TestProject): Promise<void> {
  const distDir = fileURLToPath(new URL('../dist', import.meta.url));
  if (!existsSync(`${distDir}/index.html`)) throw new Error('Build the app first: npm run build');
  codesDir = mkdtempSync(join(tmpdir(), 'zelvan-e2e-'));
  const oneTimeCodeLog = join(codesDir, 'one-time-codes.log');
  // Set before the app is created, so the path is already in the environment when the app is
  // built.
  process.env.ZELVAN_STAND_IN_OTP_LOG = oneTimeCodeLog;
  const app = createStandInApp({ distDir, config: appConfigFromEnv({}), log: QUIET_LOG });
  // Port 0 lets the system choose a free port, known only once the listening callback runs.
  const port = await new Promise<number>((resolvePort) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolvePort(info.port),
    );
  });
  project.provide('baseURL', `http://127.0.0.1:${port}`);
  project.provide('oneTimeCodeLog', oneTimeCodeLog);
}

export async function teardown(): Promise<void> {
  await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
  if (codesDir) rmSync(codesDir, { recursive: true, force: true });
}
