import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pnlOf } from '../stand-in/finance/financialFigures';
import { ARTIFACTS_DIR, setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();
// Records an expense and closes a period: a stand-in of its own, whose store the test reads.
const own = startOwnStandIn();

const MANAGER = '09121110002';
const TITLE = 'شارژ پنل پیامک نوروزی';

/**
 * Groups with English commas first, then swaps the separators and digits: 1350000 becomes
 * "1,350,000" and then "۱٬۳۵۰٬۰۰۰".
 */
const persian = (n: number) =>
  n
    .toLocaleString('en-US')
    .replace(/,/g, '٬')
    .replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

const main = (page: Page) => page.locator('#main');

/** The range of the next profit-and-loss request, as the page asks for it. */
const nextPnlRange = (page: Page) =>
  page
    .waitForResponse((response) => response.url().includes('/financial/pnl?') && response.ok())
    .then((response) => {
      const query = new URL(response.url()).searchParams;
      return { from: query.get('from_date')!, to: query.get('to_date')! };
    });

/**
 * Scoped to the outflow region, so the same category label elsewhere on the page cannot match. The
 * label is matched as a substring of the row's text.
 */
const outflowRow = (page: Page, label: string) =>
  main(page).getByRole('region', { name: 'پول کجا رفت' }).getByRole('listitem').filter({ hasText: label });

describe('financial page: overview and periods', () => {
  it('a manager sees an expense just recorded in the outflow of this week and of a custom range, then closes the open period and finds its report frozen', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await signInStaff(page, MANAGER);
    // An init script runs ahead of the page's own scripts on later navigations, so it has to be
    // registered before `visit` loads the page.
    await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
    await visit(page, '/clinic/financial');
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
    const tabs = page.getByRole('tablist', { name: 'بخش‌های مالی' });

    await tabs.getByRole('tab', { name: 'هزینه‌ها' }).click();
    await main(page).getByRole('button', { name: 'ثبت هزینه' }).click();
    const form = page.getByRole('dialog', { name: 'ثبت هزینه' });
    await form.getByRole('combobox', { name: 'دسته هزینه' }).selectOption({ label: 'شارژ پیامک' });
    await form.getByRole('textbox', { name: 'عنوان (الزامی)' }).fill(TITLE);
    await form.getByRole('textbox', { name: 'مبلغ (تومان)' }).fill('1350000');
    await form.getByRole('button', { name: 'ثبت هزینه' }).click();
    await page.getByText('هزینه ثبت شد').waitFor();
    await form.waitFor({ state: 'detached' });

    // Armed before the click, because `waitForResponse` sees only responses that arrive after it
    // is called.
    const monthRange = nextPnlRange(page);
    await tabs.getByRole('tab', { name: 'نمای کلی' }).click();
    // Lets the overview's first request finish; if it were still in flight, the next waiter could
    // take its range for the week's.
    await monthRange;
    await main(page).getByRole('img', { name: 'نمودار جریان نقدی' }).waitFor();

    const weekRange = nextPnlRange(page);
    await main(page).getByRole('tab', { name: 'این هفته' }).click();
    const week = await weekRange;
    const weekSms = pnlOf(own.store, week.from, week.to).expenses_by_category.find(
      (e) => e.category === 'sms_charge',
    )!.total;
    // A lower bound, leaving room for other SMS charges in the same week; the row below must then
    // show the exact sum.
    expect(weekSms).toBeGreaterThanOrEqual(1_350_000);
    await outflowRow(page, 'شارژ پیامک').getByText(persian(weekSms)).waitFor();
    await page.screenshot({ path: `${ARTIFACTS_DIR}pnl-week.png`, fullPage: true });

    // Today alone: the expense just recorded is the only one of its day.
    await main(page).getByRole('tab', { name: 'دلخواه' }).click();
    const todayRange = nextPnlRange(page);
    await main(page).getByRole('button', { name: 'از تاریخ' }).click();
    await page.getByRole('dialog', { name: 'انتخاب تاریخ' }).getByRole('button', { name: 'امروز' }).click();
    const today = await todayRange;
    // Only the start date was picked, so this also checks that the range ends on the same day.
    expect(today.from).toBe(today.to);
    await outflowRow(page, 'شارژ پیامک').getByText('۱٬۳۵۰٬۰۰۰').waitFor();
    // `count()` returns at once without waiting, so it is polled until the rows of the former
    // range have given way.
    await expect
      .poll(() => main(page).getByRole('region', { name: 'پول کجا رفت' }).getByRole('listitem').count())
      .toBe(pnlOf(own.store, today.from, today.to).expenses_by_category.length);

    await tabs.getByRole('tab', { name: 'یادداشت‌ها و گزارش‌های بسته' }).click();
    // Keeps a reference to the store's own object: the closing assertions read `status` and
    // `snapshot` from it, so they need the store to update the period in place.
    const open = own.store.accountingPeriods.find((p) => p.status === 'open')!;
    const row = main(page).getByRole('article', { name: open.title });
    await row.getByRole('button', { name: new RegExp(open.title) }).click();
    await row.getByText('گزارش زنده').waitFor();
    await row.getByRole('button', { name: 'بستن فصل (ثبت گزارش منجمد)' }).click();
    // The row's button also has "بستن فصل" in its name; searching inside the alert dialog keeps
    // the two apart.
    const confirm = page.getByRole('alertdialog', { name: 'بستن فصل' });
    await confirm.getByText(`فصل «${open.title}» بسته شود؟`, { exact: false }).waitFor();
    await confirm.getByRole('button', { name: 'بستن فصل' }).click();
    await page.getByText('فصل بسته شد').waitFor();
    await confirm.waitFor({ state: 'detached' });
    await row.getByText('گزارش منجمد (از زمان بستن)').waitFor();
    await row.getByText('بدهی معوق (منتقل‌شده، نمایشی)').waitFor();
    await row
      .getByRole('button', { name: new RegExp(open.title) })
      .getByText('بسته', { exact: true })
      .waitFor();
    expect(open.status).toBe('closed');
    // Nothing was recorded since the closing, so the frozen SMS total must equal a fresh
    // calculation over the period's own dates.
    expect(open.snapshot?.pnl.expenses_by_category.find((e) => e.category === 'sms_charge')?.total).toBe(
      pnlOf(own.store, open.start_date, open.end_date).expenses_by_category.find(
        (e) => e.category === 'sms_charge',
      )?.total,
    );
    await page.screenshot({ path: `${ARTIFACTS_DIR}period-closed.png`, fullPage: true });
  });
});
