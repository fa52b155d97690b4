/*
 * Drives the whole dialog through the DOM against mocked HTTP endpoints, covering creation,
 * booking and editing for different roles. The handlers log each request in `seen` and each
 * written body in `sent`, so a test can check what was asked for as well as what was shown. Before
 * each test the query client, both logs and the read endpoints are set up afresh; a test that
 * expects a write adds its reply with `replyToWrites`. The role has to be set before rendering,
 * since it decides which fields and requests appear.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Client, ClientPhoneFile } from '@/clients/client';
import { ClientFormDialog } from '@/clients/profile/ClientFormDialog';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { useAuthStore } from '@/lib/session/authStore';
import { resetAuthStore, secretarySession } from '@/test/authFixtures';
import { server } from '@/test/server';

/**
 * Stripped from the logged write paths, so assertions read like "POST /clients".
 */
const API = '/api/v1/website/pwa/clinic';

/**
 * One active and one inactive file on the same number; file 1 is also the client edited below, so
 * it must drop out of the notice there.
 */
const family: ClientPhoneFile[] = [
  { id: 1, full_name: 'نگار صالحی', file_number: '1401', is_active: true },
  { id: 2, full_name: 'امیر صالحی', file_number: '1402', is_active: false },
];

/**
 * Has content in both foldable sections (email, chief complaint) and a referral source outside the
 * preset choices, which the editing tests rely on.
 */
const client: Client = {
  id: 1,
  first_name: 'نگار',
  last_name: 'صالحی',
  full_name: 'نگار صالحی',
  phone: '09121234567',
  file_number: '1401',
  national_id: null,
  birth_date: '1988-02-03',
  gender: 'female',
  marital_status: 'married',
  education_level: 'master',
  occupation: null,
  phone_secondary: null,
  email: 'negar@example.com',
  address: null,
  emergency_contact_name: null,
  emergency_contact_phone: null,
  emergency_contact_relation: null,
  insurance_name: null,
  insurance_number: null,
  referral_source: 'همکار سابق',
  chief_complaint: 'اضطراب',
  medical_history: null,
  medication_history: null,
  notes: null,
  is_active: true,
  therapist_id: 7,
  therapist_name: 'مهتاب قاسمی',
};

let queryClient: QueryClient;
/**
 * Method and path of the requests in order of arrival, with the query string for the phone lookup.
 */
let seen: string[];
/**
 * Parsed bodies of POST and PATCH requests; reads are not recorded here.
 */
let sent: unknown[];

/**
 * Writes straight to the auth store and replaces just the role of the secretary fixture, so no
 * login request is involved.
 */
function signInAs(role: ClinicRole) {
  useAuthStore.setState({
    status: 'authenticated',
    user: null,
    clinicSession: { ...secretarySession, role },
  });
}

/** The required mobile, not the second one. */
const mobileField = () => screen.getByRole('textbox', { name: /^موبایل(?! دوم)/ });

/**
 * Props are spread last so that a test can override the defaults. The toaster is mounted beside
 * the dialog because several tests read the toast text, also after the sheet was asked to close.
 */
function renderForm(props: Partial<Parameters<typeof ClientFormDialog>[0]> = {}) {
  const onOpenChange = vi.fn();
  const onCreated = vi.fn();
  render(
    <QueryClientProvider client={queryClient}>
      <ClientFormDialog open onOpenChange={onOpenChange} onCreated={onCreated} {...props} />
      <Toaster />
    </QueryClientProvider>,
  );
  return { onOpenChange, onCreated };
}

/**
 * Takes a function and not a ready response because a `Response` body can be read only once; a
 * second write needs a new object.
 */
function replyToWrites(reply: () => Response) {
  const record = async (request: Request) => {
    // Logged before the body is awaited, so an entry in `seen` can exist a moment before its
    // counterpart in `sent`.
    seen.push(`${request.method} ${new URL(request.url).pathname.replace(API, '')}`);
    sent.push(await request.json());
    return reply();
  };
  server.use(
    http.post(`${API}/clients`, ({ request }) => record(request)),
    http.patch(`${API}/clients/:id`, ({ request }) => record(request)),
  );
}

