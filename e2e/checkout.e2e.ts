import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clinicToday } from '../stand-in/frame/clinicClock';
import { CHECKOUT_VISITS, isCheckoutVisit } from '../stand-in/scheduling/checkoutSeed';
import { setUpBrowser } from './harness';
import { openCalendar } from './openCalendar';
import { startOwnStandIn } from './ownStandIn';

const { newPage } = setUpBrowser();
// Checkouts write statuses, payments and refunds: they keep to a stand-in of their own.
const own = startOwnStandIn();

const SECRETARY = '09121110003';

/** Today's seeded checkout visit of the client, with its deposit. */
function visitOf(first: string, last: string) {
  // The name must exist both in CHECKOUT_VISITS and among the store's clients; the non-null
  // assertions check nothing at run time.
  const visit = CHECKOUT_VISITS.find((v) => v.first === first && v.last === last)!;
  const client = own.store.clients.find((c) => c.first_name === first && c.last_name === last)!;
  // By its start too: on some days the client has another of the day's bookings.
  const appointment = own.store.appointments.find(
    (a) => a.client_id === client.id && !a.deleted_at && isCheckoutVisit(a, clinicToday(Date.now()), visit),
  )!;
  // The record itself is returned, not a copy, so a test can read its fields again after the
  // checkout and see what the server wrote.
  const deposit = own.store.payments.find(
    (p) => p.appointment_id === appointment.id && p.payment_type === 'deposit',
  )!;
  return { name: `${first} ${last}`, appointment, deposit };
}

/**
 * Turns a stored time into the digits the calendar shows: "09:30" becomes "۰۹:۳۰". Characters
 * other than 0 to 9, such as the colon, pass through.
 */
const persianDigits = (text: string) => text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** Opens the client's appointment of today at its start on the calendar, on the status tab of its dialog. */
async function openCheckout(page: Page, clientName: string, startTime: string) {
  await openCalendar(page, SECRETARY);
  // The start too: the day's other seeded bookings may give the client a second row.
  const start = persianDigits(startTime.slice(0, 5));
  // The accessible name is matched from its beginning as start, client name and Persian comma. The
  // status that follows the comma is left open, so the row is found whatever its status.
  await page.getByRole('button', { name: new RegExp(`^${start} ${clientName}،`) }).click();
  const dialog = page.getByRole('dialog', { name: 'زمان نوبت' });
  await dialog.getByRole('tab', { name: 'وضعیت' }).click();
  return dialog;
}

/** The toman amount a money field shows, read from its Persian digits. */
const amountOf = (text: string) =>
  Number(
    [...text]
      .map((c) => ('۰۱۲۳۴۵۶۷۸۹'.includes(c) ? String('۰۱۲۳۴۵۶۷۸۹'.indexOf(c)) : c))
      .join('')
      .replace(/\D/g, ''),
  );

