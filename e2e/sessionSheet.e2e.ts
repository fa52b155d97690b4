import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { heldSession, persian } from './schedulingRoads';
import { billOf } from '../stand-in/scheduling/sessionBill';
import { ARTIFACTS_DIR, setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';
import { startOwnStandIn } from './ownStandIn';

const { newPage } = setUpBrowser();
// These roads write notes and payments and close a session: they keep to a stand-in of their own.
const own = startOwnStandIn();

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
const API = '/api/v1/website/pwa/clinic';

/**
 * Reads an amount out of displayed text by turning Persian digits into Latin ones and dropping
 * everything else: «۱۵۰٬۰۰۰ تومان» becomes 150000. Text without digits gives 0, and a minus sign
 * would be lost.
 */
const amountOf = (text: string) =>
  Number(
    [...text]
      .map((c) => ('۰۱۲۳۴۵۶۷۸۹'.includes(c) ? String('۰۱۲۳۴۵۶۷۸۹'.indexOf(c)) : c))
      .join('')
      .replace(/\D/g, ''),
  );

async function openSessions(page: Page, username: string) {
  // Set before the app's scripts run, so the first load already finds the help hint marked as
  // seen.
  await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
  await signInStaff(page, username);
  await page.goto('/clinic/sessions');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('list', { name: 'فهرست جلسات' }).waitFor();
}

/** Opens the row of the appointment on the completed tab; returns what it opened. */
async function openRow(page: Page, appointmentId: number) {
  // The row is looked up under the completed filter, so the appointment's session must have been
  // held; heldSession picks only such ones.
  await page.getByRole('group', { name: 'وضعیت' }).getByRole('button', { name: 'انجام‌شده' }).click();
  await page
    .getByRole('list', { name: 'فهرست جلسات' })
    .locator(`[data-row-key="appt-${appointmentId}"]`)
    .click();
}

/** How many lines the label of each tab takes. */
const tabLines = (tabs: Locator) =>
  tabs.evaluateAll((elements) =>
    elements.map((tab) => {
      // Text on one line shares one top edge, so the number of distinct tops is the number of
      // lines. A label wrapped with tops at 10.2 and 30.1 yields the set {10, 30} and is reported
      // as 2.
      const tops = new Set<number>();
      for (const node of tab.childNodes) {
        // Only the tab's own text nodes are measured; child elements would add tops of their own.
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top));
      }
      return `${tab.textContent}: ${tops.size}`;
    }),
  );

