/*
 * Drives the therapist dialog through its real queries, with msw answering the HTTP calls. The
 * `let` variables below are the shared state: handlers read `rows` and `availabilityFails` at
 * request time, so a test can change the server's answer midway, and they write to `saved` and
 * `deleted`, which tests inspect afterwards. `beforeEach` refills them and makes a new query
 * client, so no cached answer passes from one test to the next.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { TherapistDetailDialog } from '@/team/therapists/TherapistDetailDialog';
import type { Therapist, TherapistAvailabilityDay, TherapistDocument } from '@/team/therapist';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { server } from '@/test/server';

/**
 * The 5 has to equal the `id` of `maryam`, because the dialog's panels build their requests from
 * the therapist they are given.
 */
const BASE = '/api/v1/website/pwa/clinic/therapists/5';

/**
 * Some values decide the texts checked below: a fee of 0 is shown as not set, and 30 with the
 * source `clinic_default` is shown with the default mark.
 */
const maryam: Therapist = {
  id: 5,
  user_id: 21,
  first_name: 'مریم',
  last_name: 'صالحی',
  full_name: 'مریم صالحی',
  mobile: '09121234567',
  national_id: null,
  email: null,
  specialty: null,
  specialty_display: 'روان‌پزشک',
  license_number: null,
  education: null,
  bio: null,
  default_session_fee: 0,
  default_session_duration_minutes: 50,
  color: null,
  display_order: 0,
  is_active: true,
  version: 2,
  services: [],
  current_commission_percent: null,
  current_self_booked_commission_percent: null,
  effective_commission_percent: 30,
  commission_source: 'clinic_default',
};

const documents: TherapistDocument[] = [
  { id: 11, file_name: 'parvane.pdf', file_type_display: 'پروانه نظام', file_size_display: '۲۰۰ کیلوبایت' },
];

let queryClient: QueryClient;
let rows: TherapistAvailabilityDay[];
let availabilityFails: boolean;
let saved: unknown[];
let deleted: string[];

/**
 * The dialog stays open throughout, as `onOpenChange` does nothing. `Toaster` is mounted beside it
 * because the save and delete messages are toasts, which is why tests look for them on `screen`
 * and not within the dialog.
 */
function renderDialog() {
  render(
    <QueryClientProvider client={queryClient}>
      <TherapistDetailDialog therapist={maryam} open onOpenChange={() => {}} />
      <Toaster />
    </QueryClientProvider>,
  );
  return screen.getByRole('dialog', { name: 'مریم صالحی' });
}

beforeEach(() => {
  queryClient = createQueryClient();
  // One row for a seven-day week: the other six days have to be filled in with the editor's
  // defaults.
  rows = [{ day_of_week: 0, is_available: true, start_time: '10:00:00', end_time: '14:00:00' }];
  availabilityFails = false;
  saved = [];
  deleted = [];
  signInAs('manager');
  server.use(
    http.get(`${BASE}/availability`, () =>
      availabilityFails ? HttpResponse.json({ detail: 'خطا' }, { status: 500 }) : HttpResponse.json(rows),
    ),
    http.put(`${BASE}/availability`, async ({ request }) => {
      saved.push(await request.json());
      // The save is refused after its body was recorded, so a test can check both what was sent
      // and how the editor behaves on failure.
      return HttpResponse.json({ detail: 'ذخیره نشد.' }, { status: 500 });
    }),
    // The commission tab opens first and loads the rate history.
    http.get(`${BASE}/commissions`, () => HttpResponse.json([])),
    http.get(`${BASE}/documents`, () => HttpResponse.json(documents)),
    http.delete(`${BASE}/documents/:documentId`, ({ params }) => {
      deleted.push(String(params.documentId));
      return new HttpResponse(null, { status: 204 });
    }),
  );
});

afterEach(() => {
  resetAuthStore();
});

