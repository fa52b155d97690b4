/*
 * Drives the clinic's staff page in a browser through three scenarios: adding a receptionist,
 * checking what a secretary may choose in the same form, and approving leave before registering
 * and paying a salary. Pages are signed in through the API, where each write first fetches a CSRF
 * token, and the resulting session cookie carries over to the page visit. From there the tests act
 * through roles, labels and visible text, waiting for one step's effect before starting the next.
 * What they add or approve stays on the server, so changing one scenario's data can affect the
 * others.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoPasswordFromEnv } from '../stand-in/frame/accounts';
import { setUpBrowser } from './harness';

const { newPage, visit } = setUpBrowser();

const MANAGER = '09121110002';
const SECRETARY = '09121110003';

/** Writes through the page's own cookie jar, echoing the CSRF cookie as the app does. */
async function post(page: Page, path: string, data?: unknown) {
  // page.request shares cookies with the page's browser context. The cookie set by this GET
  // therefore goes out with the POST below, and a session opened by that POST is in force when the
  // page navigates.
  const token = ((await (await page.request.get('/api/v1/csrf-token')).json()) as { csrf_token: string })
    .csrf_token;
  // The response comes back unchecked: Playwright does not throw on a 4xx or 5xx status, so the
  // caller has to assert it.
  return page.request.post(path, { data, headers: { 'X-CSRF-Token': token } });
}

/**
 * Signing in over the API keeps these tests independent of the login form. The status check makes
 * a refused login fail here, not later as a timeout on a missing heading. The page is ready for
 * clicks once the splash has gone and the heading is showing.
 */
async function openStaffPageAs(page: Page, username: string) {
  const login = await post(page, '/api/v1/auth/login/json', { username, password: demoPasswordFromEnv() });
  expect(login.status()).toBe(200);
  await visit(page, '/clinic/staff');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('heading', { name: 'کارکنان', level: 1 }).waitFor();
}

/**
 * Padding keeps the number at 11 digits even for a small draw: 42 becomes 09120000042.
 */
const freshMobile = () => `0912${String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0')}`;

