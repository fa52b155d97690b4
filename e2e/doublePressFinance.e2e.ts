import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { clinicToday } from '../stand-in/frame/clinicClock';
import { fullName } from '../stand-in/clients/clientsRoutes';
import { doublePressSendsOne } from './doublePress';
import { postWithCsrf, setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();
// Every road makes or changes records, some of them seeded here: a stand-in of this file's own.
const own = startOwnStandIn();

/**
 * The login every road signs in with, through signIn.
 */
const MANAGER = '09121110002';
const API = '/api/v1/website/pwa/clinic';
/**
 * Must be the title of the workshop with id 3: the screens are opened by this title, while the
 * store is seeded and counted by workshop_id 3.
 */
const WORKSHOP = 'درمان شناختی‌رفتاری برای درمانگران';

/**
 * Writes a number the way the payment list shows it, with Persian digits and the Persian thousands
 * mark, so 1230000 becomes ۱٬۲۳۰٬۰۰۰. The replace turns any Latin comma left by the formatter into
 * that same mark.
 */
const persian = (n: number) => new Intl.NumberFormat('fa-IR').format(n).replace(/,/g, '٬');
/**
 * Limits a lookup to the page's #main element. The roads use it for buttons such as «ثبت هزینه»,
 * whose name is repeated on the submit button of the dialog they open.
 */
const main = (page: Page) => page.locator('#main');

async function signIn(page: Page) {
  await signInStaff(page, MANAGER);
  // An init script runs before the page's own scripts on each later navigation, so the flag is in
  // place when show loads a screen. Call signIn before show, or the first screen loads without it.
  await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
}

/**
 * Loads a screen and returns once it is ready to use. The wait for the splash also passes when no
 * splash is attached, so it is the level 1 heading that proves the right screen has come up.
 */
async function show(page: Page, path: string, heading: string) {
  await visit(page, path);
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('heading', { name: heading, level: 1 }).waitFor();
}

/** A payment of its own for a road, made through the API before the page loads its list. */
async function paymentOf(page: Page, clientIndex: number, amount: number, description: string) {
  // An index into the seeded clients, not an id. The payment roads take 9, 10 and 11, so each
  // works on a client of its own.
  const client = own.store.clients[clientIndex];
  const made = await postWithCsrf(page, `${API}/payments`, { client_id: client.id, amount, description });
  // Fails here when the payment was not created, instead of later as a timeout on a row that never
  // appears.
  expect(made.status()).toBe(201);
  await show(page, '/clinic/payments', 'پرداخت‌ها');
  const name = fullName(client);
  // The row's accessible name must start with the client's name and end with the formatted amount.
  // Both ends are anchored because one client can have several payments and one amount can occur
  // for several clients; click throws if two rows match.
  const row = page
    .getByRole('list', { name: 'فهرست پرداخت‌ها' })
    .getByRole('button', { name: new RegExp(`^${name}.*${persian(amount)}$`) });
  await row.click();
  // Locators are resolved anew at each use, so the dialog need not be open yet when it is
  // returned; the caller's first action on it does the waiting.
  return { row, detail: page.getByRole('dialog', { name: new RegExp(name) }) };
}

/**
 * Loads the financial screen afresh and then picks the tab, so a record put into the store or sent
 * through the API before this call is there when the screen asks for its data.
 */
async function financialTab(page: Page, tab: string) {
  await show(page, '/clinic/financial', 'مالی');
  await page.getByRole('tablist', { name: 'بخش‌های مالی' }).getByRole('tab', { name: tab }).click();
}

/** A per-session package with no money and no session, so that a manager may delete it. */
function emptyPackage(name: string) {
  // One above the highest id in use, so it cannot clash with a seeded package. The list must not
  // be empty: Math.max of nothing is -Infinity.
  const id = Math.max(...own.store.packages.map((p) => p.id)) + 1;
  own.store.packages.push({
    id,
    client_id: own.store.clients[0].id,
    name,
    sale_kind: 'per_session',
    plan_id: null,
    cancelled: false,
    total_sessions: 1,
    used_sessions: 0,
    discount_percent: 10,
    start_date: clinicToday(Date.now()),
    paid_amount: null,
    notes: null,
    version: 1,
    sessions: [],
    deleted_at: null,
  });
  return own.store.packages.at(-1)!;
}

/**
 * Opens the package's detail panel and then its options menu. The panel is returned with the menu
 * already open, and the callers look for the menu entries inside it.
 */
async function packageMenu(page: Page, name: string) {
  await show(page, '/clinic/packages', 'پکیج جلسات');
  await page
    .getByRole('list', { name: 'پکیج‌های فروخته‌شده' })
    .getByRole('button', { name: new RegExp(name) })
    .click();
  const detail = page.getByRole('complementary', { name });
  await detail.getByRole('button', { name: 'گزینه‌های پکیج' }).click();
  return detail;
}

async function workshopTab(page: Page, tab: string) {
  await show(page, '/clinic/workshops', 'کارگاه‌ها');
  // Anchored at the start only, since the button's name may carry more text after the workshop's
  // title.
  await page.getByRole('button', { name: new RegExp(`^${WORKSHOP}`) }).click();
  const dialog = page.getByRole('dialog', { name: WORKSHOP });
  await dialog.getByRole('tab', { name: tab }).click();
  return dialog;
}

/**
 * One write to be pressed twice. The test calls reach first, then passes the button, path and
 * method to doublePressSendsOne, and calls shows last, so reach must stop short of the final press
 * and shows may count on the write having been made.
 */
interface Road {
  name: string;
  method: string;
  /**
   * The closing $ keeps a collection apart from a single record: /\/clinic\/payments$/ fits the
   * create, while the correction and the delete need the \d+ form. Those two share a path and
   * differ by method alone.
   */
  path: RegExp;
  /** Signs in, opens the screen and fills what the write needs; gives the press's final button. */
  reach: (page: Page) => Promise<Locator>;
  /** The success the screen shows, and what the stand-in kept, after the one write. */
  shows: (page: Page) => Promise<void>;
}

/**
 * Rows run one after another, in this order, against the same store. A check such as "exactly one
 * payment of 1,470,000" holds only while no other row and no seeded record uses that value.
 */
const ROADS: Road[] = [
  {
    name: 'a new payment «ثبت پرداخت»',
    method: 'POST',
    path: /\/clinic\/payments$/,
    reach: async (page) => {
      await signIn(page);
      await show(page, '/clinic/payments', 'پرداخت‌ها');
      await page.getByRole('button', { name: 'پرداخت جدید' }).click();
      const record = page.getByRole('dialog', { name: 'ثبت پرداخت' });
      // The search box is given the last name alone, which may bring up several clients; the full
      // name then picks the one.
      const client = own.store.clients[9];
      await record.getByRole('searchbox', { name: 'جستجوی مراجع' }).fill(client.last_name);
      await record.getByRole('button', { name: new RegExp(fullName(client)) }).click();
      await record.getByRole('textbox', { name: 'مبلغ (الزامی)' }).fill('1470000');
      // Looked up inside the dialog, which has the same name as this button; the role tells the
      // two apart.
      return record.getByRole('button', { name: 'ثبت پرداخت' });
    },
    shows: async (page) => {
      await page.getByText('پرداخت ثبت شد').waitFor();
      await page.getByRole('dialog', { name: 'ثبت پرداخت' }).waitFor({ state: 'detached' });
      // Counts by the amount typed in reach, which no other road uses. A second request that got
      // through would make the count 2.
      expect(own.store.payments.filter((p) => p.amount === 1_470_000)).toHaveLength(1);
    },
  },
  {
    name: 'a payment correction «ذخیره اصلاح»',
    method: 'PATCH',
    path: /\/clinic\/payments\/\d+$/,
    reach: async (page) => {
      await signIn(page);
      // The description is the handle for the later check: the amount changes from 1,230,000 to
      // 1,200,000 during the road, so it could not be used to find the payment again.
      const { detail } = await paymentOf(page, 10, 1_230_000, 'برای اصلاح');
      await detail.getByRole('button', { name: 'اصلاح پرداخت' }).click();
      const form = detail.getByRole('form', { name: 'اصلاح پرداخت' });
      await form.getByRole('textbox', { name: 'مبلغ (تومان)' }).fill('1200000');
      return form.getByRole('button', { name: 'ذخیره اصلاح' });
    },
    shows: async (page) => {
      await page.getByText('پرداخت اصلاح شد').waitFor();
      await page.getByRole('form', { name: 'اصلاح پرداخت' }).waitFor({ state: 'detached' });
      // Two identical corrections would leave the same amount, so the amount alone could not tell
      // one from two. The version can: it is expected to stand at 2 after a single correction.
      expect(own.store.payments.find((p) => p.description === 'برای اصلاح')).toMatchObject({
        amount: 1_200_000,
        version: 2,
      });
    },
  },
  {
    name: 'a payment delete «حذف کن»',
    method: 'DELETE',
    path: /\/clinic\/payments\/\d+$/,
    reach: async (page) => {
      await signIn(page);
      const { detail } = await paymentOf(page, 11, 1_340_000, 'برای حذف');
      // Names match as substrings by default, so without exact this could also hit a button whose
      // longer name contains «حذف».
      await detail.getByRole('button', { name: 'حذف', exact: true }).click();
      // Looked up from the page and not from the detail dialog, because the confirmation is a
      // dialog of its own. Its «حذف کن» is the press that sends the request; the earlier «حذف»
      // only opens it.
      return page.getByRole('alertdialog', { name: 'حذف پرداخت' }).getByRole('button', { name: 'حذف کن' });
    },
    shows: async (page) => {
      await page.getByText('پرداخت حذف شد').waitFor();
      await page.getByRole('alertdialog', { name: 'حذف پرداخت' }).waitFor({ state: 'detached' });
      expect(own.store.payments.some((p) => p.description === 'برای حذف')).toBe(false);
    },
  },
  {
    name: 'the cancellation policy «ذخیره»',
    method: 'PUT',
    path: /\/cancellation-policy$/,
    reach: async (page) => {
      await signIn(page);
      await show(page, '/clinic/payments', 'پرداخت‌ها');
      await page.getByRole('button', { name: 'سیاست لغو' }).click();
      const sheet = page.getByRole('dialog', { name: 'سیاست لغو و بازپرداخت' });
      await sheet.getByRole('textbox', { name: 'بازپرداخت کامل (ساعت قبل)' }).fill('30');
      return sheet.getByRole('button', { name: 'ذخیره' });
    },
    shows: async (page) => {
      await page.getByText('سیاست لغو ذخیره شد').waitFor();
      await page.getByRole('dialog', { name: 'سیاست لغو و بازپرداخت' }).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a new expense «ثبت هزینه»',
    method: 'POST',
    path: /\/expenses$/,
    reach: async (page) => {
      await signIn(page);
      await financialTab(page, 'هزینه‌ها');
      // This button opens the dialog, and the one returned below, with the same name, submits it.
      // Scoping the first to #main and the second to the dialog keeps them apart.
      await main(page).getByRole('button', { name: 'ثبت هزینه' }).click();
      const form = page.getByRole('dialog', { name: 'ثبت هزینه' });
      await form.getByRole('textbox', { name: 'عنوان (الزامی)' }).fill('شارژ ساختمان دوبار');
      await form.getByRole('textbox', { name: 'مبلغ (تومان)' }).fill('610000');
      return form.getByRole('button', { name: 'ثبت هزینه' });
    },
    shows: async (page) => {
      await page.getByText('هزینه ثبت شد').waitFor();
      await main(page).getByRole('article', { name: 'شارژ ساختمان دوبار' }).waitFor();
      expect(own.store.expenses.filter((e) => e.title === 'شارژ ساختمان دوبار')).toHaveLength(1);
    },
  },
  {
    name: 'an expense delete «حذف کن»',
    method: 'DELETE',
    path: /\/expenses\/\d+$/,
    reach: async (page) => {
      // Seeded before the screen is opened, so that the list already holds it when the page loads.
      // The road then deletes its own expense and leaves the others in place.
      own.store.expenses.push({
        id: Math.max(...own.store.expenses.map((e) => e.id)) + 1,
        category: 'repair',
        title: 'تعویض لامپ دوبار',
        amount: 180_000,
        expense_date: clinicToday(Date.now()),
        vendor: null,
        receipts: [],
      });
      await signIn(page);
      await financialTab(page, 'هزینه‌ها');
      // The search for the delete button starts from this expense's article, as each expense in
      // the list can have a button of the same name.
      await main(page)
        .getByRole('article', { name: 'تعویض لامپ دوبار' })
        .getByRole('button', { name: 'حذف' })
        .click();
      return page.getByRole('alertdialog', { name: 'حذف هزینه' }).getByRole('button', { name: 'حذف کن' });
    },
    shows: async (page) => {
      await page.getByText('هزینه حذف شد').waitFor();
      // The toast reports the deletion, but only the article's disappearance shows that the list
      // on screen has followed. The store is read after both.
      await main(page).getByRole('article', { name: 'تعویض لامپ دوبار' }).waitFor({ state: 'detached' });
      expect(own.store.expenses.some((e) => e.title === 'تعویض لامپ دوبار')).toBe(false);
    },
  },
  {
    name: 'a period close «بستن فصل»',
    method: 'POST',
    path: /\/periods\/\d+\/close$/,
    reach: async (page) => {
      await signIn(page);
      // A season long past, so that closing it refuses no other road's dates.
      const made = await postWithCsrf(page, `${API}/financial/periods`, {
        title: 'فصل آزمایشی بهار',
        start_date: '2019-03-21',
        end_date: '2019-06-21',
      });
      expect(made.status()).toBe(201);
      await financialTab(page, 'یادداشت‌ها و گزارش‌های بسته');
      const row = main(page).getByRole('article', { name: 'فصل آزمایشی بهار' });
      // The first click opens the period's entry, and the close button is then sought inside it.
      // Because row is resolved at each use, it still fits after the entry has changed.
      await row.getByRole('button', { name: /فصل آزمایشی بهار/ }).click();
      await row.getByRole('button', { name: 'بستن فصل (ثبت گزارش منجمد)' }).click();
      // The row's own button, «بستن فصل (ثبت گزارش منجمد)», also contains this name, so the search
      // has to stay inside the confirmation.
      return page.getByRole('alertdialog', { name: 'بستن فصل' }).getByRole('button', { name: 'بستن فصل' });
    },
    shows: async (page) => {
      await page.getByText('فصل بسته شد').waitFor();
      await page.getByRole('alertdialog', { name: 'بستن فصل' }).waitFor({ state: 'detached' });
      expect(own.store.accountingPeriods.find((p) => p.title === 'فصل آزمایشی بهار')?.status).toBe('closed');
    },
  },
  {
    name: 'a month close «بستن ماه»',
    method: 'POST',
    path: /\/months\/[^/]+\/close$/,
    reach: async (page) => {
      await signIn(page);
      await financialTab(page, 'ماهانه');
      // Last month: still open, and no other road writes into it.
      await main(page).getByRole('button', { name: 'ماه قبل' }).click();
      await main(page).getByRole('button', { name: 'یادداشت / بستن ماه (اختیاری)' }).click();
      // Needs exact: the button pressed just before, «یادداشت / بستن ماه (اختیاری)», contains the
      // same words, and a substring match could find both and make click throw.
      await main(page).getByRole('button', { name: 'بستن ماه', exact: true }).click();
      return page.getByRole('alertdialog', { name: 'بستن ماه' }).getByRole('button', { name: 'بستن ماه' });
    },
    shows: async (page) => {
      await page.getByRole('alertdialog', { name: 'بستن ماه' }).waitFor({ state: 'detached' });
      // This road takes the sentence in the month's view as its success message. The .* accepts
      // whatever the screen puts between the fixed words.
      await main(page)
        .getByText(/^این ماه در .* بسته شده است/)
        .waitFor();
    },
  },
  {
    name: 'a therapist commission «ثبت نرخ جدید»',
    method: 'POST',
    path: /\/commissions$/,
    reach: async (page) => {
      await signIn(page);
      await financialTab(page, 'درمانگران و پرسنل');
      await main(page)
        .getByRole('list', { name: 'درمانگران' })
        .getByRole('button', { name: /امید کاظمی/ })
        .click();
      const dialog = page.getByRole('dialog', { name: 'امید کاظمی' });
      await dialog.getByRole('tab', { name: 'کمیسیون' }).click();
      // The rate in force is in before the field is typed over.
      await dialog.getByRole('listitem').filter({ hasText: 'فعال' }).waitFor();
      const percent = dialog.getByRole('textbox', { name: 'سهم کلینیک (٪)' });
      await percent.fill('35');
      // The field turns the typed 35 into Persian digits. Waiting for ۳۵ makes sure the input has
      // been taken in before the button is handed over for pressing.
      await expect.poll(() => percent.inputValue()).toBe('۳۵');
      return dialog.getByRole('button', { name: 'ثبت نرخ جدید' });
    },
    shows: async (page) => {
      await page.getByText('کمیسیون ثبت شد').waitFor();
      const dialog = page.getByRole('dialog', { name: 'امید کاظمی' });
      // The therapist's part is what the clinic's leaves: 100 − 35 = 65.
      await dialog.getByRole('listitem').filter({ hasText: 'کلینیک ۳۵٪ / درمانگر ۶۵٪' }).waitFor();
      // Each recorded rate is a list item of its own, so a second write would show the same split
      // twice and the count would be 2.
      expect(await dialog.getByRole('listitem').filter({ hasText: 'کلینیک ۳۵٪' }).count()).toBe(1);
    },
  },
  {
    name: 'a package note «ذخیره یادداشت»',
    method: 'PATCH',
    path: /\/clinic\/packages\/\d+$/,
    reach: async (page) => {
      // Made before signing in, so it is in the store by the time packageMenu loads the list.
      emptyPackage('بسته یادداشت دوبار');
      await signIn(page);
      const detail = await packageMenu(page, 'بسته یادداشت دوبار');
      await detail.getByRole('button', { name: 'یادداشت' }).click();
      const sheet = page.getByRole('dialog', { name: 'یادداشت پکیج' });
      // The dialog and its text box carry the same name; the role is what separates them.
      await sheet.getByRole('textbox', { name: 'یادداشت پکیج' }).fill('هدیه تولد');
      return sheet.getByRole('button', { name: 'ذخیره یادداشت' });
    },
    shows: async (page) => {
      await page.getByText('یادداشت ذخیره شد').waitFor();
      await page.getByRole('dialog', { name: 'یادداشت پکیج' }).waitFor({ state: 'detached' });
      // The same text saved twice would look no different, so the version is checked too:
      // emptyPackage seeds 1, and one save makes it 2.
      expect(own.store.packages.find((p) => p.name === 'بسته یادداشت دوبار')).toMatchObject({
        notes: 'هدیه تولد',
        version: 2,
      });
    },
  },
  {
    name: 'a package delete «حذف پکیج»',
    method: 'DELETE',
    path: /\/clinic\/packages\/\d+$/,
    reach: async (page) => {
      // A package of its own with no payment and no session, so the delete is allowed and the note
      // road's package is left alone.
      emptyPackage('بسته حذف دوبار');
      await signIn(page);
      const detail = await packageMenu(page, 'بسته حذف دوبار');
      await detail.getByRole('button', { name: 'حذف', exact: true }).click();
      return page.getByRole('alertdialog', { name: 'حذف پکیج' }).getByRole('button', { name: 'حذف پکیج' });
    },
    shows: async (page) => {
      await page.getByText('پکیج حذف شد').waitFor();
      await page.getByRole('alertdialog', { name: 'حذف پکیج' }).waitFor({ state: 'detached' });
      expect(own.store.packages.find((p) => p.name === 'بسته حذف دوبار')?.deleted_at).not.toBeNull();
    },
  },
  {
    name: 'a new package plan «ذخیره قالب»',
    method: 'POST',
    path: /\/package-plans$/,
    reach: async (page) => {
      await signIn(page);
      await show(page, '/clinic/packages', 'پکیج جلسات');
      await page.getByRole('tab', { name: 'قالب‌ها' }).click();
      await page.getByRole('button', { name: 'قالب تازه' }).click();
      const editor = page.getByRole('dialog', { name: 'قالب تازه' });
      await editor.getByRole('textbox', { name: 'نام قالب' }).fill('بسته شش جلسه‌ای زمستان');
      // Typed in Persian digits, where the amounts in other roads are typed in Latin ones, so the
      // roads between them enter numbers in both forms.
      await editor.getByRole('textbox', { name: 'درصد تخفیف' }).fill('۱۰');
      return editor.getByRole('button', { name: 'ذخیره قالب' });
    },
    shows: async (page) => {
      await page.getByText('قالب پکیج ذخیره شد').waitFor();
      await page.getByRole('article', { name: 'بسته شش جلسه‌ای زمستان' }).waitFor();
      expect(own.store.packagePlans.filter((p) => p.name === 'بسته شش جلسه‌ای زمستان')).toHaveLength(1);
    },
  },
  {
    name: 'a workshop’s sessions «ساخت جلسات»',
    method: 'POST',
    path: /\/generate-sessions$/,
    reach: async (page) => {
      await signIn(page);
      const dialog = await workshopTab(page, 'جلسات');
      // The workshop starts with eight sessions. Seeing the eighth means the existing list has
      // loaded before new ones are asked for.
      await dialog.getByRole('listitem').filter({ hasText: 'جلسه ۸' }).waitFor();
      await dialog
        .getByRole('group', { name: 'روزهای هفته' })
        .getByRole('button', { name: 'دوشنبه' })
        .click();
      await dialog.getByRole('textbox', { name: 'تعداد جلسات' }).fill('۲');
      return dialog.getByRole('button', { name: 'ساخت جلسات' });
    },
    shows: async (page) => {
      await page.getByText('جلسات ساخته شد').waitFor();
      const dialog = page.getByRole('dialog', { name: WORKSHOP });
      await dialog.getByRole('listitem').filter({ hasText: 'جلسه ۱۰' }).waitFor();
      // Eight sessions plus the two asked for make 10. Had the second press also gone through,
      // there would be 12.
      expect(own.store.workshopSessions.filter((s) => s.workshop_id === 3)).toHaveLength(10);
    },
  },
  {
    name: 'a workshop expense «افزودن»',
    method: 'POST',
    path: /\/workshops\/\d+\/expenses$/,
    reach: async (page) => {
      await signIn(page);
      const dialog = await workshopTab(page, 'مالی');
      await dialog.getByRole('textbox', { name: 'عنوان هزینه' }).fill('پذیرایی جلسه پایانی');
      await dialog.getByRole('textbox', { name: 'مبلغ هزینه' }).fill('450000');
      // Exact, so that a button whose name merely contains «افزودن» is not taken for the submit
      // button.
      return dialog.getByRole('button', { name: 'افزودن', exact: true });
    },
    shows: async (page) => {
      const dialog = page.getByRole('dialog', { name: WORKSHOP });
      await dialog.getByRole('listitem').filter({ hasText: 'پذیرایی جلسه پایانی' }).waitFor();
      expect(own.store.workshopExpenses.filter((e) => e.title === 'پذیرایی جلسه پایانی')).toHaveLength(1);
    },
  },
  {
    name: 'a workshop expense delete «حذف کن»',
    method: 'DELETE',
    path: /\/workshops\/\d+\/expenses\/\d+$/,
    reach: async (page) => {
      // workshop_id 3 ties the expense to the workshop that workshopTab opens by title. It is
      // added before the page loads, so the finance tab lists it.
      own.store.workshopExpenses.push({
        id: Math.max(...own.store.workshopExpenses.map((e) => e.id)) + 1,
        workshop_id: 3,
        title: 'کرایه صندلی',
        amount: 320_000,
      });
      await signIn(page);
      const dialog = await workshopTab(page, 'مالی');
      // The button's name includes the expense's title, so it is found without first finding the
      // row.
      await dialog.getByRole('button', { name: 'حذف کرایه صندلی' }).click();
      return page.getByRole('alertdialog', { name: 'حذف هزینه' }).getByRole('button', { name: 'حذف کن' });
    },
    shows: async (page) => {
      await page.getByRole('alertdialog', { name: 'حذف هزینه' }).waitFor({ state: 'detached' });
      const dialog = page.getByRole('dialog', { name: WORKSHOP });
      await dialog.getByRole('listitem').filter({ hasText: 'کرایه صندلی' }).waitFor({ state: 'detached' });
      expect(own.store.workshopExpenses.some((e) => e.title === 'کرایه صندلی')).toBe(false);
    },
  },
  {
    name: 'a new workshop «ثبت کارگاه»',
    method: 'POST',
    path: /\/workshops$/,
    reach: async (page) => {
      await signIn(page);
      await show(page, '/clinic/workshops', 'کارگاه‌ها');
      await page.getByRole('button', { name: 'کارگاه جدید' }).click();
      const form = page.getByRole('dialog', { name: 'کارگاه جدید' });
      // Matches the start of the label, which leaves room for a mark such as «(الزامی)» after it.
      await form.getByLabel(/^عنوان/).fill('خواب خوب برای والدین');
      return form.getByRole('button', { name: 'ثبت کارگاه' });
    },
    shows: async (page) => {
      await page.getByText('کارگاه ثبت شد').waitFor();
      await page.getByRole('dialog', { name: 'کارگاه جدید' }).waitFor({ state: 'detached' });
      expect(own.store.workshops.filter((w) => w.title === 'خواب خوب برای والدین')).toHaveLength(1);
    },
  },
  {
    name: 'a workshop registration «ثبت‌نام»',
    method: 'POST',
    path: /\/workshops\/\d+\/participants$/,
    reach: async (page) => {
      await signIn(page);
      const dialog = await workshopTab(page, 'شرکت‌کنندگان');
      await dialog.getByRole('button', { name: 'ثبت‌نام شرکت‌کننده' }).click();
      const form = page.getByRole('dialog', { name: 'ثبت‌نام شرکت‌کننده' });
      await form.getByRole('button', { name: 'شخص جدید' }).click();
      await form.getByLabel(/^نام کامل/).fill('نیلوفر امینی');
      return form.getByRole('button', { name: 'ثبت‌نام', exact: true });
    },
    shows: async (page) => {
      await page.getByRole('dialog', { name: 'ثبت‌نام شرکت‌کننده' }).waitFor({ state: 'detached' });
      expect(own.store.workshopParticipants.filter((p) => p.full_name === 'نیلوفر امینی')).toHaveLength(1);
    },
  },
];

describe('finance and workshop writes under a double click', () => {
  // Vitest fills $name from the row, so a failing road is named in the report.
  it.each(ROADS)('$name sends one write and shows its success', async (road) => {
    const page = await newPage({ baseURL: own.baseURL });
    const button = await road.reach(page);
    await doublePressSendsOne(page, button, road.path, road.method);
    // Comes after the press has been checked. Where a road reads the store, it first waits for the
    // screen to report success, so the write has been handled by then.
    await road.shows(page);
  });
});
