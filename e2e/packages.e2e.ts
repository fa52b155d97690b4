import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { clinicToday } from '../stand-in/clinicRequest';
import { fullName } from '../stand-in/routes/clients';
import { PLAIN_BOOKING, addDaysIso } from '../stand-in/seed/appointments';
import type { StandInStore } from '../stand-in/store';
import { nextId } from '../stand-in/store';
import { JALALI_MONTH_NAMES, gregorianToJalali } from '../src/lib/format/jalali';
import { ARTIFACTS_DIR, setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();
// Sells packages and reads what the stand-in booked: a stand-in of its own.
const own = startOwnStandIn();

const SECRETARY = '09121110003';
const persian = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/**
 * A therapist free all week from 08:00 to 20:00 with nothing booked on the given days, so that only
 * the clash a test puts there stands in the way.
 */
function clearTherapist(store: StandInStore, therapistId: number, dates: string[]) {
  store.therapistAvailability[therapistId] = Array.from({ length: 7 }, (_, day) => ({
    day_of_week: day,
    is_available: true,
    start_time: '08:00',
    end_time: '20:00',
  }));
  store.appointments = store.appointments.filter(
    (a) => a.therapist_id !== therapistId || !dates.includes(a.appointment_date),
  );
}

function book(store: StandInStore, therapistId: number, date: string, start: string, end: string) {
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
  const month = `${JALALI_MONTH_NAMES[jm - 1]} ${persian(jy)}`;
  const day = page.getByRole('button', { name: new RegExp(` ${persian(jd)} ${month}$`) });
  if (!(await day.isVisible())) await page.getByRole('button', { name: 'ماه بعد' }).click();
  await day.click();
}

async function openProfile(page: Page, name: string) {
  await signInStaff(page, SECRETARY);
  await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
  await visit(page, '/clinic/clients');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('searchbox', { name: /جستجوی مراجع/ }).fill(name);
  await page
    .getByRole('button', { name: new RegExp(name) })
    .first()
    .click();
  return page.getByRole('dialog', { name });
}

/** From the profile: the four-session plan, therapist of session 1, starting on `first`, weekly. */
async function fillSale(page: Page, profile: Locator, therapist: string, first: string) {
  await profile.getByRole('button', { name: 'فروش پکیج' }).click();
  const sale = page.getByRole('dialog', { name: 'فروش پکیج' });
  await sale.getByText('پرونده انتخاب‌شده').waitFor();
  await sale.getByRole('button', { name: /بسته چهار جلسه‌ای/ }).click();
  await sale.getByRole('combobox', { name: 'درمانگر جلسه ۱' }).selectOption({ label: therapist });
  await pickDate(page, sale.getByRole('button', { name: 'تاریخ جلسه ۱' }), first);
  await sale.getByRole('button', { name: 'همه جلسه‌ها هفته‌ای یک بار، همین روز و ساعت' }).click();
  return sale;
}

describe('package sale', () => {
  it('a secretary sells four sessions from a profile, moves a clash to its first free time, pays, and finds them booked', async () => {
    const store = own.store;
    const client = store.clients[2];
    const name = fullName(client);
    const first = addDaysIso(clinicToday(Date.now()), 1);
    const dates = [0, 7, 14, 21].map((days) => addDaysIso(first, days));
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
    expect(await pay.isDisabled()).toBe(true);
    await page.screenshot({ path: `${ARTIFACTS_DIR}package-sale-clash.png` });
    await third.getByRole('button', { name: 'اولین ساعت خالی' }).click();
    await expect.poll(() => third.getByRole('combobox', { name: 'ساعت شروع جلسه ۳' }).inputValue()).toBe('8');
    await sale.getByText('قابل پرداخت: ').waitFor();
    // 450,000 toman a session less 5 %.
    await sale.getByRole('button', { name: 'دریافت ۱٬۷۱۰٬۰۰۰ تومان و ثبت پکیج' }).click();
    await page.getByText('پکیج ثبت شد؛ ۴ جلسه در تقویم آمد.').waitFor();
    await sale.waitFor({ state: 'detached' });

    expect(store.packages.length).toBe(packages + 1);
    const sold = store.packages.at(-1)!;
    const booked = sold.sessions.map((s) => store.appointments.find((a) => a.id === s.appointment_id)!);
    expect(booked.map((a) => [a.appointment_date, a.start_time, a.therapist_id])).toEqual([
      [dates[0], '10:00:00', 4],
      [dates[1], '10:00:00', 4],
      [dates[2], '08:00:00', 4],
      [dates[3], '10:00:00', 4],
    ]);

    // The sold package's detail opens over the profile; back in the profile the package is listed.
    await page.keyboard.press('Escape');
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
    const first = addDaysIso(clinicToday(Date.now()), 2);
    clearTherapist(
      store,
      3,
      [0, 7, 14, 21].map((days) => addDaysIso(first, days)),
    );
    const payments = store.payments.filter((p) => p.client_id === client.id).length;
    const page = await newPage({ baseURL: own.baseURL });
    const profile = await openProfile(page, name);
    const sale = await fillSale(page, profile, 'لیلا نوروزی', first);
    const pay = sale.getByRole('button', { name: /و ثبت پکیج$/ });
    await expect.poll(() => pay.isEnabled()).toBe(true);

    store.packageSaleSwitch.unanswered_sales = 1;
    await pay.click();
    await sale.getByText(/پاسخ ثبت نرسید؛ اینترنت را بررسی کنید/).waitFor();
    const again = sale.getByRole('button', { name: 'بررسی و ثبت دوباره همین پکیج' });
    expect(await sale.getByRole('button', { name: 'انصراف' }).isDisabled()).toBe(true);
    await page.keyboard.press('Escape');
    expect(await sale.isVisible()).toBe(true);
    expect(store.packages.filter((p) => p.client_id === client.id)).toHaveLength(1);
    await page.screenshot({ path: `${ARTIFACTS_DIR}package-sale-held.png` });

    await again.click();
    await page.getByText('پکیج ثبت شد؛ ۴ جلسه در تقویم آمد.').waitFor();
    await sale.waitFor({ state: 'detached' });
    expect(store.packages.filter((p) => p.client_id === client.id)).toHaveLength(1);
    expect(store.payments.filter((p) => p.client_id === client.id)).toHaveLength(payments + 1);
  });
});
