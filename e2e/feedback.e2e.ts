import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';
import { startOwnStandIn } from './ownStandIn';

const { newPage } = setUpBrowser();
const own = startOwnStandIn();

const SECRETARY = '09121110003';
const SENT = 'بازخورد شما ثبت شد و به تیم زلوان رسید. سپاسگزاریم.';
const NOT_SENT = 'ارسال بازخورد نشد. لطفا اتصال اینترنت را بررسی و دوباره تلاش کنید.';

async function secretaryOnClients(): Promise<Page> {
  const page = await newPage({ baseURL: own.baseURL });
  await signInStaff(page, SECRETARY);
  await page.goto('/clinic/clients');
  await page.getByRole('navigation', { name: 'ناوبری کلینیک' }).waitFor();
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('button', { name: 'ثبت بازخورد' }).click();
  await page.getByRole('dialog', { name: 'بازخورد شما' }).waitFor();
  return page;
}

const sheet = (page: Page) => page.getByRole('dialog', { name: 'بازخورد شما' });

describe('feedback', () => {
  it('a secretary on the clients list sends a fault report with a phone; the stand-in keeps it', async () => {
    const page = await secretaryOnClients();
    const dialog = sheet(page);
    await expect.poll(() => dialog.getByText('درباره مراجعین').count()).toBe(1);

    await dialog.getByRole('button', { name: 'مشکل یا خرابی' }).click();
    // The spaces at both ends are deliberate: the stored message is expected without them.
    await dialog.getByRole('textbox', { name: 'متن بازخورد' }).fill('  جست‌وجوی مراجع نتیجه نمی‌دهد  ');
    await dialog.getByRole('textbox', { name: 'شماره تماس برای پیگیری (اختیاری)' }).fill('09121110003');
    await dialog.getByRole('button', { name: /اطلاعات فنی هم ثبت می‌شود/ }).click();
    const details = dialog.locator('#feedback-details');
    await details.waitFor();
    // Reads the details list as label and value pairs by taking the element after each dt.
    const shown = await details
      .locator('dt')
      .evaluateAll((terms) => terms.map((term) => [term.textContent, term.nextElementSibling?.textContent]));
    expect(shown.slice(0, 2)).toEqual([
      ['صفحه', 'مراجعین'],
      ['مسیر', '/clinic/clients'],
    ]);
    expect(shown.map(([label]) => label)).toContain('مرورگر');

    await dialog.getByRole('button', { name: 'ارسال بازخورد' }).click();
    await page.getByText(SENT).waitFor();
    await dialog.waitFor({ state: 'detached' });

    expect(own.store.feedbackReports).toHaveLength(1);
    const [kept] = own.store.feedbackReports;
    expect(kept).toMatchObject({
      message: 'جست‌وجوی مراجع نتیجه نمی‌دهد',
      category: 'bug',
      location_key: 'clients',
      location_label: 'مراجعین',
      route: '/clinic/clients',
      contact_phone: '09121110003',
    });
    expect(kept.diagnostics).toMatchObject({
      نسخه: '3.24.1',
      برنامه: 'نسخه موبایل (مرورگر)',
      زبان: 'fa-IR',
      'اتصال به اینترنت': 'برقرار',
      'منطقه زمانی': 'Asia/Tehran',
    });
    // Each stored diagnostic must also appear, with the same value, in the details the user could
    // open. The screen may show more, such as the page and path rows, which are stored in fields
    // of their own.
    expect(Object.fromEntries(shown)).toMatchObject(kept.diagnostics);
  });

  it('offline, the send fails with the error toast and the text stays', async () => {
    const page = await secretaryOnClients();
    const dialog = sheet(page);
    const message = dialog.getByRole('textbox', { name: 'متن بازخورد' });
    await message.fill('صفحه کند باز می‌شود');
    // The first test leaves its report in the shared store, so the count is compared with its
    // value before the send, not with zero.
    const before = own.store.feedbackReports.length;
    await page.context().setOffline(true);

    await dialog.getByRole('button', { name: 'ارسال بازخورد' }).click();
    await page.getByText(NOT_SENT).waitFor();
    await expect.poll(() => message.inputValue()).toBe('صفحه کند باز می‌شود');
    // The button must be usable again after the failure, so the same text can be resent.
    await expect.poll(() => dialog.getByRole('button', { name: 'ارسال بازخورد' }).isEnabled()).toBe(true);
    expect(own.store.feedbackReports).toHaveLength(before);
    // Offline applies to the whole browser context, so it is lifted again at the end.
    await page.context().setOffline(false);
  });
});
