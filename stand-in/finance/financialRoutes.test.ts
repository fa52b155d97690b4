import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MultipartBody, standIn } from '../frame/testStandIn';

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
const CUSTOM_CLIENTS = '09121110006';
const FINANCIAL = '/website/pwa/clinic/financial';
const EXPENSES = `${FINANCIAL}/expenses`;

interface Expense {
  id: number;
  category: string;
  category_display: string;
  title: string;
  amount: number;
  expense_date: string;
  vendor: string | null;
  /**
   * The list gives a receipt's id and name without its content, which is fetched through the
   * download route.
   */
  receipts: { id: number; file_name: string }[];
}
interface ExpenseList {
  items: Expense[];
  total: number;
  total_amount: number;
}

const PDF_BYTES = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');
/**
 * The spaces around the title and the blank vendor are deliberate: the title must come back
 * trimmed and the vendor as null. The date lies inside the seeded open period, so saving is not
 * refused for a closed one.
 */
const NEW_EXPENSE = {
  category: 'repair',
  title: '  تعمیر در ورودی ',
  amount: 2_500_000,
  expense_date: '2024-12-28',
  vendor: '   ',
};

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const list = async (s: ReturnType<typeof standIn>, query = '') =>
  (await s.call('GET', `${EXPENSES}${query}`)).body as unknown as ExpenseList;

describe('stand-in expenses', () => {
  it('lists months of expenses in every category, newest first, with some receipts, and filters by category', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const all = await list(s);
    // Comparing sets ignores order and repeats, so a missing category or an unexpected one fails
    // the check.
    expect(new Set(all.items.map((e) => e.category))).toEqual(
      new Set(['rent', 'utilities', 'repair', 'equipment', 'non_staff_salary', 'sms_charge', 'misc']),
    );
    expect(all.items.some((e) => e.receipts.length > 0)).toBe(true);
    const dates = all.items.map((e) => e.expense_date);
    // Dates are compared, not ids, so expenses sharing a day may come in either order.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(all.total).toBe(all.items.length);

    const rent = await list(s, '?category=rent');
    expect(rent.items.every((e) => e.category === 'rent' && e.category_display === 'اجاره')).toBe(true);
    expect(rent.total_amount).toBe(rent.items.reduce((sum, e) => sum + e.amount, 0));
    // An unknown category is refused rather than answered with an empty list.
    expect((await s.call('GET', `${EXPENSES}?category=food`)).status).toBe(422);
  });

  it('records, corrects and deletes an expense; the fields are checked and trimmed', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const created = await s.call('POST', EXPENSES, NEW_EXPENSE);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      category: 'repair',
      category_display: 'تعمیر و نگهداری',
      title: 'تعمیر در ورودی',
      vendor: null,
      receipts: [],
    });
    const id = created.body.id as number;

    // Each change spoils one field of an otherwise valid body, so the sentence returned must come
    // from that field. Zero and 12.5 share a sentence because the amount has to be a whole number
    // above zero. 2025-02-30 has the right shape but is no real day.
    for (const [change, sentence] of [
      [{ title: ' ' }, 'عنوان هزینه الزامی است.'],
      [{ amount: 0 }, 'مبلغ باید بزرگ‌تر از صفر باشد.'],
      [{ amount: 12.5 }, 'مبلغ باید بزرگ‌تر از صفر باشد.'],
      [{ category: 'food' }, 'دسته هزینه نامعتبر است.'],
      [{ expense_date: '2025-02-30' }, 'تاریخ هزینه نامعتبر است.'],
    ] as const) {
      const refused = await s.call('PATCH', `${EXPENSES}/${id}`, { ...NEW_EXPENSE, ...change });
      expect(refused).toEqual({ status: 422, body: { detail: sentence } });
    }

    // The whole expense is sent again, with a padded vendor this time, to show that a correction
    // trims as a new record does.
    const patched = await s.call('PATCH', `${EXPENSES}/${id}`, { ...NEW_EXPENSE, vendor: ' نجاری امید ' });
    expect(patched.body).toMatchObject({ id, vendor: 'نجاری امید' });
    expect((await s.call('DELETE', `${EXPENSES}/${id}`)).status).toBe(204);
    expect((await list(s)).items.some((e) => e.id === id)).toBe(false);
    // The second delete finds nothing and gets 404, so deleting is not silently repeatable.
    expect((await s.call('DELETE', `${EXPENSES}/${id}`)).status).toBe(404);
  });

  it('keeps a receipt that is what it says, and hands it back as an attachment that is not sniffed', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const id = (await s.call('POST', EXPENSES, NEW_EXPENSE)).body.id as number;

    // The name and declared type both say PDF while the bytes are HTML, so a check of the declared
    // type alone would let it through.
    const disguised = new MultipartBody(
      'file',
      'x.pdf',
      'application/pdf',
      new TextEncoder().encode('<html>'),
    );
    expect((await s.call('POST', `${EXPENSES}/${id}/receipts`, disguised)).status).toBe(422);
    // Here content and type agree, but SVG is not an accepted receipt type.
    const svg = new MultipartBody('file', 'x.svg', 'image/svg+xml', new TextEncoder().encode('<svg/>'));
    expect((await s.call('POST', `${EXPENSES}/${id}/receipts`, svg)).status).toBe(422);

    // The Persian name with a space is chosen to test the download header further down.
    const body = new MultipartBody('file', 'رسید تعمیر.pdf', 'application/pdf', PDF_BYTES);
    const uploaded = await s.call('POST', `${EXPENSES}/${id}/receipts`, body);
    expect(uploaded).toMatchObject({ status: 201, body: { file_name: 'رسید تعمیر.pdf' } });
    const receiptId = uploaded.body.id as number;
    // The match is exact, so an extra field on a listed receipt, such as its content, would fail
    // here.
    expect((await list(s)).items.find((e) => e.id === id)?.receipts).toEqual([
      { id: receiptId, file_name: 'رسید تعمیر.pdf' },
    ]);

    const file = await s.call('GET', `${EXPENSES}/${id}/receipts/${receiptId}/download`);
    expect(file.status).toBe(200);
    expect(file.body).toBe('%PDF-1.4\n%%EOF\n');
    expect(s.lastHeaders.get('Content-Type')).toBe('application/pdf');
    // A header cannot carry Persian letters as they are, so the name travels percent-encoded in
    // the filename* form.
    expect(s.lastHeaders.get('Content-Disposition')).toBe(
      `attachment; filename*=UTF-8''${encodeURIComponent('رسید تعمیر.pdf')}`,
    );
    // This header tells the browser to keep to the declared type instead of guessing one from the
    // bytes.
    expect(s.lastHeaders.get('X-Content-Type-Options')).toBe('nosniff');
  });

  // The custom user is used with its seeded sections, which do not include the financial one.
  it.each([
    ['a manager', MANAGER, 200],
    ['a psychologist', PSYCHOLOGIST, 403],
    ['a custom role without the financial section', CUSTOM_CLIENTS, 403],
  ])('answers %s with %i', async (_, username, status) => {
    const s = standIn();
    await s.signIn(username);
    expect((await s.call('GET', EXPENSES)).status).toBe(status);
  });

  it('refuses a caller without a session with 401', async () => {
    const s = standIn();
    // Starting without signing in leaves the call with no session, which is answered 401 and not
    // the 403 of a wrong role.
    await s.start();
    expect((await s.call('GET', EXPENSES)).status).toBe(401);
  });
});

