/*
 * Goes through the sign-in, registration and password-reset forms as a person would, while
 * watching the API answers behind them. The tests of changed or failing credentials make up their
 * own mobile number, so locks and new passwords do not touch the demo accounts. An answer is
 * awaited in two steps: the wait is set up before the click and its result is read after it. The
 * one-time code for the reset comes from a log file on disk, which is read again until the code is
 * there.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoPasswordFromEnv } from '../stand-in/frame/accounts';
import { setUpBrowser } from './harness';

const { newPage, visit } = setUpBrowser();
/**
 * A file path handed over by the test run's setup; `lastCodeFor` reads that file from the test
 * process, not through the browser.
 */
const codeLog = inject('oneTimeCodeLog');

const WRONG_CREDENTIALS = 'شماره موبایل یا رمز عبور درست نیست.';
const LOCKED = 'به‌دلیل چند تلاش ناموفق، ورود موقتاً قفل شده است. چند دقیقه صبر کنید و دوباره تلاش کنید.';

/** A mobile number no other test uses. */
function freshMobile(): string {
  // Pads the random part to seven digits, so the number has eleven in all: 42 gives 09350000042.
  // The range stops below 10,000,000, which would need an eighth digit.
  return `0935${String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0')}`;
}

async function open(page: Page, path: string, heading: string) {
  await visit(page, path);
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('heading', { name: heading }).waitFor();
}

async function fillLogin(page: Page, mobile: string, password: string) {
  await page.getByRole('textbox', { name: 'شماره موبایل (الزامی)' }).fill(mobile);
  await page.getByLabel('رمز عبور (الزامی)', { exact: true }).fill(password);
}

const submitLogin = (page: Page) => page.getByRole('button', { name: 'ورود', exact: true }).click();

/**
 * Call it before the click that sends the request and await it afterwards; set up later, it could
 * miss a quick answer. The path is compared as a whole and without the query, so '/website/login'
 * does not match a longer path.
 */
function answerTo(page: Page, path: string) {
  return page.waitForResponse((r) => new URL(r.url()).pathname === `/api/v1${path}`);
}

/** The last one-time code the stand-in "sent" to the number. */
function lastCodeFor(mobile: string): string | undefined {
  let text = '';
  // The file may not exist until a first code has been written. Returning undefined then lets a
  // polling caller go on instead of failing on the read.
  try {
    text = readFileSync(codeLog, 'utf8');
  } catch {
    return undefined;
  }
  // A line is the number, a space and the code. The space in the filter keeps a longer number with
  // the same beginning out, and the last line wins, so a repeated request gives the newest code:
  // "09350000042 123456" yields "123456".
  const lines = text
    .trim()
    .split('\n')
    .filter((line) => line.startsWith(`${mobile} `));
  return lines.at(-1)?.split(' ')[1];
}

describe('signing in', () => {
  it('a secretary signs in with Persian digits and reaches the clinic', async () => {
    const page = await newPage();
    await open(page, '/login', 'ورود به حساب');
    await fillLogin(page, '۰۹۱۲۱۱۱۰۰۰۳', demoPasswordFromEnv());
    const login = answerTo(page, '/auth/login/json');
    await submitLogin(page);
    // The field was filled with Persian digits, but the request must carry ASCII ones, the form in
    // which the account's number is used elsewhere in these tests.
    expect((await login).request().postDataJSON()).toEqual({
      username: '09121110003',
      password: demoPasswordFromEnv(),
    });
    await page.waitForURL((url) => url.pathname === '/clinic');
    await page.getByRole('region', { name: 'آمار امروز' }).waitFor();
    await page.getByText('خوش آمدید').waitFor();
  });

  it('a wrong password shows the wrong-credentials sentence and keeps what was typed', async () => {
    const page = await newPage();
    await open(page, '/login', 'ورود به حساب');
    await fillLogin(page, '09121110004', 'not-the-password');
    // Even for a staff number, a wrong password ends up at the owners' endpoint too, so this is
    // the answer to wait for.
    const ownerTry = answerTo(page, '/website/login');
    await submitLogin(page);
    expect((await ownerTry).status()).toBe(401);
    // The message is compared whole. The field then shows the number in Persian digits and in
    // groups of 4, 3 and 4, although it was filled as plain ASCII.
    await expect.poll(() => page.getByRole('alert').textContent()).toBe(WRONG_CREDENTIALS);
    await expect
      .poll(() => page.getByRole('textbox', { name: 'شماره موبایل (الزامی)' }).inputValue())
      .toBe('۰۹۱۲ ۱۱۱ ۰۰۰۴');
    await expect
      .poll(() => page.getByLabel('رمز عبور (الزامی)', { exact: true }).inputValue())
      .toBe('not-the-password');
    expect(new URL(page.url()).pathname).toBe('/login');
  });

  it('repeated failures lock the sign-in with the lockout sentence', async () => {
    const page = await newPage();
    await open(page, '/login', 'ورود به حساب');
    // One number for all the tries, since the failures have to add up on it, and a fresh one,
    // since the lock would otherwise shut out an account that other tests need.
    await fillLogin(page, freshMobile(), 'wrong-password');
    for (let i = 0; i < 5; i++) {
      const ownerTry = answerTo(page, '/website/login');
      await submitLogin(page);
      expect((await ownerTry).status()).toBe(401);
      // Waits for the button to bear its usual name before the next round clicks it.
      await page.getByRole('button', { name: 'ورود', exact: true }).waitFor();
    }
    // Five tries were answered with 401; the sixth meets the lock, and this time the staff
    // endpoint is the one that answers, with 429.
    const staffTry = answerTo(page, '/auth/login/json');
    await submitLogin(page);
    expect((await staffTry).status()).toBe(429);
    await expect.poll(() => page.getByRole('alert').textContent()).toBe(LOCKED);
  });
});

