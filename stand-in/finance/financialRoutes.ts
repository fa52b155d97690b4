/*
 * Registers the clinic's money endpoints on the given Hono app, all working on one shared store. A
 * desk check on the caller comes first, followed by lookups and input checks, and a refusal at any
 * of these steps ends the request before the store is written. Expense writes also consult the
 * closed accounting periods. Closing a period or a month stores a snapshot beside the records, and
 * later reports combine that snapshot with figures computed live from the store.
 */
import type { Context, Hono } from 'hono';
import {
  clinicCaller,
  isWholeNumber,
  readJsonObject,
  readUpload,
  type ClinicCaller,
} from '../frame/clinicRequest';
import {
  CONTENT_NOT_OF_TYPE,
  DOCUMENT_FILE_TYPES,
  DOCUMENT_TYPE_REFUSED,
  startsAsDeclared,
} from '../frame/fileSignature';
import { closedPeriodRefusal, pnlOf, type StandInAccountingPeriod } from './financialFigures';
import { financialMonthOf, monthRange } from './financialMonths';
import { EXPENSE_CATEGORY_DISPLAY, type StandInExpense } from './expensesSeed';
import { refuse } from '../frame/session';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { debtorsOf } from './debtorsRoutes';
import { sizeText } from '../team/therapistDesk';
import { uploadedFileHeaders } from '../frame/uploadedFileHeaders';

const BASE = '/website/pwa/clinic/financial';
/**
 * Roles that reach expenses by role alone. A 'custom' caller is judged by the sections it was
 * granted instead, in expenseDesk.
 */
const EXPENSE_ROLES = new Set(['admin', 'manager', 'secretary', 'technical_manager']);
/**
 * Inclusive ceiling for one expense: 100,000,000,000 passes and one more is refused.
 */
const MAX_AMOUNT = 100_000_000_000;
/**
 * Equals 10,485,760 bytes. A file of exactly this size passes, and both receipt uploads share the
 * limit, whose refusal sentence also spells out the number.
 */
const MAX_RECEIPT_BYTES = 10 * 1024 * 1024;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Narrower than EXPENSE_ROLES: a secretary can record an expense but can't read profit and loss,
 * periods, months or settlement receipts.
 */
const REPORT_ROLES = new Set(['admin', 'manager']);
const EXPENSE_NOT_FOUND = 'هزینه پیدا نشد.';
const PERIOD_NOT_FOUND = 'فصل پیدا نشد.';
const SETTLEMENT_NOT_FOUND = 'تسویه پیدا نشد.';

/**
 * The pattern checks only the shape, so the date is also parsed as UTC and written back. A day
 * that the engine rolls over, such as 2023-02-30 becoming 2023-03-02, no longer equals its input
 * and fails. Accepted values are zero-padded and of fixed width, which is why the routes can
 * compare and sort them as plain strings.
 */
const isIsoDate = (value: unknown): value is string =>
  typeof value === 'string' &&
  ISO_DATE.test(value) &&
  new Date(`${value}T00:00:00Z`).toISOString().slice(0, 10) === value;

/**
 * Receipts are cut down to id and name, so the base64 content held in the store doesn't travel
 * with every expense. A category without a display name shows its raw key.
 */
export const expenseView = (e: StandInExpense) => ({
  id: e.id,
  category: e.category,
  category_display: EXPENSE_CATEGORY_DISPLAY[e.category] ?? e.category,
  title: e.title,
  amount: e.amount,
  expense_date: e.expense_date,
  vendor: e.vendor,
  receipts: e.receipts.map(({ id, file_name }) => ({ id, file_name })),
});

/**
 * Sums what clients owe at the moment of the call. It takes no date range, so a period's report
 * gets today's debt and not the debt at the period's end.
 */
const debtNow = (store: StandInStore) => debtorsOf(store).reduce((sum, d) => sum + d.total_debt, 0);

const periodView = (p: StandInAccountingPeriod) => ({
  id: p.id,
  title: p.title,
  start_date: p.start_date,
  end_date: p.end_date,
  status: p.status,
  closed_at: p.closed_at,
  snapshot: p.snapshot,
});

/**
 * Just the fields a caller may set. The id and the receipts stay out, so spreading or assigning
 * these fields can't replace either of them.
 */
type ExpenseFields = Pick<StandInExpense, 'category' | 'title' | 'amount' | 'expense_date' | 'vendor'>;

