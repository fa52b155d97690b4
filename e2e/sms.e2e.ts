import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { checkA11y, setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';
import { startOwnStandIn } from './ownStandIn';

const { newPage } = setUpBrowser();
// Settings, templates, top-ups and sends change the clinic's SMS account: this file keeps its own.
const own = startOwnStandIn();

const MANAGER = '09121110002';
const SECRETARY = '09121110003';

async function openPanel(page: Page) {
  await page.goto('/clinic/sms');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('heading', { name: 'پنل پیامکی', level: 1 }).waitFor();
}

const credit = (page: Page) => page.getByRole('region', { name: 'اعتبار پیامک' });

describe('SMS panel', () => {
  it('a manager switches the survey invitation, keeps a template, pages the log and tops up 50,000 toman at the gateway', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await signInStaff(page, MANAGER);
    await openPanel(page);
    await credit(page).getByText('۱۴۸٬۵۰۰ تومان').waitFor();
    await credit(page).getByText('~۵۹۴ پیامک').waitFor();

    // The survey invitation: one key written, and a reload finds it on.
    await page.getByRole('tab', { name: 'تنظیمات' }).click();
    const survey = page.getByRole('switch', { name: 'دعوت نظرسنجی' });
    expect(await survey.getAttribute('aria-checked')).toBe('false');
    const saved = page.waitForResponse(
      (r) => r.url().endsWith('/api/v1/website/pwa/clinic/sms/events') && r.request().method() === 'PATCH',
    );
    await survey.click();
    expect((await saved).request().postDataJSON()).toEqual({ survey_invite: true });
    await expect.poll(() => survey.getAttribute('aria-checked')).toBe('true');
    await page.reload();
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('tab', { name: 'تنظیمات' }).click();
    await expect.poll(() => survey.getAttribute('aria-checked')).toBe('true');

    // A template added, then deleted after the question.
    const templates = page.getByRole('region', { name: 'قالب‌های پیامک' });
    await templates.getByRole('textbox', { name: 'نام قالب' }).fill('پیگیری پس از جلسه');
    await templates
      .getByRole('textbox', { name: 'متن قالب' })
      .fill('{FULLNAME} عزیز، حال شما پس از جلسه چطور است؟');
    await templates.getByRole('button', { name: 'افزودن قالب' }).click();
    await page.getByText('قالب ساخته شد').waitFor();
    await templates.getByText('پیگیری پس از جلسه').waitFor();
    await templates.getByRole('button', { name: 'حذف پیگیری پس از جلسه' }).click();
    await page.getByRole('alertdialog', { name: 'حذف قالب' }).getByRole('button', { name: 'حذف' }).click();
    await page.getByText('قالب حذف شد').waitFor();
    await templates.getByText('پیگیری پس از جلسه').waitFor({ state: 'detached' });

    // The log: 45 entries in three pages.
    await page.getByRole('tab', { name: 'تاریخچه' }).click();
    await page.getByText('صفحه ۱ از ۳').waitFor();
    await page.getByRole('button', { name: 'بعدی' }).click();
    await page.getByText('صفحه ۲ از ۳').waitFor();
    await page.getByRole('button', { name: 'بعدی' }).click();
    await page.getByText('صفحه ۳ از ۳').waitFor();
    await expect
      .poll(() => page.getByRole('list', { name: 'تاریخچه پیامک‌ها' }).getByRole('listitem').count())
      .toBe(5);
    expect(await page.getByRole('button', { name: 'بعدی' }).isDisabled()).toBe(true);
    await checkA11y(page);

    // The top-up: the panel's order, its token page, the stand-in's gateway, the result.
    await credit(page).getByRole('button', { name: 'شارژ اعتبار' }).click();
    const topUp = page.getByRole('dialog', { name: 'شارژ اعتبار پیامک' });
    await topUp.getByRole('button', { name: '۵۰٬۰۰۰ تومان' }).click();
    await topUp.getByRole('button', { name: 'پرداخت ۵۰٬۰۰۰ تومان' }).click();
    await page.waitForURL(/\/sms-charge\?t=[0-9a-f]+$/);
    await page.getByRole('heading', { name: 'افزایش موجودی پیامک' }).waitFor();
    await page.getByText('۵۰٬۰۰۰ تومان').waitFor();
    await checkA11y(page);
    await page.getByRole('button', { name: 'پرداخت و شارژ موجودی' }).click();
    await page.waitForURL(/\/stand-in-gateway\//);
    await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await page.getByRole('heading', { name: 'پرداخت موفق بود ✅' }).waitFor();
    await page.getByText('مبلغ ۵۰٬۰۰۰ تومان به موجودی پیامک کلینیک شما افزوده شد.').waitFor();
    expect(await page.getByRole('link', { name: 'بازگشت به نرم‌افزار' }).getAttribute('href')).toBe(
      'zelvan://sms-topup?status=success&amount=50000',
    );
    await checkA11y(page);

    await openPanel(page);
    await credit(page).getByText('۱۹۸٬۵۰۰ تومان').waitFor();
  });

  it('a secretary sees only the manager-only line, and no credit is asked for', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    const smsReads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/v1/website/pwa/clinic/sms/')) smsReads.push(request.url());
    });
    await signInStaff(page, SECRETARY);
    await openPanel(page);
    await page.getByText('پنل پیامک فقط برای مدیر کلینیک در دسترس است.').waitFor();
    expect(await page.getByRole('tab').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'ارسال پیامک جدید' }).count()).toBe(0);
    expect(smsReads).toEqual([]);
  });
});
