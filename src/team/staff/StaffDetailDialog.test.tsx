/*
 * Drives the staff dialog through its attendance, leave and salary tabs against a mocked server.
 * Before each test the replies are rebuilt in shared variables and the handlers are registered to
 * read them, so a test can alter a reply by reassigning a variable or by adding a handler of its
 * own. Writes reaching the default handlers are collected in sent, which lets a test check both
 * what was sent and that nothing was. Each test enters through openOn, which renders the dialog
 * and selects a tab.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { todayIso } from '@/lib/format/isoDate';
import { JALALI_MONTH_NAMES } from '@/lib/format/jalali';
import { toPersianDigits } from '@/lib/format/digits';
import { createQueryClient } from '@/lib/http/queryClient';
import { StaffDetailDialog } from '@/team/staff/StaffDetailDialog';
import { attendanceRange, jalaliOf, salaryPeriod } from '@/team/staff/staffPeriods';
import type {
  SalaryCalculation,
  StaffAttendanceRecord,
  StaffLeaveRequest,
  StaffPayslip,
} from '@/team/staffRecords';
import { server } from '@/test/server';

/**
 * Prefix of the mocked routes; it is also cut from the recorded paths, so expectations start at
 * '/st-2' or '/leaves'.
 */
const API = '/api/v1/website/pwa/clinic/staff';
const member = { id: 'st-2', full_name: 'زهرا کریمی', role_display: 'مسئول پذیرش' };

/**
 * The figures agree with each other: allowances of 3,000,000 + 1,500,000 + 2,200,000 make
 * 6,700,000, which with the base gives 24,700,000 gross. Insurance is 7% of that, 1,729,000, and
 * taking it and the 70,000 tax away leaves 22,901,000 net.
 */
const figures: SalaryCalculation = {
  base_salary: 18_000_000,
  housing_allowance: 3_000_000,
  transport_allowance: 1_500_000,
  food_allowance: 2_200_000,
  family_allowance: 0,
  gross_total: 24_700_000,
  insurance_deduction: 1_729_000,
  tax_deduction: 70_000,
  net_salary: 22_901_000,
};

let queryClient: QueryClient;
let attendance: StaffAttendanceRecord[];
let leaves: StaffLeaveRequest[];
let payslips: StaffPayslip[];
/**
 * Holds the writes in the order they arrive; reads are not recorded here.
 */
let sent: { method: string; path: string; body: unknown }[];
let seenRange: string | null;

/**
 * The Toaster is rendered beside the dialog, so tests look for toast texts on the whole screen and
 * for the tab's own content within the returned dialog.
 */
async function openOn(tab: 'حضور و غیاب' | 'مرخصی' | 'حقوق') {
  render(
    <QueryClientProvider client={queryClient}>
      <StaffDetailDialog staff={member} open onOpenChange={() => {}} />
      <Toaster />
    </QueryClientProvider>,
  );
  const user = userEvent.setup();
  const dialog = await screen.findByRole('dialog', { name: 'زهرا کریمی' });
  await user.click(within(dialog).getByRole('tab', { name: tab }));
  return { user, dialog };
}

