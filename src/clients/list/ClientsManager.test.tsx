/*
 * Renders the client list with a real query client and session store against a mocked server, and
 * follows it by role, through filters and pages, and on into the profile, the deletion and the
 * edit form. beforeEach sets up the shared replies and records each list request they answer, so a
 * test can check both the screen and what was asked. A test that needs a refusal or a failure adds
 * its own handler, which msw tries before the shared ones.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Client } from '@/clients/client';
import { ClientsManager } from '@/clients/list/ClientsManager';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { useAuthStore } from '@/lib/session/authStore';
import { resetAuthStore, secretarySession } from '@/test/authFixtures';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic';

/**
 * Makes a list row whose texts follow from the id: 21 gives the phone 09120000021 and the file
 * number 1421. The cast hides the fields left out, so a test that needs one must pass it in
 * changes.
 */
const row = (id: number, changes: Partial<Client> = {}): Client =>
  ({
    id,
    first_name: 'مراجع',
    last_name: String(id),
    full_name: `مراجع ${id}`,
    phone: `0912000${String(id).padStart(4, '0')}`,
    file_number: String(1400 + id),
    is_active: true,
    shared_phone_count: 1,
    last_visit_date: null,
    ...changes,
  }) as Client;

/**
 * The row on page 1. Its count of three files brings up the shared-number badge, and its visit
 * date fills the last-consultation line.
 */
const negar = row(1, {
  first_name: 'نگار',
  last_name: 'صالحی',
  full_name: 'نگار صالحی',
  phone: '09121234567',
  shared_phone_count: 3,
  last_visit_date: '2026-12-20',
});

/**
 * The reply for a single client: the list row with the fields of the full file added. The linked
 * file has id 2, which the detail handler answers with another name and no linked files of its
 * own.
 */
const detail: Client = {
  ...negar,
  national_id: '0012345678',
  birth_date: '1988-02-03',
  age: 38,
  gender: 'female',
  therapist_id: 7,
  therapist_name: 'مهتاب قاسمی',
  insurance_name: 'بیمه دانا',
  chief_complaint: 'اضطراب',
  medical_history: 'میگرن',
  shared_phone_files: [{ id: 2, full_name: 'امیر صالحی', file_number: '1402', is_active: false }],
};

let queryClient: QueryClient;
/**
 * The query strings of the list requests, in the order they arrived.
 */
let searches: URLSearchParams[];
/**
 * The number of clients the server claims to have. The pager goes by this, as each reply carries
 * one row at most.
 */
let total: number;

/**
 * Writes to the store directly, so no login request is needed. Call it before rendering, so that
 * the first render already has the role.
 */
function signInAs(role: ClinicRole) {
  useAuthStore.setState({
    status: 'authenticated',
    user: null,
    clinicSession: { ...secretarySession, role },
  });
}

/**
 * The toaster is mounted beside the list so that messages raised as toasts can be found on the
 * screen.
 */
function renderManager(filesOnly = false) {
  render(
    <QueryClientProvider client={queryClient}>
      <ClientsManager filesOnly={filesOnly} />
      <Toaster />
    </QueryClientProvider>,
  );
}

/**
 * Comparing the whole object also proves that unused filters are not sent. Before the first
 * request this throws, which waitFor takes as a reason to try again.
 */
const lastSearch = () => Object.fromEntries(searches.at(-1)!);

