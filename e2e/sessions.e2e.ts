/*
 * Drives the clinic's sessions list in a real browser as a manager and as a secretary, and checks
 * the outcome both on screen and through the API. Each test signs in first, because the API reads
 * made through `page.request` use the page's cookies. It then picks a fitting booking or session
 * from the API, so no id is fixed here, and finds its row in the list by that id. The expected
 * text is built from the same API answer, with its digits turned Persian.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ARTIFACTS_DIR, setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();
const API = '/api/v1/website/pwa/clinic';

/**
 * Replaces ASCII digits one by one and leaves other characters alone, so "09:30" becomes "۰۹:۳۰".
 */
const persian = (text: string) => text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
/**
 * Shifts the clock by 210 minutes (3 h 30 min) and then reads the UTC date, so the result does not
 * depend on the machine's time zone. At 21:00 UTC on 9 March, offset 0 gives 10 March, since the
 * shifted time is 00:30.
 */
const clinicDay = (offset: number) =>
  new Date(Date.now() + 210 * 60_000 + offset * 86_400_000).toISOString().slice(0, 10);

async function openSessions(page: Page) {
  // Has to be registered before the visit: an init script runs ahead of the page's own scripts, so
  // the app finds the hint already marked as seen and does not draw it over the list.
  await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
  await visit(page, '/clinic/sessions');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('heading', { name: 'جلسات', level: 1 }).waitFor();
  await page.getByRole('list', { name: 'فهرست جلسات' }).waitFor();
}

/**
 * The key carries a prefix, `appt-` or `session-`, so an appointment and a session with the same
 * id stay apart.
 */
const row = (page: Page, key: string) =>
  page.getByRole('list', { name: 'فهرست جلسات' }).locator(`[data-row-key="${key}"]`);

interface Booking {
  id: number;
  status: string;
  client_name: string;
  appointment_date: string;
  start_time: string;
  end_time: string;
}

