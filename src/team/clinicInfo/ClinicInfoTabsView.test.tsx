/*
 * Drives the clinic information page as a user would, with requests answered by mock handlers.
 * Before each test a new query client, an empty request log and a manager's session are set up,
 * along with handlers that accept some writes and refuse others. Handlers for writes record what
 * they receive, so a test can check the exact body or that nothing was sent. A test that needs
 * another role or another reply sets it before it renders, or, for a reply, before the request
 * goes out.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClinicHoliday, ClinicWorkingDay } from '@/clinic/clinicInfoApi';
import type { ClinicInfo } from '@/clinic/clinicInfoFormSchema';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { EMPTY_FILE_MESSAGE, UNREADABLE_FILE_MESSAGE } from '@/lib/print/uploadImages';
import { ClinicInfoTabsView } from '@/team/clinicInfo/ClinicInfoTabsView';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic';

/**
 * The record the form starts from. Its self-booked share is null, so the test that enters one has
 * to flip the switch first, and its null fields must come back as null in a save.
 */
const stored: ClinicInfo = {
  name: 'کلینیک آرامش',
  license_number: null,
  phone: '02188776655',
  mobile: null,
  email: null,
  website: null,
  address: 'تهران، خیابان ولیعصر',
  city: 'تهران',
  province: 'تهران',
  postal_code: null,
  tax_id: null,
  default_session_fee: 800000,
  default_session_duration: 45,
  default_clinic_share_percent: 30,
  default_self_booked_share_percent: null,
  primary_color: '#0ea5e9',
  logo_url: null,
};

/**
 * The one weekday the server returns; the editor has to fill in the other six. Its times carry
 * seconds, which the editor is expected to drop when it sends them.
 */
const saturday: ClinicWorkingDay = {
  weekday: 0,
  label: null,
  is_open: true,
  start_time: '09:00:00',
  end_time: '17:00:00',
  break_start: null,
  break_end: null,
  slot_duration_minutes: 15,
  max_concurrent_appointments: 2,
};

/**
 * Both ends count: 21 to 23 March is three days, shown on the page as 1 to 3 Farvardin 1405.
 */
const nowruz: ClinicHoliday = {
  id: 7,
  name: 'عید نوروز',
  holiday_date: '2026-03-21',
  end_date: '2026-03-23',
  holiday_type: 'official',
  is_recurring: true,
  notes: null,
  duration_days: 3,
};

/**
 * Replaced before each test, so no cached record reaches the next one.
 */
let queryClient: QueryClient;
/**
 * The writes in order of arrival, which lets tests take the first by index.
 */
let sent: { method: string; path: string; body: unknown }[];

/**
 * The toaster is rendered along with the page because many tests wait for the text of a toast.
 */
function renderPage() {
  render(
    <QueryClientProvider client={queryClient}>
      <ClinicInfoTabsView />
      <Toaster />
    </QueryClientProvider>,
  );
}

/**
 * Logs a write and returns its body for handlers that echo it. A DELETE is logged with null, since
 * it has no body and parsing one would throw. The path is kept without the common prefix, such as
 * "/info".
 */
const note = async (request: Request) => {
  const body: unknown = request.method === 'DELETE' ? null : await request.json();
  sent.push({ method: request.method, path: new URL(request.url).pathname.replace(API, ''), body });
  return body;
};

// By default saving the record and deleting a holiday are refused, while working days and new
// holidays are accepted. A test that wants a successful save of the record must add its own
// handler.
beforeEach(() => {
  queryClient = createQueryClient();
  sent = [];
  signInAs('manager');
  server.use(
    http.get(`${API}/info`, () => HttpResponse.json(stored)),
    http.patch(`${API}/info`, async ({ request }) => {
      await note(request);
      return HttpResponse.json({ detail: 'نام کلینیک تکراری است.' }, { status: 422 });
    }),
    http.get(`${API}/working-days`, () => HttpResponse.json([saturday])),
    http.put(`${API}/working-days`, async ({ request }) => {
      const body = (await note(request)) as { days: ClinicWorkingDay[] };
      return HttpResponse.json(body.days);
    }),
    http.get(`${API}/holidays`, () => HttpResponse.json([nowruz])),
    http.post(`${API}/holidays`, async ({ request }) => {
      await note(request);
      return HttpResponse.json({ ...nowruz, id: 8 });
    }),
    http.delete(`${API}/holidays/:id`, async ({ request }) => {
      await note(request);
      return HttpResponse.json({ detail: 'این تعطیلی در تقویم قفل است.' }, { status: 409 });
    }),
  );
});