/** The fields of a create or update, or the sentence that refuses the first wrong one. */
function readExpense(body: Record<string, unknown> | null): ExpenseFields | string {
  // The checks run in order and the first failure wins. Callers tell the outcomes apart by type: a
  // string is a refusal for the user, an object is a complete set of cleaned fields.
  if (!body) return 'درخواست نامعتبر است.';
  const { category, title, amount, expense_date: date, vendor } = body;
  // Object.hasOwn is used because a plain `in` test would also accept inherited names such as
  // 'toString'.
  if (typeof category !== 'string' || !Object.hasOwn(EXPENSE_CATEGORY_DISPLAY, category))
    return 'دسته هزینه نامعتبر است.';
  if (typeof title !== 'string' || title.trim() === '') return 'عنوان هزینه الزامی است.';
  // Measured after trimming, so surrounding spaces don't count towards the 200.
  if (title.trim().length > 200) return 'عنوان هزینه بیش از ۲۰۰ نویسه است.';
  if (!isWholeNumber(amount) || amount < 1) return 'مبلغ باید بزرگ‌تر از صفر باشد.';
  if (amount > MAX_AMOUNT) return 'مبلغ بیش از حد مجاز است.';
  if (!isIsoDate(date)) return 'تاریخ هزینه نامعتبر است.';
  if (vendor !== null && vendor !== undefined && typeof vendor !== 'string') return 'طرف حساب نامعتبر است.';
  // A missing, null or blank vendor ends up as null. An overlong vendor is cut to 200 characters,
  // whereas an overlong title is refused.
  const trimmedVendor = typeof vendor === 'string' ? vendor.trim() : '';
  return {
    category,
    title: title.trim(),
    amount,
    expense_date: date,
    vendor: trimmedVendor === '' ? null : trimmedVendor.slice(0, 200),
  };
}

/**
 * The profit and loss of any range, the clinic's expenses with their receipt files, and accounting
 * periods: closing one freezes its report and refuses payments and expenses dated inside it.
 */