beforeEach(() => {
  // A new client for each test, so no reply cached by an earlier test can answer.
  queryClient = createQueryClient();
  searches = [];
  total = 45;
  server.use(
    http.get(`${API}/clients`, ({ request }) => {
      const params = new URL(request.url).searchParams;
      searches.push(params);
      const page = Number(params.get('page'));
      const q = params.get('q');
      // The one search that finds nothing; other searches get a row and the full total.
      if (q === 'هیچ') return HttpResponse.json({ items: [], total: 0 });
      // The row differs by page: page 2 brings id 41 and page 3 brings id 61.
      return HttpResponse.json({ items: [page === 1 ? negar : row(page * 20 + 1)], total });
    }),
    http.get(`${API}/therapists`, () =>
      HttpResponse.json([
        { id: 7, full_name: 'مهتاب قاسمی', is_active: true },
        { id: 8, full_name: 'کامران عباسی', is_active: false },
      ]),
    ),
    http.get(`${API}/clients/:id`, ({ params }) =>
      HttpResponse.json(
        params.id === '2' ? { ...detail, id: 2, full_name: 'امیر صالحی', shared_phone_files: [] } : detail,
      ),
    ),
    http.get(`${API}/clients/:id/history`, () =>
      HttpResponse.json({
        total_appointments: 5,
        total_sessions: 4,
        total_paid: 3_400_000,
        recent_appointments: [
          {
            id: 9,
            appointment_date: '2026-12-20',
            start_time: '10:30:00',
            therapist_name: 'مهتاب قاسمی',
            status: 'completed',
            session_package_id: 1,
            package_name: 'بسته ده جلسه‌ای',
            package_seq: 4,
            package_total: 10,
          },
          {
            id: 8,
            appointment_date: '2026-12-13',
            start_time: '10:30:00',
            therapist_name: null,
            status: 'rescheduled',
          },
        ],
      }),
    ),
    http.get(`${API}/clients/:id/images`, () => HttpResponse.json([])),
    http.get(`${API}/clients/:id/adoption-cases`, () => HttpResponse.json([])),
    http.get(`${API}/clients/:id/clinical`, ({ params }) =>
      HttpResponse.json({ client_id: Number(params.id), assessment: null, soap_notes: [] }),
    ),
    http.get(`${API}/info`, () =>
      HttpResponse.json({ name: 'کلینیک آرامش', primary_color: null, logo_url: null }),
    ),
    http.get('/api/v1/intake-forms/by-client/:id', () => HttpResponse.json([])),
    http.get('/api/v1/psych-tests/by-client/:id', () => HttpResponse.json([])),
    http.get(`${API}/packages`, () =>
      HttpResponse.json([
        {
          id: 1,
          name: 'بسته ده جلسه‌ای',
          sale_kind: 'per_session',
          upcoming_sessions: 5,
          next_appointment_date: null,
        },
        { id: 2, name: 'بسته قدیمی', sale_kind: 'bundle', upcoming_sessions: 3, next_appointment_date: null },
      ]),
    ),
  );
});

afterEach(() => {
  queryClient.clear();
  // The store lives outside the rendered tree, so without this the next test would start signed
  // in.
  resetAuthStore();
});

describe('ClientsManager, by role', () => {
  // Among these roles only the manager gets the filters and only the psychologist loses the phone.
  // The files-only list takes the add button away even from a manager.
  it.each<[ClinicRole, boolean, { filters: boolean; add: boolean; phone: boolean }]>([
    ['manager', false, { filters: true, add: true, phone: true }],
    ['technical_manager', false, { filters: false, add: true, phone: true }],
    ['secretary', false, { filters: false, add: true, phone: true }],
    ['psychologist', false, { filters: false, add: true, phone: false }],
    ['custom', false, { filters: false, add: true, phone: true }],
    ['manager', true, { filters: true, add: false, phone: true }],
  ])('%s (files only: %s)', async (role, filesOnly, expected) => {
    signInAs(role);
    renderManager(filesOnly);
    // The row is awaited first, because the checks below do not wait: on a list still loading, the
    // ones that expect an absence would pass for the wrong reason.
    const rowButton = await screen.findByRole('button', { name: /نگار صالحی/ });
    expect(screen.queryByLabelText('فیلتر درمانگر') !== null).toBe(expected.filters);
    expect(screen.queryByRole('button', { name: 'افزودن مراجع' }) !== null).toBe(expected.add);
    expect(within(rowButton).queryByText('۰۹۱۲۱۲۳۴۵۶۷') !== null).toBe(expected.phone);
    // The badge goes with the phone, so a role that may not see the number is not told that it is
    // shared either.
    expect(within(rowButton).queryByRole('img', { name: '۳ پرونده روی این شماره' }) !== null).toBe(
      expected.phone,
    );
    // Comes from the total in the reply, not from the single row shown.
    expect(screen.getByText('۴۵ مراجع')).toBeInTheDocument();
  });
});