afterEach(() => {
  // Unmounted first: a sign-out under a mounted page is a state update outside act().
  cleanup();
  resetAuthStore();
});

describe('ClinicInfoTabsView', () => {
  it.each<[ClinicRole, string[]]>([
    ['owner', ['اطلاعات', 'ساعات کاری', 'تعطیلات']],
    ['technical_manager', ['ساعات کاری', 'تعطیلات']],
  ])('shows %s the tabs %j, the first one chosen', (role, labels) => {
    // Takes the place of the manager's session from beforeEach and must come before the render, so
    // the first tab is chosen for this role.
    signInAs(role);
    renderPage();
    const tabs = within(screen.getByRole('tablist', { name: 'بخش‌های اطلاعات کلینیک' })).getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(labels);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
  });

  it('shows a custom role only the notice', () => {
    signInAs('custom');
    renderPage();
    expect(screen.getByText('دسترسی به تنظیمات کلینیک برای نقش شما مجاز نیست.')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
  });

  it('saves only after a change, sends every field and keeps the entry when refused', async () => {
    const user = userEvent.setup();
    renderPage();
    const save = await screen.findByRole('button', { name: 'ذخیره تغییرات' });
    expect(save).toBeDisabled();
    const phone = screen.getByLabelText('تلفن ثابت');
    await user.type(phone, '۹');
    expect(save).toBeEnabled();
    // Deleting the added digit brings back the loaded text, so the button must go back to
    // disabled: the form compares values and does not just remember that a key was pressed.
    await user.type(phone, '{Backspace}');
    expect(save).toBeDisabled();

    await user.clear(phone);
    await user.type(phone, '+۹۸ ۲۱-۸۸۰۰');
    // Persian digits become ASCII while the space and the hyphen are dropped; the leading plus
    // stays.
    expect(phone).toHaveValue('+98218800');
    // Turns off "the same percentage", which makes the share's own input appear.
    await user.click(screen.getByRole('switch', { name: /هم همین درصد/ }));
    const selfBooked = screen.getByLabelText(/سهم کلینیک از جلسه‌های ثبت‌شده/);
    await user.clear(selfBooked);
    await user.type(selfBooked, '25');
    await user.click(save);

    // The refusal arrives as a toast after the request was handled, so the log is complete once
    // its text is found.
    await screen.findByText('نام کلینیک تکراری است.');
    // toEqual treats an undefined property as absent, so logo_url: undefined takes the logo out of
    // the spread record: the body must not carry it. The share is expected as the number 25, not
    // as text.
    expect(sent).toEqual([
      {
        method: 'PATCH',
        path: '/info',
        body: {
          ...stored,
          phone: '+98218800',
          default_self_booked_share_percent: 25,
          logo_url: undefined,
        },
      },
    ]);
    expect(phone).toHaveValue('+98218800');
  });

  it('after a save, which starts the form anew with its button disabled, keeps the focus by the button', async () => {
    // Added later, so it is tried before the refusing handler from beforeEach.
    server.use(
      http.patch(`${API}/info`, async ({ request }) => {
        const body = (await note(request)) as object;
        // The reply contains the edited city and so differs from the loaded record, which is what
        // makes the form start anew.
        return HttpResponse.json({ ...stored, ...body });
      }),
    );
    const user = userEvent.setup();
    renderPage();
    const save = await screen.findByRole('button', { name: 'ذخیره تغییرات' });
    await user.type(screen.getByLabelText('شهر'), 'ی');
    await user.click(save);
    await screen.findByText('اطلاعات کلینیک ذخیره شد');
    // Waited for, because the focus moves only after the new form is mounted. The heading is that
    // of the last section, the nearest one above the save button.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'رنگ برند' })).toHaveFocus());
    // Looked up again rather than reusing save, which refers to the button of the replaced form.
    expect(screen.getByRole('button', { name: 'ذخیره تغییرات' })).toBeDisabled();
  });

  it('refuses an emptied session length instead of saving 0', async () => {
    const user = userEvent.setup();
    renderPage();
    await user.clear(await screen.findByLabelText('مدت جلسه (دقیقه)'));
    await user.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    expect(await screen.findByText('عدد وارد کنید')).toBeInTheDocument();
    // Together with the message this shows that the schema stopped the save: an empty text was not
    // turned into 0 and sent.
    expect(sent).toEqual([]);
  });

  it('opens a weekday the server left out and saves the whole week', async () => {
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole('tab', { name: 'ساعات کاری' }));
    const save = await screen.findByRole('button', { name: 'ذخیره ساعات کاری' });
    expect(save).toBeDisabled();
    // Opens weekday 1, for which the server returned no row.
    await user.click(screen.getByRole('switch', { name: 'باز/بسته بودن یک‌شنبه' }));
    await user.click(save);
    await screen.findByText('ساعات کاری ذخیره شد');
    const { days } = sent[0].body as { days: ClinicWorkingDay[] };
    // The reply held one day but the request carries all seven, closed ones included.
    expect(days).toHaveLength(7);
    // Saturday was not edited, yet its times go out as "09:00" and "17:00" instead of "09:00:00"
    // and "17:00:00".
    expect(days[0]).toEqual({ ...saturday, start_time: '09:00', end_time: '17:00' });
    // The filled-in day opens from 08:00 to 20:00. Its slot length of 15 minutes, limit of 2 and
    // empty break happen to equal Saturday's, hence the spread.
    expect(days[1]).toEqual({
      ...saturday,
      weekday: 1,
      start_time: '08:00',
      end_time: '20:00',
    });
    expect(days[2]).toMatchObject({ weekday: 2, is_open: false });
    // The saved week becomes the new point of comparison, so there is nothing left to save.
    await waitFor(() => expect(save).toBeDisabled());
  });

  it('adds a holiday after refusing a blank name', async () => {
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole('tab', { name: 'تعطیلات' }));
    expect(await screen.findByText('۱ فروردین ۱۴۰۵ تا ۳ فروردین ۱۴۰۵ · ۳ روز')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'افزودن تعطیلی' }));
    const dialog = await screen.findByRole('dialog', { name: 'افزودن تعطیلی' });
    // Pressed with the name still blank. The search stays inside the dialog so that it meets the
    // dialog's own button and not the page.
    await user.click(within(dialog).getByRole('button', { name: 'افزودن' }));
    expect(await screen.findByText('نام تعطیلی الزامی است')).toBeInTheDocument();
    await user.click(within(dialog).getByLabelText(/^نام/));
    // The spaces around the name are there on purpose: the body below must hold it trimmed.
    await user.paste(' جشن سالگرد کلینیک ');
    await user.click(within(dialog).getByRole('button', { name: 'مناسبت ویژه' }));
    // A note of nothing but spaces must be sent as null.
    await user.type(within(dialog).getByLabelText('یادداشت (اختیاری)'), '   ');
    await user.click(within(dialog).getByRole('button', { name: 'افزودن' }));
    await screen.findByText('تعطیلی افزوده شد');
    // Being the first entry also proves that the blank attempt sent nothing. The date is matched
    // by its form alone, because the test picks none and accepts whatever day the dialog starts
    // with.
    expect(sent[0]).toEqual({
      method: 'POST',
      path: '/holidays',
      body: {
        name: 'جشن سالگرد کلینیک',
        holiday_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as string,
        end_date: null,
        holiday_type: 'special',
        is_recurring: false,
        notes: null,
      },
    });
  });

  it.each([
    ['an empty logo', new Uint8Array(0), EMPTY_FILE_MESSAGE],
    ['a logo the browser cannot decode', new Uint8Array([1, 2, 3]), UNREADABLE_FILE_MESSAGE],
  ])('refuses %s with its Persian sentence and sends nothing', async (_label, bytes, message) => {
    // Makes decoding fail for both files. The empty one must still get its own message, so the two
    // cases tell an empty file from an unreadable one.
    vi.stubGlobal('createImageBitmap', () =>
      Promise.reject(new DOMException('The source image could not be decoded.', 'InvalidStateError')),
    );
    const user = userEvent.setup();
    renderPage();
    // The logo card appears only once the record is loaded, so the test waits for the name in the
    // form before it looks for the file input.
    await screen.findByDisplayValue('کلینیک آرامش');
    await user.upload(
      screen.getByLabelText('فایل لوگو'),
      new File([bytes], 'logo.png', { type: 'image/png' }),
    );
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('keeps a row whose delete is refused', async () => {
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole('tab', { name: 'تعطیلات' }));
    await screen.findByText('عید نوروز');
    await user.click(screen.getByRole('button', { name: 'حذف' }));
    const confirm = await screen.findByRole('alertdialog', { name: 'حذف تعطیلی' });
    // The row and the dialog both have a button of this name, so the second click is searched for
    // within the dialog.
    await user.click(within(confirm).getByRole('button', { name: 'حذف' }));
    await screen.findByText('این تعطیلی در تقویم قفل است.');
    // The dialog closes even though the delete was refused; the row must then still be in the
    // list.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(screen.getByText('عید نوروز')).toBeInTheDocument();
  });
});
