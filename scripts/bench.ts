// Reports what the first load of /login fetches (gzipped), the size of each lazily loaded chunk and,
// with Chromium at hand, the time until the login form is usable and from "ورود" to the clinic shell
// on a slow phone's profile, beside a bare React page. A benchmark that reports, never a test that fails.
import { readFileSync, readdirSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { cpus, loadavg, tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { createStandInApp } from '../stand-in/app';
import { appConfigFromEnv } from '../stand-in/config';
import { findChromium } from '../e2e/chromium';

const dist = new URL('../dist/', import.meta.url).pathname;
if (!existsSync(join(dist, 'index.html'))) {
  console.error('Build first: npm run build');
  process.exit(1);
}

const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entryFiles = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);

const STATIC_IMPORT = /(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g;

/** Adds the files and everything they import statically (what the browser fetches with them). */
function addWithStaticImports(files: string[], into: Set<string>): void {
  const queue = [...files];
  while (queue.length) {
    const file = queue.shift()!;
    if (into.has(file)) continue;
    into.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of code.matchAll(STATIC_IMPORT)) queue.push(`assets/${m[1]}`);
  }
}

const firstLoad = new Set<string>();
addWithStaticImports(entryFiles, firstLoad);

// The routes /login matches load their modules lazily on that first load too: the sign-in layout and
// the page, each with its own static imports.
const chunkOf = JSON.parse(readFileSync(join(dist, '.vite/chunk-of-module.json'), 'utf8')) as Record<
  string,
  string
>;
const LOGIN_ROUTE_MODULES = ['src/routes/auth/AuthLayout.tsx', 'src/routes/auth/LoginPage.tsx'];
for (const source of LOGIN_ROUTE_MODULES) {
  const chunk = chunkOf[source];
  if (!chunk) {
    console.error(`No chunk for ${source}: has the module been renamed?`);
    process.exit(1);
  }
  addWithStaticImports([chunk], firstLoad);
}
const assets = readdirSync(join(dist, 'assets'));

const js = [...firstLoad].filter((f) => f.endsWith('.js'));
const css = [...firstLoad].filter((f) => f.endsWith('.css'));
const jsTotal = js.reduce((n, f) => n + gz(f), 0);
const cssTotal = css.reduce((n, f) => n + gz(f), 0);

console.log('First load of /login (gzip):');
for (const f of [...js, ...css]) console.log(`  ${f.padEnd(48)} ${kb(gz(f))}`);
console.log(
  `  JavaScript total: ${kb(jsTotal)} (goal: at most 130 KB)${jsTotal > 130 * 1024 ? '  <- over the goal' : ''}`,
);
console.log(`  CSS total: ${kb(cssTotal)}`);

console.log('\nLazily loaded chunks (gzip):');
for (const f of assets.filter((a) => a.endsWith('.js') && !firstLoad.has(`assets/${a}`)).sort()) {
  console.log(`  assets/${f.padEnd(41)} ${kb(gz(`assets/${f}`))}`);
}

/* Timing on the slow profile */

// 1.6 Mbps down, 750 kbps up, 150 ms round trip, the processor slowed four times.
const PROFILE = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8, cpu: 4 };
const RUNS = 3;
const DEMO_PASSWORD = 'bench-password-1';
const STAFF_LOGIN = '09121110003';

function listen(distDir: string): Promise<{ server: ServerType; url: string }> {
  const app = createStandInApp({
    distDir,
    config: appConfigFromEnv({}),
    auth: { password: DEMO_PASSWORD, sessionTtlSeconds: 900 },
  });
  return new Promise((resolveServer) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolveServer({ server, url: `http://127.0.0.1:${info.port}` }),
    );
  });
}

async function slowPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ locale: 'fa-IR', serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latency,
    downloadThroughput: PROFILE.downloadThroughput,
    uploadThroughput: PROFILE.uploadThroughput,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu });
  return page;
}

/** Milliseconds from the start of navigation until the condition holds in the page. */
async function timeUntil(page: Page, url: string, ready: () => boolean): Promise<number> {
  await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
  await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 60_000 });
  return page.evaluate(() => performance.now());
}

const loginUsable = () =>
  !document.querySelector('[data-testid="app-boot-splash"]') &&
  document.activeElement === document.getElementById('login-mobile');

async function appRun(browser: Browser, url: string): Promise<{ usable: number; signIn: number }> {
  const page = await slowPage(browser);
  try {
    const usable = await timeUntil(page, `${url}/login`, loginUsable);
    await page.getByRole('textbox', { name: 'شماره موبایل (الزامی)' }).fill(STAFF_LOGIN);
    await page.getByLabel('رمز عبور (الزامی)').fill(DEMO_PASSWORD);
    const pressed = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.getByRole('navigation', { name: 'ناوبری کلینیک' }).waitFor({ timeout: 60_000 });
    const drawn = await page.evaluate(() => performance.now());
    return { usable, signIn: drawn - pressed };
  } finally {
    await page.context().close();
  }
}

async function bareRun(browser: Browser, url: string): Promise<number> {
  const page = await slowPage(browser);
  try {
    return await timeUntil(page, `${url}/`, () => document.getElementById('mobile') !== null);
  } finally {
    await page.context().close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function timing(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('\nTiming: skipped (no Chromium; install Debian chromium or set CHROMIUM_PATH).');
    return;
  }
  const bareDist = mkdtempSync(join(tmpdir(), 'zelvan-bare-'));
  const root = new URL('./bare/', import.meta.url).pathname;
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir: bareDist, emptyOutDir: true, target: 'es2022' },
  });
  const app = await listen(dist);
  const bare = await listen(bareDist);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic'] });
  try {
    const apps: Array<{ usable: number; signIn: number }> = [];
    const bares: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      apps.push(await appRun(browser, app.url));
      bares.push(await bareRun(browser, bare.url));
    }
    const usable = median(apps.map((r) => r.usable));
    const signIn = median(apps.map((r) => r.signIn));
    const bareUsable = median(bares);
    console.log(
      `\nTiming, median of ${RUNS} cold loads (1.6 Mbps down, 150 ms round trip, processor slowed 4x, compressed):`,
    );
    console.log(`  login form usable:            ${seconds(usable)} (goal: within 4.5 s)`);
    console.log(
      `  bare React page usable:       ${seconds(bareUsable)}  (ratio ${(usable / bareUsable).toFixed(1)}x)`,
    );
    console.log(`  "ورود" to the clinic shell:   ${seconds(signIn)}`);
    // A busy machine slows both pages; the ratio is the steadier figure.
    console.log(`  (machine load ${loadavg()[0].toFixed(1)} on ${cpus().length} processors)`);
  } finally {
    await browser.close();
    await new Promise((done) => app.server.close(done));
    await new Promise((done) => bare.server.close(done));
    rmSync(bareDist, { recursive: true, force: true });
  }
}

await timing().catch((error: unknown) => console.log(`\nTiming: could not be measured (${String(error)}).`));