describe('ClientsManager, filters and pages', () => {
  it('sends a search typed in Persian digits in ASCII and says when nothing is found', async () => {
    signInAs('secretary');
    const user = userEvent.setup();
    renderManager();
    const search = screen.getByRole('searchbox', { name: /جستجوی مراجع/ });
    await user.type(search, '۰۹۱۲');
    // The field turns the digits into ASCII as they are typed, so what it shows is what the
    // request carries.
    expect(search).toHaveValue('0912');
    // Requests for no text or a shorter one may have gone out before; only the last one counts.
    await waitFor(() => expect(lastSearch()).toEqual({ page: '1', page_size: '20', q: '0912' }));
    await user.clear(search);
    await user.type(search, 'هیچ');
    expect(await screen.findByText('مراجعی یافت نشد')).toBeInTheDocument();
    // A search without results must not invite the user to create files, as if there were no
    // clients at all.
    expect(screen.queryByText(/پرونده مراجعین را بسازید/)).not.toBeInTheDocument();
  });

  it('switches the order to the last session when a manager chooses a therapist, and keeps it after', async () => {
    signInAs('manager');
    const user = userEvent.setup();
    renderManager();
    await screen.findByRole('button', { name: /نگار صالحی/ });
    // An inactive therapist can still be chosen, with the state given in the label.
    expect(screen.getByRole('option', { name: 'کامران عباسی (غیرفعال)' })).toBeInTheDocument();
    await user.selectOptions(screen.getByLabelText('فیلتر درمانگر'), '7');
    // The order changed along with the therapist, without the user touching it.
    expect(screen.getByLabelText('ترتیب فهرست')).toHaveValue('last_session');
    await waitFor(() =>
      expect(lastSearch()).toEqual({ page: '1', page_size: '20', therapist_id: '7', sort: 'last_session' }),
    );
    expect(await screen.findByText(/^آخرین مشاوره: /)).toBeInTheDocument();
    await user.selectOptions(screen.getByLabelText('فیلتر درمانگر'), '');
    // Clearing the therapist does not bring the earlier order back.
    expect(screen.getByLabelText('ترتیب فهرست')).toHaveValue('last_session');
  });

  it('moves through the pages and clamps a typed page', async () => {
    signInAs('secretary');
    const user = userEvent.setup();
    renderManager();
    await screen.findByRole('button', { name: /نگار صالحی/ });
    // 45 clients at 20 a page make pages of 20, 20 and 5, so three.
    const field = screen.getByRole('textbox', { name: 'شماره صفحه، از ۳ صفحه' });
    expect(screen.getByRole('button', { name: 'صفحه قبل' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'صفحه بعد' }));
    expect(field).toHaveValue('۲');
    // The last page disables the pressed button: the focus moves to its twin, not to the page.
    await user.click(screen.getByRole('button', { name: 'صفحه بعد' }));
    expect(screen.getByRole('button', { name: 'صفحه بعد' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'صفحه قبل' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'صفحه قبل' }));
    await user.click(screen.getByRole('button', { name: 'صفحه قبل' }));
    expect(field).toHaveValue('۱');
    // From page 3 two steps lead back to page 1, where the previous button is disabled in turn and
    // the focus crosses over the other way.
    expect(screen.getByRole('button', { name: 'صفحه بعد' })).toHaveFocus();
    // A triple click selects the field's text, so the 9 replaces the page number and is not added
    // to it.
    await user.tripleClick(field);
    await user.keyboard('9');
    // Page 9 lies beyond the third and becomes 3 at once, with no Enter and without leaving the
    // field.
    expect(field).toHaveValue('۳');
    expect(screen.getByRole('button', { name: 'صفحه بعد' })).toBeDisabled();
    // The request must carry the clamped page too.
    await waitFor(() => expect(lastSearch().page).toBe('3'));
    await user.click(screen.getByRole('button', { name: 'همه' }));
    // pressed: false asks for a toggle that is still off, so this click turns the filter on.
    await user.click(screen.getByRole('button', { name: 'فعال', pressed: false }));
    // A new filter starts again from page 1, since the narrower list may have no page 3.
    expect(field).toHaveValue('۱');
    await waitFor(() => expect(lastSearch()).toEqual({ page: '1', page_size: '20', is_active: 'true' }));
  });

  it('shows no pager for exactly one page', async () => {
    // 20 clients fill one page exactly, the edge at which a pager must not yet appear. It is set
    // before rendering because the handler reads it when the request comes.
    total = 20;
    signInAs('secretary');
    renderManager();
    await screen.findByRole('button', { name: /نگار صالحی/ });
    expect(screen.queryByRole('button', { name: 'صفحه بعد' })).not.toBeInTheDocument();
  });

  it('shows the failure, never an empty list, and asks again on retry', async () => {
    signInAs('secretary');
    // The handler reads this flag at each request, so changing it later turns the failure into a
    // success without a new handler.
    let fail = true;
    server.use(
      http.get(`${API}/clients`, () =>
        fail
          ? HttpResponse.json({ detail: 'خطا' }, { status: 500 })
          : HttpResponse.json({ items: [negar], total: 1 }),
      ),
    );
    const user = userEvent.setup();
    renderManager();
    // The wait is long so that attempts repeated before the error is shown still fit in, and the
    // test's own limit of 15 seconds leaves room for it.
    expect(await screen.findByText('بارگذاری مراجعین ناموفق بود', {}, { timeout: 8000 })).toBeInTheDocument();
    expect(screen.queryByText('هنوز مراجعی ثبت نشده')).not.toBeInTheDocument();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByRole('button', { name: /نگار صالحی/ })).toBeInTheDocument();
  }, 15_000);
});

