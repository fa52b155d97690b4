/*
 * Runs the package detail, and the cancel dialog opened from it, against a mocked HTTP API.
 * `serve` sets up the package and records the requests, `show` signs in and renders, and the tests
 * then act through the screen and compare what was sent with what is shown. `serve` must come
 * before `show`, because the detail loads its package on rendering. The cancel tests cover
 * success, a refusal by the server and a request that gets no answer, which differ in whether the
 * operation id is renewed.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PackageDetailDialog } from '@/finance/packages/PackageDetailDialog';
import type {
  PackageAppointment,
  PackageCancelBody,
  SessionPackage,
} from '@/finance/packages/sessionPackage';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { server } from '@/test/server';

const PACKAGES = '/api/v1/website/pwa/clinic/packages';
/** Money as shown: a no-break space before the unit. */
const toman = (text: string) => text.replace(/ تومان/g, '\u00a0تومان');

/**
 * Builds a session of 450,000, paid in full and not refunded, unless `change` says otherwise. Ids
 * follow the sequence, so session 3 is appointment 103 in the request bodies.
 */
const session = (
  seq: number,
  date: string,
  status: string,
  change: Partial<PackageAppointment> = {},
): PackageAppointment => ({
  appointment_id: 100 + seq,
  package_seq: seq,
  appointment_date: date,
  start_time: '10:30:00',
  status: status as PackageAppointment['status'],
  therapist_name: 'سارا رحیمی',
  F: 450_000,
  money_paid: 450_000,
  money_refunded: 0,
  ...change,
});

/**
 * The figures agree with each other: 4 × 450,000 = 1,800,000 paid, and the 200,000 refunded
 * belongs to session 2. Dates in 2000 and 2099 keep past and upcoming sessions apart whatever day
 * the tests run.
 */
const PKG: SessionPackage = {
  id: 9,
  name: 'بسته چهار جلسه‌ای',
  client_id: 7,
  client_name: 'رضا کاظمی',
  sale_kind: 'per_session',
  status: 'active',
  status_display: 'فعال',
  total_sessions: 4,
  used_sessions: 0,
  done_sessions: 1,
  upcoming_sessions: 2,
  cancelled_sessions: 1,
  no_show_sessions: 0,
  discount_percent: 5,
  start_date: '2025-03-01T09:00:00',
  money_paid: 1_800_000,
  money_refunded: 200_000,
  notes: 'خط اول\nخط دوم',
  version: 3,
  next_appointment_date: '2099-03-10',
  appointments: [
    session(1, '2000-01-01', 'completed'),
    session(2, '2000-01-08', 'cancelled', { money_refunded: 200_000 }),
    session(3, '2099-03-10', 'scheduled'),
    session(4, '2099-03-17', 'waiting'),
  ],
};

/**
 * Mocks the package's endpoints and returns arrays that fill up as requests arrive, so they are to
 * be read after the action. Each entry of `cancels` answers one cancel request in order; once they
 * run out, cancelling succeeds.
 */
function serve(pkg: SessionPackage = PKG, cancels: (() => Response)[] = []) {
  // Replaced by a successful cancel, so a later GET returns the changed package.
  let current = pkg;
  const cancelled: PackageCancelBody[] = [];
  const notes: unknown[] = [];
  const deleted: string[] = [];
  server.use(
    http.get(`${PACKAGES}/${pkg.id}`, () => HttpResponse.json(current)),
    http.post(`${PACKAGES}/${pkg.id}/cancel`, async ({ request }) => {
      // Recorded before any answer is chosen, so refused and failed tries are counted too.
      cancelled.push((await request.json()) as PackageCancelBody);
      const next = cancels.shift();
      if (next) return next();
      // A fixed result, not worked out from the body: the refunded total becomes 650,000 whatever
      // refunds were sent, and the sessions themselves keep their states.
      current = { ...current, upcoming_sessions: 0, cancelled_sessions: 3, money_refunded: 650_000 };
      return HttpResponse.json(current);
    }),
    http.patch(`${PACKAGES}/${pkg.id}`, async ({ request }) => {
      // Saving a note is refused here every time; the note test relies on it.
      notes.push(await request.json());
      return HttpResponse.json({ detail: 'پکیج در این فاصله تغییر کرده است.' }, { status: 409 });
    }),
    http.delete(`${PACKAGES}/${pkg.id}`, ({ request }) => {
      // Keeps the query string, which is where a delete carries its expected version.
      deleted.push(new URL(request.url).search);
      return new HttpResponse(null, { status: 204 });
    }),
  );
  return { cancelled, notes, deleted };
}

