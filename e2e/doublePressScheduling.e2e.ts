import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { doublePressSendsOne } from './doublePress';
import { setUpBrowser } from './harness';
import { openCalendar } from './openCalendar';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';
import {
  depositAppointment,
  heldSession,
  openAppointmentStatus,
  persian,
  tomorrowsBooking,
} from './schedulingRoads';

const { newPage } = setUpBrowser();
// These roads write appointments, money, notes and letters: a stand-in of their own.
const own = startOwnStandIn();

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';

/**
 * Used for the screens other than the calendar. The init script is added before signing in, so the
 * flag is set on every page loaded from then on, the sign-in included. It returns once the splash
 * is gone.
 */
async function staffPage(username: string, path: string): Promise<Page> {
  const page = await newPage({ baseURL: own.baseURL });
  await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
  await signInStaff(page, username);
  await page.goto(path);
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  return page;
}

/** A scheduled appointment ahead that holds a deposit, opened on the status tab of its sheet. */
function openDepositAppointment(page: Page): Promise<Locator> {
  return openAppointmentStatus(page, own.store, depositAppointment(own.store).appointment);
}

describe('a double press on a scheduling write sends one request', () => {
  it('booking «ثبت نوبت» books once', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    const { tomorrow, therapist, client } = tomorrowsBooking(own.store);
    await openCalendar(page, SECRETARY);
    const title = page.getByRole('heading', { level: 2 });
    // Remembers the calendar's heading for today, so the poll below can tell when the next day is
    // really on screen. Opening the booking dialog sooner could book for today, and the final
    // check looks for tomorrow.
    const today = await title.textContent();
    await page.getByRole('button', { name: 'بعدی' }).click();
    await expect.poll(() => title.textContent()).not.toBe(today);
    await page.getByRole('button', { name: 'نوبت', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'نوبت جدید' });
    await dialog.getByRole('searchbox', { name: 'جستجوی مراجع' }).fill(client.name);
    await dialog
      .getByRole('list', { name: 'مراجعان یافت‌شده' })
      .getByRole('button', { name: client.name })
      .click();
    await dialog.getByRole('combobox', { name: 'درمانگر' }).click();
    const picker = page.getByRole('dialog', { name: 'انتخاب درمانگر' });
    await picker
      .getByRole('option', { name: new RegExp(therapist.full_name) })
      .getByRole('button')
      .first()
      .click();
    // The picker must be gone before the booking dialog behind it is used again.
    await picker.waitFor({ state: 'detached' });
    await dialog.getByRole('button', { name: 'نمایش زمان‌های آزاد' }).click();
    // Takes the first slot that is not disabled. Which time that is does not matter, as the check
    // at the end compares client, therapist and date only.
    await dialog
      .getByRole('group', { name: 'زمان‌های آزاد' })
      .getByRole('button', { disabled: false })
      .first()
      .click();
    await dialog
      .getByRole('radiogroup', { name: 'حالت پرداخت' })
      .getByRole('radio', { name: 'بدون پیش‌پرداخت' })
      .click();

    await doublePressSendsOne(
      page,
      dialog.getByRole('button', { name: 'ثبت نوبت' }),
      /\/appointments$/,
      'POST',
    );
    await page.getByText('نوبت ثبت شد').first().waitFor();
    // Counts by client, therapist and day together. The result is 1 only if the three had no
    // appointment in common beforehand, so that is what tomorrowsBooking has to supply.
    expect(
      own.store.appointments.filter(
        (a) =>
          a.client_id === client.id && a.therapist_id === therapist.id && a.appointment_date === tomorrow,
      ),
    ).toHaveLength(1);
  });

  it('status «لغو نوبت» changes once, and the refund offered «ثبت عودت» is recorded once', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await openCalendar(page, MANAGER);
    const dialog = await openDepositAppointment(page);
    // Exact, because «لغو نوبت» contains this word. This press opens the cancel region, whose own
    // button sends the status change.
    await dialog.getByRole('button', { name: 'لغو', exact: true }).click();
    await doublePressSendsOne(
      page,
      dialog.getByRole('region', { name: 'لغو نوبت' }).getByRole('button', { name: 'لغو نوبت' }),
      /\/appointments\/\d+\/status$/,
      'POST',
    );
    await page.getByText('وضعیت نوبت بروزرسانی شد').first().waitFor();

    // The refund is offered in the same dialog after the cancellation, so the two writes are
    // checked in one test and in this order.
    const offer = dialog.getByRole('region', { name: 'عودت وجه' });
    await offer.getByLabel('دلیل عودت (الزامی)').fill('لغو نوبت توسط مراجع');
    await doublePressSendsOne(page, offer.getByRole('button', { name: 'ثبت عودت' }), /\/refund$/, 'POST');
    await page.getByText('عودت وجه ثبت شد').first().waitFor();
    await dialog.waitFor({ state: 'detached' });
  });

  it('session note «ذخیره» saves once', async () => {
    // Goes from login name to user and from user to therapist, because heldSession wants the
    // therapist's id. The session must belong to the person who signs in below.
    const me = own.store.clinicUsers.find((u) => u.username === PSYCHOLOGIST)!;
    const therapist = own.store.therapists.find((t) => t.user_id === me.user_id)!;
    const { session } = heldSession(own.store, therapist.id);
    // Cleared before the page is opened, so the test writes a first note and not a change to an
    // earlier one.
    session.note = null;

    const page = await staffPage(PSYCHOLOGIST, '/clinic/sessions');
    await page.getByRole('group', { name: 'وضعیت' }).getByRole('button', { name: 'انجام‌شده' }).click();
    // Finds the row by its key, built from the appointment's id: appointment 42 would be appt-42.
    // This avoids relying on names or dates that several rows could share.
    await page
      .getByRole('list', { name: 'فهرست جلسات' })
      .locator(`[data-row-key="appt-${session.appointment_id}"]`)
      .click();
    const note = page
      .getByRole('dialog', { name: `جلسه ${persian(session.session_number)}` })
      .getByRole('tabpanel', { name: 'این جلسه' });
    await note.getByLabel('ذهنی (Subjective)').fill('خواب مراجع بهتر شده است');
    await doublePressSendsOne(page, note.getByRole('button', { name: 'ذخیره' }), /\/note$/, 'PUT');
    await page.getByText('یادداشت ذخیره شد').first().waitFor();
  });
});