describe('owner accounts', () => {
  it('an owner registers and lands on the account home', async () => {
    const page = await newPage();
    const mobile = freshMobile();
    await open(page, '/register', 'ساخت حساب جدید');
    await page.getByRole('textbox', { name: 'نام (الزامی)', exact: true }).fill('نگار');
    await page.getByRole('textbox', { name: 'نام خانوادگی (الزامی)' }).fill('صالحی');
    await page.getByRole('textbox', { name: 'شماره موبایل (الزامی)' }).fill(mobile);
    await page.getByLabel('رمز عبور (الزامی)', { exact: true }).fill('owner-pass-1');
    await page.getByRole('button', { name: 'ساخت حساب' }).click();
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await page.getByRole('heading', { name: 'پنل زلوان' }).waitFor();
    await page.getByText('نگار صالحی').waitFor();
    await expect
      .poll(() => page.getByRole('link', { name: 'ورود به پنل کلینیک' }).getAttribute('href'))
      .toBe('/clinic');
  });

  it('a forgotten password is reset with the code the stand-in printed, and the new one signs in', async () => {
    const page = await newPage();
    // The same number runs through registration, reset and the final sign-in, and it is also the
    // key for finding the code in the log.
    const mobile = freshMobile();
    await open(page, '/register', 'ساخت حساب جدید');
    await page.getByRole('textbox', { name: 'نام (الزامی)', exact: true }).fill('کاوه');
    await page.getByRole('textbox', { name: 'نام خانوادگی (الزامی)' }).fill('رستمی');
    await page.getByRole('textbox', { name: 'شماره موبایل (الزامی)' }).fill(mobile);
    await page.getByLabel('رمز عبور (الزامی)', { exact: true }).fill('first-pass-1');
    await page.getByRole('button', { name: 'ساخت حساب' }).click();
    // Registering signs the owner in, so the account has to be left before the forgotten-password
    // link on the sign-in page can be used.
    await page.getByRole('button', { name: 'خروج' }).click();
    await page.waitForURL((url) => url.pathname === '/login');

    await page.getByRole('link', { name: 'رمز عبورم را فراموش کرده‌ام' }).click();
    await page.getByRole('heading', { name: 'بازیابی رمز عبور' }).waitFor();
    await page.getByRole('textbox', { name: 'شماره موبایل (الزامی)' }).fill(mobile);
    await page.getByRole('button', { name: 'ارسال کد یک‌بارمصرف' }).click();
    await page.getByRole('group', { name: 'کد یک‌بارمصرف' }).waitFor();
    // The code is written outside the browser, so the page showing its boxes does not prove that
    // it is in the file yet. Until then the value is undefined, which fails the match and makes
    // the poll try again.
    await expect.poll(() => lastCodeFor(mobile)).toMatch(/^\d{6}$/);
    // The first box has the focus: the code is typed as a person would.
    await page.keyboard.type(lastCodeFor(mobile)!);
    await page.getByLabel('رمز عبور جدید (الزامی)', { exact: true }).fill('second-pass-2');
    await page.getByLabel('تکرار رمز عبور جدید (الزامی)', { exact: true }).fill('second-pass-2');
    const reset = answerTo(page, '/website/reset-password');
    await page.getByRole('button', { name: 'تغییر رمز عبور' }).click();
    expect((await reset).status()).toBe(200);
    await page.waitForURL((url) => url.pathname === '/login');

    await page.getByRole('heading', { name: 'ورود به حساب' }).waitFor();
    // The reset ends on the sign-in page without a session; signing in with the second password
    // shows that it was stored.
    await fillLogin(page, mobile, 'second-pass-2');
    const ownerLogin = answerTo(page, '/website/login');
    await submitLogin(page);
    expect((await ownerLogin).status()).toBe(200);
    // A sign-in leads an owner to the clinic, unlike a registration, which leads to the account
    // home.
    await page.waitForURL((url) => url.pathname === '/clinic');
  });
});