/**
 * Each call gets its own query client, so no package cached by an earlier test is shown. `open`
 * stays true even after `onOpenChange(false)`, so closing is checked on the mock. The `Toaster` is
 * needed for the tests that wait for a toast's text.
 */
function show(role: ClinicRole = 'secretary', props: { inline?: boolean } = {}) {
  signInAs(role);
  const onOpenChange = vi.fn();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <PackageDetailDialog packageId={9} open onOpenChange={onOpenChange} {...props} />
      <Toaster />
    </QueryClientProvider>,
  );
  return { onOpenChange };
}

/**
 * A function, because the dialog bears the package's name only once it has loaded, and each call
 * should look at the current screen.
 */
const detail = () => screen.getByRole('dialog', { name: 'بسته چهار جلسه‌ای' });

// Sonner keeps its toasts outside the React tree, so one left over could satisfy a later test's
// wait. Unstubbing removes the `matchMedia` replacement of the side panel test.
afterEach(() => {
  resetAuthStore();
  toast.dismiss();
  vi.unstubAllGlobals();
});

describe('PackageDetailDialog', () => {
  it('shows the counters, purchase, sessions with their states and money, and the note as written', async () => {
    serve();
    show();
    // Until the reply arrives the dialog has a general title and a loading text.
    expect(screen.getByRole('dialog', { name: 'پکیج جلسات' })).toHaveTextContent('در حال دریافت…');
    await screen.findByRole('dialog', { name: 'بسته چهار جلسه‌ای' });
    const counters = within(detail()).getByRole('list', { name: 'شمار جلسه‌ها' });
    // The items' texts run together without spaces, which also fixes their order.
    expect(counters).toHaveTextContent('۱ انجام شد۲ پیش‌رو۱ لغو شد');
    expect(detail()).toHaveTextContent('خریده‌شده ۱۱ اسفند ۱۴۰۳ با ۵٪ تخفیف برای هر جلسه');
    const sessions = within(detail()).getAllByRole('button', { name: /^جلسه [۱-۴] از ۴/ });
    // Each row is checked for a different part: state, money, time with therapist, and the label a
    // `waiting` session gets. `textContent` keeps the no-break space, hence `toman`.
    expect(sessions.map((b) => b.textContent)).toEqual([
      expect.stringContaining('انجام شده'),
      expect.stringContaining(toman('مبلغ جلسه: ۴۵۰٬۰۰۰ تومان؛ عودت: ۲۰۰٬۰۰۰ تومان')),
      expect.stringContaining('ساعت ۱۰:۳۰ · سارا رحیمی'),
      expect.stringContaining('ثبت‌شده'),
    ]);
    // Session 1 has a refund of 0, which is left out rather than shown as zero.
    expect(sessions[0]).not.toHaveTextContent('عودت');
    // `toHaveTextContent` turns no-break spaces into plain ones, so the amount is written here
    // without `toman`.
    expect(detail()).toHaveTextContent('پرداخت‌شده۱٬۸۰۰٬۰۰۰ تومان');
    expect(detail()).toHaveTextContent('عودت‌شده۲۰۰٬۰۰۰ تومان');
    // This class is what makes the line break in the note visible.
    expect(within(detail()).getByText(/خط اول/)).toHaveClass('whitespace-pre-line');
  });

  // The second case drops `money_paid` and sets `paid_amount`, so the 8,160,000 shown can come
  // only from the latter.
  it.each<[string, Partial<SessionPackage>]>([
    ['a package without a version shows no options', { version: null }],
    [
      'a package of the former kind shows only its box, money and note',
      {
        sale_kind: 'bundle',
        used_sessions: 3,
        total_sessions: 8,
        money_paid: undefined,
        paid_amount: 8_160_000,
      },
    ],
  ])('%s', async (_, change) => {
    serve({ ...PKG, ...change });
    show('manager');
    await screen.findByRole('dialog', { name: 'بسته چهار جلسه‌ای' });
    expect(within(detail()).queryByRole('button', { name: 'گزینه‌های پکیج' })).not.toBeInTheDocument();
    // Only the second case sets `sale_kind`; the first ends with the check above.
    if (change.sale_kind) {
      expect(detail()).toHaveTextContent('این پکیج با روش قبلی ثبت شده است.');
      expect(detail()).toHaveTextContent('۳ جلسه استفاده شده از ۸ جلسه');
      expect(detail()).toHaveTextContent('پرداخت‌شده۸٬۱۶۰٬۰۰۰ تومان');
      expect(within(detail()).queryByText('جلسه‌های پکیج')).not.toBeInTheDocument();
    }
  });

  // Cancel needs a session still to come, so the scheduled one of 2000 doesn't bring it up. Delete
  // needs a manager's role, nothing paid and, in these cases, only cancelled sessions.
  it.each<[string, ClinicRole, Partial<SessionPackage>, string[]]>([
    ['a secretary: note and cancel', 'secretary', {}, ['یادداشت', 'لغو پکیج']],
    [
      'a manager of a package with nothing paid and all cancelled: note and delete',
      'manager',
      { money_paid: 0, appointments: [session(1, '2099-01-01', 'cancelled')] },
      ['یادداشت', 'حذف'],
    ],
    [
      'a secretary of the same package: no delete',
      'secretary',
      { money_paid: 0, appointments: [session(1, '2099-01-01', 'cancelled')] },
      ['یادداشت'],
    ],
    [
      'only a session of today whose hour has passed: no cancel',
      'manager',
      { appointments: [session(1, '2000-01-01', 'scheduled')] },
      ['یادداشت'],
    ],
  ])('options for %s', async (_, role, change, items) => {
    const user = userEvent.setup();
    serve({ ...PKG, ...change });
    show(role);
    await user.click(await screen.findByRole('button', { name: 'گزینه‌های پکیج' }));
    // The menu is the element right after its button; searching there keeps the dialog's other
    // buttons out of the list.
    const menu = within(detail()).getByRole('button', { name: 'گزینه‌های پکیج' })
      .nextElementSibling as HTMLElement;
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(items);
  });

  // The text is sent trimmed, with version 3 as it was loaded. The 409 leaves the note dialog open
  // with the server's own wording in it.
  it('keeps a note refused as stale open with its reason, sent against the loaded version', async () => {
    const user = userEvent.setup();
    const { notes } = serve();
    show();
    await user.click(await screen.findByRole('button', { name: 'گزینه‌های پکیج' }));
    await user.click(screen.getByRole('button', { name: 'یادداشت' }));
    const note = screen.getByRole('dialog', { name: 'یادداشت پکیج' });
    const field = within(note).getByRole('textbox', { name: 'یادداشت پکیج' });
    expect(field).toHaveValue('خط اول\nخط دوم');
    await user.clear(field);
    await user.type(field, '  تماس گرفته شد  ');
    await user.click(within(note).getByRole('button', { name: 'ذخیره یادداشت' }));
    await within(note).findByText('پکیج در این فاصله تغییر کرده است.');
    expect(notes).toEqual([{ notes: 'تماس گرفته شد', expected_version: 3 }]);
  });

  // Two steps lead to the request: the menu item, then the confirming button. A name given as a
  // string must match in full, so the shorter name doesn't find the longer one.
  it('deletes a deletable package for a manager and closes', async () => {
    const user = userEvent.setup();
    const { deleted } = serve({ ...PKG, money_paid: 0, appointments: [] });
    const { onOpenChange } = show('owner');
    await user.click(await screen.findByRole('button', { name: 'گزینه‌های پکیج' }));
    await user.click(screen.getByRole('button', { name: 'حذف' }));
    await user.click(screen.getByRole('button', { name: 'حذف پکیج' }));
    await screen.findByText('پکیج حذف شد');
    expect(deleted).toEqual(['?expected_version=3']);
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  it('stands beside the list as a side panel on a wide screen when inline', async () => {
    // Only the 1024-pixel query matches. The listeners do nothing, as the width doesn't change
    // during the test.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(min-width: 1024px)',
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    serve();
    const { onOpenChange } = show('secretary', { inline: true });
    const panel = await screen.findByRole('complementary', { name: 'بسته چهار جلسه‌ای' });
    // The panel is a complementary region, so the list beside it isn't covered by a dialog.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await userEvent.setup().click(within(panel).getByRole('button', { name: 'بستن' }));
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });
});

describe('PackageCancelDialog from the detail', () => {
  // Only the options button has to be awaited, because it appears once the package has loaded; the
  // menu and the cancel dialog open without another request.
  async function openCancel(user: ReturnType<typeof userEvent.setup>) {
    await user.click(await screen.findByRole('button', { name: 'گزینه‌های پکیج' }));
    await user.click(screen.getByRole('button', { name: 'لغو پکیج' }));
    return screen.getByRole('dialog', { name: 'لغو پکیج' });
  }

  it('cancels only the sessions to come, each with its own refund, and the detail follows', async () => {
    const user = userEvent.setup();
    const { cancelled } = serve();
    show();
    const dialog = await openCancel(user);
    // Sessions 3 and 4 only. The anchored pattern leaves out the select for the refund method.
    expect(within(dialog).getAllByRole('combobox', { name: /^عودت جلسه/ })).toHaveLength(2);
    expect(dialog).toHaveTextContent('جلسه ۳ از ۴');
    expect(dialog).toHaveTextContent('قابل عودت: ۴۵۰٬۰۰۰ تومان');
    // Each session starts with a full refund: 2 × 450,000 = 900,000. The element is kept in a
    // variable because its name changes with the total.
    const main = within(dialog).getByRole('button', { name: toman('لغو ۲ جلسه و عودت ۹۰۰٬۰۰۰ تومان') });

    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'عودت جلسه ۴' }), 'مبلغ دلخواه');
    // A custom amount starts empty, which isn't valid. The steps below try one toman above the
    // refundable 450,000, then 0, and end with 100,000, giving a total of 450,000 + 100,000 =
    // 550,000.
    expect(main).toBeDisabled();
    const amount = within(dialog).getByRole('textbox', { name: 'مبلغ عودت جلسه ۴' });
    await user.type(amount, '450001');
    expect(main).toBeDisabled();
    await user.clear(amount);
    await user.type(amount, '0');
    expect(main).toBeDisabled();
    await user.clear(amount);
    await user.type(amount, '100000');
    expect(main).toHaveAccessibleName(toman('لغو ۲ جلسه و عودت ۵۵۰٬۰۰۰ تومان'));
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'روش عودت' }), 'کارت‌به‌کارت');
    await user.click(main);

    await screen.findByText('جلسه‌های پیش‌رو لغو شدند');
    // The id is random, so its form is checked here and its value is then reused in the expected
    // body.
    expect(cancelled[0].operation_id).toMatch(/^[0-9a-f-]{36}$/);
    expect(cancelled).toEqual([
      {
        expected_version: 3,
        operation_id: cancelled[0].operation_id,
        rows: [
          { appointment_id: 103, refund: 'full', amount: null },
          { appointment_id: 104, refund: 'amount', amount: 100_000 },
        ],
        reason: 'لغو پکیج',
        refund_method: 'transfer',
      },
    ]);
    expect(screen.queryByRole('dialog', { name: 'لغو پکیج' })).not.toBeInTheDocument();
    // Shows the mock's fixed 650,000, not 200,000 + 550,000: the detail follows the server's
    // figure and doesn't add up its own.
    await waitFor(() => expect(detail()).toHaveTextContent('عودت‌شده۶۵۰٬۰۰۰ تومان'));
    expect(within(detail()).getByRole('list', { name: 'شمار جلسه‌ها' })).toHaveTextContent(
      '۰ پیش‌رو۳ لغو شد',
    );
  });

  // A total of 0 is still a valid cancel; the rows are sent because the sessions are to be
  // cancelled even without money going back.
  it('reads a refund of zero when nothing goes back', async () => {
    const user = userEvent.setup();
    const { cancelled } = serve();
    show();
    const dialog = await openCancel(user);
    for (const seq of ['۳', '۴'])
      await user.selectOptions(
        within(dialog).getByRole('combobox', { name: `عودت جلسه ${seq}` }),
        'بدون عودت',
      );
    await user.click(within(dialog).getByRole('button', { name: toman('لغو ۲ جلسه و عودت ۰ تومان') }));
    await screen.findByText('جلسه‌های پیش‌رو لغو شدند');
    expect(cancelled[0].rows.map((row) => row.refund)).toEqual(['none', 'none']);
  });

  // A refusal is a definite answer: nothing was cancelled, so the dialog unlocks and the next try
  // counts as a new operation.
  it('after a refusal at 409 keeps the choices and sends the next try under a new id', async () => {
    const user = userEvent.setup();
    const { cancelled } = serve(PKG, [
      () => HttpResponse.json({ detail: 'پکیج در این فاصله تغییر کرده است.' }, { status: 409 }),
    ]);
    show();
    const dialog = await openCancel(user);
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'عودت جلسه ۳' }), 'بدون عودت');
    const main = within(dialog).getByRole('button', { name: /^لغو ۲ جلسه/ });
    await user.click(main);
    await within(dialog).findByText('پکیج در این فاصله تغییر کرده است.');
    expect(within(dialog).getByRole('combobox', { name: 'عودت جلسه ۳' })).toHaveValue('none');
    expect(within(dialog).getByRole('button', { name: 'انصراف' })).toBeEnabled();
    // The single queued answer is used up, so this second try succeeds.
    await user.click(main);
    await screen.findByText('جلسه‌های پیش‌رو لغو شدند');
    expect(cancelled[1].rows).toEqual(cancelled[0].rows);
    expect(cancelled[1].operation_id).not.toBe(cancelled[0].operation_id);
  });

  // Without an answer the server may have cancelled already. Sending the identical body under the
  // same id lets it recognise the repeat instead of refunding twice.
  it('after no answer keeps the same id, refuses to close and resends only the held body', async () => {
    const user = userEvent.setup();
    // Fails the request at network level, with no status or body.
    const { cancelled } = serve(PKG, [() => HttpResponse.error()]);
    show();
    const dialog = await openCancel(user);
    await user.click(within(dialog).getByRole('button', { name: /^لغو ۲ جلسه/ }));
    await within(dialog).findByText(
      'پاسخ لغو نرسید؛ دوباره همین لغو را بررسی کنید. عودت تکراری ثبت نمی‌شود.',
    );
    expect(within(dialog).getByRole('button', { name: 'انصراف' })).toBeDisabled();
    expect(within(dialog).getByRole('combobox', { name: 'عودت جلسه ۳' })).toBeDisabled();
    // Escape closes through the sheet itself, a different path from the disabled button, and must
    // be refused as well.
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'لغو پکیج' })).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'بررسی دوباره همین لغو' }));
    await screen.findByText('جلسه‌های پیش‌رو لغو شدند');
    // One request per click: the lost one wasn't retried by itself. The second equals the first in
    // every field, the operation id included.
    expect(cancelled).toHaveLength(2);
    expect(cancelled[1]).toEqual(cancelled[0]);
  });
});