beforeEach(() => {
  // A new cache per test keeps one test's therapist or phone results from answering the next one
  // without a request.
  queryClient = createQueryClient();
  seen = [];
  sent = [];
  // These reads succeed by default; which of them really happen depends on role and mode, and the
  // tests check that through `seen`.
  server.use(
    http.get(`${API}/therapists`, () => {
      seen.push('GET /therapists');
      return HttpResponse.json([
        { id: 3, full_name: 'لیلا نوروزی', is_active: true },
        { id: 7, full_name: 'مهتاب قاسمی', is_active: true },
      ]);
    }),
    http.get(`${API}/therapists/me`, () => {
      seen.push('GET /therapists/me');
      return HttpResponse.json({ id: 1, full_name: 'سارا رحیمی' });
    }),
    http.get(`${API}/clients/on-phone`, ({ request }) => {
      // Keeps the query string, which lets a test prove that the number was normalized before it
      // was sent.
      seen.push(`GET /clients/on-phone?${new URL(request.url).searchParams.toString()}`);
      return HttpResponse.json({ files: family });
    }),
  );
});

// Cached results and the signed-in role would otherwise outlive the test that set them.
afterEach(() => {
  queryClient.clear();
  resetAuthStore();
});

describe('ClientFormDialog, adding', () => {
  it('warns of the files on a mobile typed in Persian digits, flags the same name, and sends the mobile as 09…', async () => {
    signInAs('secretary');
    // The reply says that the intake SMS went out, which selects the success toast checked at the
    // end.
    replyToWrites(() =>
      HttpResponse.json(
        { ...client, id: 31, intake_form_sent: true, intake_form_error: null },
        { status: 201 },
      ),
    );
    const user = userEvent.setup();
    const { onOpenChange, onCreated } = renderForm();

    await user.click(screen.getByLabelText('نام مراجع'));
    await user.paste('نگار');
    // Arabic yeh and a zero-width non-joiner: still the same person's name.
    await user.click(screen.getByLabelText('نام‌خانوادگی'));
    await user.paste('صال\u200cحي');
    const mobile = mobileField();
    await user.type(mobile, '+۹۸ ۹۱۲ ۱۲۳ ۴۵۶۷');
    // The input turns Persian digits into ASCII as they are typed but leaves the plus sign and
    // spaces; reducing the number to 09… happens later, for the lookup and the payload.
    expect(mobile).toHaveValue('+98 912 123 4567');

    const notice = await screen.findByRole('status');
    expect(notice).toHaveTextContent('این شماره برای ۲ پرونده ثبت است');
    // Two files share the number, but only the first has the typed name, so the label must appear
    // exactly once.
    expect(within(notice).getAllByText('احتمالاً همان شخص')).toHaveLength(1);
    expect(within(notice).getByText('غیرفعال')).toBeInTheDocument();
    expect(notice).toHaveTextContent('پرونده‌ای با همین نام روی این شماره هست');
    expect(seen).toContain('GET /clients/on-phone?phone=09121234567');
    // A secretary never sees the clinical section.
    expect(screen.queryByText('اطلاعات بالینی')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    // The close comes after the server's reply, so from here on `sent` is filled and can be read
    // without waiting.
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    // The names go out exactly as typed, the odd letters included; the loose comparison serves the
    // notice alone. Fields left blank are sent as null, not as empty strings.
    expect(sent[0]).toMatchObject({
      first_name: 'نگار',
      last_name: 'صال\u200cحي',
      phone: '09121234567',
      national_id: null,
      file_number: null,
      referral_source: null,
      chief_complaint: null,
      therapist_id: null,
      is_active: true,
      send_intake_form: true,
    });
    expect(onCreated).toHaveBeenCalledWith(expect.objectContaining({ id: 31 }));
    expect(await screen.findByText('مراجع افزوده شد و پیامک فرم پذیرش ارسال شد')).toBeInTheDocument();
  });

  it('keeps the sheet open with everything typed when the server refuses', async () => {
    signInAs('manager');
    // The refusal's `detail` text is what the user is expected to see, unchanged.
    replyToWrites(() =>
      HttpResponse.json({ detail: 'شماره پرونده ۱۴۰۱ قبلاً ثبت شده است.' }, { status: 422 }),
    );
    const user = userEvent.setup();
    const { onOpenChange, onCreated } = renderForm();
    await user.type(screen.getByLabelText('شماره پرونده'), '1401');
    await user.type(mobileField(), '09351112233');
    // The switch starts on for a new client, so one click turns it off, and the body must say
    // false.
    await user.click(screen.getByRole('switch', { name: 'ارسال پیامک فرم پذیرش' }));
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    expect(await screen.findByText('شماره پرونده ۱۴۰۱ قبلاً ثبت شده است.')).toBeInTheDocument();
    expect(sent[0]).toMatchObject({ file_number: '1401', send_intake_form: false });
    // Checked after the error text has appeared, when the failed save has been handled; earlier,
    // these negative checks would pass trivially.
    expect(onOpenChange).not.toHaveBeenCalled();
    expect(onCreated).not.toHaveBeenCalled();
    expect(screen.getByLabelText('شماره پرونده')).toHaveValue('1401');
  });

  it('adds one client for a fast double press', async () => {
    signInAs('manager');
    replyToWrites(() => HttpResponse.json({ ...client, id: 31 }));
    const user = userEvent.setup();
    const { onCreated } = renderForm();
    await user.type(mobileField(), '09351112233');
    const add = screen.getByRole('button', { name: 'افزودن' });
    // Both presses land before any render could disable the button.
    fireEvent.click(add);
    // `fireEvent` dispatches synchronously, whereas `userEvent` awaits between actions and could
    // give React time to re-render.
    fireEvent.click(add);
    await waitFor(() => expect(onCreated).toHaveBeenCalledTimes(1));
    // Counts the requests as well, since a single callback alone would not rule out a second POST.
    expect(seen.filter((request) => request === 'POST /clients')).toHaveLength(1);
  });

  // The client exists on the server even though the SMS failed, so this counts as a success: the
  // sheet closes and the toast carries the reason.
  it('reports an intake SMS that did not go out, with the reason, and still closes', async () => {
    signInAs('manager');
    replyToWrites(() =>
      HttpResponse.json({
        ...client,
        id: 31,
        intake_form_sent: false,
        intake_form_error: 'اعتبار پیامک تمام شده است',
      }),
    );
    const user = userEvent.setup();
    const { onOpenChange } = renderForm();
    await user.type(mobileField(), '09351112233');
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    expect(
      await screen.findByText('مراجع ثبت شد، ولی پیامک فرم پذیرش ارسال نشد: اعتبار پیامک تمام شده است'),
    ).toBeInTheDocument();
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  it('opens the closed section that holds an error and sends nothing', async () => {
    signInAs('manager');
    const user = userEvent.setup();
    renderForm();
    // Too short to be a mobile, giving a second error outside the folded section.
    await user.type(mobileField(), '0912');
    await user.click(screen.getByRole('button', { name: /اطلاعات بیشتر/ }));
    await user.type(screen.getByLabelText('ایمیل'), 'negar@');
    // Folds the section again. Its input stays in the DOM, merely hidden, which is why the next
    // check can find it and assert that it is not visible.
    await user.click(screen.getByRole('button', { name: /اطلاعات بیشتر/ }));
    expect(screen.getByLabelText('ایمیل')).not.toBeVisible();
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    expect(await screen.findByText('ایمیل معتبر نیست')).toBeVisible();
    expect(screen.getByText('فرمت موبایل صحیح نیست')).toBeInTheDocument();
    // Validation fails before `onSave`, so no body may have been recorded.
    expect(sent).toEqual([]);
  });

  it('in booking-only mode for a therapist, asks no lists and makes the therapist the responsible one', async () => {
    signInAs('psychologist');
    replyToWrites(() =>
      HttpResponse.json({ ...client, id: 31, intake_form_sent: true, intake_form_error: null }),
    );
    const user = userEvent.setup();
    renderForm({ bookingOnly: true });
    expect(screen.getByText('نام و شماره تماس مراجع را برای ثبت نوبت وارد کنید.')).toBeInTheDocument();
    expect(screen.queryByLabelText('شماره پرونده')).not.toBeInTheDocument();
    // `therapist_id` stays null until the own record is loaded, so the test waits for its request
    // before filling in the form.
    await waitFor(() => expect(seen).toContain('GET /therapists/me'));
    await user.type(mobileField(), '09121234567');
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ therapist_id: 1, phone: '09121234567' });
    // Compares the complete list of reads: neither the therapist list nor the phone lookup may
    // run, although the typed number has two files in the mocked data.
    expect(seen.filter((call) => call.startsWith('GET'))).toEqual(['GET /therapists/me']);
  });
});

describe('ClientFormDialog, editing', () => {
  it('opens the sections that have content, keeps a free referral, lists only the other files and saves', async () => {
    signInAs('psychologist');
    replyToWrites(() => HttpResponse.json(client));
    const user = userEvent.setup();
    const { onOpenChange } = renderForm({ client });
    expect(screen.getByText('تغییرات این مراجع با نرم‌افزار ویندوز همگام می‌شود.')).toBeInTheDocument();
    expect(screen.getByLabelText('ایمیل')).toBeVisible();
    // A stored referral that is not among the presets selects the custom entry and shows its text
    // in a separate box.
    expect(screen.getByLabelText('نحوه آشنایی (معرّف)')).toHaveValue('__custom__');
    expect(screen.getByRole('textbox', { name: 'عنوان نحوه آشنایی دلخواه' })).toHaveValue('همکار سابق');
    expect(screen.getByRole('button', { name: 'زن', pressed: true })).toBeInTheDocument();
    // A psychologist never sees the other files on a mobile.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    // Pressing the selected gender again clears it, which the body below shows as null.
    await user.click(screen.getByRole('button', { name: 'زن', pressed: true }));
    await user.selectOptions(screen.getByLabelText('نحوه آشنایی (معرّف)'), 'friend');
    await user.click(screen.getByRole('switch', { name: 'فعال بودن مراجع' }));
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    expect(seen).toContain('PATCH /clients/1');
    // Mixes changed and untouched fields: gender, referral and status follow the clicks, while the
    // rest must return with their loaded values.
    expect(sent[0]).toMatchObject({
      gender: null,
      referral_source: 'friend',
      chief_complaint: 'اضطراب',
      email: 'negar@example.com',
      birth_date: '1988-02-03',
      therapist_id: 7,
      is_active: false,
    });
    // The intake switch belongs to creation, so an update body must not carry its key at all.
    expect(sent[0]).not.toHaveProperty('send_intake_form');
    expect(await screen.findByText('مراجع بروزرسانی شد')).toBeInTheDocument();
  });

  it('for a secretary, hides the clinical section and sends its loaded texts back unchanged', async () => {
    signInAs('secretary');
    replyToWrites(() => HttpResponse.json(client));
    const user = userEvent.setup();
    renderForm({ client });
    const notice = await screen.findByRole('status');
    // The lookup returns both files, but file 1 is the client being edited, leaving one in the
    // notice.
    expect(within(notice).queryByText('نگار صالحی')).not.toBeInTheDocument();
    expect(notice).toHaveTextContent('این شماره برای ۱ پرونده ثبت است');
    expect(screen.queryByText('اطلاعات بالینی')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // Guards against data loss: a role that cannot see the clinical fields must not blank them by
    // saving the rest.
    expect(sent[0]).toMatchObject({ chief_complaint: 'اضطراب', referral_source: 'همکار سابق' });
  });
});
