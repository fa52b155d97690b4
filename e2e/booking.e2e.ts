import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpBrowser } from './harness';
import { openCalendar } from './openCalendar';
import { startOwnStandIn } from './ownStandIn';
import { depositAppointment, openAppointmentStatus, persian, tomorrowsBooking } from './schedulingRoads';

const { newPage } = setUpBrowser();
// These roads write appointments and money: they keep to a stand-in of their own.
const own = startOwnStandIn();

const MANAGER = '09121110002';
const SECRETARY = '09121110003';

/**
 * Expects the new-appointment dialog to be open already. The client is picked from the search
 * results, the therapist from a second dialog that is looked up on the page and not inside the
 * first. Returns the booking dialog so the caller can go on with time and payment.
 */
async function chooseClientAndTherapist(page: Page, clientName: string, therapistName: string) {
  const dialog = page.getByRole('dialog', { name: 'نوبت جدید' });
  await dialog.getByRole('searchbox', { name: 'جستجوی مراجع' }).fill(clientName);
  await dialog
    .getByRole('list', { name: 'مراجعان یافت‌شده' })
    .getByRole('button', { name: clientName })
    .click();
  await dialog.getByRole('combobox', { name: 'درمانگر' }).click();
  const picker = page.getByRole('dialog', { name: 'انتخاب درمانگر' });
  await picker
    .getByRole('option', { name: new RegExp(therapistName) })
    .getByRole('button')
    .first()
    .click();
  // The picker has to be gone before the caller touches the booking dialog again, or it could
  // still lie over it.
  await picker.waitFor({ state: 'detached' });
  return dialog;
}