describe('ClientProfileSheet, from the list', () => {
  // The profile has rules of its own: the secretary sees the phone in the list but not here. The
  // intake form section and the edit button are expected for every role in the table, so they have
  // no column.
  it.each<[ClinicRole, { packages: boolean; phone: boolean; clinical: boolean; delete: boolean }]>([
    ['manager', { packages: true, phone: true, clinical: true, delete: true }],
    ['secretary', { packages: true, phone: false, clinical: false, delete: false }],
    ['technical_manager', { packages: false, phone: true, clinical: true, delete: false }],
    ['psychologist', { packages: false, phone: false, clinical: true, delete: false }],
    ['custom', { packages: false, phone: false, clinical: false, delete: false }],
  ])('%s sees its parts of the file', async (role, expected) => {
    signInAs(role);
    const user = userEvent.setup();
    renderManager();
    await user.click(await screen.findByRole('button', { name: /نگار صالحی/ }));
    const sheet = await screen.findByRole('dialog', { name: 'نگار صالحی' });
    // Waiting for the paid amount's label keeps the checks for absent parts from running the
    // moment the sheet opens.
    await within(sheet).findByText('پرداختی');
    // Counts the matches, because queryByText throws when a text appears more than once.
    const has = (text: string | RegExp) => within(sheet).queryAllByText(text).length > 0;
    expect(has('پکیج‌ها')).toBe(expected.packages);
    expect(has('موبایل:')).toBe(expected.phone);
    expect(has('شکایت اصلی: اضطراب')).toBe(expected.clinical);
    expect(has('پرونده بالینی (محرمانه)')).toBe(expected.clinical);
    expect(has('تصاویر یادداشت')).toBe(expected.clinical);
    expect(has('پرونده فرزندخواندگی (محرمانه)')).toBe(expected.clinical);
    expect(has('فرم پذیرش خود مراجع')).toBe(true);
    expect(within(sheet).queryByRole('button', { name: 'حذف' }) !== null).toBe(expected.delete);
    expect(within(sheet).getByRole('button', { name: 'ویرایش' })).toBeInTheDocument();
  });

  it('shows the tiles, details, packages and recent appointments, and switches to another file on the mobile', async () => {
    signInAs('manager');
    const user = userEvent.setup();
    renderManager();
    await user.click(await screen.findByRole('button', { name: /نگار صالحی/ }));
    const sheet = await screen.findByRole('dialog', { name: 'نگار صالحی' });
    expect(within(sheet).getByText('پرونده ۱۴۰۱')).toBeInTheDocument();
    // The total of 3,400,000 in Persian digits and separators; exact: false allows other text in
    // the same element.
    expect(await within(sheet).findByText('۳٬۴۰۰٬۰۰۰ تومان', { exact: false })).toBeInTheDocument();
    expect(within(sheet).getByText('۳۸ سال · زن')).toBeInTheDocument();
    expect(await within(sheet).findByText('۵ جلسه پیش‌رو')).toBeInTheDocument();
    // Not a name from the reply, where the second package is called «بسته قدیمی», but a text the
    // sheet adds itself.
    expect(within(sheet).getByText('پکیج قدیمی')).toBeInTheDocument();
    // Built from the first appointment's package_seq of 4 and package_total of 10; the second
    // appointment has neither.
    expect(within(sheet).getByText('پکیج ۴ از ۱۰')).toBeInTheDocument();
    expect(within(sheet).getByText('انجام شده')).toBeInTheDocument();
    // A status without a Persian label is shown just as the server sent it.
    expect(within(sheet).getByText('rescheduled')).toBeInTheDocument();
    // The linked file opens in the profile under its own name, which comes from the detail reply
    // for id 2.
    await user.click(within(sheet).getByRole('button', { name: /امیر صالحی/ }));
    expect(await screen.findByRole('dialog', { name: 'امیر صالحی' })).toBeInTheDocument();
  });

  it('deletes after the confirmation, and keeps the confirmation open when the server refuses', async () => {
    signInAs('manager');
    let refuse = true;
    server.use(
      http.delete(`${API}/clients/1`, () =>
        refuse
          ? HttpResponse.json({ detail: 'این مراجع پرداخت باز دارد.' }, { status: 409 })
          : new HttpResponse(null, { status: 204 }),
      ),
    );
    const user = userEvent.setup();
    renderManager();
    await user.click(await screen.findByRole('button', { name: /نگار صالحی/ }));
    const sheet = await screen.findByRole('dialog', { name: 'نگار صالحی' });
    await user.click(within(sheet).getByRole('button', { name: 'حذف' }));
    const confirm = await screen.findByRole('alertdialog', { name: 'حذف مراجع' });
    expect(confirm).toHaveTextContent('«نگار صالحی» و نوبت/جلسات برگزارنشده‌اش حذف می‌شوند.');
    await user.click(within(confirm).getByRole('button', { name: 'حذف کن' }));
    expect(await screen.findByText('این مراجع پرداخت باز دارد.')).toBeInTheDocument();
    // After the 409 the question stays open, so the user can read the reason and try again from
    // the same place.
    expect(screen.getByRole('alertdialog', { name: 'حذف مراجع' })).toBeInTheDocument();
    refuse = false;
    // Uses the dialog element found before the refusal, which works only because it was never
    // closed and opened anew.
    await user.click(within(confirm).getByRole('button', { name: 'حذف کن' }));
    expect(await screen.findByText('مراجع حذف شد')).toBeInTheDocument();
    // The profile has to close too, as its client is gone; this happens some time after the reply,
    // hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'نگار صالحی' })).not.toBeInTheDocument());
  });

  it('opens the form from the edit button with the loaded client', async () => {
    signInAs('secretary');
    const user = userEvent.setup();
    // Runs on the files-only list, where editing stays possible although the add button is gone.
    renderManager(true);
    await user.click(await screen.findByRole('button', { name: /نگار صالحی/ }));
    const sheet = await screen.findByRole('dialog', { name: 'نگار صالحی' });
    await user.click(within(sheet).getByRole('button', { name: 'ویرایش' }));
    const form = await screen.findByRole('dialog', { name: 'ویرایش مراجع' });
    expect(within(form).getByLabelText('نام مراجع')).toHaveValue('نگار');
    // The profile closed as the form opened: the form gives the focus back to the row.
    await user.click(within(form).getByRole('button', { name: 'انصراف' }));
    // The focus comes back some time after the form closes, so it is awaited. Landing on the row
    // lets a keyboard user go on from the same place in the list.
    await waitFor(() => expect(screen.getByRole('button', { name: /نگار صالحی/ })).toHaveFocus());
  });
});
