/*
 * Compares the clinic dashboard with what the API answers for the same signed-in session. Each
 * test reads its expected data through page.request before opening the dashboard, then looks for
 * those names and numbers in Persian digits. The manager's test makes sure that today has at least
 * one appointment. The secretary's test settles a debt on screen and asks the API again whether
 * the session is gone.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ARTIFACTS_DIR, setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();

/**
 * The fields of an appointment that the test reads. start_time is text that begins with hours and
 * minutes, since its first five characters are compared with the screen.
 */
interface TodayRow {
  id: number;
  client_name: string;
  therapist_name: string;
  start_time: string;
}

/**
 * Swaps ASCII digits for Persian ones and leaves the rest alone: 23:00 becomes ۲۳:۰۰.
 */
const persian = (text: string) => text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** Today's appointments as the stand-in holds them; on a day no therapist works, one is booked first. */
async function todayOfStandIn(page: Page): Promise<TodayRow[]> {
  const today = async () =>
    (await (await page.request.get('/api/v1/website/pwa/clinic/appointments/today')).json()) as TodayRow[];
  const rows = await today();
  if (rows.length > 0) return rows;
  // The token is taken from the browser context's cookies, so the page must be signed in before
  // this runs.
  const csrf = (await page.context().cookies()).find((c) => c.name === 'csrf_token')?.value ?? '';
  // toISOString works in UTC, so the clock is first moved 210 minutes ahead to get the date at
  // UTC+3:30. At 21:00 UTC it is already 00:30 of the next day there, and a plain UTC date would
  // book the day before.
  const date = new Date(Date.now() + 210 * 60_000).toISOString().slice(0, 10);
  const booked = await page.request.post('/api/v1/website/pwa/clinic/appointments', {
    headers: { 'X-CSRF-Token': csrf },
    data: {
      client_id: 1,
      therapist_id: 1,
      room_id: null,
      appointment_date: date,
      start_time: '23:00',
      end_time: '23:45',
      appointment_type: 'therapy',
      notes: null,
    },
  });
  expect(booked.status()).toBe(201);
  // Reads the list again instead of using the booking's answer, so the caller gets the same row
  // shape either way.
  return today();
}

describe('clinic dashboard', () => {
  it("a manager sees the clinic's figures of the day and today's appointments of the stand-in", async () => {
    const page = await newPage();
    // An init script runs before the page's own scripts on each later navigation, so it has to be
    // registered before the visit.
    await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
    await signInStaff(page, '09121110002');
    const rows = await todayOfStandIn(page);

    await visit(page, '/clinic');
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('heading', { name: 'کلینیک آرامش', level: 1 }).waitFor();
    // The greeting varies, so one of the four wordings is accepted, and it must appear exactly
    // once.
    await expect.poll(() => page.getByText(/^(صبح|وقت|عصر|شب) بخیر$/).count()).toBe(1);

    const stats = page.getByRole('region', { name: 'آمار امروز' });
    await stats.getByText('درآمد امروز').waitFor();
    await stats.getByText('نوبت امروز').waitFor();
    // Another figure may happen to show the same number, hence first().
    await stats
      .getByText(persian(String(rows.length)), { exact: true })
      .first()
      .waitFor();

    const schedule = page.getByRole('region', { name: 'برنامه امروز' });
    await schedule.getByRole('link', { name: 'همه نوبت‌ها' }).waitFor();
    const first = rows[0];
    // The button's accessible name holds the client and the time without seconds: a start_time of
    // 23:00:00 is looked up as ۲۳:۰۰.
    const row = schedule.getByRole('button', {
      name: `نوبت ${first.client_name} ساعت ${persian(first.start_time.slice(0, 5))}`,
    });
    await row.waitFor();
    await expect.poll(() => row.textContent()).toContain(first.therapist_name);
    await expect.poll(() => schedule.getByRole('button', { name: /^نوبت / }).count()).toBe(rows.length);
    // A missing error message proves nothing on a page that is still loading, so these checks
    // follow the ones that found the data.
    await expect.poll(() => page.getByText('بارگذاری برنامه امروز ناموفق بود').count()).toBe(0);
    await expect.poll(() => page.getByText('بارگذاری اطلاعات کلینیک ناموفق بود').count()).toBe(0);
    await page.screenshot({ path: `${ARTIFACTS_DIR}clinic-dashboard.png` });
  });

  it("a secretary settles the first debtor's first unpaid session from the needs-attention list", async () => {
    const page = await newPage();
    await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
    await signInStaff(page, '09121110003');
    const debtors = (await (await page.request.get('/api/v1/website/pwa/clinic/debtors')).json()) as {
      items: { client_name: string; unpaid_sessions: { session_id: number; session_number: number }[] }[];
    };
    // The sheet is expected to open on the first debtor of the API's answer and that debtor's
    // first unpaid session, so neither list may be empty.
    const [first] = debtors.items;

    await visit(page, '/clinic');
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
    const attention = page.getByRole('region', { name: 'نیازمند توجه' });
    await attention
      .getByRole('button', { name: new RegExp(`^${persian(String(debtors.items.length))} بدهکار`) })
      .click();
    const sheet = page.getByRole('dialog', { name: 'بدهکار' });
    await sheet
      .getByText(`${first.client_name} · جلسه ${persian(String(first.unpaid_sessions[0].session_number))}`)
      .waitFor();
    await sheet.getByRole('button', { name: 'ثبت تسویه' }).click();
    await page.getByText('تسویه ثبت شد').waitFor();
    await sheet.waitFor({ state: 'detached' });

    const after = (await (
      await page.request.get('/api/v1/website/pwa/clinic/debtors')
    ).json()) as typeof debtors;
    // Compares session ids across all debtors, because a debtor with other unpaid sessions rightly
    // stays in the list.
    expect(after.items.flatMap((d) => d.unpaid_sessions.map((u) => u.session_id))).not.toContain(
      first.unpaid_sessions[0].session_id,
    );
  });
});
