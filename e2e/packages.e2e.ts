import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { clinicToday, addDaysIso } from '../stand-in/frame/clinicClock';
import { fullName } from '../stand-in/clients/clientsRoutes';
import { PLAIN_BOOKING } from '../stand-in/scheduling/appointmentRecords';
import { type StandInStore, nextId } from '../stand-in/frame/store';
import { JALALI_MONTH_NAMES, gregorianToJalali } from '../src/lib/format/jalali';
import { ARTIFACTS_DIR, setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();
// Sells packages and reads what the stand-in booked: a stand-in of its own.
const own = startOwnStandIn();

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
/**
 * Turns the digits of a number into Persian ones, as the pages show them: 14 becomes ۱۴.
 */
const persian = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/**
 * A therapist free all week from 08:00 to 20:00 with nothing booked on the given days, so that only
 * the clash a test puts there stands in the way.
 */
function clearTherapist(store: StandInStore, therapistId: number, dates: string[]) {
  // Replaces the whole week, one entry for each day from 0 to 6, so any hours the therapist had
  // before are gone.
  store.therapistAvailability[therapistId] = Array.from({ length: 7 }, (_, day) => ({
    day_of_week: day,
    is_available: true,
    start_time: '08:00',
    end_time: '20:00',
  }));
  // Puts a new array in the store, so read store.appointments afresh after this call; an array
  // taken earlier would still hold the removed bookings. Other therapists and other dates are left
  // alone.
  store.appointments = store.appointments.filter(
    (a) => a.therapist_id !== therapistId || !dates.includes(a.appointment_date),
  );
}

function book(store: StandInStore, therapistId: number, date: string, start: string, end: string) {
  // The plain booking comes first in the object so that the fields named after it win. Times carry
  // seconds here, unlike the availability above.
  store.appointments.push({
    ...PLAIN_BOOKING,
    id: nextId(store.appointments),
    client_id: store.clients[0].id,
    therapist_id: therapistId,
    room_id: null,
    appointment_date: date,
    start_time: start,
    end_time: end,
    appointment_type: 'therapy',
    status: 'scheduled',
    notes: null,
    version: 1,
    registered_by: 'clinic',
  });
}

/** Picks a day in a Jalali date field, moving to the next month when the day lies there. */
async function pickDate(page: Page, field: Locator, iso: string) {
  const [gy, gm, gd] = iso.split('-').map(Number);
  const { jy, jm, jd } = gregorianToJalali(gy, gm, gd);
  await field.click();
  // The month names count from 0 and Jalali months from 1, hence the minus one.
  const month = `${JALALI_MONTH_NAMES[jm - 1]} ${persian(jy)}`;
  // The space before the day keeps day ۱ from matching ۱۱ or ۲۱, and the end anchor ties it to the
  // right month and year.
  const day = page.getByRole('button', { name: new RegExp(` ${persian(jd)} ${month}$`) });
  // Moves one month at most, so the date must lie in the month first shown or in the next one. The
  // tests pick tomorrow or the day after, which can cross one month end but not two.
  if (!(await day.isVisible())) await page.getByRole('button', { name: 'ماه بعد' }).click();
  await day.click();
}

async function openProfile(page: Page, name: string) {
  await signInStaff(page, SECRETARY);
  // An init script runs before the page's own scripts on later loads, so it has to be added before
  // the visit for the app to find the hint already seen.
  await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
  await visit(page, '/clinic/clients');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('searchbox', { name: /جستجوی مراجع/ }).fill(name);
  await page
    .getByRole('button', { name: new RegExp(name) })
    .first()
    .click();
  // A locator does not wait by itself; the caller's first action on the dialog waits for it to
  // open.
  return page.getByRole('dialog', { name });
}

/** From the profile: the four-session plan, therapist of session 1, starting on `first`, weekly. */
async function fillSale(page: Page, profile: Locator, therapist: string, first: string) {
  await profile.getByRole('button', { name: 'فروش پکیج' }).click();
  const sale = page.getByRole('dialog', { name: 'فروش پکیج' });
  // Waits until the sale shows its client as chosen before the plan is picked.
  await sale.getByText('پرونده انتخاب‌شده').waitFor();
  await sale.getByRole('button', { name: /بسته چهار جلسه‌ای/ }).click();
  await sale.getByRole('combobox', { name: 'درمانگر جلسه ۱' }).selectOption({ label: therapist });
  await pickDate(page, sale.getByRole('button', { name: 'تاریخ جلسه ۱' }), first);
  // Comes after the therapist and date of session 1, because it spreads that day and hour over the
  // other sessions. A first date of the 3rd gives the 3rd, 10th, 17th and 24th, the same steps of
  // seven days the tests clear.
  await sale.getByRole('button', { name: 'همه جلسه‌ها هفته‌ای یک بار، همین روز و ساعت' }).click();
  return sale;
}

describe('package sale', () => {
  it('a secretary sells four sessions from a profile, moves a clash to its first free time, pays, and finds them booked', async () => {
    const store = own.store;
    const client = store.clients[2];
    const name = fullName(client);
    // Starting tomorrow keeps all four sessions in the future, whatever the hour at which the test
    // runs.
    const first = addDaysIso(clinicToday(Date.now()), 1);
    const dates = [0, 7, 14, 21].map((days) => addDaysIso(first, days));
    // Must come before the booking below, which it would otherwise remove again.
    clearTherapist(store, 4, dates);
    // Session 3's day already has an appointment at 10:00.
    book(store, 4, dates[2], '10:00:00', '10:45:00');
    const packages = store.packages.length;

    const page = await newPage({ baseURL: own.baseURL });
    const profile = await openProfile(page, name);
    await profile.getByText('هنوز پکیجی برای این مراجع ثبت نشده است.').waitFor();
    const sale = await fillSale(page, profile, 'حمید شریفی', first);

    const third = sale.getByRole('listitem', { name: 'جلسه ۳' });
    await third.getByText(/حمید شریفی از ۱۰:۰۰ تا ۱۰:۴۵ نوبت دیگری دارد/).waitFor();
    const pay = sale.getByRole('button', { name: /و ثبت پکیج$/ });
    // Payment stays locked as long as one session clashes, even though the other three are free.
    await expect.poll(() => pay.isDisabled()).toBe(true);
    await page.screenshot({ path: `${ARTIFACTS_DIR}package-sale-clash.png` });
    // The therapist's day opens at 08:00 and its only booking is at 10:00, so the first free time
    // is 08:00 and the hour box reads 8.
    await third.getByRole('button', { name: 'اولین ساعت خالی' }).click();
    await expect.poll(() => third.getByRole('combobox', { name: 'ساعت شروع جلسه ۳' }).inputValue()).toBe('8');
    await sale.getByText('قابل پرداخت: ').waitFor();
    // 450,000 toman a session less 5 %.
    await sale.getByRole('button', { name: 'دریافت ۱٬۷۱۰٬۰۰۰ تومان و ثبت پکیج' }).click();
    await page.getByText('پکیج ثبت شد؛ ۴ جلسه در تقویم آمد.').waitFor();
    await sale.waitFor({ state: 'detached' });

    expect(store.packages.length).toBe(packages + 1);
    const sold = store.packages.at(-1)!;
    // A sold session only points at its appointment by id; looking each one up proves that the
    // bookings exist and keeps them in session order.
    const booked = sold.sessions.map((s) => store.appointments.find((a) => a.id === s.appointment_id)!);
    // Only session 3 moved to 08:00; the others kept 10:00, so solving one clash does not shift
    // the rest.
    expect(booked.map((a) => [a.appointment_date, a.start_time, a.therapist_id])).toEqual([
      [dates[0], '10:00:00', 4],
      [dates[1], '10:00:00', 4],
      [dates[2], '08:00:00', 4],
      [dates[3], '10:00:00', 4],
    ]);

    // The sold package's detail opens over the profile; back in the profile the package is listed.
    const detail = page.getByRole('dialog', { name: 'بسته چهار جلسه‌ای' });
    await detail.getByRole('list', { name: 'شمار جلسه‌ها' }).getByText('۴ پیش‌رو').waitFor();
    // Escape closes the detail alone, and the profile beneath it is used again just below.
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached' });
    const listed = profile.getByRole('button', { name: /بسته چهار جلسه‌ای/ });
    await listed.getByText(/۴ جلسه پیش‌رو/).waitFor();

    await visit(page, '/clinic/home');
    await page.getByRole('tab', { name: 'برنامه' }).click();
    // Each session of the package, with its place in the package beside it.
    for (const seq of ['۱', '۲', '۳', '۴'])
      await page
        .getByRole('listitem')
        .filter({ has: page.getByRole('button', { name: new RegExp(`^[۰-۹:]+ ${name}،`) }) })
        .filter({ hasText: `پکیج ${seq} از ۴` })
        .waitFor();
    await page.screenshot({ path: `${ARTIFACTS_DIR}package-sale-agenda.png` });
  });

  it('a sale whose answer is lost is held, sent again unchanged, and makes exactly one package', async () => {
    const store = own.store;
    const client = store.clients[5];
    const name = fullName(client);
    // Uses another client and therapist than the test above, so that sale cannot clash with this
    // one or add to its counts.
    const first = addDaysIso(clinicToday(Date.now()), 2);
    clearTherapist(
      store,
      3,
      [0, 7, 14, 21].map((days) => addDaysIso(first, days)),
    );
    // The client may have earlier payments, so they are counted first. Packages are compared with
    // exactly 1 below, which needs a client who has none yet.
    const payments = store.payments.filter((p) => p.client_id === client.id).length;
    const page = await newPage({ baseURL: own.baseURL });
    const profile = await openProfile(page, name);
    const sale = await fillSale(page, profile, 'لیلا نوروزی', first);
    const pay = sale.getByRole('button', { name: /و ثبت پکیج$/ });
    await expect.poll(() => pay.isEnabled()).toBe(true);

    // Set only once the form is ready to pay, so that the one sale left without an answer is the
    // next press.
    store.packageSaleSwitch.unanswered_sales = 1;
    await pay.click();
    await sale.getByText(/پاسخ ثبت نرسید؛ اینترنت را بررسی کنید/).waitFor();
    const again = sale.getByRole('button', { name: 'بررسی و ثبت دوباره همین پکیج' });
    // While the outcome is unknown the sale can't be left: cancel is disabled and Escape does
    // nothing. Leaving it could lead to the same package being sold a second time.
    await expect.poll(() => sale.getByRole('button', { name: 'انصراف' }).isDisabled()).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => sale.isVisible()).toBe(true);
    expect(store.packages.filter((p) => p.client_id === client.id)).toHaveLength(1);
    await page.screenshot({ path: `${ARTIFACTS_DIR}package-sale-held.png` });

    await again.click();
    await page.getByText('پکیج ثبت شد؛ ۴ جلسه در تقویم آمد.').waitFor();
    await sale.waitFor({ state: 'detached' });
    // Still one package and one new payment after the second send, so the repeat was recognised as
    // the same sale.
    expect(store.packages.filter((p) => p.client_id === client.id)).toHaveLength(1);
    expect(store.payments.filter((p) => p.client_id === client.id)).toHaveLength(payments + 1);
  });
});