beforeEach(() => {
  // A new client for each test, so no cached reply carries over from the one before.
  queryClient = createQueryClient();
  sent = [];
  seenRange = null;
  // One day still without a clock-out and one complete day; 2.25 overtime hours must read as two
  // hours and fifteen minutes.
  attendance = [
    {
      id: 1,
      attendance_date: '2026-12-27',
      clock_in: '08:30:00',
      clock_out: null,
      status_display: 'حاضر',
      worked_hours: 0,
      overtime_hours: 0,
    },
    {
      id: 2,
      attendance_date: '2026-12-26',
      clock_in: '08:30:00',
      clock_out: '18:30:00',
      status_display: 'حاضر',
      worked_hours: 10,
      overtime_hours: 2.25,
    },
  ];
  // A rejected request with an empty note and a pending one, so that the cancel button and the
  // reason line can be checked for when they appear.
  leaves = [
    {
      id: 'lv-1',
      leave_type: 'sick',
      leave_type_display: 'استعلاجی',
      status: 'rejected',
      status_display: 'رد شده',
      start_date: '2026-11-01',
      end_date: '2026-11-01',
      working_days: 1,
      rejection_note: '',
    },
    {
      id: 'lv-2',
      leave_type: 'annual',
      leave_type_display: 'سالانه',
      status: 'pending',
      status_display: 'در انتظار تأیید',
      start_date: '2027-01-06',
      end_date: '2027-01-07',
      working_days: 2,
      rejection_note: null,
    },
  ];
  payslips = [
    {
      id: 'sl-1',
      year: 1405,
      month_name: 'آبان',
      status: 'pending',
      status_display: 'در انتظار پرداخت',
      net_salary: 22_901_000,
    },
  ];
  const note = async (request: Request) => {
    // Read as text first because a DELETE arrives without a body, and parsing empty text as JSON
    // would throw; such a request is recorded with a null body.
    const text = await request.text();
    sent.push({
      method: request.method,
      path: new URL(request.url).pathname.slice(API.length),
      body: text ? (JSON.parse(text) as unknown) : null,
    });
  };
  // The first matching handler answers, so the calculate route must stand before the POST
  // wildcard, or the preview would receive an empty object. Handlers that a test adds later with
  // server.use are tried before these.
  server.use(
    http.get(`${API}/st-2/attendance`, ({ request }) => {
      const url = new URL(request.url);
      // Kept as one text, 'from..to', so a single comparison covers both ends of the range.
      seenRange = `${url.searchParams.get('from')}..${url.searchParams.get('to')}`;
      return HttpResponse.json(attendance);
    }),
    http.get(`${API}/st-2/leaves`, () => HttpResponse.json(leaves)),
    http.get(`${API}/st-2/salary`, () => HttpResponse.json(payslips)),
    http.post(`${API}/st-2/salary/calculate`, async ({ request }) => {
      await note(request);
      return HttpResponse.json(figures);
    }),
    http.post(`${API}/*`, async ({ request }) => {
      await note(request);
      return HttpResponse.json({});
    }),
    http.delete(`${API}/*`, async ({ request }) => {
      await note(request);
      return new HttpResponse(null, { status: 204 });
    }),
  );
});

afterEach(() => {
  cleanup();
  // Sonner keeps its toasts outside the React tree, so unmounting alone could leave one to satisfy
  // a later test's search.
  toast.dismiss();
});

describe('StaffDetailDialog attendance', () => {
  it('reads the last thirty days and shows a missing clock-out as "—"', async () => {
    const { dialog } = await openOn('حضور و غیاب');
    // This find waits for the records to load; the lookups after it can then be immediate.
    expect(await within(dialog).findByText('۰۸:۳۰ تا —')).toBeInTheDocument();
    expect(within(dialog).getByText('کارکرد ۱۰ ساعت', { exact: false })).toBeInTheDocument();
    expect(within(dialog).getByText('· اضافه ۲ ساعت و ۱۵ دقیقه', { exact: false })).toBeInTheDocument();
    // Worked out with the same helper as the tab uses, so the expected range moves with the
    // current date.
    const { from, to } = attendanceRange(todayIso());
    expect(seenRange).toBe(`${from}..${to}`);
  });

  it('refuses a day that ends when it starts, and sends one five minutes longer', async () => {
    const { user, dialog } = await openOn('حضور و غیاب');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت دستی یک روز' }));
    // The start keeps its default of 09:00, so setting the end to 9 and 0 makes the two equal, the
    // boundary that must be refused.
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'ساعت خروج' }), '9');
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'دقیقه خروج' }), '0');
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('ساعت پایان باید بعد از شروع باشد')).toBeInTheDocument();
    // Shows that the refusal came from the tab's own check, before any request.
    expect(sent).toEqual([]);

    // The option's value is '5', yet the body must carry '09:05:00', so the padding is covered
    // too.
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'دقیقه خروج' }), '5');
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('حضور ثبت شد')).toBeInTheDocument();
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/st-2/attendance',
        body: { attendance_date: todayIso(), clock_in: '09:00:00', clock_out: '09:05:00', status: 'present' },
      },
    ]);
    // The save button sits inside the panel, so its absence shows the panel has closed.
    await waitFor(() =>
      expect(within(dialog).queryByRole('button', { name: 'ذخیره' })).not.toBeInTheDocument(),
    );
  });

  it("keeps the day's panel open with the server's sentence when the save is refused", async () => {
    // Takes precedence over the POST wildcard for this path, so the reply is a refusal whose
    // sentence must reach the toast.
    server.use(
      http.post(`${API}/st-2/attendance`, () =>
        HttpResponse.json({ detail: 'حضور روزهای آینده را نمی‌توان ثبت کرد.' }, { status: 422 }),
      ),
    );
    const { user, dialog } = await openOn('حضور و غیاب');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت دستی یک روز' }));
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('حضور روزهای آینده را نمی‌توان ثبت کرد.')).toBeInTheDocument();
    // Finding the start hour at all proves the panel is still open; its value shows the entry was
    // kept.
    expect(within(dialog).getByRole('combobox', { name: 'ساعت ورود' })).toHaveValue('9');
  });
});

