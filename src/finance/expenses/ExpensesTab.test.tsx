/*
 * Drives the whole expenses tab through user actions against a mocked HTTP server, checking both
 * what appears and what was sent. The serve helper installs handlers over one changeable list and
 * returns what they recorded; show signs in and renders the tab. Handlers have to be installed
 * before show, because the tab requests its list as soon as it renders. Creating, deleting and
 * uploading change the same list that the GET handler reads, so a later fetch reflects them.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import type { Expense } from '@/finance/financial';
import { ExpensesTab } from '@/finance/expenses/ExpensesTab';
import { createQueryClient } from '@/lib/http/queryClient';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { FINANCIAL_API, expenseFixture, expenseList } from '@/test/expenseFixtures';
import { server } from '@/test/server';

const EXPENSES = `${FINANCIAL_API}/expenses`;

/**
 * The default fixture is the rent of 45,000,000 with id 1; with the bill's 1,850,000 the total is
 * 46,850,000, the figure the first test expects.
 */
const SEEDED = [
  expenseFixture(),
  expenseFixture({
    id: 2,
    category: 'utilities',
    category_display: 'قبوض',
    title: 'قبض برق',
    amount: 1_850_000,
    receipts: [{ id: 9, file_name: 'قبض.pdf' }],
  }),
];

/** A server of expenses that keeps what it is sent; `receiptStatus` answers each upload. */
function serve({ receiptStatus = [201] as number[] } = {}) {
  // Copies the expenses and their receipts arrays, since the handlers add and remove entries in
  // place and would otherwise carry changes over into the next test.
  const expenses: Expense[] = SEEDED.map((e) => ({ ...e, receipts: [...e.receipts] }));
  // Holds the category of each list request in order, with an empty string for an unfiltered one.
  const asked: string[] = [];
  const created: unknown[] = [];
  const patched: unknown[] = [];
  const deleted: number[] = [];
  // Counts upload attempts, refused ones included.
  let uploads = 0;
  server.use(
    http.get(EXPENSES, ({ request }) => {
      const category = new URL(request.url).searchParams.get('category');
      asked.push(category ?? '');
      return HttpResponse.json(expenseList(expenses.filter((e) => !category || e.category === category)));
    }),
    http.post(EXPENSES, async ({ request }) => {
      const body = (await request.json()) as Omit<Expense, 'id' | 'receipts' | 'category_display'>;
      created.push(body);
      // The body is already in created at this point, so the first new expense gets id 51. The
      // display category is a fixed text, whatever category was sent.
      const expense: Expense = { ...body, id: 50 + created.length, category_display: 'تعمیر', receipts: [] };
      expenses.unshift(expense);
      return HttpResponse.json(expense, { status: 201 });
    }),
    http.patch(`${EXPENSES}/:id`, async ({ params, request }) => {
      // The change is recorded but not applied to the stored expense, so tests can check what was
      // sent but not an edited value in the list.
      patched.push({ id: Number(params.id), ...((await request.json()) as object) });
      return HttpResponse.json(expenses.find((e) => e.id === Number(params.id)));
    }),
    http.delete(`${EXPENSES}/:id`, ({ params }) => {
      deleted.push(Number(params.id));
      expenses.splice(
        expenses.findIndex((e) => e.id === Number(params.id)),
        1,
      );
      return new HttpResponse(null, { status: 204 });
    }),
    http.post(`${EXPENSES}/:id/receipts`, ({ params }) => {
      // The old count is the index and the count then goes up: with [422, 201] the first upload is
      // refused and the second accepted. Uploads past the end of the array get 201.
      const status = receiptStatus[uploads++] ?? 201;
      if (status !== 201)
        return HttpResponse.json({ detail: 'محتوای فایل با نوع آن همخوانی ندارد.' }, { status });
      // Reached only by accepted uploads, so a refused one leaves the expense without a receipt.
      // The count has already gone up, which makes the id 71 for a first upload.
      const expense = expenses.find((e) => e.id === Number(params.id))!;
      expense.receipts.push({ id: 70 + uploads, file_name: 'رسید.pdf' });
      return HttpResponse.json({ id: 70 + uploads, file_name: 'رسید.pdf' }, { status: 201 });
    }),
  );
  return {
    asked,
    created,
    patched,
    deleted,
    // A getter, because the count is a number that gets reassigned: a plain property would stay at
    // 0, while the arrays above are shared by reference. Destructuring it would freeze the value
    // too, so tests read it from the returned object.
    get uploads() {
      return uploads;
    },
  };
}