describe('reception checkout on the calendar', () => {
  it("a secretary checks out today's visit with ten extra minutes and sees the final amount and the visit completed", async () => {
    const page = await newPage({ baseURL: own.baseURL });
    const { name, appointment, deposit } = visitOf('ترانه', 'زمانی');
    const dialog = await openCheckout(page, name, appointment.start_time);

    await dialog.getByRole('group', { name: 'وضعیت نوبت' }).getByRole('button', { name: 'انجام شد' }).click();
    const settle = dialog.getByRole('region', { name: 'تسویه جلسه' });
    const final = settle.getByLabel('مبلغ نهایی (تومان)');
    // An empty field reads as 0, because amountOf strips everything but digits and Number('') is
    // 0. Waiting for a positive amount keeps the baseline on the next line from being taken too
    // early; a field showing "۱٬۲۰۰" reads as 1200.
    await expect.poll(async () => amountOf(await final.inputValue())).toBeGreaterThan(0);
    const withoutExtra = amountOf(await final.inputValue());
    await settle.getByLabel('دقایق اضافه').fill('10');
    // The total is recalculated after the minutes are typed, so it is polled against the baseline
    // and only then kept as the amount the stored payment must equal.
    await expect.poll(async () => amountOf(await final.inputValue())).toBeGreaterThan(withoutExtra);
    const shown = amountOf(await final.inputValue());
    await expect.poll(() => settle.textContent()).toContain('اضافه‌کار');
    await expect.poll(() => settle.textContent()).toContain('پرداخت قبلی');

    await dialog.getByRole('button', { name: 'ثبت وضعیت' }).click();
    await page.getByText('وضعیت ثبت شد').waitFor();
    await dialog.waitFor({ state: 'detached' });
    // The calendar row now carries the new status after the comma, which shows that the calendar
    // behind the closed dialog was refreshed too.
    await page.getByRole('button', { name: new RegExp(`^[۰-۹:]+ ${name}، انجام شده`) }).waitFor();

    expect(appointment.status).toBe('completed');
    // toMatchObject on an array also compares its length, so this demands exactly one new payment
    // besides the deposit, for the very amount the field showed.
    expect(
      own.store.payments.filter((p) => p.appointment_id === appointment.id && p.id !== deposit.id),
    ).toMatchObject([{ amount: shown, payment_type: 'session' }]);
  });

  it('a secretary marks another visit a no-show and keeps its deposit as the penalty', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    const { name, appointment, deposit } = visitOf('بابک', 'ملکی');
    const dialog = await openCheckout(page, name, appointment.start_time);

    await dialog.getByRole('group', { name: 'وضعیت نوبت' }).getByRole('button', { name: 'عدم حضور' }).click();
    await dialog
      .getByRole('region', { name: 'پول پرداخت‌شده' })
      .getByRole('button', { name: 'ثبت بیعانه به عنوان جریمه' })
      .click();
    await dialog.getByRole('button', { name: 'ثبت وضعیت' }).click();
    await page.getByText('وضعیت ثبت شد').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: new RegExp(`^[۰-۹:]+ ${name}، عدم حضور`) }).waitFor();

    expect(appointment.status).toBe('no_show');
    // The whole deposit turns into the penalty and nothing is given back; the empty refund list
    // below confirms that no refund record was made either.
    expect(deposit).toMatchObject({ refunded_amount: 0, penalty_amount: deposit.amount });
    expect(own.store.refunds.filter((r) => r.payment_id === deposit.id)).toEqual([]);
  });

  it('a secretary whose checkout is refused as stale finds the focus back on "ثبت وضعیت", and a double click then sends once', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    // Another of today's bookings than the two seeded visits the roads above settle.
    const today = clinicToday(Date.now());
    // The names are written as nameOf joins them, first name, space, last name, or the exclusion
    // below would match nobody.
    const visits = new Set(['ترانه زمانی', 'بابک ملکی']);
    const nameOf = (clientId: number) => {
      const client = own.store.clients.find((c) => c.id === clientId)!;
      return `${client.first_name} ${client.last_name}`;
    };
    // Takes a booking still in "scheduled" whose client has no other live booking today, so that
    // the row opened by name and start can only be this one.
    const appointment = own.store.appointments.find(
      (a) =>
        a.appointment_date === today &&
        a.status === 'scheduled' &&
        !a.deleted_at &&
        !visits.has(nameOf(a.client_id)) &&
        own.store.appointments.filter(
          (b) => b.client_id === a.client_id && b.appointment_date === today && !b.deleted_at,
        ).length === 1,
    );
    // The seed depends on the day, so a day without such a booking stops here with a clear
    // message.
    if (!appointment) throw new Error('no other booking today in the seed');
    const dialog = await openCheckout(page, nameOf(appointment.client_id), appointment.start_time);
    await dialog.getByRole('group', { name: 'وضعیت نوبت' }).getByRole('button', { name: 'تأیید' }).click();
    const submit = dialog.getByRole('button', { name: 'ثبت وضعیت' });
    // Another desk changed the appointment meanwhile.
    appointment.version += 1;
    // The dialog was opened before the version was raised in the store, so this submit is refused
    // as stale. The dialog stays open and the same button is used again below.
    await submit.click();
    await page.getByText('این مورد در این فاصله تغییر کرده است', { exact: false }).waitFor();
    // Focus may return a moment after the message appears, hence the poll.
    await expect.poll(() => submit.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(appointment.status).not.toBe('confirmed');

    // A slow answer: both clicks of a double click land while the first is on its way.
    const posted: string[] = [];
    // Registered only after the refused attempt, so posted counts just the requests of the double
    // click.
    await page.route(`**/appointments/${appointment.id}/status`, async (route) => {
      posted.push(route.request().postData() ?? '');
      // Holding the request for 800 ms keeps the first submit pending while the second click
      // arrives; with a quick answer the dialog could close first and the test would prove
      // nothing.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await submit.dblclick();
    await page.getByText('وضعیت ثبت شد').waitFor();
    await dialog.waitFor({ state: 'detached' });
    // One request for two clicks, and below one notice. The status also reaches "confirmed", so
    // the retry after the refusal went through with the raised version.
    expect(posted).toHaveLength(1);
    await expect.poll(() => page.getByText('وضعیت ثبت شد').count()).toBe(1);
    expect(appointment.status).toBe('confirmed');
  });
});