async function openPackages(page: Page, username: string) {
  await signInStaff(page, username);
  await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
  await visit(page, '/clinic/packages');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('heading', { name: 'پکیج جلسات', level: 1 }).waitFor();
}

describe('packages page', () => {
  it('a manager creates a plan, finds it among the sale’s plans, switches it off and finds it there no more', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await openPackages(page, MANAGER);
    await page.getByRole('tab', { name: 'قالب‌ها' }).click();
    await page.getByRole('button', { name: 'قالب تازه' }).click();
    const editor = page.getByRole('dialog', { name: 'قالب تازه' });
    await editor.getByRole('textbox', { name: 'نام قالب' }).fill('بسته سه جلسه‌ای پاییز');
    // One fewer and then one more tries both buttons and ends at the three sessions checked in the
    // store below.
    await editor.getByRole('button', { name: 'یک جلسه کمتر' }).click();
    await editor.getByRole('button', { name: 'یک جلسه بیشتر' }).click();
    // Typed with Persian digits and the Persian decimal mark; the store must end up with the
    // number 12.5.
    await editor.getByRole('textbox', { name: 'درصد تخفیف' }).fill('۱۲٫۵');
    // 12.5 % of 800,000 is 100,000, which leaves 700,000.
    await editor.getByText('جلسه ۸۰۰٬۰۰۰ تومانی با این قالب ۷۰۰٬۰۰۰ تومان می‌شود.').waitFor();
    await editor.getByRole('button', { name: 'ذخیره قالب' }).click();
    await page.getByText('قالب پکیج ذخیره شد').waitFor();
    const card = page.getByRole('article', { name: 'بسته سه جلسه‌ای پاییز' });
    await card.getByText('۳ جلسه با ۱۲.۵٪ تخفیف').waitFor();
    expect(own.store.packagePlans.at(-1)).toMatchObject({ session_count: 3, discount_percent: 12.5 });

    // Opens the sale, checks whether the new plan is offered, and cancels so that nothing is sold.
    const chipIn = async (present: boolean) => {
      await page.getByRole('button', { name: 'فروش پکیج', exact: true }).click();
      const sale = page.getByRole('dialog', { name: 'فروش پکیج' });
      // Waits for a plan that is there in both cases; without it a count of 0 could just mean that
      // the plans had not loaded yet.
      await sale.getByRole('button', { name: /بسته ده جلسه‌ای/ }).waitFor();
      await expect
        .poll(() => sale.getByRole('button', { name: /بسته سه جلسه‌ای پاییز/ }).count())
        .toBe(present ? 1 : 0);
      await sale.getByRole('button', { name: 'انصراف' }).click();
      await sale.waitFor({ state: 'detached' });
    };
    // Seen as present first, so that its absence later can be put down to switching it off.
    await chipIn(true);

    await card.getByRole('button', { name: 'گزینه‌های قالب' }).click();
    await card.getByRole('button', { name: 'غیرفعال کردن' }).click();
    await page.getByText('وضعیت قالب تغییر کرد').waitFor();
    await card.getByText('غیرفعال', { exact: true }).waitFor();
    await page.screenshot({ path: `${ARTIFACTS_DIR}package-plans.png` });
    await chipIn(false);
  });

  it('gives the focus back after the side panel, the note and the cancel close, and Escape closes the options menu alone', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    // At this width the detail is a side panel beside the list, found by the complementary role
    // and not as a dialog.
    await page.setViewportSize({ width: 1280, height: 900 });
    await openPackages(page, SECRETARY);
    // Names the focused element by its label, or else by its text; 'body' means that the focus was
    // lost.
    const focused = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        if (!active || active === document.body) return 'body';
        return active.getAttribute('aria-label') ?? active.textContent?.trim() ?? '';
      });
    const row = page
      .getByRole('list', { name: 'پکیج‌های فروخته‌شده' })
      .getByRole('button', { name: /بسته چهار جلسه‌ای.*۴ پیش‌رو/ })
      .first();
    // Taken before the click, to compare with the focused element once the panel has closed.
    const rowText = (await row.textContent())?.trim();
    await row.click();
    const detail = page.getByRole('complementary', { name: 'بسته چهار جلسه‌ای' });
    const options = detail.getByRole('button', { name: 'گزینه‌های پکیج' });

    await options.click();
    await detail.getByRole('button', { name: 'یادداشت' }).waitFor();
    await page.keyboard.press('Escape');
    await detail.getByRole('button', { name: 'یادداشت' }).waitFor({ state: 'detached' });
    // The panel is still there: Escape closed only the menu inside it.
    await detail.waitFor();
    await expect.poll(focused).toBe('گزینه‌های پکیج');

    // Each pair is the menu item and the title of the sheet it opens. Both sheets are left with
    // Escape, so nothing is cancelled and the next test still finds four sessions to come.
    for (const [item, title] of [
      ['یادداشت', 'یادداشت پکیج'],
      ['لغو پکیج', 'لغو پکیج'],
    ]) {
      await options.click();
      await detail.getByRole('button', { name: item, exact: true }).click();
      const sheet = page.getByRole('dialog', { name: title });
      await sheet.waitFor();
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(focused).toBe('گزینه‌های پکیج');
    }

    await detail.getByRole('button', { name: 'بستن' }).click();
    await detail.waitFor({ state: 'detached' });
    await expect.poll(focused).toBe(rowText);
  });

  it('a secretary cancels the sessions to come of a sold package, one refunded in full and the rest not', async () => {
    const pkg = own.store.packages.find((p) => p.id === 13)!;
    const fee = pkg.sessions[0].F;
    const page = await newPage({ baseURL: own.baseURL });
    await openPackages(page, SECRETARY);
    const list = page.getByRole('list', { name: 'پکیج‌های فروخته‌شده' });
    await list
      .getByRole('button', { name: /بسته چهار جلسه‌ای.*۴ پیش‌رو/ })
      .first()
      .click();
    // Wide enough: the detail stands beside the list.
    const detail = page.getByRole('complementary', { name: 'بسته چهار جلسه‌ای' });
    const counters = detail.getByRole('list', { name: 'شمار جلسه‌ها' });
    await counters.getByText('۴ پیش‌رو').waitFor();
    await detail.getByText('عودت‌شده۰ تومان').waitFor();
    await detail.getByRole('button', { name: 'گزینه‌های پکیج' }).click();
    await detail.getByRole('button', { name: 'لغو پکیج' }).click();

    const cancel = page.getByRole('dialog', { name: 'لغو پکیج' });
    // Session 1 is left as the dialog offers it, which is a full refund; only the other three are
    // changed.
    for (const seq of ['۲', '۳', '۴'])
      await cancel.getByRole('combobox', { name: `عودت جلسه ${seq}` }).selectOption({ label: 'بدون عودت' });
    // Any plain comma between the thousands becomes the Persian separator, so the text matches
    // what the page shows.
    const refunded = new Intl.NumberFormat('fa-IR').format(fee).replace(/,/g, '٬');
    await page.screenshot({ path: `${ARTIFACTS_DIR}package-cancel.png` });
    // All four sessions are cancelled though money goes back for one: cancelling and refunding are
    // separate choices.
    await cancel.getByRole('button', { name: `لغو ۴ جلسه و عودت ${refunded}\u00a0تومان` }).click();
    await page.getByText('جلسه‌های پیش‌رو لغو شدند').waitFor();
    await cancel.waitFor({ state: 'detached' });

    await counters.getByText('۰ پیش‌رو').waitFor();
    await counters.getByText('۴ لغو شد').waitFor();
    await detail.getByText(`عودت‌شده${refunded}\u00a0تومان`).waitFor();
    expect(pkg.sessions.map((s) => s.money_refunded)).toEqual([fee, 0, 0, 0]);
    await page.screenshot({ path: `${ARTIFACTS_DIR}package-detail.png` });
  });
});
