/*
 * Renders the debtors panel against a mocked server and drives it as a user would. Each test calls
 * serve to install the replies, then show to sign in with a role and render, in that order,
 * because the panel asks for its list as soon as it mounts. rowOf then finds a debtor's header and
 * its list item, and later queries are scoped to that item. The fixtures' amounts add up and their
 * dates are counted back from today, so the expected texts hold on whatever day the tests run.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import type { Debtor, DebtorsList, UnpaidSession } from '@/finance/debtors/debtor';
import { DebtorsPanel } from '@/finance/debtors/DebtorsPanel';
import type { ClinicRole } from '@/lib/access/roles';
import { addDaysIso, todayIso } from '@/lib/format/isoDate';
import { createQueryClient } from '@/lib/http/queryClient';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { server } from '@/test/server';

/**
 * The handlers below answer at this prefix plus the debtors path that clinicDebtorsApi requests.
 */
const API = '/api/v1/website/pwa/clinic';
const today = todayIso();

/**
 * Builds a partly paid session whose figures agree: a remaining 500,000 gives a fee of 600,000
 * with 100,000 paid. The therapist's id and name are either both set or both null.
 */
const session = (
  id: number,
  number: number,
  remaining: number,
  therapist: string | null = null,
): UnpaidSession => ({
  session_id: id,
  session_number: number,
  session_date: addDaysIso(today, -40),
  therapist_id: therapist ? 2 : null,
  therapist_name: therapist,
  fee: remaining + 100_000,
  amount_paid: 100_000,
  remaining,
});

/**
 * The total is 600,000 + 500,000 for the sessions plus 350,000 for the test. A debt of 95 days is
 * past the 90 at which debtAgeTone turns to danger. The phone has Persian digits and spaces, so
 * the link test also covers turning it into a diallable number.
 */
const reza: Debtor = {
  client_id: 7,
  client_name: 'رضا کاظمی',
  phone: '۰۹۱۲ ۳۴۵ ۶۷۸۹',
  total_debt: 1_450_000,
  oldest_debt_date: addDaysIso(today, -95),
  unpaid_sessions: [session(55, 3, 600_000, 'سارا رحیمی'), session(56, 4, 500_000)],
  unpaid_tests: [
    { charge_id: 4, instance_id: 41, title: 'آزمون شخصیت', therapist_name: 'علی نوری', remaining: 350_000 },
  ],
};
/**
 * The sparse case: no phone, no debt date and no unpaid sessions, so the row has to do without
 * contact links, an age and the status button.
 */
const mina: Debtor = {
  client_id: 8,
  client_name: 'مینا احمدی',
  phone: null,
  total_debt: 200_000,
  oldest_debt_date: null,
  unpaid_sessions: [],
  unpaid_tests: [
    { charge_id: 5, instance_id: 42, title: 'پرسشنامه افسردگی', therapist_name: null, remaining: 200_000 },
  ],
};

/**
 * The totals match the items: 1,450,000 + 200,000 owed, and 1,200,000 + 350,000 in credit.
 */
const LIST: DebtorsList = {
  total_debtors: 2,
  total_debt: 1_650_000,
  total_credit: 1_550_000,
  items: [reza, mina],
  creditors: [
    { client_id: 11, client_name: 'مریم قربانی', credit: 1_200_000 },
    { client_id: 19, client_name: 'شیما رستمی', credit: 350_000 },
  ],
};

/**
 * Installs the list and write-off handlers; 'fail' makes the list answer 403. The returned array
 * is the one the write-off handler pushes to, so a test can look at it again after each step.
 */
function serve(list: Partial<DebtorsList> | 'fail' = LIST) {
  const writeOffs: unknown[] = [];
  server.use(
    http.get(`${API}/debtors`, () =>
      list === 'fail'
        ? HttpResponse.json({ detail: 'شما به فهرست بدهکاران دسترسی ندارید.' }, { status: 403 })
        : HttpResponse.json(list),
    ),
    http.post(`${API}/debtors/write-off`, async ({ request }) => {
      // The body is recorded before the reply goes out, so once the success toast shows, the array
      // already holds it.
      writeOffs.push(await request.json());
      return HttpResponse.json({}, { status: 201 });
    }),
  );
  return { writeOffs };
}

/**
 * Signs in before rendering so that the first render already has the role. Each call makes a new
 * query client, which keeps one test's cached list out of the next, and the Toaster is there so
 * that toasts can be found as text.
 */
function show(role: ClinicRole = 'secretary') {
  signInAs(role);
  render(
    <QueryClientProvider client={createQueryClient()}>
      <DebtorsPanel />
      <Toaster />
    </QueryClientProvider>,
  );
}

