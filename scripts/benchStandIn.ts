import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { createStandInApp } from '../stand-in/app';
import { appConfigFromEnv } from '../stand-in/config';

/** A fresh stand-in serving the build on a free port, for one benchmark. */
export function listenStandIn(
  distDir: string,
  password: string,
): Promise<{ server: ServerType; url: string }> {
  const app = createStandInApp({
    distDir,
    config: appConfigFromEnv({}),
    auth: { password, sessionTtlSeconds: 900 },
  });
  return new Promise((resolveServer) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolveServer({ server, url: `http://127.0.0.1:${info.port}` }),
    );
  });
}
