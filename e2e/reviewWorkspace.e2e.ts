/*
 * Drives the interpretation workspace of a completed psychological test in a real browser, from
 * the clinic's client list through to what the client finally sees. Both tests enter through one
 * helper that signs in as the psychologist, finds the client by phone number and opens the chosen
 * test's result. The first then follows an opinion and a PDF through approval to the client's
 * report page. The second holds two windows on the same test and checks how a stale edit is
 * stopped and then kept.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SEEDED_PSYCH_TEST_TOKENS as T } from '../stand-in/assessments/psychTestsSeed';
import { setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();

const PSYCHOLOGIST = '09121110004';
const OPINION = 'نمره در محدوده متوسط است و در جلسه بعد درباره خواب صحبت می‌کنیم.';
/**
 * A tiny PDF kept in memory, so the upload needs no fixture file on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

// «امیر توکلی»'s completed tests: the Y-BOCS is priced and paid for, the BDI-II is free.
const PAID_TEST = 'مقیاس وسواس ییل-براون';
const FREE_TEST = 'پرسشنامه افسردگی بک';

/** The review workspace of one of «امیر توکلی»'s completed tests, opened from its result sheet. */
async function openWorkspace(page: Page, title: string) {
  await signInStaff(page, PSYCHOLOGIST);
  await visit(page, '/clinic/clients');
  await page.getByRole('searchbox', { name: /جستجوی مراجع/ }).fill('09123456789');
  await page.getByRole('button', { name: /امیر توکلی/ }).click();
  const section = page
    .getByRole('dialog', { name: 'امیر توکلی' })
    .getByRole('region', { name: 'آزمون‌های روان‌سنجی' });
  // The result button has the same name in each matching row, so the row is narrowed by test title
  // before the button is looked up.
  await section
    .getByRole('listitem')
    .filter({ hasText: title })
    .getByRole('button', { name: 'نتیجه' })
    .click();
  await page.getByRole('button', { name: 'ورود به صفحه بررسی و تکمیل تفسیر' }).click();
  const workspace = page.getByRole('dialog', { name: 'میزکار بررسی و تکمیل تفسیر آزمون' });
  // Returning only once the opinion box is there lets callers fill it straight away.
  await workspace.getByRole('textbox', { name: 'نظر روان‌سنج' }).waitFor();
  return workspace;
}

describe('the review workspace', () => {
  it('a psychologist writes an opinion for the client, attaches a PDF and approves with the link released; the client reads the detailed report with both', async () => {
    const page = await newPage();
    const workspace = await openWorkspace(page, PAID_TEST);
    await workspace.getByRole('textbox', { name: 'نظر روان‌سنج' }).fill(OPINION);
    // No save button is pressed: the status text is what tells that the typed opinion has been
    // stored before the test goes on.
    await workspace.getByRole('status').getByText('ذخیره شد').waitFor({ timeout: 10_000 });
    await workspace
      .getByLabel('انتخاب و بارگذاری فایل ضمیمه (PDF، تصویر یا DOCX)')
      .setInputFiles({ name: 'راهنمای-نتیجه.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByText('فایل با موفقیت بارگذاری شد.').waitFor();
    await workspace.getByText('راهنمای-نتیجه.pdf').waitFor();
    await workspace.getByRole('button', { name: 'تأیید و تصویب نهایی' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'تأیید و تصویب نهایی گزارش' });
    await dialog.getByRole('checkbox', { name: /همزمان لینک گزارش برای مراجع آزاد شود/ }).check();
    await dialog.getByRole('button', { name: 'تأیید نهایی' }).click();
    await page.getByText('گزارش تأیید شد و لینک آن برای مراجع آزاد گردید.').waitFor();
    await workspace.getByText('تأییدشده', { exact: true }).waitFor();

    const client = await newPage();
    await client.goto(`/psych-tests/${T.paidWaiting}/result`);
    // Paid for and now released: the detailed report, with the opinion and the file.
    await client.getByRole('heading', { name: 'نظر روان‌سنج' }).waitFor({ timeout: 10_000 });
    await client.getByText(OPINION).waitFor();
    // The wait is registered before the click, because a download that starts at once would
    // otherwise fire its event with nobody listening.
    const download = client.waitForEvent('download');
    await client.getByRole('link', { name: 'دانلود راهنمای-نتیجه.pdf' }).click();
    expect((await download).suggestedFilename()).toBe('راهنمای-نتیجه.pdf');
  });

  it('an edit saved from a second window turns the first into the conflict banner, and keeping my text saves it on the new revision', async () => {
    const first = await newPage();
    const mine = await openWorkspace(first, FREE_TEST);
    const second = await newPage();
    // Both windows must be open before either one writes. The first then still holds the revision
    // from before the second's save, which is what makes its own edit a conflict.
    const theirs = await openWorkspace(second, FREE_TEST);
    await theirs.getByRole('textbox', { name: 'یادداشت محرمانه روان‌سنج' }).fill('یادداشت پنجره دوم');
    await theirs.getByRole('status').getByText('ذخیره شد').waitFor({ timeout: 10_000 });

    await mine.getByRole('textbox', { name: 'نظر روان‌سنج' }).fill('متن من در پنجره اول');
    await mine.getByRole('status').getByText('ویرایش همزمان').waitFor({ timeout: 10_000 });
    await mine
      .getByRole('alert')
      .getByText(/این فرم در نشست دیگری ویرایش شده است/)
      .waitFor();
    await mine.getByRole('button', { name: 'ذخیره متن من روی نسخه تازه' }).click();
    await mine.getByRole('status').getByText('ذخیره شد').waitFor({ timeout: 10_000 });
    // The second window leaves and comes back: it reads what the first one kept.
    await theirs.getByRole('button', { name: 'بازگشت به کارتابل' }).click();
    // The reopened workspace has the same dialog name, so the old one must be gone before it is
    // looked up again.
    await theirs.waitFor({ state: 'detached' });
    await second.getByRole('button', { name: 'ورود به صفحه بررسی و تکمیل تفسیر' }).click();
    const again = second.getByRole('dialog', { name: 'میزکار بررسی و تکمیل تفسیر آزمون' });
    const opinion = again.getByRole('textbox', { name: 'نظر روان‌سنج' });
    // An input's value is read once per call, so it is polled until the stored text has arrived in
    // the box.
    await expect.poll(() => opinion.inputValue(), { timeout: 10_000 }).toBe('متن من در پنجره اول');
  });
});
