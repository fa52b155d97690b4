/*
 * Drives the therapist sheet the way a user would and checks the request bodies that leave it.
 * Mock handlers answer the config, clinic info and write calls, and each write is stored in a
 * shared list before it is answered. The tests cover adding with defaults, a refused edit, a
 * refused default password, an error inside a collapsed section and a role without share rights.
 * The query client, the list and the close spy are renewed before each test, so no result carries
 * over.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { TherapistFormDialog } from '@/team/therapists/TherapistFormDialog';
import type { Therapist } from '@/team/therapist';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic';
/**
 * The first password is expected to be filled in when adding; the second is typed on an edit to
 * see it refused.
 */
const CONFIG = {
  DEFAULT_STAFF_PASSWORD: '482915736',
  SHORT_DEFAULT_PASSWORD: '640213',
  DOWNLOAD_SITE_URL: '',
};

/**
 * The empty services list makes the form use its default name for the first service. Version 4
 * must come back as expected_version, and the commission of 40 as the clinic share.
 */
const sara: Therapist = {
  id: 7,
  user_id: 31,
  first_name: 'سارا',
  last_name: 'کریمی',
  full_name: 'سارا کریمی',
  mobile: '09121234567',
  national_id: null,
  email: null,
  specialty: 'زوج‌درمانی',
  specialty_display: 'زوج‌درمانی',
  license_number: null,
  education: null,
  bio: null,
  default_session_fee: 900000,
  default_session_duration_minutes: 60,
  color: '#10b981',
  display_order: 0,
  is_active: true,
  version: 4,
  services: [],
  current_commission_percent: 40,
  current_self_booked_commission_percent: null,
  effective_commission_percent: 40,
  commission_source: 'therapist',
};

let queryClient: QueryClient;
/**
 * Requests in order of arrival. An empty list proves that a check stopped the form before it sent
 * a write.
 */
let sent: { method: string; body: unknown }[];
let onOpenChange: ReturnType<typeof vi.fn<(open: boolean) => void>>;

/** Puts the text into the field at once: typing it key by key is slow on a busy machine. */
async function enter(user: ReturnType<typeof userEvent.setup>, field: HTMLElement, text: string) {
  // The click comes first because paste goes to the focused element. Paste adds to existing text,
  // so tests clear a filled field beforehand.
  await user.click(field);
  await user.paste(text);
}

/**
 * Renders the sheet already open. The Toaster is included because the success and refusal messages
 * are toasts, outside the dialog itself.
 */
function renderForm(therapist?: Therapist) {
  render(
    <QueryClientProvider client={queryClient}>
      <TherapistFormDialog open onOpenChange={onOpenChange} therapist={therapist} />
      <Toaster />
    </QueryClientProvider>,
  );
  // Finding the dialog by its title also checks that the right mode, add or edit, was chosen.
  return screen.getByRole('dialog', { name: therapist ? 'ویرایش درمانگر' : 'افزودن درمانگر' });
}

beforeEach(() => {
  queryClient = createQueryClient();
  sent = [];
  onOpenChange = vi.fn();
  // The manager role is the default for the tests; the custom role test signs in again before it
  // renders.
  signInAs('manager');
  server.use(
    http.get('/app-config.json', () => HttpResponse.json(CONFIG)),
    http.get(`${API}/info`, () =>
      HttpResponse.json({ default_clinic_share_percent: 30, default_self_booked_share_percent: 20 }),
    ),
    http.post(`${API}/therapists`, async ({ request }) => {
      // The body is recorded before the response is built, so it can be inspected whatever the
      // answer is.
      sent.push({ method: 'POST', body: await request.json() });
      return HttpResponse.json({ id: 9 }, { status: 201 });
    }),
    http.patch(`${API}/therapists/:id`, async ({ request }) => {
      sent.push({ method: 'PATCH', body: await request.json() });
      // Every edit is answered with a conflict, so tests of the edit path see what was sent but
      // never a successful save.
      return HttpResponse.json({ detail: 'این درمانگر در این فاصله تغییر کرده است.' }, { status: 409 });
    }),
  );
});

