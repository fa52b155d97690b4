import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_CLINIC } from '../stand-in/frame/demoClinic';
import { checkA11y, setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();
// These roads change leads, participants, clients and an audience: a stand-in of their own.
const own = startOwnStandIn();

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const WORKSHOP_CAMPAIGN = 1;
const AB_CAMPAIGN = 2;

/**
 * The address names both the campaign and the tab, so no clicking through the campaign list is
 * needed. Signing in comes first, because the address belongs to the staff area.
 */
async function openCampaignTab(page: Page, username: string, campaign: number, tab: string) {
  await signInStaff(page, username);
  await visit(page, `/clinic/campaigns?campaign=${campaign}&tab=${tab}`);
}

/**
 * A locator is looked up anew at each use, so one card can be kept in a variable while the list is
 * filtered and redrawn. The name matches as a substring, so other text in the item's name does no
 * harm.
 */
const card = (page: Page, name: string) => page.getByRole('listitem', { name });

describe('leads desk and recipients', () => {
  it('a secretary calls the lead the page has just sent, then converts a workshop lead paid by card', async () => {
    // A signed-out visitor registers on the campaign's public page.
    const visitor = await newPage({ baseURL: own.baseURL });
    await visitor.goto(`/api/v1/landings/c/${DEMO_CLINIC.id}/${WORKSHOP_CAMPAIGN}`);
    await visitor.locator('[data-zv-hero-cta]').click();
    const form = visitor.getByRole('dialog');
    // Typed in Persian digits, while the store lookup below uses Latin ones: the number has to be
    // converted on its way in.
    await form.getByLabel('شماره موبایل').fill('۰۹۱۲۵۵۵۰۱۰۱');
    await form.getByLabel('نام و نام خانوادگی').fill('ستاره بهمنی');
    await form.getByLabel('بهترین زمان تماس').selectOption({ label: 'صبح (۹ تا ۱۲)' });
    await form.getByLabel('توضیح برای کلینیک').fill('برای ترم بعد هم خبرم کنید.');
    await form.locator('button[type="submit"]').click();
    await form.getByRole('status').getByRole('heading', { name: 'پیش‌ثبت‌نام شما ثبت شد' }).waitFor();
    await visitor.close();
    const sent = own.store.campaignLeads.find((l) => l.mobile === '09125550101')!;
    expect(sent).toMatchObject({ campaign_id: WORKSHOP_CAMPAIGN, status: 'new', full_name: 'ستاره بهمنی' });

    const page = await newPage({ baseURL: own.baseURL });
    await openCampaignTab(page, SECRETARY, WORKSHOP_CAMPAIGN, 'leads');
    await page.getByRole('button', { name: 'کارهای مانده ۶' }).waitFor();
    // Part of the number, again in Persian digits, has to find a lead stored with Latin digits.
    await page.getByRole('searchbox', { name: 'جستجوی درخواست' }).fill('۵۵۵۰۱۰۱');
    const found = card(page, 'ستاره بهمنی');
    await found.waitFor();
    // Seeing the card proves nothing about the search, since it could be there in the unfiltered
    // list too. A count of one shows that the other leads are gone.
    await expect
      .poll(() => page.getByRole('list', { name: 'درخواست‌ها' }).getByRole('listitem').count())
      .toBe(1);
    // The link must carry Latin digits, whichever digits the card displays.
    await expect
      .poll(() => found.getByRole('link', { name: 'تماس با ستاره بهمنی' }).getAttribute('href'))
      .toBe('tel:09125550101');

    await found.getByRole('button', { name: 'ثبت نتیجه تماس' }).click();
    const dialog = page.getByRole('dialog', { name: 'ستاره بهمنی' });
    await dialog.getByText('برای ترم بعد هم خبرم کنید.').waitFor();
    await checkA11y(page);
    await dialog.getByRole('radio', { name: 'پاسخ نداد' }).click();
    await dialog.getByRole('textbox', { name: 'یادداشت تماس' }).fill('عصر دوباره زنگ بزنم');
    await dialog.getByRole('button', { name: 'ذخیره نتیجه تماس' }).click();
    await page.getByText('ذخیره شد.').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await found.getByText('یادداشت پذیرش: عصر دوباره زنگ بزنم').waitFor();
    // Looks in the card, after the dialog with its radio of the same name has closed, and expects
    // the result to be shown exactly once.
    await expect.poll(() => found.getByText('پاسخ نداد').count()).toBe(1);
    expect(sent).toMatchObject({ status: 'no_answer', staff_call_notes: 'عصر دوباره زنگ بزنم' });

    // The next lead does not match the number searched for, so the box has to be emptied before
    // that card can appear.
    await page.getByRole('searchbox', { name: 'جستجوی درخواست' }).fill('');
    const workshopLead = card(page, 'سپیده نوری');
    await workshopLead.getByRole('button', { name: 'ثبت نتیجه تماس' }).click();
    const convert = page.getByRole('dialog', { name: 'سپیده نوری' });
    await convert.getByRole('button', { name: 'افزودن به شرکت‌کنندگان کارگاه' }).click();
    // No payment status is chosen in this dialog. The participant checked at the end comes out as
    // 'partial' for this amount.
    await convert.getByRole('textbox', { name: 'مبلغ دریافت‌شده (تومان)' }).fill('500000');
    await convert.getByRole('radio', { name: 'کارت به کارت' }).click();
    await checkA11y(page);
    await convert.getByRole('button', { name: 'تأیید ثبت‌نام قطعی' }).click();
    await page.getByText('«سپیده نوری» به شرکت‌کنندگان کارگاه «مدیریت اضطراب امتحان» اضافه شد.').waitFor();
    await convert.waitFor({ state: 'detached' });

    // The converted lead is looked for under the confirmed filter, where its card offers details.
    await page.getByRole('button', { name: 'ثبت‌نام قطعی ۲' }).click();
    await workshopLead.getByText('ثبت‌نام قطعی').waitFor();
    await workshopLead.getByRole('button', { name: 'جزئیات' }).waitFor();
    expect(own.store.workshopParticipants.at(-1)).toMatchObject({
      workshop_id: 1,
      full_name: 'سپیده نوری',
      amount_paid: 500_000,
      payment_status: 'partial',
    });
  });

  it('a manager adds the two clients who have come to match the audience and sees them listed', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await openCampaignTab(page, MANAGER, AB_CAMPAIGN, 'audience');
    await page.getByRole('button', { name: 'همه ۸' }).waitFor();
    await page.getByText('۲ مراجع جدید شناسایی شد که آماده اضافه شدن به این کمپین هستند.').waitFor();
    await page.getByRole('button', { name: 'اعمال و افزودن این ۲ نفر' }).click();
    // The question repeats the count from the offer, so the dialog's name also checks that the
    // same two clients are carried over.
    const confirm = page.getByRole('alertdialog', { name: '۲ مراجع اضافه شوند؟' });
    await checkA11y(page);
    await confirm.getByRole('button', { name: 'افزودن' }).click();
    await page.getByText('۲ مراجع به فهرست مخاطبان کمپین اضافه شد.').waitFor();
    await confirm.waitFor({ state: 'detached' });
    for (const name of ['یاسمن حیدری', 'رویا امینی'])
      await card(page, name).getByText('پیامک نرفته').waitFor();
    // Eight before and two added make ten. The store check at the end counts not_sent over the
    // whole campaign, so it would also fail if one of the first eight had that status.
    await page.getByRole('button', { name: 'همه ۱۰' }).waitFor();
    await page.getByText('تمامی مراجعان واجد شرایط در حال حاضر در این کمپین حضور دارند.').waitFor();
    // Nothing was sent to them.
    expect(
      own.store.campaignRecipients.filter(
        (r) => r.campaign_id === AB_CAMPAIGN && r.sms_status === 'not_sent',
      ),
    ).toHaveLength(2);
  });
});
