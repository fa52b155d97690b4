import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { afterAll, beforeAll } from 'vitest';
import { createStandInApp } from '../stand-in/frame/app';
import { appConfigFromEnv } from '../stand-in/frame/config';
import { QUIET_LOG } from '../stand-in/frame/standInLog';
import { createStore, type StandInStore } from '../stand-in/frame/store';

/** Serves the app that `makeApp` builds on a free loopback port for this test file's tests. */
export function serveForThisFile(
  makeApp: () => { fetch: (request: Request) => Response | Promise<Response> },
) {
  const served = { baseURL: '' };
  let server: ServerType | undefined;

  beforeAll(async () => {
    const app = makeApp();
    const port = await new Promise<number>((resolvePort) => {
      server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
        resolvePort(info.port),
      );
    });
    served.baseURL = `http://127.0.0.1:${port}`;
  });

  afterAll(async () => {
    await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
  });

  return served;
}

/**
 * A stand-in of this test file's own, with its store in reach: for roads that change records other
 * files read from the shared stand-in, or that check what the stand-in recorded.
 */
export function startOwnStandIn() {
  const own = { baseURL: '', store: null as unknown as StandInStore };
  const served = serveForThisFile(() => {
    own.store = createStore({ now: Date.now() });
    return createStandInApp({
      distDir: fileURLToPath(new URL('../dist', import.meta.url)),
      config: appConfigFromEnv({}),
      store: own.store,
      log: QUIET_LOG,
    });
  });
  return {
    get baseURL() {
      return served.baseURL;
    },
    get store() {
      return own.store;
    },
  };
}