afterEach(() => {
  resetAuthStore();
});

describe('TherapistFormDialog', () => {
  // This test walks through the whole form, hence the longer time limit.
  it(
    'adds a therapist with the initial password, the clinic defaults and a second service',
    { timeout: 30_000 },
    async () => {
      const user = userEvent.setup();
      const dialog = renderForm();
      const password = within(dialog).getByLabelText(/^گذرواژه/);
      // The config loads after the first render, so the test waits for the password to be filled
      // in before it goes on.
      await waitFor(() => expect(password).toHaveValue('482915736'));
      expect(
        within(dialog).getByText('پیش‌فرض ۴۸۲۹۱۵۷۳۶ است؛ بعد از اولین ورود عوض شود.'),
      ).toBeInTheDocument();
      // The clinic default of 30 also arrives late, and the field shows it in Persian digits.
      await waitFor(() => expect(within(dialog).getByLabelText('درصد سهم کلینیک')).toHaveValue('۳۰'));
      // the clinic's own second rate: the switch starts off with its percent
      expect(within(dialog).getByLabelText(/سهم کلینیک از جلسه‌های ثبت‌شده/)).toHaveValue('۲۰');

      // The bracket in the pattern keeps it from matching the last name label, which starts with
      // the same letters.
      await enter(user, within(dialog).getByLabelText(/^نام \(/), 'نیما');
      await enter(user, within(dialog).getByLabelText(/^نام‌خانوادگی/), 'رحیمی');
      // Typed in Persian digits on purpose: the body below must hold the same number in Latin
      // digits.
      await enter(user, within(dialog).getByLabelText(/^موبایل/), '۰۹۱۲۳۳۳۴۴۵۵');
      await user.click(within(dialog).getByRole('button', { name: 'روان‌پزشک' }));
      await user.selectOptions(within(dialog).getByLabelText('مدت پیش فرض جلسه'), '60');
      // The fee label names the chosen duration, so it has to follow the selection of 60.
      expect(within(dialog).getByText('تعرفه پیش فرض جلسه ۶۰ دقیقه‌ای')).toBeInTheDocument();
      await enter(user, within(dialog).getByLabelText(/^تعرفه پیش فرض جلسه/), '1200000');
      await user.click(within(dialog).getByRole('button', { name: '#F59E0B' }));
      await user.click(within(dialog).getByRole('button', { name: 'افزودن خدمت' }));
      // Extra services are numbered from 2, since the first one is edited through the main fields.
      await enter(user, within(dialog).getByLabelText('نام خدمت 2'), 'زوج‌درمانی');
      await user.clear(within(dialog).getByLabelText('مبلغ خدمت 2'));
      // Persian digits with separators must be read as the plain number 1500000.
      await enter(user, within(dialog).getByLabelText('مبلغ خدمت 2'), '۱,۵۰۰,۰۰۰');
      await user.clear(within(dialog).getByLabelText('مدت خدمت 2'));
      await user.type(within(dialog).getByLabelText('مدت خدمت 2'), '90');
      // A string name is matched in full, so this finds the submit button and not the one that
      // adds a service.
      await user.click(within(dialog).getByRole('button', { name: 'افزودن' }));

      await screen.findByText('درمانگر افزوده شد');
      expect(onOpenChange).toHaveBeenCalledWith(false);
      const body = sent[0].body as Record<string, unknown>;
      // The shares of 30 and 20 and the password were never typed; they come from the clinic info
      // and the config.
      expect(body).toMatchObject({
        first_name: 'نیما',
        last_name: 'رحیمی',
        mobile: '09123334455',
        specialty: 'روان‌پزشک',
        default_session_fee: 1200000,
        default_session_duration_minutes: 60,
        color: '#F59E0B',
        is_active: true,
        clinic_share_percent: 30,
        self_booked_clinic_share_percent: 20,
        password: '482915736',
      });
      // The first service repeats the main fields under the key 'default'. The added one gets a
      // generated key of 36 characters, and its shares stay null because they were left blank.
      expect(body.services).toEqual([
        {
          key: 'default',
          name: 'جلسه مشاوره',
          session_fee: 1200000,
          duration_minutes: 60,
          clinic_share_percent: 30,
          self_booked_clinic_share_percent: 20,
        },
        {
          key: expect.stringMatching(/^[0-9a-f-]{36}$/) as string,
          name: 'زوج‌درمانی',
          session_fee: 1500000,
          duration_minutes: 90,
          clinic_share_percent: null,
          self_booked_clinic_share_percent: null,
        },
      ]);
    },
  );

  it('keeps what was typed when the server refuses an edit', async () => {
    const user = userEvent.setup();
    const dialog = renderForm(sara);
    // a stored specialty outside the presets is edited as free text
    expect(within(dialog).getByLabelText('تخصص دلخواه')).toHaveValue('زوج‌درمانی');
    // The stored color is in small letters while the button's name is in capitals, so this also
    // checks that the two are matched regardless of case.
    expect(within(dialog).getByRole('button', { name: '#10B981' })).toHaveAttribute('aria-pressed', 'true');
    const fee = within(dialog).getByLabelText(/^تعرفه پیش فرض جلسه ۶۰/);
    await user.clear(fee);
    await enter(user, fee, '950000');
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));

    // Waiting for the server's message makes sure that the refusal has been handled before the
    // form is inspected.
    await screen.findByText('این درمانگر در این فاصله تغییر کرده است.');
    expect(sent[0].body).toMatchObject({
      expected_version: 4,
      default_session_fee: 950000,
      clinic_share_percent: 40,
    });
    // A blank password on an edit must be left out of the body altogether, not sent as an empty
    // text.
    expect(sent[0].body).not.toHaveProperty('password');
    expect(onOpenChange).not.toHaveBeenCalled();
    // The sheet is still open and holds the typed 950000, shown in Persian digits, so the user can
    // try again.
    expect(fee).toHaveValue('۹۵۰۰۰۰');
  });

  it('refuses a default password on edit before sending', async () => {
    const user = userEvent.setup();
    const dialog = renderForm(sara);
    // This is the short default from the config, which the edit must refuse just as it would the
    // longer one.
    await user.type(within(dialog).getByLabelText('گذرواژه جدید (اختیاری)'), '640213');
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    expect(await within(dialog).findByText('لطفاً رمزی غیر از پیش‌فرض انتخاب کنید')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('opens the further details to show a failing e-mail', async () => {
    const user = userEvent.setup();
    const dialog = renderForm({ ...sara, email: 'sara@' });
    // The section starts open because this record has an e-mail, so the click closes it.
    await user.click(within(dialog).getByRole('button', { name: /اطلاعات تکمیلی/ }));
    // The field is found but not visible: a closed section keeps its inputs mounted, and
    // submitting must reopen it.
    expect(within(dialog).getByLabelText('ایمیل')).not.toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    expect(await within(dialog).findByText('ایمیل معتبر نیست')).toBeVisible();
    expect(sent).toEqual([]);
  });

  it('leaves the shares and the password out for a custom role', async () => {
    // Replaces the manager session from the setup, and must happen before rendering because the
    // form reads the role.
    signInAs('custom');
    const user = userEvent.setup();
    const dialog = renderForm({
      ...sara,
      services: [
        {
          ...sara.services[0],
          key: 'default',
          name: 'جلسه فردی',
          session_fee: 900000,
          duration_minutes: 60,
          clinic_share_percent: 40,
          self_booked_clinic_share_percent: null,
        },
      ],
    });
    expect(within(dialog).queryByLabelText('درصد سهم کلینیک')).not.toBeInTheDocument();
    expect(within(dialog).queryByLabelText('گذرواژه جدید (اختیاری)')).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    // The edit is answered with a conflict here too, but the body has been recorded by then.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body).not.toHaveProperty('clinic_share_percent');
    expect(sent[0].body).not.toHaveProperty('self_booked_clinic_share_percent');
    // The therapist's own shares are missing from the body, yet the service keeps its stored share
    // of 40, so hiding the inputs does not erase it.
    expect((sent[0].body as { services: unknown[] }).services[0]).toMatchObject({ clinic_share_percent: 40 });
  });
});
