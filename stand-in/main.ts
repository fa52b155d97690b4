/*
 * Starts the local Zelvan clinic server: it reads settings from the environment, loads or seeds
 * the data file, builds the app around the resulting store and listens over HTTP. The order
 * matters, since a reset has to come before the load and the store has to exist before the app.
 * The app, the save callback and the startup messages share one store object.
 */
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createStandInApp } from './frame/app';
import { appConfigFromEnv } from './frame/config';
import { demoPasswordFromEnv, describeDemoAccounts } from './frame/accounts';
import { dataFileFromEnv, loadStore, saveStore } from './frame/dataFile';
import { sessionTtlFromEnv } from './core/authRoutes';
import { oneTimeCodeLogFromEnv } from './core/accountRoutes';
import { SEEDED_INTAKE_TOKENS } from './clients/intakeFormsSeed';
import { SEEDED_PSYCH_TEST_TOKENS } from './assessments/psychTestsSeed';
import { UNREACHABLE_MOBILES } from './outreach/smsGateway';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = process.env.ZELVAN_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));

const dataFile = dataFileFromEnv();
// `force` keeps a missing file from raising an error, so --reset also works on a first run.
if (process.argv.includes('--reset')) rmSync(dataFile, { force: true });
let loaded: ReturnType<typeof loadStore>;
try {
  loaded = loadStore(dataFile, { now: Date.now() });
} catch (error) {
  console.error(`[stand-in] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
const { store } = loaded;
// Saves before any request arrives, so freshly seeded data is kept even if nothing changes it.
saveStore(dataFile, store);

const password = demoPasswordFromEnv();
const sessionTtlSeconds = sessionTtlFromEnv();
const app = createStandInApp({
  distDir,
  config: appConfigFromEnv(),
  auth: { password, sessionTtlSeconds, oneTimeCodeLog: oneTimeCodeLogFromEnv() },
  store,
  onStoreWrite: () => saveStore(dataFile, store),
});

/**
 * info.port is the port actually bound, so with PORT=0 the printed links still carry the right
 * one.
 */
const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`[stand-in] Zelvan clinic panel on http://${host}:${info.port}`);
  console.log(
    `[stand-in] records ${loaded.loaded ? 'loaded from' : 'seeded fresh into'} ${dataFile} (ZELVAN_STAND_IN_DATA; --reset reseeds)`,
  );
  for (const line of describeDemoAccounts(store, password)) console.log(`[stand-in] ${line}`);
  for (const [kind, token] of Object.entries(SEEDED_INTAKE_TOKENS))
    console.log(`[stand-in] intake questionnaire (${kind}): http://${host}:${info.port}/intake/${token}`);
  for (const [kind, token] of Object.entries(SEEDED_PSYCH_TEST_TOKENS))
    console.log(`[stand-in] psychological test (${kind}): http://${host}:${info.port}/psych-tests/${token}`);
  console.log(
    `[stand-in] SMS to ${[...UNREACHABLE_MOBILES].join(', ')} fail, so the staff see the link to pass on by hand`,
  );
  console.log(`[stand-in] sessions last ${sessionTtlSeconds} s (ZELVAN_SESSION_TTL_SECONDS), then refresh`);
});

/**
 * close stops new connections and runs its callback once the open ones have ended, so a request in
 * progress can finish before the exit.
 */
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