export function registerFinancialRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  // Gives back either the caller or a finished refusal. Each route must test for Response and
  // return it at once, because the refusal takes effect only when the handler returns it.
  const expenseDesk = (c: Context): ClinicCaller | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    // The section list counts only for the 'custom' role; for other roles the fixed set alone
    // decides.
    const granted =
      EXPENSE_ROLES.has(caller.role) ||
      (caller.role === 'custom' && caller.user.allowed_sections.includes('financial'));
    if (!granted) return refuse(c, 403, 'شما به هزینه‌های کلینیک دسترسی ندارید.');
    return caller;
  };
  // Same contract as expenseDesk, but with no way in for 'custom' callers, whatever sections they
  // hold.
  const reportDesk = (c: Context): ClinicCaller | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (!REPORT_ROLES.has(caller.role)) return refuse(c, 403, 'گزارش‌های مالی فقط برای مدیران کلینیک است.');
    return caller;
  };
  // The ids are compared as text, so the path must spell the number exactly: '7' finds expense 7,
  // while '07' finds nothing.
  const findExpense = (c: Context) => store.expenses.find((e) => String(e.id) === c.req.param('id'));
  const findPeriod = (c: Context) => store.accountingPeriods.find((p) => String(p.id) === c.req.param('id'));

  api.get(`${BASE}/pnl`, (c) => {
    const caller = reportDesk(c);
    if (caller instanceof Response) return caller;
    const from = c.req.query('from_date');
    const to = c.req.query('to_date');
    if (!isIsoDate(from) || !isIsoDate(to)) return refuse(c, 422, 'بازه تاریخ نامعتبر است.');
    // Equal dates are allowed and ask for a single day.
    if (from > to) return refuse(c, 422, '«از تاریخ» نمی‌تواند بعد از «تا تاریخ» باشد.');
    return c.json(pnlOf(store, from, to));
  });

  api.get(`${BASE}/periods`, (c) => {
    const caller = reportDesk(c);
    if (caller instanceof Response) return caller;
    // Sorts a copy, because sort works in place and would reorder the store's own array. The
    // latest start comes first, and periods with the same start go by higher id.
    const items = [...store.accountingPeriods].sort(
      (a, b) => b.start_date.localeCompare(a.start_date) || b.id - a.id,
    );
    return c.json({ items: items.map(periodView), total: items.length });
  });

  api.post(`${BASE}/periods`, async (c) => {
    const caller = reportDesk(c);
    if (caller instanceof Response) return caller;
    const body = await readJsonObject(c);
    // A missing body, a title that isn't text and a blank title all collapse to an empty string,
    // so one check refuses them together.
    const title = typeof body?.title === 'string' ? body.title.trim() : '';
    if (!title) return refuse(c, 422, 'عنوان فصل الزامی است.');
    const { start_date: start, end_date: end } = body ?? {};
    if (!isIsoDate(start) || !isIsoDate(end) || end < start) return refuse(c, 422, 'بازه فصل نامعتبر است.');
    // A new period starts open with no snapshot, and its report is computed live until the close
    // route fills one in.
    const period: StandInAccountingPeriod = {
      id: nextId(store.accountingPeriods),
      title: title.slice(0, 200),
      start_date: start,
      end_date: end,
      status: 'open',
      closed_at: null,
      snapshot: null,
    };
    store.accountingPeriods.push(period);
    return c.json(periodView(period), 201);
  });

  api.post(`${BASE}/periods/:id/close`, (c) => {
    const caller = reportDesk(c);
    if (caller instanceof Response) return caller;
    const period = findPeriod(c);
    if (!period) return refuse(c, 404, PERIOD_NOT_FOUND);
    // A second close is refused, which keeps the first snapshot from being overwritten by later
    // figures.
    if (period.status === 'closed') return refuse(c, 409, 'این فصل پیش‌تر بسته شده است.');
    // The time is read once so that the period and its snapshot carry the same closing moment.
    // There is no await from the status check to the snapshot, so no other handler can change the
    // store in between.
    const closedAt = new Date(now()).toISOString();
    period.status = 'closed';
    period.closed_at = closedAt;
    period.snapshot = {
      pnl: pnlOf(store, period.start_date, period.end_date),
      outstanding_debt: debtNow(store),
      closed_at: closedAt,
    };
    return c.json(periodView(period));
  });

  api.get(`${BASE}/periods/:id/report`, (c) => {
    const caller = reportDesk(c);
    if (caller instanceof Response) return caller;
    const period = findPeriod(c);
    if (!period) return refuse(c, 404, PERIOD_NOT_FOUND);
    // Both conditions are needed: a period marked closed but lacking a snapshot still gets live
    // figures, and `source` tells the reader which kind was served.
    const frozen = period.status === 'closed' && period.snapshot !== null;
    // The profit and loss comes from the snapshot once frozen, but outstanding_debt is live in
    // either case. With 900 owed at closing and 600 owed now, a closed period shows
    // outstanding_debt 600 and carried_debt 900; an open one carries 0.
    return c.json({
      period: periodView(period),
      source: frozen ? 'snapshot' : 'live',
      pnl: period.snapshot && frozen ? period.snapshot.pnl : pnlOf(store, period.start_date, period.end_date),
      outstanding_debt: debtNow(store),
      carried_debt: period.snapshot && frozen ? period.snapshot.outstanding_debt : 0,
    });
  });

  api.get(`${BASE}/expenses`, (c) => {
    const caller = expenseDesk(c);
    if (caller instanceof Response) return caller;
    const category = c.req.query('category');
    // Leaving the category out means no filter. An unknown one is refused, so a typing error
    // doesn't look like a category without expenses.
    if (category !== undefined && !Object.hasOwn(EXPENSE_CATEGORY_DISPLAY, category))
      return refuse(c, 422, 'دسته هزینه نامعتبر است.');
    // The filter already yields a new array, so sorting it leaves the store's order alone.
    const items = store.expenses
      .filter((e) => category === undefined || e.category === category)
      .sort((a, b) => b.expense_date.localeCompare(a.expense_date) || b.id - a.id);
    // The count and the sum cover the filtered items, not all expenses of the clinic.
    return c.json({
      items: items.map(expenseView),
      total: items.length,
      total_amount: items.reduce((sum, e) => sum + e.amount, 0),
    });
  });

  api.post(`${BASE}/expenses`, async (c) => {
    const caller = expenseDesk(c);
    if (caller instanceof Response) return caller;
    const fields = readExpense(await readJsonObject(c));
    if (typeof fields === 'string') return refuse(c, 422, fields);
    // The date is checked once the body has been read and validated, and the push follows with no
    // await, so a period can't be closed between the check and the write.
    const closed = closedPeriodRefusal(store.accountingPeriods, fields.expense_date);
    if (closed) return refuse(c, 422, closed);
    const expense: StandInExpense = { id: nextId(store.expenses), ...fields, receipts: [] };
    store.expenses.push(expense);
    return c.json(expenseView(expense), 201);
  });

  api.patch(`${BASE}/expenses/:id`, async (c) => {
    const caller = expenseDesk(c);
    if (caller instanceof Response) return caller;
    const expense = findExpense(c);
    if (!expense) return refuse(c, 404, EXPENSE_NOT_FOUND);
    const fields = readExpense(await readJsonObject(c));
    if (typeof fields === 'string') return refuse(c, 422, fields);
    // Both the stored and the new date are tested. Checking only the new one would let an expense
    // be moved out of a closed period, and checking only the old one would let it be moved in.
    const closed = closedPeriodRefusal(store.accountingPeriods, expense.expense_date, fields.expense_date);
    if (closed) return refuse(c, 422, closed);
    // The body replaces all editable fields and is not merged with the old ones: a missing title
    // is refused, and a missing vendor clears the stored vendor. The id and receipts survive
    // because readExpense doesn't return them.
    Object.assign(expense, fields);
    return c.json(expenseView(expense));
  });

  api.delete(`${BASE}/expenses/:id`, (c) => {
    const caller = expenseDesk(c);
    if (caller instanceof Response) return caller;
    const expense = findExpense(c);
    if (!expense) return refuse(c, 404, EXPENSE_NOT_FOUND);
    const closed = closedPeriodRefusal(store.accountingPeriods, expense.expense_date);
    if (closed) return refuse(c, 422, closed);
    // The store gets a new array here, so code should read store.expenses afresh and not hold on
    // to an earlier reference.
    store.expenses = store.expenses.filter((e) => e !== expense);
    return c.body(null, 204);
  });

  api.post(`${BASE}/expenses/:id/receipts`, async (c) => {
    const caller = expenseDesk(c);
    if (caller instanceof Response) return caller;
    const expense = findExpense(c);
    if (!expense) return refuse(c, 404, EXPENSE_NOT_FOUND);
    const { file } = await readUpload(c);
    if (!file || file.size === 0) return refuse(c, 422, 'فایل رسید دریافت نشد.');
    // The declared type and the size are settled before the content is compared with that type, so
    // a file has to pass all three tests before it is stored.
    if (!DOCUMENT_FILE_TYPES.has(file.type)) return refuse(c, 422, DOCUMENT_TYPE_REFUSED);
    if (file.size > MAX_RECEIPT_BYTES) return refuse(c, 422, 'حجم فایل بیش از ۱۰ مگابایت است.');
    if (!(await startsAsDeclared(file, file.type))) return refuse(c, 422, CONTENT_NOT_OF_TYPE);
    // The id is derived from the receipts of all expenses, not just this one's. The bytes are kept
    // as base64 text and decoded again on download.
    const receipt = {
      id: nextId(store.expenses.flatMap((e) => e.receipts)),
      file_name: file.name.trim() || 'رسید',
      content_type: file.type,
      content: Buffer.from(await file.arrayBuffer()).toString('base64'),
    };
    expense.receipts.push(receipt);
    return c.json({ id: receipt.id, file_name: receipt.file_name }, 201);
  });

  const monthOf = (c: Context) => monthRange(c.req.param('month') ?? '');
  // Builds the same answer for reading a month and for closing it. `close` is null while the month
  // is open.
  const monthReply = (key: string, range: { from: string; to: string }) => {
    const { earned, cash } = financialMonthOf(store, key, range);
    const close = store.financialMonthCloses[key] ?? null;
    // Adjustments are worked out on each reply and override the stored ones. If the month closed
    // with an income of 500 and the earned income is now 450, income_adjustment is -50. The cash
    // figure is measured against that same closing income.
    return {
      earned,
      cash,
      close: close && {
        ...close,
        income_adjustment: earned.income - close.snapshot.pnl.income,
        cash_income_adjustment: cash.income - close.snapshot.pnl.income,
      },
    };
  };

  api.get(`${BASE}/months/:month`, (c) => {
    const caller = reportDesk(c);
    if (caller instanceof Response) return caller;
    const range = monthOf(c);
    if (!range) return refuse(c, 404, 'ماه نامعتبر است.');
    return c.json(monthReply(c.req.param('month'), range));
  });

  api.post(`${BASE}/months/:month/close`, async (c) => {
    const caller = reportDesk(c);
    if (caller instanceof Response) return caller;
    const key = c.req.param('month');
    const range = monthOf(c);
    if (!range) return refuse(c, 404, 'ماه نامعتبر است.');
    // The key has passed monthOf by now, so only a month it accepts can become a key of
    // financialMonthCloses.
    if (store.financialMonthCloses[key]) return refuse(c, 409, 'این ماه پیش‌تر بسته شده است.');
    const body = await readJsonObject(c);
    const note = typeof body?.note === 'string' ? body.note.slice(0, 2000) : '';
    const { pnl } = financialMonthOf(store, key, range);
    // The two zeros fill out the record's shape; monthReply replaces them whenever the month is
    // read. This record doesn't lock expenses, since the expense routes consult only the
    // accounting periods.
    store.financialMonthCloses[key] = {
      closed_at: new Date(now()).toISOString(),
      income_adjustment: 0,
      cash_income_adjustment: 0,
      debt_label: 'بدهی باز مراجعان در زمان بستن',
      snapshot: { outstanding_debt: debtorsOf(store).reduce((sum, d) => sum + d.total_debt, 0), pnl },
      note,
    };
    return c.json(monthReply(key, range));
  });

  // Settlement receipts belong to the managers who read therapist pay.
  const findSettlement = (c: Context) =>
    Object.values(store.therapistSettlements)
      .flat()
      .find((s) => String(s.id) === c.req.param('id'));

  api.get(`${BASE}/settlements/:id/receipts`, (c) => {
    const caller = reportDesk(c);
    if (caller instanceof Response) return caller;
    const settlement = findSettlement(c);
    if (!settlement) return refuse(c, 404, SETTLEMENT_NOT_FOUND);
    // A settlement without receipts has no entry in the map and answers with an empty list. The
    // stored content is left out of the listing.
    return c.json(
      (store.settlementReceipts[settlement.id] ?? []).map(({ id, file_name, file_size_display }) => ({
        id,
        file_name,
        file_size_display,
      })),
    );
  });

  api.post(`${BASE}/settlements/:id/receipts`, async (c) => {
    const caller = reportDesk(c);
    if (caller instanceof Response) return caller;
    const settlement = findSettlement(c);
    if (!settlement) return refuse(c, 404, SETTLEMENT_NOT_FOUND);
    const { file } = await readUpload(c);
    if (!file || file.size === 0) return refuse(c, 422, 'فایل رسید دریافت نشد.');
    if (!DOCUMENT_FILE_TYPES.has(file.type)) return refuse(c, 422, DOCUMENT_TYPE_REFUSED);
    if (file.size > MAX_RECEIPT_BYTES) return refuse(c, 422, 'حجم فایل بیش از ۱۰ مگابایت است.');
    if (!(await startsAsDeclared(file, file.type))) return refuse(c, 422, CONTENT_NOT_OF_TYPE);
    const name = file.name.trim() || 'رسید';
    // Ids are derived across the receipts of all settlements. For the name, 'scans/may.pdf'
    // becomes 'may.pdf', while 'scans/' leaves an empty last piece and falls back to the default
    // label.
    const receipt = {
      id: nextId(Object.values(store.settlementReceipts).flat()),
      // Only the last segment: a path in the name never reaches the download header.
      file_name: name.split(/[\\/]/).pop() || 'رسید',
      file_size_display: sizeText(file.size),
      content_type: file.type,
      content: Buffer.from(await file.arrayBuffer()).toString('base64'),
    };
    // The first receipt of a settlement creates its list.
    (store.settlementReceipts[settlement.id] ??= []).push(receipt);
    return c.json(
      { id: receipt.id, file_name: receipt.file_name, file_size_display: receipt.file_size_display },
      201,
    );
  });

  api.get(`${BASE}/settlements/:id/receipts/:receiptId/download`, (c) => {
    const caller = reportDesk(c);
    if (caller instanceof Response) return caller;
    // The receipt is looked up only within the settlement named in the path. An unknown
    // settlement, an unknown receipt and a receipt of another settlement all give the same 404.
    const settlement = findSettlement(c);
    const receipt = settlement
      ? store.settlementReceipts[settlement.id]?.find((r) => String(r.id) === c.req.param('receiptId'))
      : undefined;
    if (!receipt) return refuse(c, 404, 'رسید پیدا نشد.');
    return c.body(
      Buffer.from(receipt.content, 'base64'),
      200,
      uploadedFileHeaders(receipt.file_name, receipt.content_type),
    );
  });

  api.get(`${BASE}/expenses/:id/receipts/:receiptId/download`, (c) => {
    const caller = expenseDesk(c);
    if (caller instanceof Response) return caller;
    // As with settlements, the receipt must belong to the expense in the path, and each kind of
    // miss gives the same 404.
    const expense = findExpense(c);
    const receipt = expense?.receipts.find((r) => String(r.id) === c.req.param('receiptId'));
    if (!receipt) return refuse(c, 404, 'رسید پیدا نشد.');
    return c.body(
      Buffer.from(receipt.content, 'base64'),
      200,
      uploadedFileHeaders(receipt.file_name, receipt.content_type),
    );
  });
}