describe('StaffDetailDialog leave', () => {
  it('refuses a leave that ends before it starts', async () => {
    const { user, dialog } = await openOn('مرخصی');
    // Opens one field's picker and clicks the first or last unselected day. Day buttons are told
    // apart by text made up of Persian digits alone. It waits for the picker to close, so that the
    // next call does not find the old one.
    const pickDay = async (field: string, which: 'first' | 'last') => {
      await user.click(within(dialog).getByRole('button', { name: field }));
      const picker = await screen.findByRole('dialog', { name: /تاریخ/ });
      const days = within(picker)
        .getAllByRole('button', { pressed: false })
        .filter((b) => /^[۰-۹]+$/.test(b.textContent ?? ''));
      await user.click(which === 'first' ? days[0] : days[days.length - 1]);
      await waitFor(() => expect(screen.queryByRole('dialog', { name: /تاریخ/ })).not.toBeInTheDocument());
    };
    // The start goes to the last day offered and the end to the first, which reverses the range
    // whatever today's date is.
    await pickDay('از تاریخ مرخصی', 'last');
    await pickDay('تا تاریخ مرخصی', 'first');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت درخواست' }));
    expect(await screen.findByText('پایان مرخصی باید بعد از شروع باشد')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('sends a one-day leave with its trimmed reason', async () => {
    const { user, dialog } = await openOn('مرخصی');
    // The dates are left alone, so both stay at today and the leave lasts one day.
    await user.selectOptions(within(dialog).getByLabelText('نوع مرخصی'), 'sick');
    await user.type(within(dialog).getByLabelText('توضیحات'), '  سرماخوردگی ');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت درخواست' }));
    expect(await screen.findByText('درخواست مرخصی ثبت شد')).toBeInTheDocument();
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/st-2/leaves',
        body: { start_date: todayIso(), end_date: todayIso(), leave_type: 'sick', reason: 'سرماخوردگی' },
      },
    ]);
    // The reason is emptied after a successful request, ready for another.
    expect(within(dialog).getByLabelText('توضیحات')).toHaveValue('');
  });

  it('offers cancelling only a pending request, and asks first', async () => {
    const { user, dialog } = await openOn('مرخصی');
    await within(dialog).findByText('رد شده');
    // Two requests are listed, but the rejected one must have no cancel button.
    expect(within(dialog).getAllByRole('button', { name: 'لغو درخواست' })).toHaveLength(1);
    // The rejected request's note is the empty text, so no line for a reason may appear.
    expect(within(dialog).queryByText(/دلیل رد/)).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'لغو درخواست' }));
    // The confirming button has the same name as the one just clicked, so it is looked up inside
    // this alert dialog.
    const confirm = await screen.findByRole('alertdialog', { name: 'لغو درخواست مرخصی' });
    // Opening the question must not send anything; the DELETE follows the second click.
    expect(sent).toEqual([]);
    await user.click(within(confirm).getByRole('button', { name: 'لغو درخواست' }));
    expect(await screen.findByText('درخواست لغو شد')).toBeInTheDocument();
    expect(sent).toEqual([{ method: 'DELETE', path: '/leaves/lv-2', body: null }]);
  });
});

