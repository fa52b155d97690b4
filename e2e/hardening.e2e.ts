/*
 * Checks what the server sends and whom it admits: the security headers, the settings file before
 * and after sign-in, repeated owner logins and an owner with no clinic. The helpers split the
 * login road into opening the form, filling it and submitting it as an owner. Statuses are read
 * through `page.request`, which shares cookies with the page's context, so each answer reflects
 * who is signed in there at that moment.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { demoPasswordFromEnv } from '../stand-in/frame/accounts';
import { ARTIFACTS_DIR, setUpBrowser } from './harness';

const { newPage, visit } = setUpBrowser();

const DEMO_OWNER = '09121110001';
const NO_CLINIC = 'این حساب هنوز به کلینیکی متصل نیست.';

async function openLogin(page: Page) {
  await visit(page, '/login');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('heading', { name: 'ورود به حساب' }).waitFor();
}

async function fillLogin(page: Page, mobile: string, password: string) {
  await page.getByRole('textbox', { name: 'شماره موبایل (الزامی)' }).fill(mobile);
  await page.getByLabel('رمز عبور (الزامی)', { exact: true }).fill(password);
}

/** Signs an owner in through the one form, which tries the staff login first; the owner login's status. */
async function signOwnerIn(page: Page, mobile: string, password: string) {
  await fillLogin(page, mobile, password);
  // Armed before the click and matched on the exact path, so the response of the staff attempt
  // that comes first passes by. A refused owner login also resolves it, and the caller judges the
  // status.
  const ownerLogin = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/website/login');
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  return (await ownerLogin).status();
}

describe('security headers and the deployment settings', () => {
  it('the app comes with its policy, and the settings file only to a signed-in clinic user', async () => {
    const page = await newPage();
    const shell = await page.goto('/login');
    const headers = shell!.headers();
    // Only the start of the hash is matched, because the rest changes with the script it covers.
    expect(headers['content-security-policy']).toContain("script-src 'self' 'sha256-");
    // `[^;]*` stops at the end of the directive: "script-src 'self'; style-src 'unsafe-inline'"
    // passes, while the same word inside `script-src` fails.
    expect(headers['content-security-policy']).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('same-origin');
    expect((await page.request.get('/app-config.json')).status()).toBe(401);

    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
    await fillLogin(page, '09121110003', demoPasswordFromEnv());
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/clinic');
    expect((await page.request.get('/app-config.json')).status()).toBe(200);
  });
});

describe("the owner's sign-in road", () => {
  it('the demo owner signs in seven times in a row through the one form', async () => {
    const page = await newPage();
    for (let i = 0; i < 7; i++) {
      await openLogin(page);
      expect(await signOwnerIn(page, DEMO_OWNER, demoPasswordFromEnv())).toBe(200);
      await page.waitForURL((url) => url.pathname === '/clinic');
      // Drops the session, so the next round finds the sign-in form again; the context and its
      // other storage stay the same.
      await page.context().clearCookies();
    }
  });

  it('an owner without a clinic who signs in again stays signed in and is told why the clinic is closed', async () => {
    const page = await newPage();
    const mobile = `0936${String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0')}`;
    await visit(page, '/register');
    await page.getByRole('heading', { name: 'ساخت حساب جدید' }).waitFor();
    await page.getByRole('textbox', { name: 'نام (الزامی)', exact: true }).fill('کاوه');
    await page.getByRole('textbox', { name: 'نام خانوادگی (الزامی)' }).fill('رستمی');
    await page.getByRole('textbox', { name: 'شماره موبایل (الزامی)' }).fill(mobile);
    await page.getByLabel('رمز عبور (الزامی)', { exact: true }).fill('first-pass-1');
    await page.getByRole('button', { name: 'ساخت حساب' }).click();
    await page.getByRole('button', { name: 'خروج' }).click();
    await page.waitForURL((url) => url.pathname === '/login');

    await page.getByRole('heading', { name: 'ورود به حساب' }).waitFor();
    expect(await signOwnerIn(page, mobile, 'first-pass-1')).toBe(200);
    await page.waitForURL((url) => url.pathname === '/clinic');
    await page.getByRole('region', { name: 'آمار امروز' }).waitFor();

    // Holds the requests still under way: each enters when sent and leaves when finished or
    // failed, so an empty set means the network is quiet. The listeners are attached before
    // `goto`, so none of that navigation's requests is missed.
    const pending = new Set<Request>();
    page.on('request', (request) => pending.add(request));
    page.on('requestfinished', (request) => pending.delete(request));
    page.on('requestfailed', (request) => pending.delete(request));
    await page.goto('/clinic/rooms');
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText(NO_CLINIC).first().waitFor();
    await page.screenshot({ path: `${ARTIFACTS_DIR}/owner-without-clinic.png`, fullPage: true });
    // The shell's reads answered, and so would be a refresh that signs the owner out.
    await expect.poll(() => pending.size).toBe(0);
    // Checked only after the requests have settled, since a late redirect to the login page would
    // otherwise go unseen. The address shows the owner was not sent away, and the 200 below that
    // the session still holds.
    expect(new URL(page.url()).pathname).toBe('/clinic/rooms');
    expect((await page.request.get('/api/v1/website/me')).status()).toBe(200);
  });
});