/**
 * Creates a new query client for each render, so lists cached by one test are not seen by the
 * next.
 */
function show() {
  signInAs('secretary');
  render(
    <QueryClientProvider client={createQueryClient()}>
      <ExpensesTab />
      <Toaster />
    </QueryClientProvider>,
  );
}

/**
 * Builds a new file per call. Its content plays no part in the mock's answer, which depends only
 * on the status list.
 */
const pdf = () => new File(['%PDF-1.4'], 'رسید.pdf', { type: 'application/pdf' });

// Sonner keeps toasts outside the rendered tree, so a leftover message could satisfy a text query
// in the following test.
afterEach(() => {
  resetAuthStore();
  toast.dismiss();
});

describe('ExpensesTab', () => {
  it('lists the expenses with their total and receipts, and filters by a category with a badge', async () => {
    const user = userEvent.setup();
    const { asked } = serve();
    show();
    const list = await screen.findByRole('list', { name: 'فهرست هزینه‌ها' });
    expect(within(list).getAllByRole('article')).toHaveLength(2);
    // The count and the amount sit in neighbouring spans, so their text joins without a space.
    expect(screen.getByLabelText('مجموع هزینه‌ها')).toHaveTextContent(
      'مجموع هزینه‌ها (۲ مورد)۴۶٬۸۵۰٬۰۰۰ تومان',
    );
    const bill = within(list).getByRole('article', { name: 'قبض برق' });
    expect(bill).toHaveTextContent('قبوض · ۱۳ دی ۱۴۰۳');
    expect(within(bill).getByRole('button', { name: 'دانلود قبض.pdf' })).toBeInTheDocument();

    const filter = screen.getByRole('button', { name: 'فیلتر دسته' });
    expect(filter).toHaveAttribute('aria-expanded', 'false');
    await user.click(filter);
    const select = screen.getByRole('combobox', { name: 'فیلتر دسته هزینه' });
    expect(
      within(select)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([
      'همه دسته‌ها',
      'اجاره',
      'قبوض (آب/برق/گاز/اینترنت)',
      'تعمیر و نگهداری',
      'تجهیزات',
      'حقوق غیرپرسنلی (خدمه/نظافت)',
      'شارژ پیامک',
      'متفرقه',
    ]);
    await user.selectOptions(select, 'قبوض (آب/برق/گاز/اینترنت)');
    // The badge shows how many filters are active, not how many expenses match.
    expect(filter).toHaveTextContent('۱');
    await waitFor(() =>
      expect(screen.getByLabelText('مجموع هزینه‌ها')).toHaveTextContent('(۱ مورد)۱٬۸۵۰٬۰۰۰ تومان'),
    );
    await user.selectOptions(select, 'همه دسته‌ها');
    // jest-dom accepts an empty string only when the element has no text, so this proves the badge
    // is gone.
    expect(filter).toHaveTextContent('');
    // The unfiltered list was loaded at the start, so going back to all categories is expected to
    // have sent no third request.
    expect(asked).toEqual(['', 'utilities']);
  });

  it('checks the title before the amount and sends nothing until both are right', async () => {
    const user = userEvent.setup();
    const { created } = serve();
    show();
    await user.click(await screen.findByRole('button', { name: 'ثبت هزینه' }));
    const dialog = await screen.findByRole('dialog', { name: 'ثبت هزینه' });
    // Spaces alone must count as blank. The amount is empty as well, so seeing the title message
    // first proves the order of the checks.
    await user.type(within(dialog).getByRole('textbox', { name: 'عنوان (الزامی)' }), '   ');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت هزینه' }));
    expect(await screen.findByText('عنوان هزینه الزامی است')).toBeInTheDocument();
    await user.type(within(dialog).getByRole('textbox', { name: 'عنوان (الزامی)' }), 'قبض گاز');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت هزینه' }));
    expect(await screen.findByText('مبلغ باید بزرگ‌تر از صفر باشد')).toBeInTheDocument();
    expect(created).toEqual([]);
  });

  it('records an expense with its receipt, sending the receipt after the expense', async () => {
    const user = userEvent.setup();
    const server = serve();
    show();
    await user.click(await screen.findByRole('button', { name: 'ثبت هزینه' }));
    const dialog = await screen.findByRole('dialog', { name: 'ثبت هزینه' });
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'دسته هزینه' }), 'تعمیر و نگهداری');
    await user.type(within(dialog).getByRole('textbox', { name: 'عنوان (الزامی)' }), ' تعمیر کولر ');
    await user.type(within(dialog).getByRole('textbox', { name: 'مبلغ (تومان)' }), '۳۴۰۰۰۰۰');
    await user.type(within(dialog).getByRole('textbox', { name: 'طرف حساب (اختیاری)' }), '  ');
    await user.upload(within(dialog).getByLabelText('انتخاب فایل رسید'), pdf());
    expect(within(dialog).getByRole('button', { name: 'رسید.pdf' })).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'ثبت هزینه' }));
    expect(await screen.findByText('هزینه ثبت شد')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The typed values arrive cleaned up: the title loses its outer spaces, the Persian digits
    // become the number 3,400,000 and the vendor made of spaces becomes null. The date was left
    // untouched, so only its format is checked and the test doesn't depend on the day it runs.
    expect(server.created).toEqual([
      {
        category: 'repair',
        title: 'تعمیر کولر',
        amount: 3_400_000,
        expense_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as string,
        vendor: null,
      },
    ]);
    expect(server.uploads).toBe(1);
    // The mock adds the receipt only when the upload arrives, after the creation, so finding its
    // button in the row shows that the list was brought up to date after the upload too.
    const row = await screen.findByRole('article', { name: 'تعمیر کولر' });
    expect(await within(row).findByRole('button', { name: 'دانلود رسید.pdf' })).toBeInTheDocument();
  });

  it('turns into the saved expense’s edit form when its receipt fails, so pressing again never records it twice', async () => {
    const user = userEvent.setup();
    // Refuses the receipt sent with the form; a second upload would be accepted.
    const server = serve({ receiptStatus: [422, 201] });
    show();
    await user.click(await screen.findByRole('button', { name: 'ثبت هزینه' }));
    const dialog = await screen.findByRole('dialog', { name: 'ثبت هزینه' });
    await user.type(within(dialog).getByRole('textbox', { name: 'عنوان (الزامی)' }), 'تعمیر کولر');
    await user.type(within(dialog).getByRole('textbox', { name: 'مبلغ (تومان)' }), '3400000');
    await user.upload(within(dialog).getByLabelText('انتخاب فایل رسید'), pdf());
    await user.click(within(dialog).getByRole('button', { name: 'ثبت هزینه' }));

    expect(
      await screen.findByText('هزینه بدون رسید ثبت شد؛ محتوای فایل با نوع آن همخوانی ندارد.'),
    ).toBeInTheDocument();
    // The sheet stays open under its edit title and keeps what was typed.
    const edit = await screen.findByRole('dialog', { name: 'ویرایش هزینه' });
    expect(within(edit).getByRole('textbox', { name: 'عنوان (الزامی)' })).toHaveValue('تعمیر کولر');
    // The new expense is in the list behind the dialog, without its receipt.
    const row = await screen.findByRole('article', { name: 'تعمیر کولر', hidden: true });
    // The hidden option is needed because the open dialog takes the page behind it out of the
    // accessibility tree, which role queries search by default.
    expect(within(row).queryByRole('button', { name: /^دانلود/, hidden: true })).not.toBeInTheDocument();

    await user.click(within(edit).getByRole('button', { name: 'ذخیره تغییرات' }));
    expect(await screen.findByText('هزینه ویرایش شد')).toBeInTheDocument();
    // The second press must go out as an update: one creation in total, and one patch for id 51,
    // the id the mock gave the new expense.
    expect(server.created).toHaveLength(1);
    expect(server.patched).toEqual([
      expect.objectContaining({ id: 51, title: 'تعمیر کولر', amount: 3_400_000 }),
    ]);
  });

  it('tries the receipt again from the receipts box of the saved expense', async () => {
    const user = userEvent.setup();
    serve({ receiptStatus: [422, 201] });
    show();
    await user.click(await screen.findByRole('button', { name: 'ثبت هزینه' }));
    const dialog = await screen.findByRole('dialog', { name: 'ثبت هزینه' });
    await user.type(within(dialog).getByRole('textbox', { name: 'عنوان (الزامی)' }), 'تعمیر کولر');
    await user.type(within(dialog).getByRole('textbox', { name: 'مبلغ (تومان)' }), '3400000');
    await user.upload(within(dialog).getByLabelText('انتخاب فایل رسید'), pdf());
    await user.click(within(dialog).getByRole('button', { name: 'ثبت هزینه' }));
    const edit = await screen.findByRole('dialog', { name: 'ویرایش هزینه' });
    // The form's own file chooser has the same label as the one in this box, so the query is
    // limited to the region that appears in edit mode.
    const box = within(edit).getByRole('region', { name: 'رسیدها' });
    // Choosing the file is enough here; the save button is not pressed.
    await user.upload(within(box).getByLabelText('انتخاب فایل رسید'), pdf());
    expect(await screen.findByText('رسید آپلود شد')).toBeInTheDocument();
    // The dialog still holds the expense as it was created, without receipts, so this passes only
    // if the box lists newer data.
    expect(await within(box).findByRole('button', { name: 'دانلود رسید.pdf' })).toBeInTheDocument();
  });

  it('deletes only after the confirmation, which names the expense and its amount', async () => {
    const user = userEvent.setup();
    const { deleted } = serve();
    show();
    const row = await screen.findByRole('article', { name: 'اجاره دی' });
    await user.click(within(row).getByRole('button', { name: 'حذف' }));
    // Declared with let because the dialog is closed and opened again, and the second one has to
    // be looked up anew.
    let confirm = await screen.findByRole('alertdialog', { name: 'حذف هزینه' });
    expect(confirm).toHaveTextContent('هزینه «اجاره دی» (۴۵٬۰۰۰٬۰۰۰ تومان) حذف شود؟');
    await user.click(within(confirm).getByRole('button', { name: 'انصراف' }));
    // Waits for the dialog to go before checking that cancelling sent no deletion.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(deleted).toEqual([]);

    await user.click(within(row).getByRole('button', { name: 'حذف' }));
    confirm = await screen.findByRole('alertdialog', { name: 'حذف هزینه' });
    await user.click(within(confirm).getByRole('button', { name: 'حذف کن' }));
    expect(await screen.findByText('هزینه حذف شد')).toBeInTheDocument();
    // The toast alone doesn't show that the list was updated, so the row's disappearance is
    // awaited separately.
    await waitFor(() => expect(screen.queryByRole('article', { name: 'اجاره دی' })).not.toBeInTheDocument());
    expect(deleted).toEqual([1]);
  });

  it('shows a failed list with a retry, never as no expenses', async () => {
    // Only the list request is mocked, and it fails from the start, so the tab has no earlier data
    // to fall back on.
    server.use(
      http.get(EXPENSES, () =>
        HttpResponse.json({ detail: 'شما به هزینه‌های کلینیک دسترسی ندارید.' }, { status: 403 }),
      ),
    );
    show();
    expect(await screen.findByText('بارگذاری هزینه‌ها ناموفق بود')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /تلاش مجدد/ })).toBeInTheDocument();
    expect(screen.queryByText('هزینه‌ای ثبت نشده')).not.toBeInTheDocument();
    // A list that can't be loaded must not block recording a new expense.
    expect(screen.getByRole('button', { name: 'ثبت هزینه' })).toBeEnabled();
  });
});
