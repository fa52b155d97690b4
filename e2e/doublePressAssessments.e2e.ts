import { describe, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { doublePressSendsOne } from './doublePress';
import { setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

const { newPage } = setUpBrowser();
// These roads release, send, approve and answer: a stand-in of their own.
const own = startOwnStandIn();

const MANAGER = '09121110002';
const PSYCHOLOGIST = '09121110004';
const SURVEY = 'رضایت از جلسه';

async function signedIn(username: string, path: string): Promise<Page> {
  const page = await newPage({ baseURL: own.baseURL });
  await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
  await signInStaff(page, username);
  await page.goto(path);
  return page;
}

/** The result sheet of «امیر توکلی»'s finished depression test, which is not released yet. */
async function openResultSheet(): Promise<{ page: Page; sheet: Locator }> {
  const page = await signedIn(PSYCHOLOGIST, '/clinic/clients');
  await page.getByRole('searchbox', { name: /جستجوی مراجع/ }).fill('09123456789');
  await page.getByRole('button', { name: /امیر توکلی/ }).click();
  await page
    .getByRole('dialog', { name: 'امیر توکلی' })
    .getByRole('region', { name: 'آزمون‌های روان‌سنجی' })
    .getByRole('listitem')
    .filter({ hasText: 'پرسشنامه افسردگی بک' })
    .getByRole('button', { name: 'نتیجه' })
    .click();
  // The release and send buttons are looked up inside this region, so a button elsewhere with the
  // same label cannot be pressed by mistake.
  const sheet = page.getByRole('region', { name: 'نمایش نتیجه به مراجع' });
  await sheet.waitFor();
  return { page, sheet };
}

/** A survey's detail sheet from the surveys page. */
async function openSurvey(): Promise<{ page: Page; dialog: Locator }> {
  const page = await signedIn(MANAGER, '/clinic/surveys');
  // A name given as a string matches by substring, so first() settles the case where several
  // surveys carry this title.
  await page
    .getByRole('list', { name: 'فهرست نظرسنجی‌ها' })
    .getByRole('button', { name: SURVEY })
    .first()
    .click();
  const dialog = page.getByRole('dialog', { name: SURVEY });
  // The dialog can open before its questions arrive, so the wait is for the list inside it.
  await dialog.getByRole('list', { name: 'سؤال‌های نظرسنجی' }).waitFor();
  return { page, dialog };
}

/**
 * One action of the table. reach is a function so that the screen is opened when its test runs,
 * after the earlier roads have made their changes, and not while the table is built.
 */
interface Road {
  /** Opens the screen and brings the road to its last press; returns that button. */
  reach: () => Promise<{ page: Page; button: Locator }>;
  /**
   * Tested against the request's pathname alone, so a query string does not affect an end anchor.
   */
  path: RegExp;
  /**
   * Narrows the count to one verb, so a write with another method to a matching path is not
   * counted.
   */
  method: string;
  /** What the screen says once the one write went through. */
  success: string;
}

// The release comes before the send, whose button names the released result; the answer comes before
// the new question, which that survey would then require.
const roads: [string, Road][] = [
  [
    'result «فقط آزادکردن»',
    {
      reach: async () => {
        const { page, sheet } = await openResultSheet();
        return { page, button: sheet.getByRole('button', { name: 'فقط آزادکردن' }) };
      },
      path: /\/share$/,
      method: 'POST',
      success: 'نتیجه برای مراجع آزاد شد — روی همان لینک آزمون می‌بیند',
    },
  ],
  [
    'result SMS «ارسال دوباره نتیجه به مراجع»',
    {
      reach: async () => {
        const { page, sheet } = await openResultSheet();
        return { page, button: sheet.getByRole('button', { name: 'ارسال دوباره نتیجه به مراجع' }) };
      },
      path: /\/send-result$/,
      method: 'POST',
      success: 'نتیجه برای مراجع ارسال شد — پیامک لینک نتیجه فرستاده شد',
    },
  ],
  [
    'public survey «ثبت پاسخ»',
    {
      // The respond page is opened without a sign-in. Both questions are answered on the way, so
      // the returned button is the only press left. Loading the survey does not disturb the count,
      // since reads are left out of it.
      reach: async () => {
        const page = await newPage({ baseURL: own.baseURL });
        await page.goto('/surveys/respond/survey-fresh-1');
        await page
          .getByRole('group', { name: 'از جلسه چقدر راضی بودید؟' })
          .getByRole('button', { name: '۴' })
          .click();
        await page
          .getByRole('group', { name: 'کلینیک را به دیگران پیشنهاد می‌کنید؟' })
          .getByRole('button', { name: 'بله' })
          .click();
        return { page, button: page.getByRole('button', { name: 'ثبت پاسخ' }) };
      },
      path: /\/surveys\/respond\//,
      method: 'POST',
      success: 'پاسخ شما ثبت شد',
    },
  ],
  [
    'a new survey «ساخت نظرسنجی»',
    {
      // The path pattern below ends right after surveys, so writes to addresses beneath a single
      // survey do not count as creating one.
      reach: async () => {
        const page = await signedIn(MANAGER, '/clinic/surveys');
        await page.getByRole('button', { name: 'نظرسنجی جدید' }).click();
        const create = page.getByRole('dialog', { name: 'نظرسنجی جدید' });
        await create.getByLabel('عنوان نظرسنجی').fill('رضایت از کارگاه');
        return { page, button: create.getByRole('button', { name: 'ساخت نظرسنجی' }) };
      },
      path: /\/clinic\/surveys$/,
      method: 'POST',
      success: 'نظرسنجی ساخته شد',
    },
  ],
  [
    'a new question «افزودن سؤال»',
    {
      reach: async () => {
        const { page, dialog } = await openSurvey();
        // The label appears on the button that opens the question form and again on the one that
        // submits it. The first is clicked here, and the last is handed back once the text is
        // filled in.
        await dialog
          .getByRole('button', { name: /افزودن سؤال/ })
          .first()
          .click();
        await dialog.getByLabel('متن سؤال').fill('وقت جلسه کافی بود؟');
        return { page, button: dialog.getByRole('button', { name: 'افزودن سؤال' }).last() };
      },
      path: /\/questions$/,
      method: 'POST',
      success: 'سؤال افزوده شد',
    },
  ],
];

describe('a double press on an assessment or survey write sends one request', () => {
  // reach finishes before the counting starts, so requests made on the way, such as the sign-in,
  // are left out. The message is checked last because a single request without an error toast does
  // not yet show that the page reported success.
  it.each(roads)('%s', async (_, { reach, path, method, success }) => {
    const { page, button } = await reach();
    await doublePressSendsOne(page, button, path, method);
    await page.getByText(success).first().waitFor();
  });

  it('report «تأیید نهایی» approves once, and «ارسال به مراجع (پیامک)» sends it once', async () => {
    const page = await signedIn(MANAGER, '/clinic/psych-tests');
    await page
      .getByRole('tablist', { name: 'بخش‌های آزمون‌های روان‌شناسی' })
      .getByRole('tab', { name: 'صف بررسی' })
      .click();
    // Matches the filter only while it is switched off, so the click can only turn it on. If it
    // were already on, the click would time out instead of clearing the filter.
    await page.getByRole('button', { name: 'منتظر بررسی', pressed: false }).click();
    // A waiting test of a form that needs no signed clinical review before its approval.
    await page
      .getByRole('article', { name: /PSS-10/ })
      .first()
      .getByRole('button', { name: 'ورود به صفحه بررسی و تفسیر' })
      .click();
    await page.getByRole('textbox', { name: 'نظر روان‌سنج' }).waitFor();
    // This press only opens the confirmation. The write belongs to the button inside the dialog,
    // which is the one pressed twice.
    await page.getByRole('button', { name: 'تأیید و تصویب نهایی' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'تأیید و تصویب نهایی گزارش' });
    await doublePressSendsOne(
      page,
      dialog.getByRole('button', { name: 'تأیید نهایی' }),
      /\/approve$/,
      'POST',
    );
    await page.getByText('گزارش با موفقیت تأیید شد.').waitFor();
    // The next button is on the page behind the dialog, so the dialog has to be gone before it is
    // pressed.
    await dialog.waitFor({ state: 'detached' });

    // This call starts a count of its own, so the approval above is not included. The send button
    // comes after the approval because the test sends the report it has just approved.
    await doublePressSendsOne(
      page,
      page.getByRole('button', { name: 'ارسال به مراجع (پیامک)' }),
      /\/send$/,
      'POST',
    );
    await page.getByText('گزارش با موفقیت برای مراجع پیامک شد.').waitFor();
  });
});