describe('StaffDetailDialog salary', () => {
  const { jy, jm } = jalaliOf(todayIso());
  // A month other than today's within the same Jalali year: month 1 gives 2, month 9 gives 8.
  // Stepping back from month 1 would give 0, which is no month.
  const otherMonth = jm === 1 ? 2 : jm - 1;

  it('registers the previewed month with a bonus typed with separators', async () => {
    const { user, dialog } = await openOn('حقوق');
    expect(within(dialog).getByRole('note')).toHaveTextContent('پرسش‌های پرتکرار مالی');
    const years = within(within(dialog).getByLabelText('سال')).getAllByRole('option');
    // Three years are offered, newest first: in 1405 they are 1405, 1404 and 1403.
    expect(years.map((o) => o.textContent)).toEqual([jy, jy - 1, jy - 2].map((y) => toPersianDigits(y)));

    await user.selectOptions(within(dialog).getByLabelText('ماه'), String(otherMonth));
    await user.click(within(dialog).getByRole('button', { name: 'محاسبه حقوق' }));
    const preview = await within(dialog).findByRole('region', { name: /پیش‌نمایش حقوق/ });
    // Label and amount run together because textContent puts no space between neighbouring
    // elements.
    expect(preview).toHaveTextContent('مجموع مزایا۶٬۷۰۰٬۰۰۰');
    expect(preview).toHaveTextContent('بیمه (۷٪)−۱٬۷۲۹٬۰۰۰');

    await user.clear(within(preview).getByLabelText('پاداش (تومان)'));
    // Typed with commas, and expected in the body as the number 1,000,000.
    await user.type(within(preview).getByLabelText('پاداش (تومان)'), '1,000,000');
    // Months count from 1 and the array of names from 0, hence the minus one.
    const label = `${JALALI_MONTH_NAMES[otherMonth - 1]} ${toPersianDigits(jy)}`;
    await user.click(within(preview).getByRole('button', { name: `ثبت فیش حقوقی ${label}` }));
    expect(await screen.findByText('فیش حقوقی ثبت شد')).toBeInTheDocument();
    // The calculation is a POST too and is recorded first, so the registration is the last entry.
    expect(sent.at(-1)).toEqual({
      method: 'POST',
      path: '/st-2/salary',
      body: { ...salaryPeriod(jy, otherMonth), bonus: 1_000_000 },
    });
    expect(within(dialog).queryByRole('region', { name: /پیش‌نمایش حقوق/ })).not.toBeInTheDocument();
  });

  it('drops the preview when the month changes or the tab is left', async () => {
    const { user, dialog } = await openOn('حقوق');
    await user.click(within(dialog).getByRole('button', { name: 'محاسبه حقوق' }));
    await within(dialog).findByRole('region', { name: /پیش‌نمایش حقوق/ });
    await user.selectOptions(within(dialog).getByLabelText('ماه'), String(otherMonth));
    expect(within(dialog).queryByRole('region', { name: /پیش‌نمایش حقوق/ })).not.toBeInTheDocument();

    // A second preview is needed because the month change has removed the first; this one checks
    // leaving the tab and coming back.
    await user.click(within(dialog).getByRole('button', { name: 'محاسبه حقوق' }));
    await within(dialog).findByRole('region', { name: /پیش‌نمایش حقوق/ });
    await user.click(within(dialog).getByRole('tab', { name: 'مرخصی' }));
    await user.click(within(dialog).getByRole('tab', { name: 'حقوق' }));
    expect(within(dialog).queryByRole('region', { name: /پیش‌نمایش حقوق/ })).not.toBeInTheDocument();
  });

  it('pays a payslip at once, with no reference number, and keeps the focus in the history', async () => {
    const { user, dialog } = await openOn('حقوق');
    // The history handler returns what payslips holds when a request arrives, so a read made after
    // the payment shows the payslip as paid.
    payslips = [{ ...payslips[0], status: 'paid', status_display: 'پرداخت شده' }];
    await user.click(await within(dialog).findByRole('button', { name: 'پرداخت' }));
    expect(await screen.findByText('حقوق پرداخت شد')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Comparing the whole list proves that one request was sent, carrying the payment method and
    // nothing else.
    expect(sent).toEqual([
      { method: 'POST', path: '/salaries/sl-1/pay', body: { payment_method: 'bank_transfer' } },
    ]);
    // The button goes once the history shows the new status, so this has to wait.
    await waitFor(() =>
      expect(within(dialog).queryByRole('button', { name: 'پرداخت' })).not.toBeInTheDocument(),
    );
    // The clicked button no longer exists, so the focus must have been moved on purpose; the
    // history's heading is where it belongs.
    expect(within(dialog).getByRole('heading', { name: 'تاریخچه حقوق' })).toHaveFocus();
  });

  it('keeps the payslip unpaid and says why when the payment is refused', async () => {
    server.use(
      http.post(`${API}/salaries/sl-1/pay`, () =>
        HttpResponse.json({ detail: 'این فیش قبلاً پرداخت شده است' }, { status: 409 }),
      ),
    );
    const { user, dialog } = await openOn('حقوق');
    await user.click(await within(dialog).findByRole('button', { name: 'پرداخت' }));
    expect(await screen.findByText('این فیش قبلاً پرداخت شده است')).toBeInTheDocument();
    // The button has to be usable again after the refusal, so the payment can be retried.
    expect(within(dialog).getByRole('button', { name: 'پرداخت' })).toBeEnabled();
  });

  it('shows a retry, never "no payslip yet", when the history fails', async () => {
    // A failed read must be told apart from an empty history, so the reply is an error and not an
    // empty list.
    server.use(http.get(`${API}/st-2/salary`, () => HttpResponse.json({ detail: 'x' }, { status: 403 })));
    const { dialog } = await openOn('حقوق');
    expect(await within(dialog).findByText('بارگذاری تاریخچه حقوق ناموفق بود')).toBeInTheDocument();
    expect(within(dialog).queryByText('هنوز فیش حقوقی ثبت نشده است')).not.toBeInTheDocument();
  });
});