describe('sessions list', () => {
  it('a manager deletes an appointment in the booking dialog, finds it among the recently deleted and restores it', async () => {
    const page = await newPage();
    await signInStaff(page, '09121110002');
    // Tomorrow up to seven days ahead, so the booking found is still to come and its row stands on
    // the tab the list opens with.
    const week = (await (
      await page.request.get(`${API}/appointments?from=${clinicDay(1)}&to=${clinicDay(7)}`)
    ).json()) as Booking[];
    const booking = week.find((a) => a.status === 'scheduled');
    expect(booking).toBeDefined();
    // The expectation above has already failed the test in this case; the return only narrows the
    // type for the lines below.
    if (!booking) return;

    await openSessions(page);
    await page.screenshot({ path: `${ARTIFACTS_DIR}sessions-list.png` });
    // An open booking opens in the booking dialog, which deletes it.
    await row(page, `appt-${booking.id}`).click();
    const dialogOfBooking = page.getByRole('dialog', { name: 'زمان نوبت' });
    await dialogOfBooking.getByRole('button', { name: 'حذف', exact: true }).click();
    await page.getByRole('alertdialog', { name: 'حذف نوبت' }).getByRole('button', { name: 'حذف کن' }).click();
    await page.getByText('نوبت حذف شد').waitFor();
    await dialogOfBooking.waitFor({ state: 'detached' });
    await row(page, `appt-${booking.id}`).waitFor({ state: 'detached' });
    // Its row is gone: the focus waits on the list's heading, not at the top of the page.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent?.trim()))
      .toBe('فهرست جلسات');

    await page.getByRole('button', { name: 'حذف‌شده‌های اخیر' }).click();
    const dialog = page.getByRole('dialog', { name: 'موارد حذف‌شده اخیر' });
    // Times are cut to hours and minutes before the digits are turned: "09:30:00" is looked for as
    // "۰۹:۳۰".
    const item = dialog.getByRole('listitem').filter({
      hasText: `تاریخ: ${persian(booking.appointment_date)} (${persian(booking.start_time.slice(0, 5))} تا ${persian(booking.end_time.slice(0, 5))})`,
    });
    await item.filter({ hasText: booking.client_name }).waitFor();
    await page.screenshot({ path: `${ARTIFACTS_DIR}recently-deleted.png` });
    await item.getByRole('button', { name: 'بازیابی' }).click();
    await page.getByText('نوبت با موفقیت بازیابی شد').waitFor();
    await item.waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    // Back in the list, on the upcoming tab where an open booking belongs.
    await row(page, `appt-${booking.id}`).waitFor();
    await expect.poll(() => row(page, `appt-${booking.id}`).textContent()).toContain(booking.client_name);
  });

  it('a secretary changes the length of a standalone session, and an empty fee keeps its fee', async () => {
    const page = await newPage();
    await signInStaff(page, '09121110003');
    const standalone = (await (
      await page.request.get(`${API}/sessions?standalone=true&from=${clinicDay(-3)}&to=${clinicDay(0)}`)
    ).json()) as { id: number; fee: number; is_editable: boolean; session_number: number }[];
    // A session that is not editable would not do here, as the test goes on to fill in and save
    // its form.
    const session = standalone.find((s) => s.is_editable);
    expect(session).toBeDefined();
    if (!session) return;

    await openSessions(page);
    await page.getByRole('button', { name: 'انجام‌شده' }).click();
    await row(page, `session-${session.id}`).click();
    const sheet = page.getByRole('dialog', { name: `جلسه ${persian(String(session.session_number))}` });
    await sheet.waitFor();
    // Emptied on purpose: the save must then leave the stored fee as it was, which the last
    // expectation compares with the fee read at the start.
    await sheet.getByLabel('حق‌الزحمه (تومان)').fill('');
    await sheet.getByText('تعرفه درمانگر').waitFor();
    await page.screenshot({ path: `${ARTIFACTS_DIR}session-form.png` });
    // Typed in Persian digits, while the API must return the number 50.
    await sheet.getByLabel('مدت (دقیقه)').fill('۵۰');
    await sheet.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByText('جلسه بروزرسانی شد').waitFor();
    await sheet.waitFor({ state: 'detached' });

    const saved = (await (await page.request.get(`${API}/sessions/${session.id}`)).json()) as {
      fee: number;
      duration_minutes: number;
    };
    expect(saved).toMatchObject({ fee: session.fee, duration_minutes: 50 });
  });

  it('a secretary reads the list and a session sheet, and no answer carries a clinical text', async () => {
    const manager = await newPage();
    await signInStaff(manager, '09121110002');
    const recent = (await (
      await manager.request.get(`${API}/sessions?standalone=true&from=${clinicDay(-3)}&to=${clinicDay(0)}`)
    ).json()) as { id: number; session_number: number; presenting_problems: string | null }[];
    // Seen by a manager, the session holds a clinical text.
    const session = recent.find((s) => s.presenting_problems !== null);
    await manager.close();
    expect(session).toBeDefined();
    if (!session) return;

    const page = await newPage();
    // Holds promises, because the response handler cannot wait for a body; they are settled
    // together once the sheet has been drawn.
    const answers: Promise<{ url: string; body: unknown }>[] = [];
    // Attached before the sign-in, so that no answer of the list or the sheet comes in unheard.
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.startsWith(`${API}/sessions`) || /\/appointments\/\d+\/session$/.test(path))
        answers.push(response.json().then((body: unknown) => ({ url: response.url(), body })));
    });
    await signInStaff(page, '09121110003');
    await openSessions(page);
    await page.getByRole('button', { name: 'انجام‌شده' }).click();
    await row(page, `session-${session.id}`).click();
    const sheet = page.getByRole('dialog', { name: `جلسه ${persian(String(session.session_number))}` });
    // The form must be there before the next line counts the clinical label, or a sheet still
    // loading would pass as one without it.
    await sheet.getByLabel('مدت (دقیقه)').waitFor();
    await expect.poll(() => sheet.getByText('شکایت / موضوع مراجعه').count()).toBe(0);

    const seen = await Promise.all(answers);
    // Without an answer recorded, the check below would pass on nothing.
    expect(seen.length).toBeGreaterThan(0);
    // Looks for the quoted property names in the serialized body at any depth, so a field sent as
    // null counts as carried too.
    const clinical = seen.filter(({ body }) =>
      /"(?:presenting_problems|session_notes|treatment_goals|interventions|homework|risk_level)"/.test(
        JSON.stringify(body),
      ),
    );
    // Compares addresses instead of a count, so a failure names the endpoints concerned.
    expect(clinical.map(({ url }) => url)).toEqual([]);
  });
});
