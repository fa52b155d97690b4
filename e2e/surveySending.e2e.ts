import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ARTIFACTS_DIR, checkA11y, setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';
import { startOwnStandIn } from './ownStandIn';

const { newPage } = setUpBrowser();
// Sending spends the SMS credit and adds invitations: a stand-in of this file's own.
const own = startOwnStandIn();

const MANAGER = '09121110002';

async function openSurveys(): Promise<Page> {
  // The relative address in goto below resolves against this base, which keeps the page on this
  // file's own server.
  const page = await newPage({ baseURL: own.baseURL });
  await signInStaff(page, MANAGER);
  // An init script runs on navigations that come after it is registered, so it has to precede goto
  // for the flag to be set when the surveys page starts.
  await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
  await page.goto('/clinic/surveys');
  await page.getByRole('list', { name: 'فهرست نظرسنجی‌ها' }).waitFor();
  return page;
}

describe('survey sending and the therapist comparison', () => {
  it('a manager sends a survey to chosen clients, reads a skipped client’s reason and finds the new invitation in the log', async () => {
    const page = await openSurveys();
    await page.getByRole('button', { name: /رضایت از جلسه/ }).click();
    const dialog = page.getByRole('dialog', { name: 'رضایت از جلسه' });
    await dialog.getByRole('button', { name: /ارسال نظرسنجی/ }).click();
    const clients = dialog.getByRole('list', { name: 'مراجعان' });
    await clients.waitFor();

    const search = dialog.getByRole('searchbox', { name: 'جست‌وجوی مراجع' });
    await search.fill('صالحی');
    // The children share their mother's number: no mobile of their own for a link.
    await expect.poll(() => clients.getByRole('button').count()).toBe(3);
    // The row of a client without a number stays in the list with that fact in its name, but
    // cannot be chosen.
    await expect
      .poll(() => clients.getByRole('button', { name: 'امیر صالحی بدون شماره' }).isDisabled())
      .toBe(true);
    // The first client is picked under one search and the second under another. The button below
    // must then count ۲, which shows that a choice survives when the search text changes.
    await clients.getByRole('button', { name: 'نگار صالحی' }).click();
    await search.fill('توکلی');
    await clients.getByRole('button', { name: 'امیر توکلی' }).click();
    await dialog.getByRole('button', { name: 'ارسال برای ۲ نفر' }).click();

    // Two were chosen: one is sent and one is skipped, so both messages read ۱. A skipped client
    // does not stop the rest of the batch.
    await page.getByText('نظرسنجی برای ۱ نفر ارسال شد').waitFor();
    await page.getByText('۱ مورد ارسال نشد — جزئیات در همین بخش.').waitFor();
    const outcome = dialog.getByRole('region', { name: 'نتیجه ارسال' });
    await outcome.getByText('۱ پیامک برای ارسال پذیرفته شد').waitFor();
    // The skip reason is an invitation to the same survey that this client has not answered yet.
    await outcome.getByText('نگار صالحی: این مراجع دعوت‌نامه پاسخ‌نداده‌ای از همین نظرسنجی دارد.').waitFor();
    // The sent one leaves the choice; the send button no longer counts anyone.
    await dialog.getByRole('button', { name: 'ارسال برای ۰ نفر' }).waitFor({ state: 'detached' });
    await page.screenshot({ path: `${ARTIFACTS_DIR}survey-batch-outcome.png` });

    await dialog.getByRole('button', { name: /سوابق ارسال و پاسخ/ }).click();
    const log = dialog.getByRole('list', { name: 'دعوت‌های نظرسنجی' });
    // Both texts must be in one row, since the client's name alone could also match an invitation
    // to something else.
    const sent = log
      .getByRole('listitem')
      .filter({ hasText: 'امیر توکلی' })
      .filter({ hasText: 'ارزیابی کلی کلینیک' });
    await sent.getByText('ارسال‌شده').waitFor();
    await sent.getByText('ثبت پاسخ: هنوز ثبت نشده').waitFor();
    // Without an answer there is nothing to open, so the row's button is disabled, unlike the
    // completed row below.
    await expect.poll(() => sent.getByRole('button').isDisabled()).toBe(true);

    // A completed invitation opens on its answers.
    const answered = log.getByRole('listitem').filter({ hasText: 'محمد کریمی' }).first();
    await answered.getByRole('button').click();
    await answered.getByText('از جلسه چقدر راضی بودید؟').waitFor();
    // The exact match rejects longer texts that merely contain this score, and first() allows
    // several questions to have the same one.
    await answered.getByText('۵ از ۵', { exact: true }).first().waitFor();
    await checkA11y(page);
  });

  it('a manager opens the comparison, switches to weekly, reads the warning and opens a therapist’s detail', async () => {
    const page = await openSurveys();
    await page.getByRole('button', { name: 'مقایسه درمانگران' }).click();
    const dialog = page.getByRole('dialog', { name: 'مقایسه درمانگران' });
    const ranking = dialog.getByRole('list', { name: 'رتبه‌بندی درمانگران' });
    await ranking.waitFor();
    await dialog.getByRole('button', { name: 'نمایش ۱۲ درمانگر میانی' }).waitFor();

    await dialog.getByRole('tab', { name: 'هفتگی' }).click();
    // The test never clicks the twelve-week tab; switching to weekly has to select it by itself.
    await expect
      .poll(() =>
        dialog
          .getByRole('tablist', { name: 'بازه مقایسه' })
          .getByRole('tab', { name: '۱۲ هفته' })
          .getAttribute('aria-selected'),
      )
      .toBe('true');
    await ranking.waitFor();
    const warning = dialog.getByRole('region', { name: 'اخطاری‌ها' });
    await warning.getByText(/درمانگر میانگینی پایین‌تر از میانگین کلینیک دارند/).waitFor();
    // The warning starts with three therapists and keeps the others behind the button clicked
    // next. Its pattern accepts whatever number is left, so the test does not depend on the exact
    // total.
    await expect.poll(() => warning.getByRole('listitem').count()).toBe(3);
    await warning.getByRole('button', { name: /^نمایش .+ نفر دیگر$/ }).click();
    await expect.poll(() => warning.getByRole('listitem').count()).toBeGreaterThan(3);

    // A locator is looked up again at each use. Once this row is expanded, the same expression
    // would point at the next collapsed one, so it is used for a single click and the detail is
    // then found through the list.
    const first = ranking.getByRole('button', { expanded: false }).first();
    await first.click();
    await ranking.getByText(/نظرسنجی تکمیل شده · نرخ مشارکت/).waitFor();
    await ranking.getByRole('list', { name: 'میانگین سؤال‌ها' }).waitFor();
    await ranking.getByRole('img', { name: 'نمودار ستونی' }).waitFor();
    await page.screenshot({ path: `${ARTIFACTS_DIR}therapist-comparison.png` });
    await checkA11y(page);
  });
});
