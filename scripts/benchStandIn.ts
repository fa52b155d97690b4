// What the benchmarks share: a stand-in serving the build, and a signed-in page on it.
import type { AddressInfo } from 'node:net';
import { cpus, loadavg } from 'node:os';
import { serve, type ServerType } from '@hono/node-server';
import type { APIRequestContext, Browser, Page } from 'playwright-core';
import { createStandInApp } from '../stand-in/frame/app';
import { appConfigFromEnv } from '../stand-in/frame/config';
import type { StandInStore } from '../stand-in/frame/store';

/** The password of every demo account on a benchmark's stand-in. */
export const BENCH_PASSWORD = 'bench-password-1';

export interface BenchStandInOptions {
  /** Seed settings (`ZELVAN_SEED_…`), read only while its store is made. */
  seed?: Record<string, string>;
  /** A store made by the benchmark, in place of the seeded one. */
  store?: StandInStore;
}

/** A fresh stand-in serving the build on a free port, for one benchmark. */
export function listenStandIn(
  distDir: string,
  { seed = {}, store }: BenchStandInOptions = {},
): Promise<{ server: ServerType; url: string }> {
  const before = Object.fromEntries(Object.keys(seed).map((name) => [name, process.env[name]]));
  Object.assign(process.env, seed);
  let app: ReturnType<typeof createStandInApp>;
  try {
    app = createStandInApp({
      distDir,
      config: appConfigFromEnv({}),
      store,
      auth: { password: BENCH_PASSWORD, sessionTtlSeconds: 900 },
    });
  } finally {
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  return new Promise((resolveServer) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolveServer({ server, url: `http://127.0.0.1:${info.port}` }),
    );
  });
}

/** Stops a stand-in that `listenStandIn` started. */
export const closeStandIn = ({ server }: { server: ServerType }): Promise<void> =>
  new Promise((done) => server.close(() => done()));

/** Printed under each benchmark's figures: they move with what else the machine is doing. */
export const printMachineLoad = (): void =>
  console.log(`  (machine load ${loadavg()[0].toFixed(1)} on ${cpus().length} processors)`);

/** Signs `login` in through the API, so the cookie jar of `request` holds the session. */
export async function signIn(request: APIRequestContext, url: string, login: string): Promise<void> {
  const token = ((await (await request.get(`${url}/api/v1/csrf-token`)).json()) as { csrf_token: string })
    .csrf_token;
  await request.post(`${url}/api/v1/auth/login/json`, {
    data: { username: login, password: BENCH_PASSWORD },
    headers: { 'X-CSRF-Token': token },
  });
}

/**
 * A page of its own context on the clinic's clock and in its language, with no service worker and the
 * help hint already seen, signed in as `login`; the caller closes `page.context()`.
 */
export async function signedInPage(browser: Browser, url: string, login: string): Promise<Page> {
  const context = await browser.newContext({
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
    await signIn(page.request, url, login);
    return page;
  } catch (error) {
    await context.close();
    throw error;
  }
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// 1.6 Mbps down, 750 kbps up, 150 ms round trip, the processor slowed four times.
export const SLOW_PHONE = {
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
  cpu: 4,
};

/** Puts `page` on the slow phone's network and processor. */
export async function emulateSlowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_PHONE.latency,
    downloadThroughput: SLOW_PHONE.downloadThroughput,
    uploadThroughput: SLOW_PHONE.uploadThroughput,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpu });
}
