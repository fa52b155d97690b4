import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createStandInApp } from './app';
import { appConfigFromEnv } from './config';
import { demoPasswordFromEnv, describeDemoAccounts } from './accounts';
import { sessionTtlFromEnv } from './routes/auth';
import { oneTimeCodeLogFromEnv } from './routes/account';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = process.env.ZELVAN_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));

const password = demoPasswordFromEnv();
const sessionTtlSeconds = sessionTtlFromEnv();
const app = createStandInApp({
  distDir,
  config: appConfigFromEnv(),
  auth: { password, sessionTtlSeconds, oneTimeCodeLog: oneTimeCodeLogFromEnv() },
});

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`[stand-in] Zelvan clinic panel on http://${host}:${info.port}`);
  for (const line of describeDemoAccounts(password)) console.log(`[stand-in] ${line}`);
  console.log(`[stand-in] sessions last ${sessionTtlSeconds} s (ZELVAN_SESSION_TTL_SECONDS), then refresh`);
});

const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