describe('the session sheet', () => {
  it('a psychologist writes a SOAP note on an own session, reads it back after a reload, finalises it and finds it read-only', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await page.setViewportSize({ width: 360, height: 780 });
    const me = own.store.clinicUsers.find((u) => u.username === PSYCHOLOGIST)!;
    // The login name leads to the clinic user and from there to the therapist record, so the
    // session picked next belongs to the person who signs in.
    const therapist = own.store.therapists.find((t) => t.user_id === me.user_id)!;
    const { session, clientName } = heldSession(own.store, therapist.id);
    session.note = null;
    // Read afresh: the page writes it.
    const stored = () => own.store.sessions.find((s) => s.id === session.id)?.note;
    const appointmentId = session.appointment_id!;
    const title = `جلسه ${persian(session.session_number)}`;

    // Reloading closes the sheet, so this runs again after each reload and hands back the sheet
    // and its note panel. It also checks that the note tab is the one selected on opening.
    const openNote = async () => {
      await openRow(page, appointmentId);
      const sheet = page.getByRole('dialog', { name: title });
      await sheet.waitFor();
      await expect.poll(() => sheet.getByRole('tab', { selected: true }).textContent()).toBe('این جلسه');
      return { sheet, note: sheet.getByRole('tabpanel', { name: 'این جلسه' }) };
    };

    await openSessions(page, PSYCHOLOGIST);
    let { sheet, note } = await openNote();
    await expect.poll(() => sheet.getByText(clientName, { exact: true }).count()).toBeGreaterThan(0);
    // Four tabs fit one line each at 360 pixels.
    const tabs = sheet.getByRole('tablist', { name: 'بخش‌های جلسه' }).getByRole('tab');
    await expect.poll(() => tabLines(tabs)).toEqual(['این جلسه: 1', 'پرونده: 1', 'آزمون‌ها: 1', 'مالی: 1']);
    const list = sheet.getByRole('tablist', { name: 'بخش‌های جلسه' });
    // Content no wider than its box means the tab strip does not scroll sideways.
    await expect.poll(() => list.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await page.screenshot({ path: `${ARTIFACTS_DIR}session-sheet-note.png` });

    await note.getByText('پیش‌نویس · فرمت ساختاریافته').waitFor();
    await expect
      .poll(() => note.getByRole('button', { name: 'SOAP' }).getAttribute('aria-pressed'))
      .toBe('true');
    // The spaces around the text are deliberate: the store is expected to hold it trimmed.
    await note.getByLabel('ذهنی (Subjective)').fill('  خواب مراجع بهتر شده و کمتر نگران است ');
    await note.getByLabel('برنامه (Plan)').fill('ادامه تمرین تنفس دیافراگمی');
    // Typed as a Persian digit, the rating must reach the store as the number 7, and it reads back
    // as a Latin 7 after the reload.
    await note.getByLabel('رتبه پیشرفت (۱-۱۰)').fill('۷');
    await note.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByText('یادداشت ذخیره شد').waitFor();
    // Only the listed fields are compared. The objective part was never filled in and must be
    // stored as null, not as an empty string.
    expect(stored()).toMatchObject({
      note_format: 'SOAP',
      subjective: 'خواب مراجع بهتر شده و کمتر نگران است',
      plan: 'ادامه تمرین تنفس دیافراگمی',
      objective: null,
      progress_rating: 7,
      is_draft: true,
    });

    await page.reload();
    await page.getByRole('list', { name: 'فهرست جلسات' }).waitFor();
    ({ sheet, note } = await openNote());
    const subjective = note.getByLabel('ذهنی (Subjective)');
    await expect.poll(() => subjective.inputValue()).toBe('خواب مراجع بهتر شده و کمتر نگران است');
    await expect.poll(() => note.getByLabel('رتبه پیشرفت (۱-۱۰)').inputValue()).toBe('7');

    await note.getByRole('button', { name: 'نهایی' }).click();
    await page.getByText('یادداشت نهایی شد').waitFor();
    await note.getByText('نهایی‌شده · فرمت ساختاریافته').waitFor();
    await expect.poll(() => note.getByRole('button', { name: 'نهایی' }).count()).toBe(0);
    // The screen has already confirmed the change, so the store can be read once without polling.
    expect(stored()?.is_draft).toBe(false);

    await page.reload();
    await page.getByRole('list', { name: 'فهرست جلسات' }).waitFor();
    ({ sheet, note } = await openNote());
    await note.getByText('این جلسه قابل ویرایش نیست (فقط مشاهده).').waitFor();
    await expect
      .poll(() => note.getByLabel('ذهنی (Subjective)').inputValue())
      .toBe('خواب مراجع بهتر شده و کمتر نگران است');
    // The read-only state is checked after a reload, so it comes from what was stored and not from
    // what the page remembered.
    await expect.poll(() => note.getByLabel('ذهنی (Subjective)').isDisabled()).toBe(true);
    await expect.poll(() => note.getByRole('button', { name: 'ذخیره' }).count()).toBe(0);
    await expect.poll(() => note.getByRole('button', { name: 'SOAP' }).isDisabled()).toBe(true);
  });

  it('a secretary opening the same session sees no note and no clinical field', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    const { session } = heldSession(own.store);
    const written = 'متن محرمانه یادداشت بالینی';
    // A recognisable text is planted in the note, so that its absence from the page means it was
    // withheld and not that there was nothing to show.
    session.note = {
      note_format: 'SOAP',
      subjective: written,
      objective: null,
      assessment: null,
      plan: null,
      additional_notes: null,
      mood_state: null,
      cooperation_level: null,
      homework: null,
      progress_rating: null,
      is_draft: true,
    };

    await openSessions(page, SECRETARY);
    await openRow(page, session.appointment_id!);
    // Reception works on the appointment itself: its time and its checkout, never the note.
    const dialog = page.getByRole('dialog', { name: 'زمان نوبت' });
    await dialog.waitFor();
    await expect.poll(() => dialog.getByRole('tab').allTextContents()).toEqual(['ویرایش', 'وضعیت']);
    await dialog.getByRole('tab', { name: 'وضعیت' }).click();
    // A count of zero also holds on a sheet that has not rendered yet, so the status group must be
    // there before the absences below mean anything.
    await dialog.getByRole('group', { name: 'وضعیت نوبت' }).waitFor();
    for (const label of ['ذهنی (Subjective)', 'ارزیابی (Assessment)', 'وضعیت خلقی']) {
      await expect.poll(() => page.getByLabel(label).count()).toBe(0);
    }
    await expect.poll(() => page.getByRole('button', { name: 'یادداشت بالینی' }).count()).toBe(0);
    await expect.poll(() => page.getByRole('tab', { name: 'این جلسه' }).count()).toBe(0);
    await expect.poll(() => page.getByRole('tab', { name: 'پرونده' }).count()).toBe(0);
    // The whole markup is searched, which also finds text that is present but hidden.
    await expect.poll(() => page.content()).not.toContain(written);
    // Nor can she read it past the screens.
    const asked = await page.request.get(`${API}/sessions/${session.id}/note`);
    expect(asked.status()).toBe(403);
  });

  it('a manager records a payment in the billing tab and sees the remaining amount fall', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    // The filter's parameter exposes only an id, so the full session is looked up to work out its
    // bill. More than 200,000 must be open, so that a payment of 150,000 leaves over 50,000 and
    // stays a partial one.
    const { session } = heldSession(own.store, undefined, (s) => {
      const full = own.store.sessions.find((x) => x.id === s.id)!;
      return billOf(own.store, full).remaining > 200_000;
    });
    // Taken before the payment, since the bill is worked out from the store and later checks
    // compare against this figure.
    const before = billOf(own.store, session).remaining;

    await openSessions(page, MANAGER);
    await openRow(page, session.appointment_id!);
    const sheet = page.getByRole('dialog', { name: `جلسه ${persian(session.session_number)}` });
    await sheet.getByRole('tab', { name: 'مالی' }).click();
    const bill = sheet.getByRole('tabpanel', { name: 'مالی' });
    // The anchored pattern matches only the term that is exactly this word, not a longer label
    // containing it; the amount is the value beside that term.
    const remaining = bill
      .locator('dl > div', { has: page.locator('dt', { hasText: /^مانده$/ }) })
      .locator('dd');
    await expect.poll(async () => amountOf((await remaining.textContent()) ?? '')).toBe(before);

    const form = bill.getByRole('region', { name: 'ثبت پرداخت' });
    const amount = form.getByLabel('مبلغ دریافتی (تومان)');
    // The form proposes the whole remaining amount, which the next step replaces with a smaller
    // one.
    expect(amountOf(await amount.inputValue())).toBe(before);
    await amount.fill('150000');
    await form.getByText('پس از این پرداخت،').waitFor();
    await form.getByRole('button', { name: 'ثبت پرداخت' }).click();
    await page.getByText('پرداخت ثبت شد').waitFor();
    // Polled because the bill may refresh after the success message: from 400,000, for example, it
    // must come down to 250,000.
    await expect.poll(async () => amountOf((await remaining.textContent()) ?? '')).toBe(before - 150_000);
    await page.screenshot({ path: `${ARTIFACTS_DIR}session-sheet-billing.png` });

    // The last payment stored for this session is the one just made; earlier ones may exist from
    // the seed.
    expect(own.store.payments.filter((p) => p.session_id === session.id).at(-1)).toMatchObject({
      amount: 150_000,
      payment_type: 'session',
      status: 'partial',
    });
  });
});