interface Pnl {
  income: number;
  total_discount: number;
  total_expenses: number;
  settlements: number;
  refunds: number;
  total_out: number;
  net: number;
  expenses_by_category: { category: string; total: number }[];
}
interface Period {
  id: number;
  title: string;
  start_date: string;
  end_date: string;
  status: string;
  closed_at: string | null;
}
/**
 * The source field tells whether the figures came from the snapshot or were computed for this
 * request.
 */
interface Report {
  source: string;
  pnl: Pnl;
  outstanding_debt: number;
  carried_debt: number;
}

// The stand-in's clock stands at 2025-01-01 (Tehran).
const TODAY = '2025-01-01';
const pnl = async (s: ReturnType<typeof standIn>, from: string, to: string) =>
  (await s.call('GET', `${FINANCIAL}/pnl?from_date=${from}&to_date=${to}`)).body as unknown as Pnl;
/**
 * The open period comes first in the answer, and the cases below take the periods apart by that
 * position.
 */
const periods = async (s: ReturnType<typeof standIn>) =>
  ((await s.call('GET', `${FINANCIAL}/periods`)).body as unknown as { items: Period[] }).items;
const report = async (s: ReturnType<typeof standIn>, id: number) =>
  (await s.call('GET', `${FINANCIAL}/periods/${id}/report`)).body as unknown as Report;