describe('a double press on a letter write sends one request', () => {
  it('a new letter «ثبت نامه» is registered once', async () => {
    const page = await staffPage(MANAGER, '/clinic/letters');
    await page.getByRole('list', { name: 'نامه‌ها' }).waitFor();
    await page.getByRole('button', { name: 'نامه جدید' }).click();
    const editor = page.getByRole('dialog', { name: 'نامه جدید' });
    await editor.getByLabel(/^عنوان/).fill('درخواست پرونده آموزشی');
    await doublePressSendsOne(page, editor.getByRole('button', { name: 'ثبت نامه' }), /\/letters$/, 'POST');
    await page.getByText('نامه ثبت شد').first().waitFor();
    await editor.waitFor({ state: 'detached' });
  });

  it('an internal letter «ارسال نامه» is sent once', async () => {
    const page = await staffPage(SECRETARY, '/clinic/inbox');
    await page.getByRole('button', { name: 'نامه جدید' }).first().click();
    const compose = page.getByRole('dialog', { name: 'نامه داخلی به همکار' });
    // Shows that the recipients have loaded, which the selection below needs. The number is fixed,
    // so adding a colleague to the seed means changing it here.
    await compose.getByText('۴ همکار در دسترس').waitFor();
    await compose.getByRole('combobox', { name: /گیرنده/ }).selectOption({ label: 'سارا رحیمی — روان‌شناس' });
    await compose.getByRole('textbox', { name: /موضوع/ }).fill('هماهنگی جلسه هفته بعد');
    // Clicking the text box opens a full-screen editor of the same name, and the letter is written
    // there.
    await compose.getByRole('textbox', { name: 'متن نامه' }).click();
    const full = page.getByRole('dialog', { name: 'متن نامه' });
    await full.getByRole('textbox', { name: 'متن نامه' }).fill('لطفاً زمان جلسه را تأیید کنید.');
    await full.getByRole('button', { name: 'بستن تمام‌صفحه' }).click();
    // The send button lies in the compose dialog, so the full-screen editor has to be gone before
    // it is pressed.
    await full.waitFor({ state: 'detached' });
    await doublePressSendsOne(
      page,
      compose.getByRole('button', { name: 'ارسال نامه' }),
      /\/letters\/internal$/,
      'POST',
    );
    await page.getByText('نامه داخلی با موفقیت ارسال شد.').first().waitFor();
  });
});