/**
 * Matches the start of the button's name, because the header goes on with the debt's age, counts
 * and total. The enclosing list item also holds the opened details.
 */
const rowOf = async (name: string) => {
  const header = await screen.findByRole('button', { name: new RegExp(`^${name}`) });
  return { header, row: header.closest('li')! };
};

// Sonner keeps its toasts outside the React tree, so unmounting alone would not clear them for the
// next test.
afterEach(() => {
  cleanup();
  resetAuthStore();
  toast.dismiss();
});

describe('DebtorsPanel', () => {
  it('shows the totals, the debtors in the server’s order with the age of their debt, and the creditors folded away', async () => {
    const user = userEvent.setup();
    serve();
    show();
    const list = await screen.findByRole('list', { name: 'بدهکاران' });
    // Only collapsed headers are collected, and only inside the debtors' list, so the creditors'
    // button is not among them.
    const headers = within(list).getAllByRole('button', { expanded: false });
    // The first text is a pattern because the date after the age and counts moves with today. The
    // second is exact: without a debt date there is neither an age nor a "from" date.
    expect(headers.map((h) => h.textContent)).toEqual([
      expect.stringMatching(/^رضا کاظمی۹۵ روز۲ جلسه پرداخت‌نشده · ۱ آزمون پرداخت‌نشده · از .+۱٬۴۵۰٬۰۰۰$/),
      'مینا احمدی۰ جلسه پرداخت‌نشده · ۱ آزمون پرداخت‌نشده۲۰۰٬۰۰۰',
    ]);
    expect(within(headers[0]).getByText('۹۵ روز')).toHaveAttribute('data-tone', 'danger');
    // Climbs from the label to the card around it, since the bare digit could match elsewhere on
    // the screen.
    expect(screen.getByText('مراجع بدهکار').closest('div')?.parentElement).toHaveTextContent('۲');

    const creditors = screen.getByRole('button', { name: /^بستانکاران \(۲ مراجع\)/ });
    expect(creditors).toHaveAttribute('aria-expanded', 'false');
    expect(creditors).toHaveTextContent('۱٬۵۵۰٬۰۰۰');
    await user.click(creditors);
    expect(screen.getByRole('list', { name: 'بستانکاران' })).toHaveTextContent(
      'مریم قربانی۱٬۲۰۰٬۰۰۰ تومانشیما رستمی۳۵۰٬۰۰۰ تومان',
    );
  });

  it('opens a debtor with call and SMS links, its tests first, then its sessions, and settles the chosen one', async () => {
    const user = userEvent.setup();
    serve();
    show();
    const { header, row } = await rowOf('رضا کاظمی');
    await user.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(within(row).getByRole('link', { name: 'تماس با رضا کاظمی' })).toHaveAttribute(
      'href',
      'tel:09123456789',
    );
    expect(within(row).getByRole('link', { name: 'پیامک به رضا کاظمی' })).toHaveAttribute(
      'href',
      'sms:09123456789',
    );
    const buttons = within(row)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // The first button is the row's own header, so it is dropped. What follows fixes the order:
    // the test, then each session with its forgive button, then the status button. The forgive
    // buttons are there because show signs in a secretary by default.
    expect(buttons.slice(1)).toEqual([
      'آزمون شخصیت · علی نوری · مانده: ۳۵۰٬۰۰۰\u00A0تومان',
      expect.stringMatching(/^جلسه ۳ · سارا رحیمی.+ · مانده: ۶۰۰٬۰۰۰\u00A0تومان$/),
      'بخشودگی',
      expect.stringMatching(/^جلسه ۴.+ · مانده: ۵۰۰٬۰۰۰\u00A0تومان$/),
      'بخشودگی',
      'به‌روزرسانی وضعیت',
    ]);

    // Picks the second session on purpose: a sheet that always opened the first would show 600,000
    // instead of 500,000.
    await user.click(within(row).getByRole('button', { name: /^جلسه ۴/ }));
    const sheet = screen.getByRole('dialog', { name: 'بدهکار' });
    expect(sheet).toHaveAccessibleDescription('رضا کاظمی · جلسه ۴');
    expect(within(sheet).getByRole('textbox', { name: 'مبلغ تسویه (تومان)' })).toHaveValue('۵۰۰٬۰۰۰');
    await user.keyboard('{Escape}');
    // Waits for the first sheet to leave, so that the next dialog query can't match the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    // The status button names no session; it opens the first unpaid one, number 3.
    await user.click(within(row).getByRole('button', { name: 'به‌روزرسانی وضعیت' }));
    expect(screen.getByRole('dialog', { name: 'بدهکار' })).toHaveAccessibleDescription('رضا کاظمی · جلسه ۳');
  });

  it('takes payment for an unpaid test from its remaining amount', async () => {
    const user = userEvent.setup();
    serve();
    show();
    const { header, row } = await rowOf('مینا احمدی');
    await user.click(header);
    // No phone means no call or SMS link, and no unpaid session means nothing for the status
    // button to open.
    expect(within(row).queryByRole('link')).not.toBeInTheDocument();
    expect(within(row).queryByRole('button', { name: 'به‌روزرسانی وضعیت' })).not.toBeInTheDocument();
    // A test charge opens a sheet of its own, with another title and amount label than the session
    // sheet.
    await user.click(within(row).getByRole('button', { name: /^پرسشنامه افسردگی · مانده/ }));
    const sheet = screen.getByRole('dialog', { name: 'دریافت هزینه آزمون' });
    expect(sheet).toHaveAccessibleDescription('مینا احمدی · پرسشنامه افسردگی');
    expect(within(sheet).getByRole('textbox', { name: 'مبلغ دریافت (تومان)' })).toHaveValue('۲۰۰٬۰۰۰');
  });

  it('forgives a session from its row only after the confirmation, with the client and the session alone', async () => {
    const user = userEvent.setup();
    const { writeOffs } = serve();
    show('manager');
    const { header, row } = await rowOf('رضا کاظمی');
    await user.click(header);
    await user.click(within(row).getByRole('button', { name: 'بخشودگی جلسه ۴' }));
    const confirm = screen.getByRole('alertdialog', { name: 'بخشودگی بدهی' });
    expect(confirm).toHaveAccessibleDescription(
      'بخشودگی ۵۰۰٬۰۰۰\u00A0تومان بدهی جلسه ۴؟ این عمل برگشت‌ناپذیر است.',
    );
    // Opening the confirmation must not send anything, and neither may cancelling it below.
    expect(writeOffs).toEqual([]);
    await user.click(within(confirm).getByRole('button', { name: 'انصراف' }));
    expect(writeOffs).toEqual([]);

    await user.click(within(row).getByRole('button', { name: 'بخشودگی جلسه ۴' }));
    await user.click(screen.getByRole('button', { name: 'بخشودن' }));
    expect(await screen.findByText('بدهی بخشوده شد')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    // Exactly one request with just the two ids: the cancelled attempt left no trace, and from a
    // row neither amount nor reason is sent, unlike from the settle sheet.
    expect(writeOffs).toEqual([{ client_id: 7, session_id: 56 }]);
  });

  // Each role is paired with whether its rows offer forgiveness.
  it.each([
    ['secretary', true],
    ['manager', true],
    ['owner', true],
    ['technical_manager', false],
    ['therapist', false],
    ['custom', false],
  ] as const)('offers forgiveness in the rows to a %s: %s', async (role, offered) => {
    const user = userEvent.setup();
    serve();
    show(role);
    const { header, row } = await rowOf('رضا کاظمی');
    await user.click(header);
    // The two matches are Reza's two unpaid sessions; the unpaid test offers no forgiveness. The
    // status button checked next stays for every role listed.
    expect(within(row).queryAllByRole('button', { name: /^بخشودگی جلسه/ })).toHaveLength(offered ? 2 : 0);
    expect(within(row).getByRole('button', { name: 'به‌روزرسانی وضعیت' })).toBeInTheDocument();
  });

  it('reads a reply without unpaid tests, creditors or total credit', async () => {
    const user = userEvent.setup();
    // Removes the key altogether instead of leaving an empty array, as a reply without that field
    // would. The total below is then the two sessions alone, 600,000 + 500,000.
    const { unpaid_tests: _, ...noTests } = reza;
    serve({ total_debtors: 1, total_debt: 1_100_000, items: [noTests] });
    show();
    const { header, row } = await rowOf('رضا کاظمی');
    expect(header.textContent).not.toContain('آزمون');
    await user.click(header);
    expect(within(row).queryByRole('button', { name: /آزمون/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^بستانکاران/ })).not.toBeInTheDocument();
  });

  // Both cases must replace the list with their own message, so neither may leave a debtors' list
  // on the screen.
  it.each<[string, Partial<DebtorsList> | 'fail', string]>([
    ['an empty list', { total_debtors: 0, total_debt: 0, items: [] }, 'بدهکاری وجود ندارد'],
    ['a failed load', 'fail', 'بارگذاری بدهکاران ناموفق بود'],
  ])('shows %s as such', async (_, reply, text) => {
    serve(reply);
    show();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'بدهکاران' })).not.toBeInTheDocument();
  });
});