describe('booking on the calendar', () => {
  it('a secretary books tomorrow with a deposit and sees it on that day', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    const { tomorrow, therapist, client } = tomorrowsBooking(own.store);
    await openCalendar(page, SECRETARY);
    const title = page.getByRole('heading', { level: 2 });
    const today = await title.textContent();
    await page.getByRole('button', { name: 'بعدی' }).click();
    // Waits for the heading to move off today; reading it straight after the click could return
    // the old day and make the later date comparison wrong.
    await expect.poll(() => title.textContent()).not.toBe(today);
    // The dialog opens on the day the calendar shows.
    const shownDay = await title.textContent();
    await page.getByRole('button', { name: 'نوبت', exact: true }).click();

    const dialog = await chooseClientAndTherapist(page, client.name, therapist.full_name);
    // The dialog's date button must show the same text as the calendar heading, which proves the
    // day was carried over.
    await expect.poll(() => dialog.getByRole('button', { name: 'تاریخ نوبت' }).textContent()).toBe(shownDay);
    await dialog.getByRole('button', { name: 'نمایش زمان‌های آزاد' }).click();
    const slot = dialog
      .getByRole('group', { name: 'زمان‌های آزاد' })
      .getByRole('button', { disabled: false })
      .first();
    // Read before the click, because the choice of slot is needed later to find the new
    // appointment on the calendar.
    const time = (await slot.textContent())?.trim() ?? '';
    await slot.click();
    await dialog
      .getByRole('radiogroup', { name: 'حالت پرداخت' })
      .getByRole('radio', { name: 'بیعانه' })
      .click();
    await dialog.getByLabel('مبلغ بیعانه (تومان)').fill('200000');
    await dialog.getByRole('button', { name: 'ثبت نوبت' }).click();
    await dialog.waitFor({ state: 'detached' });

    // The slot was whichever came first, so the booking is found by client, therapist and day
    // instead of by time.
    const booked = own.store.appointments.find(
      (a) => a.client_id === client.id && a.therapist_id === therapist.id && a.appointment_date === tomorrow,
    );
    expect(booked).toBeDefined();
    // toMatchObject on an array also compares its length, so a second payment for this appointment
    // would fail here. The 200000 typed in the dialog must arrive as the same number.
    expect(own.store.payments.filter((p) => p.appointment_id === booked?.id)).toMatchObject([
      { amount: 200_000, payment_type: 'deposit' },
    ]);
    // The first five characters of the slot's text are its start time, as in `HH:MM`; the button's
    // name must begin with that time, then the client and the booked status.
    await page
      .getByRole('button', { name: new RegExp(`^${time.slice(0, 5)} ${client.name}، رزرو شده`) })
      .waitFor();
  });

  it("a secretary books a clashing time and reads the server's sentence in the time section", async () => {
    const page = await newPage({ baseURL: own.baseURL });
    const { tomorrow, therapist, client } = tomorrowsBooking(own.store);
    // The clash needs an appointment that still holds its time: same therapist, tomorrow, not
    // deleted and in the scheduled state.
    const taken = own.store.appointments
      .filter((a) => a.therapist_id === therapist.id && a.appointment_date === tomorrow && !a.deleted_at)
      .find((a) => a.status === 'scheduled');
    if (!taken) throw new Error('no appointment tomorrow to clash with');
    // Number drops leading zeros, as the option values need: `09:05:00` gives 9 and 5, selected
    // below as `9` and `5`.
    const [hour, minute] = taken.start_time.split(':').map(Number);
    // A count is kept instead of the array, since the array itself may change during the test.
    const before = own.store.appointments.length;

    await openCalendar(page, SECRETARY);
    await page.getByRole('button', { name: 'بعدی' }).click();
    await page.getByRole('button', { name: 'نوبت', exact: true }).click();
    const dialog = await chooseClientAndTherapist(page, client.name, therapist.full_name);
    await dialog.getByRole('combobox', { name: 'ساعت شروع' }).selectOption(String(hour));
    await dialog.getByRole('combobox', { name: 'دقیقه شروع' }).selectOption(String(minute));
    await dialog
      .getByRole('radiogroup', { name: 'حالت پرداخت' })
      .getByRole('radio', { name: 'بدون پیش‌پرداخت' })
      .click();
    await dialog.getByRole('button', { name: 'ثبت نوبت' }).click();

    // The alert is looked up inside the section headed by the appointment time, so the same
    // message shown elsewhere in the dialog would not pass.
    const timeSection = dialog
      .locator('section')
      .filter({ has: page.getByRole('heading', { name: 'زمان نوبت', exact: true }) });
    const alert = timeSection.getByRole('alert');
    await alert.waitFor();
    await expect.poll(() => alert.textContent()).toContain('نوبت دیگری دارد');
    // The store's `HH:MM` is turned into the Persian form in which the sentence shows it.
    await expect.poll(() => alert.textContent()).toContain(persian(taken.start_time.slice(0, 5)));
    // The refused booking must leave nothing behind in the store.
    expect(own.store.appointments.length).toBe(before);
    // The disabled button lost the focus while it saved: it lands on the time the clash concerns.
    const start = dialog.getByRole('combobox', { name: 'ساعت شروع' });
    await expect.poll(() => start.evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it('a manager cancels an appointment that holds a deposit and records the refund offered', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    const { deposit, appointment } = depositAppointment(own.store);

    await openCalendar(page, MANAGER);
    const dialog = await openAppointmentStatus(page, own.store, appointment);
    await dialog.getByRole('button', { name: 'لغو', exact: true }).click();
    // The region and the button inside it bear the same name; going through the region separates
    // this confirming button from the one that opened it.
    await dialog.getByRole('region', { name: 'لغو نوبت' }).getByRole('button', { name: 'لغو نوبت' }).click();
    const offer = dialog.getByRole('region', { name: 'عودت وجه' });
    await offer.getByLabel('دلیل عودت (الزامی)').fill('لغو نوبت توسط مراجع');
    await offer.getByRole('button', { name: 'ثبت عودت' }).click();
    await page.getByText('عودت وجه ثبت شد').waitFor();
    await dialog.waitFor({ state: 'detached' });

    expect(appointment.status).toBe('cancelled');
    expect(own.store.refunds.filter((r) => r.payment_id === deposit.id)).toMatchObject([
      { reason: 'cancellation', reason_detail: 'لغو نوبت توسط مراجع' },
    ]);
  });
});