describe('stand-in profit and loss', () => {
  it('counts an expense of the range by its category, in the outflow and against the net', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const before = await pnl(s, TODAY, TODAY);
    // The roles alternate because this case records the expense as a secretary, who may not read
    // profit and loss.
    await s.signIn(SECRETARY);
    await s.call('POST', EXPENSES, { ...NEW_EXPENSE, expense_date: TODAY });
    await s.signIn(MANAGER);
    const after = await pnl(s, TODAY, TODAY);
    // Working with differences keeps seeded money on the same day from affecting the result.
    expect(after.total_expenses - before.total_expenses).toBe(2_500_000);
    expect(after.total_out - before.total_out).toBe(2_500_000);
    expect(after.net - before.net).toBe(-2_500_000);
    // The lower bound allows for other repairs in the range, which would share this category's
    // total.
    expect(after.expenses_by_category.find((e) => e.category === 'repair')?.total).toBeGreaterThanOrEqual(
      2_500_000,
    );
    // Settlements and salaries are also part of total_out, so this sum holds just because none
    // falls on this day. Seeding one for today would break it.
    expect(after.total_out).toBe(after.total_expenses + after.refunds);
  });

  it('takes in received payments less their discount, by payment day', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const before = await pnl(s, TODAY, TODAY);
    // No status is sent, and the payment still has to count as received.
    const made = await s.call('POST', '/website/pwa/clinic/payments', {
      client_id: 1,
      amount: 1_000_000,
      discount: 200_000,
      payment_date: TODAY,
    });
    expect(made.status).toBe(201);
    const after = await pnl(s, TODAY, TODAY);
    // Income is already net of the discount: 1,000,000 less 200,000 gives 800,000. The discount is
    // reported beside it and must not be subtracted again.
    expect(after.income - before.income).toBe(800_000);
    expect(after.total_discount - before.total_discount).toBe(200_000);
  });

  // Both end days belong to the range, so equal dates make a valid range of one day.
  it.each([
    ['a range that ends before it starts', '2025-01-10', '2025-01-09', 422],
    ['a date that is no date', '2025-02-30', '2025-03-01', 422],
    ['a one-day range', '2025-01-10', '2025-01-10', 200],
  ])('answers %s with %i', async (_, from, to, status) => {
    const s = standIn();
    await s.signIn(MANAGER);
    expect((await s.call('GET', `${FINANCIAL}/pnl?from_date=${from}&to_date=${to}`)).status).toBe(status);
  });

  it('is for managers only', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    // The same role may record expenses, so this refusal belongs to the reports and not to the
    // whole financial section.
    const refused = await s.call('GET', `${FINANCIAL}/pnl?from_date=${TODAY}&to_date=${TODAY}`);
    expect(refused).toEqual({ status: 403, body: { detail: 'گزارش‌های مالی فقط برای مدیران کلینیک است.' } });
  });
});

describe('stand-in accounting periods', () => {
  it('keeps last season closed with its frozen report and this season open with a live one', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const [open, closed] = await periods(s);
    expect(open).toMatchObject({ status: 'open', closed_at: null });
    expect(closed).toMatchObject({ status: 'closed', closed_at: expect.any(String) as string });
    // The carried debt is the seeded figure stored in the closed period's snapshot; an open period
    // reports 0.
    expect(await report(s, closed.id)).toMatchObject({ source: 'snapshot', carried_debt: 4_350_000 });
    expect(await report(s, open.id)).toMatchObject({ source: 'live', carried_debt: 0 });
    // The frozen figures equal a live calculation here because both run over the same seeded
    // records and nothing has changed since. A later correction inside the period could part them.
    expect((await report(s, closed.id)).pnl).toEqual(await pnl(s, closed.start_date, closed.end_date));
  });

  it('closing freezes the report and refuses payments and expenses dated inside the period', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const [open] = await periods(s);
    // Today lies inside the open period, which runs from 60 days back to 29 days ahead, so closing
    // it blocks entries dated today.
    const closedAt = await s.call('POST', `${FINANCIAL}/periods/${open.id}/close`);
    expect(closedAt.body).toMatchObject({
      id: open.id,
      status: 'closed',
      closed_at: expect.any(String) as string,
    });
    const frozen = await report(s, open.id);
    expect(frozen.source).toBe('snapshot');

    // The refusal names the period, so the expected sentence is built from the title the server
    // returned. Expenses and payments share this wording.
    const sentence = `فصل «${open.title}» بسته شده است؛ ثبت یا تغییر پرداخت و هزینه در تاریخ‌های آن ممکن نیست.`;
    const expense = await s.call('POST', EXPENSES, { ...NEW_EXPENSE, expense_date: TODAY });
    expect(expense).toEqual({ status: 422, body: { detail: sentence } });
    const payment = await s.call('POST', '/website/pwa/clinic/payments', {
      client_id: 1,
      amount: 500_000,
      payment_date: TODAY,
    });
    expect(payment).toEqual({ status: 422, body: { detail: sentence } });
    // A date outside every closed period is still taken, and the frozen report does not move.
    expect((await s.call('POST', EXPENSES, { ...NEW_EXPENSE, expense_date: '2025-02-15' })).status).toBe(201);
    // The full figures are compared, not just a total, so a shift between two parts would also
    // show.
    expect((await report(s, open.id)).pnl).toEqual(frozen.pnl);

    // A second close is refused, which keeps the first snapshot from being replaced.
    expect((await s.call('POST', `${FINANCIAL}/periods/${open.id}/close`)).status).toBe(409);
  });

  it('refuses a secretary the archive', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    expect((await s.call('GET', `${FINANCIAL}/periods`)).status).toBe(403);
  });
});