describe('staff', () => {
  it('a manager adds a receptionist with a login, and that login signs in', async () => {
    const page = await newPage();
    await openStaffPageAs(page, MANAGER);
    // The expected password comes from the configuration the running app serves, so the test
    // follows that setting. It is used twice: to check the prefilled field and to sign the new
    // member in.
    const { DEFAULT_STAFF_PASSWORD } = (await (await page.request.get('/app-config.json')).json()) as {
      DEFAULT_STAFF_PASSWORD: string;
    };
    const mobile = freshMobile();
    // A name of its own keeps this member apart in a stand-in shared by the whole run.
    const letters = 'ابپتجچدرزسشفکگلمنوهی';
    // Four draws from 20 letters give 160,000 possible suffixes. The full name is later used to
    // find the card, so it has to match a single list item.
    const suffix = Array.from({ length: 4 }, () => letters[Math.floor(Math.random() * letters.length)]).join(
      '',
    );
    const lastName = `نوری ${suffix}`;

    await page.getByRole('button', { name: 'افزودن کارمند' }).click();
    const dialog = page.getByRole('dialog', { name: 'افزودن کارمند' });
    await dialog.getByRole('textbox', { name: 'نام (الزامی)', exact: true }).fill('مهسا');
    await dialog.getByRole('textbox', { name: 'نام‌خانوادگی (الزامی)' }).fill(lastName);
    await dialog.getByRole('textbox', { name: 'موبایل (نام کاربری) (الزامی)' }).fill(mobile);
    // The test never picks a role or types a password; it relies on the form's defaults. Both are
    // polled because they may be filled in after the dialog appears, and submitting earlier could
    // send an incomplete form.
    await expect
      .poll(() => dialog.getByRole('button', { name: 'مسئول پذیرش' }).getAttribute('aria-pressed'))
      .toBe('true');
    await expect
      .poll(() => dialog.getByRole('textbox', { name: 'گذرواژه (الزامی)' }).inputValue())
      .toBe(DEFAULT_STAFF_PASSWORD);
    await dialog.getByRole('button', { name: 'افزودن', exact: true }).click();
    await page.getByText('کارمند افزوده شد').waitFor();
    await dialog.waitFor({ state: 'detached' });
    const card = page.getByRole('listitem', { name: `مهسا ${lastName}` });
    await card.getByText('مسئول پذیرش · تمام وقت').waitFor();
    await card.getByRole('button', { name: 'گذرواژه' }).waitFor();

    // This sign-in goes through the real form, unlike openStaffPageAs, so it proves that the
    // mobile number and default password work for the new member as typed.
    const newcomer = await newPage();
    await visit(newcomer, '/login');
    await newcomer.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
    await newcomer.getByRole('textbox', { name: 'شماره موبایل (الزامی)' }).fill(mobile);
    await newcomer.getByLabel('رمز عبور (الزامی)', { exact: true }).fill(DEFAULT_STAFF_PASSWORD);
    await newcomer.getByRole('button', { name: 'ورود', exact: true }).click();
    // Signing in changes the address some time after the click, so the path is polled. Any path
    // beginning with /clinic is accepted.
    await expect.poll(() => new URL(newcomer.url()).pathname, { timeout: 10_000 }).toMatch(/^\/clinic/);
    const context = (await (await newcomer.request.get('/api/v1/website/pwa/clinic/context')).json()) as {
      username: string;
      role: string;
    };
    // The receptionist preset is stored as the role "secretary". toMatchObject ignores any further
    // fields in the context.
    expect(context).toMatchObject({ username: mobile, role: 'secretary' });
  });

  it('a secretary opening the form finds no role preset above her own', async () => {
    const page = await newPage();
    await openStaffPageAs(page, SECRETARY);
    await page.getByRole('listitem', { name: 'زهرا کریمی' }).waitFor();
    await page.getByRole('button', { name: 'افزودن کارمند' }).click();
    const dialog = page.getByRole('dialog', { name: 'افزودن کارمند' });
    const presets = dialog.getByRole('group', { name: 'سمت کارمند' }).getByRole('button');
    await presets.first().waitFor();
    // Comparing the whole list checks order and absence together: one extra preset, such as a
    // manager's, would fail it. The last entry is the choice to type a title of one's own.
    await expect
      .poll(() => presets.allTextContents())
      .toEqual(['مسئول پذیرش', 'نیروی خدماتی', 'خودتان تایپ کنید']);
    // The pattern matches any label containing the word for password, so a secretary must be
    // offered no such field, whether required or optional.
    await expect.poll(() => dialog.getByLabel(/گذرواژه/).count()).toBe(0);
    await dialog.getByRole('button', { name: 'انصراف' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  // This test uses up its data: once the leave is approved, the same server has no pending request
  // left for a second run to find.
  it("a manager approves the pending leave, and registers and pays the secretary's salary for last month", async () => {
    const page = await newPage();
    await openStaffPageAs(page, MANAGER);
    const pending = page.getByRole('region', { name: 'مرخصی‌های در انتظار' });
    await pending.getByText('زهرا کریمی · سالانه').waitFor();
    // Playwright refuses to click when a locator matches several elements, so this step needs
    // exactly one pending request. The region then disappears because nothing is left to list.
    await pending.getByRole('button', { name: 'تأیید' }).click();
    await page.getByText('مرخصی تأیید شد').waitFor();
    await pending.waitFor({ state: 'detached' });

    await page.getByRole('listitem', { name: 'زهرا کریمی' }).getByRole('button', { name: 'مدیریت' }).click();
    const dialog = page.getByRole('dialog', { name: 'زهرا کریمی' });
    await dialog.getByText('۳۰ روز اخیر').waitFor();
    await dialog.getByRole('tab', { name: 'مرخصی' }).click();
    // Several leaves may already be approved, and first() keeps that from being an ambiguous
    // match.
    await dialog.getByText('تأیید شده').first().waitFor();

    await dialog.getByRole('tab', { name: 'حقوق' }).click();
    // The Persian calendar supplies the year and month, while the English locale keeps the digits
    // readable by parseInt. Fixing the time zone to Tehran stops the machine's own zone from
    // shifting the month around midnight.
    const parts = new Intl.DateTimeFormat('en-US-u-ca-persian', {
      timeZone: 'Asia/Tehran',
      year: 'numeric',
      month: 'numeric',
    }).formatToParts(new Date());
    const jy = parseInt(parts.find((p) => p.type === 'year')?.value ?? '', 10);
    const jm = parseInt(parts.find((p) => p.type === 'month')?.value ?? '', 10);
    // Last month, with the year stepping back at the turn: 1404/7 gives 1404/6, and 1404/1 gives
    // 1403/12.
    const [year, month] = jm === 1 ? [jy - 1, 12] : [jy, jm - 1];
    await dialog.getByLabel('سال').selectOption(String(year));
    await dialog.getByLabel('ماه').selectOption(String(month));
    await dialog.getByRole('button', { name: 'محاسبه حقوق' }).click();
    const preview = dialog.getByRole('region', { name: /پیش‌نمایش حقوق/ });
    await preview.getByText('خالص پرداختی').waitFor();
    await preview.getByLabel('پاداش (تومان)').fill('500000');
    const register = preview.getByRole('button', { name: /^ثبت فیش حقوقی/ });
    // The button's text is a fixed phrase followed by the month. Removing the phrase leaves the
    // label that picks out the new slip in the list below, so it is read before the click can
    // change or remove the button.
    const monthLabel = ((await register.textContent()) ?? '').replace('ثبت فیش حقوقی', '').trim();
    await register.click();
    await page.getByText('فیش حقوقی ثبت شد').waitFor();

    const slip = dialog.getByRole('listitem').filter({ hasText: monthLabel });
    await slip.getByText('در انتظار پرداخت').waitFor();
    // Paid at once, with no confirmation.
    await slip.getByRole('button', { name: 'پرداخت' }).click();
    await page.getByText('حقوق پرداخت شد').waitFor();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    await slip.getByText('پرداخت شده').waitFor();
    // A paid slip no longer offers its pay button, so it cannot be paid a second time from here.
    await expect.poll(() => slip.getByRole('button', { name: 'پرداخت' }).count()).toBe(0);
  });
});
