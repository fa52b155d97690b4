import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { afterAll, beforeAll } from 'vitest';
import { createStandInApp } from '../stand-in/app';
import { appConfigFromEnv } from '../stand-in/config';
import { createStore, type StandInStore } from '../stand-in/store';

/**
 * A stand-in of this test file's own, with its store in reach: for roads that change records other
 * files read from the shared stand-in, or that check what the stand-in recorded.
 */
export function startOwnStandIn() {
  const own = { baseURL: '', store: null as unknown as StandInStore };
  let server: ServerType | undefined;

  beforeAll(async () => {
    own.store = createStore({ now: Date.now() });
    const app = createStandInApp({
      distDir: fileURLToPath(new URL('../dist', import.meta.url)),
      config: appConfigFromEnv({}),
      store: own.store,
    });
    const port = await new Promise<number>((resolvePort) => {
      server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
        resolvePort(info.port),
      );
    });
    own.baseURL = `http://127.0.0.1:${port}`;
  });

  afterAll(async () => {
    await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
  });

  return own;
}