type Figures = Record<string, number>;

describe('stand-in financial months', () => {
  it("counts a payout in the cash moved in its month and the P&L, and the month's work in the share", async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const month = `${FINANCIAL}/months/1403-10`;
    // These are the first and last Gregorian days of 1403-10, so the range query and the month
    // query cover the same 30 days.
    const range = `${FINANCIAL}/pnl?from_date=2024-12-21&to_date=2025-01-19`;
    const before = (await s.call('GET', month)).body as { earned: Figures; cash: Figures };
    const pnlBefore = (await s.call('GET', range)).body as unknown as Pnl;
    // The month's work: 4 × 850,000 × 65 %, 3 × 700,000 × 60 %, 2 × 650,000 × 60 %, and the older settlements paid in it.
    expect(before.earned.therapist_share).toBe(2_210_000 + 1_260_000 + 780_000 + 1_200_000);
    // The payout date falls inside the month it is allocated to, so the cash figures and the range
    // above both take it in.
    const paid = await s.call('POST', `${FINANCIAL}/therapist-months/payouts`, {
      therapist_id: 1,
      paid_on: '2024-12-30',
      payment_method: 'transfer',
      reference_number: null,
      allocations: [{ month: '1403-10', amount: 780_000 }],
      request_id: '5d1c8a2e-7d1c-4c5e-9a57-2f6a1c0d9e11',
    });
    expect(paid.status).toBe(201);
    const after = (await s.call('GET', month)).body as { earned: Figures; cash: Figures };
    // Cash follows the day the payout was made, so the full 780,000 appears in this month.
    expect(after.cash.settlements).toBe(before.cash.settlements + 780_000);
    // The share already holds the month's work. Adding the payout as well would count the same pay
    // twice, which is why payouts are left out when the share is computed.
    expect(after.earned.therapist_share).toBe(before.earned.therapist_share);
    const pnlAfter = (await s.call('GET', range)).body as unknown as Pnl;
    expect(pnlAfter.settlements - pnlBefore.settlements).toBe(780_000);
    expect(pnlAfter.total_out - pnlBefore.total_out).toBe(780_000);
    // The payout adds to the outflow and leaves income alone, so the net drops by the same
    // 780,000.
    expect(pnlAfter.net - pnlBefore.net).toBe(-780_000);
  });

  it('gives a Persian month its figures, closes it once with the note as sent, and refuses a secretary', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const month = '/website/pwa/clinic/financial/months/1404-01';
    const open = await s.call('GET', month);
    expect(open.status).toBe(200);
    expect(open.body.close).toBeNull();
    // The key list is compared in order, and it shows that the pnl part computed with the month's
    // figures is not sent along.
    expect(Object.keys(open.body)).toEqual(['earned', 'cash', 'close']);
    const closed = await s.call('POST', `${month}/close`, { note: ' پایان سال ' });
    // The note keeps its outer spaces, unlike an expense's title and vendor, which are trimmed.
    expect(closed.body.close).toMatchObject({ note: ' پایان سال ', income_adjustment: 0 });
    expect((await s.call('GET', month)).body.close).toMatchObject({ note: ' پایان سال ' });
    expect((await s.call('POST', `${month}/close`, { note: '' })).status).toBe(409);
    // A month number of 13 is not a valid key, so it is answered as not found and not as a bad
    // field.
    expect((await s.call('GET', '/website/pwa/clinic/financial/months/1404-13')).status).toBe(404);
    await s.signIn(SECRETARY);
    expect((await s.call('GET', month)).status).toBe(403);
  });
});