describe('TherapistDetailDialog', () => {
  it('shows the therapist facts and starts on the commission tab for a manager', () => {
    const dialog = renderDialog();
    expect(within(dialog).getByText('۵۰ دقیقه')).toBeInTheDocument();
    expect(within(dialog).getByText('تعیین‌نشده')).toBeInTheDocument();
    expect(within(dialog).getByText('۳۰٪ (پیش‌فرض)')).toBeInTheDocument();
    expect(within(dialog).getByRole('tab', { name: 'کمیسیون' })).toHaveAttribute('aria-selected', 'true');
    expect(within(dialog).getAllByRole('tab')).toHaveLength(5);
  });

  it('gives a custom role no commission tab', () => {
    // Replaces the manager from `beforeEach`, and must run before `renderDialog` since the
    // starting tab is fixed on the first render.
    signInAs('custom');
    const dialog = renderDialog();
    expect(within(dialog).queryByRole('tab', { name: 'کمیسیون' })).not.toBeInTheDocument();
    expect(within(dialog).getByRole('tab', { name: 'ساعات کاری' })).toHaveAttribute('aria-selected', 'true');
  });

  it('saves nothing after a failed load of the week', async () => {
    availabilityFails = true;
    const user = userEvent.setup();
    const dialog = renderDialog();
    await user.click(within(dialog).getByRole('tab', { name: 'ساعات کاری' }));
    // the load is retried twice before it counts as failed
    expect(
      await within(dialog).findByText('بارگذاری ساعات کاری ناموفق بود', {}, { timeout: 6000 }),
    ).toBeInTheDocument();
    // Without the save button, a default week can't overwrite hours that failed to load.
    expect(within(dialog).queryByRole('button', { name: 'ذخیره ساعات کاری' })).not.toBeInTheDocument();
  });

  it('refuses an end before the start, and keeps the edits through a refetch and a refused save', async () => {
    const user = userEvent.setup();
    const dialog = renderDialog();
    await user.click(within(dialog).getByRole('tab', { name: 'ساعات کاری' }));
    const endHour = await within(dialog).findByLabelText('ساعت پایان شنبه');
    // Saturday starts at 10:00, so 9 puts the end before the start and the save stops in the
    // browser.
    await user.selectOptions(endHour, '9');
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره ساعات کاری' }));
    expect(await screen.findByText('«شنبه»: ساعت پایان باید بعد از شروع باشد')).toBeInTheDocument();
    expect(saved).toEqual([]);

    await user.selectOptions(endHour, '18');
    await user.click(within(dialog).getByRole('switch', { name: 'فعال بودن یک‌شنبه' }));
    // Differs from the edited day in availability and both times, so a rebuild from these rows
    // would show 12 and not 18 as the end hour.
    rows = [{ day_of_week: 0, is_available: false, start_time: '08:00:00', end_time: '12:00:00' }];
    // Waits for the refetch of the mounted query, so the next check runs with the new rows already
    // in the cache.
    await queryClient.invalidateQueries({ queryKey: ['clinic', 'therapists', 5, 'availability'] });
    expect(within(dialog).getByLabelText('ساعت پایان شنبه')).toHaveValue('18');

    await user.click(within(dialog).getByRole('button', { name: 'ذخیره ساعات کاری' }));
    expect(await screen.findByText('ذخیره نشد.')).toBeInTheDocument();
    // Saturday has the edited end and keeps its own start; Sunday was only switched on and goes
    // out with the default 09:00 to 17:00. The five days left unavailable are sent too, as the
    // body holds the full week.
    expect(saved).toEqual([
      {
        days: [
          { day_of_week: 0, is_available: true, start_time: '10:00:00', end_time: '18:00:00' },
          { day_of_week: 1, is_available: true, start_time: '09:00:00', end_time: '17:00:00' },
          ...[2, 3, 4, 5, 6].map((day) => ({
            day_of_week: day,
            is_available: false,
            start_time: '09:00:00',
            end_time: '17:00:00',
          })),
        ],
      },
    ]);
    // The refused save leaves `edited` set, so the refetched rows still can't take over.
    expect(within(dialog).getByLabelText('ساعت پایان شنبه')).toHaveValue('18');
  });

  it('asks before deleting a document', async () => {
    const user = userEvent.setup();
    const dialog = renderDialog();
    await user.click(within(dialog).getByRole('tab', { name: 'مدارک' }));
    expect(await within(dialog).findByText('پروانه نظام · ۲۰۰ کیلوبایت')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'حذف parvane.pdf' }));
    const confirm = await screen.findByRole('alertdialog', { name: 'حذف سند' });
    expect(deleted).toEqual([]);
    await user.click(within(confirm).getByRole('button', { name: 'حذف' }));
    await screen.findByText('سند حذف شد');
    expect(deleted).toEqual(['11']);
  });

  it('shows a failed document list as a failure, not as no documents', async () => {
    // Handlers added later win in msw, so this overrides the one from `beforeEach`.
    server.use(http.get(`${BASE}/documents`, () => HttpResponse.json({ detail: 'خطا' }, { status: 500 })));
    const user = userEvent.setup();
    const dialog = renderDialog();
    await user.click(within(dialog).getByRole('tab', { name: 'مدارک' }));
    // The wait is longer than the library's default of one second because the query is retried
    // before it reports an error.
    await waitFor(() => expect(within(dialog).getByText('بارگذاری مدارک ناموفق بود')).toBeInTheDocument(), {
      timeout: 5000,
    });
    expect(within(dialog).queryByText('هنوز سندی آپلود نشده است')).not.toBeInTheDocument();
  });
});
