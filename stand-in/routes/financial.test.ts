import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MultipartBody, standIn } from '../testStandIn';

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
const CUSTOM_CLIENTS = '09121110006';
const EXPENSES = '/website/pwa/clinic/financial/expenses';

interface Expense {
  id: number;
  category: string;
  category_display: string;
  title: string;
  amount: number;
  expense_date: string;
  vendor: string | null;
  receipts: { id: number; file_name: string }[];
}
interface ExpenseList {
  items: Expense[];
  total: number;
  total_amount: number;
}

/**
 * A tiny file with a PDF header, enough for the upload to accept it as the type it claims to be.
 */
const PDF_BYTES = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');
/**
 * The padded title and the blank vendor are deliberate: the title must come back trimmed and the
 * vendor as null.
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
    // Comparing sets ignores order and repeats, so this fails if a category is missing from the
    // seed or an unexpected one appears.
    expect(new Set(all.items.map((e) => e.category))).toEqual(
      new Set(['rent', 'utilities', 'repair', 'equipment', 'non_staff_salary', 'sms_charge', 'misc']),
    );
    expect(all.items.some((e) => e.receipts.length > 0)).toBe(true);
    const dates = all.items.map((e) => e.expense_date);
    // Reversing the ascending text sort gives newest first; expenses on the same day compare equal
    // here, so their order is not tested.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(all.total).toBe(all.items.length);

    const rent = await list(s, '?category=rent');
    expect(rent.items.every((e) => e.category === 'rent' && e.category_display === 'اجاره')).toBe(true);
    // The total must follow the filter and cover the rent items alone, not all expenses.
    expect(rent.total_amount).toBe(rent.items.reduce((sum, e) => sum + e.amount, 0));
    // An unknown category is refused with a 422 and does not come back as an empty list.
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

    // Each entry overrides one field of a valid expense, so the sentence returned can be tied to
    // that field. A fractional amount gets the same sentence as zero, and 2025-02-30 has the right
    // form but is no calendar day.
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

    // The correction sends the full expense again, and the vendor is trimmed just as the title was
    // on creation.
    const patched = await s.call('PATCH', `${EXPENSES}/${id}`, { ...NEW_EXPENSE, vendor: ' نجاری امید ' });
    expect(patched.body).toMatchObject({ id, vendor: 'نجاری امید' });
    expect((await s.call('DELETE', `${EXPENSES}/${id}`)).status).toBe(204);
    expect((await list(s)).items.some((e) => e.id === id)).toBe(false);
    // Once deleted, the id is unknown, so a second delete answers 404 and not 204.
    expect((await s.call('DELETE', `${EXPENSES}/${id}`)).status).toBe(404);
  });

  it('keeps a receipt that is what it says, and hands it back as an attachment that is not sniffed', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const id = (await s.call('POST', EXPENSES, NEW_EXPENSE)).body.id as number;

    // The name and declared type say PDF but the bytes are HTML, so passing the upload takes
    // matching content too.
    const disguised = new MultipartBody(
      'file',
      'x.pdf',
      'application/pdf',
      new TextEncoder().encode('<html>'),
    );
    expect((await s.call('POST', `${EXPENSES}/${id}/receipts`, disguised)).status).toBe(422);
    // Here type and content agree, and the 422 shows that SVG is not accepted as a receipt at all.
    const svg = new MultipartBody('file', 'x.svg', 'image/svg+xml', new TextEncoder().encode('<svg/>'));
    expect((await s.call('POST', `${EXPENSES}/${id}/receipts`, svg)).status).toBe(422);

    const body = new MultipartBody('file', 'رسید تعمیر.pdf', 'application/pdf', PDF_BYTES);
    const uploaded = await s.call('POST', `${EXPENSES}/${id}/receipts`, body);
    expect(uploaded).toMatchObject({ status: 201, body: { file_name: 'رسید تعمیر.pdf' } });
    const receiptId = uploaded.body.id as number;
    // The list must show the stored receipt under the expense with the id the upload returned,
    // since the download path is built from it.
    expect((await list(s)).items.find((e) => e.id === id)?.receipts).toEqual([
      { id: receiptId, file_name: 'رسید تعمیر.pdf' },
    ]);

    const file = await s.call('GET', `${EXPENSES}/${id}/receipts/${receiptId}/download`);
    expect(file.status).toBe(200);
    expect(file.body).toBe('%PDF-1.4\n%%EOF\n');
    // `lastHeaders` belongs to the latest call, so these checks must come before another request
    // is made on `s`.
    expect(s.lastHeaders.get('Content-Type')).toBe('application/pdf');
    // Header values can't carry Persian letters directly, so the file name is expected
    // percent-encoded in the `filename*` form.
    expect(s.lastHeaders.get('Content-Disposition')).toBe(
      `attachment; filename*=UTF-8''${encodeURIComponent('رسید تعمیر.pdf')}`,
    );
    expect(s.lastHeaders.get('X-Content-Type-Options')).toBe('nosniff');
  });

  // The 403 rows are signed-in callers whose role lacks access; the case after this one covers
  // having no session, which gives 401.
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
    await s.start();
    expect((await s.call('GET', EXPENSES)).status).toBe(401);
  });
});
