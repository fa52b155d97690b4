/*
 * Sets up tests of the appointment form dialog: fixture records, request handlers that answer with
 * them, and helpers that render the dialog and operate it as a user would. A test calls
 * serveBookingDialog first, then renderDialog, then the choose helpers, which depend on the served
 * data appearing on screen. Handlers for the writes and for the slot lookup push what they receive
 * into one shared array, which the test inspects afterwards.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { vi } from 'vitest';
import type { ClinicRole } from '@/lib/access/roles';
import { todayIso } from '@/lib/format/isoDate';
import { createQueryClient } from '@/lib/http/queryClient';
import type { Appointment } from '@/scheduling/appointment';
import {
  AppointmentFormDialog,
  type AppointmentFormDialogProps,
} from '@/scheduling/appointments/AppointmentFormDialog';
import type { Therapist } from '@/team/therapist';
import { signInAs } from '@/test/authFixtures';
import { server } from '@/test/server';

// The booking dialog's server: two therapists, two rooms and a closed one, one client, and every write recorded.

export const API = '/api/v1/website/pwa/clinic';
/**
 * Computed once when the module loads, so every use within a test file compares against the same
 * date.
 */
export const today = todayIso();

/**
 * The patch is spread last and nothing is recomputed from it: a new full_name leaves first_name
 * and last_name as they were, and a new default_session_fee leaves the fees inside services alone.
 */
export const therapist = (patch: Partial<Therapist>): Therapist => ({
  id: 1,
  user_id: null,
  first_name: 'سارا',
  last_name: 'رحیمی',
  full_name: 'سارا رحیمی',
  mobile: '09121234567',
  national_id: null,
  email: null,
  specialty: null,
  specialty_display: 'روان‌شناس بالینی',
  license_number: null,
  education: null,
  bio: null,
  default_session_fee: 450_000,
  default_session_duration_minutes: 45,
  color: null,
  display_order: 0,
  is_active: true,
  version: 1,
  services: [
    {
      key: 'default',
      name: 'جلسه عادی',
      session_fee: 450_000,
      duration_minutes: 45,
      clinic_share_percent: null,
      self_booked_clinic_share_percent: null,
    },
    {
      key: 'long',
      name: 'جلسه زوج',
      session_fee: 600_000,
      duration_minutes: 60,
      clinic_share_percent: null,
      self_booked_clinic_share_percent: null,
    },
  ],
  current_commission_percent: null,
  current_self_booked_commission_percent: null,
  effective_commission_percent: 30,
  commission_source: 'clinic_default',
  ...patch,
});

export const sara = therapist({});
// No fee of her own, one service: the clinic's fee is unknown too.
export const nima = therapist({
  id: 2,
  full_name: 'نیما کاظمی',
  default_session_fee: 0,
  services: [{ ...sara.services[0], session_fee: 0 }],
});

/**
 * Agrees with the served data: therapist 1, client 7 and room 2 all exist there, and 09:00 to
 * 10:00 is the 60 minutes of the 'long' service. The PATCH handler is bound to id 31, so changing
 * the id here means changing that route too.
 */
export const appointment: Appointment = {
  id: 31,
  client_id: 7,
  client_name: 'نگار صالحی',
  therapist_id: 1,
  therapist_name: 'سارا رحیمی',
  room_id: 2,
  room_name: 'اتاق آبی',
  appointment_date: '2026-12-29',
  start_time: '09:00:00',
  end_time: '10:00:00',
  appointment_type: 'therapy',
  status: 'scheduled',
  notes: 'جلسه دوم',
  version: 4,
  registered_by: 'clinic',
  therapy_service: { key: 'long', name: 'جلسه زوج', duration_minutes: 60, session_fee: 600_000 },
  discount_amount: 50_000,
  discount_reason_code: 'emdad',
  discount_reason_display: 'کمیته امداد',
};

export interface Seen {
  method: string;
  path: string;
  body: unknown;
}
/**
 * Importers hold this very array, so it is emptied in place and never replaced.
 */
export const seen: Seen[] = [];

/**
 * Reads the body, which can be consumed only once, so a handler that also needs it must clone the
 * request first. A PATCH to /api/v1/website/pwa/clinic/appointments/31 is stored with the path
 * '/appointments/31'; the query string is dropped, and an empty body becomes null. Text that is
 * not JSON makes the parse throw inside the handler.
 */
export async function record(request: Request) {
  const text = await request.text();
  seen.push({
    method: request.method,
    path: new URL(request.url).pathname.replace(API, ''),
    body: text ? (JSON.parse(text) as unknown) : null,
  });
}

/**
 * Filters out the slot lookups, which are recorded as GET requests alongside the writes.
 */
export const writes = () => seen.filter((s) => s.method !== 'GET');

/** Empties the record of requests and installs the dialog's handlers; for each test's `beforeEach`. */
export function serveBookingDialog() {
  seen.length = 0;
  // Handlers added with use() take precedence over those the server already has, until they are
  // reset.
  server.use(
    http.get(`${API}/therapists`, () => HttpResponse.json([sara, nima])),
    http.get(`${API}/therapists/manage`, () => HttpResponse.json({ therapists: [sara, nima] })),
    http.get(`${API}/info`, () =>
      HttpResponse.json({ default_session_fee: 0, default_session_duration: 45 }),
    ),
    http.get(`${API}/rooms/manage`, () =>
      HttpResponse.json({
        rooms: [
          { id: 1, name: 'اتاق سبز', is_active: true },
          { id: 2, name: 'اتاق آبی', is_active: true },
          { id: 3, name: 'اتاق گروه', is_active: false },
        ],
      }),
    ),
    http.get(`${API}/clients`, ({ request }) => {
      // Without a q parameter the search text is '', which every name includes, so the one client
      // is returned; a text not found in the name gives an empty list with total 0.
      const q = new URL(request.url).searchParams.get('q') ?? '';
      const items = [{ id: 7, full_name: 'نگار صالحی', phone: '09123334455' }].filter((c) =>
        c.full_name.includes(q),
      );
      return HttpResponse.json({ items, total: items.length });
    }),
    http.get(`${API}/therapists/me`, () => HttpResponse.json(sara)),
    http.get(`${API}/appointments/first-free`, () => HttpResponse.json([])),
    http.get(`${API}/appointments/slots`, async ({ request }) => {
      // The one read that is recorded, so a test can see that slots were asked for.
      await record(request);
      return HttpResponse.json([
        { start_time: '09:00:00', end_time: '09:45:00', is_available: false },
        { start_time: '12:00:00', end_time: '12:45:00', is_available: true },
      ]);
    }),
    http.post(`${API}/appointments`, async ({ request }) => {
      await record(request);
      return HttpResponse.json({ id: 90 }, { status: 201 });
    }),
    http.post(`${API}/appointments/with-payment`, async ({ request }) => {
      await record(request);
      return HttpResponse.json({ id: 91 }, { status: 201 });
    }),
    http.patch(`${API}/appointments/31`, async ({ request }) => {
      // Answers with the unchanged fixture whatever was sent; check an edit through the recorded
      // body, not the response.
      await record(request);
      return HttpResponse.json(appointment);
    }),
  );
}

export function renderDialog(role: ClinicRole, props: Partial<AppointmentFormDialogProps> = {}) {
  // Signing in comes before rendering so that the dialog's first render already sees the role.
  signInAs(role);
  // The props are spread after this mock, so a caller passing its own onOpenChange gets a returned
  // mock that is never called.
  const onOpenChange = vi.fn();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <AppointmentFormDialog open onOpenChange={onOpenChange} {...props} />
      <Toaster />
    </QueryClientProvider>,
  );
  return { onOpenChange };
}

export const user = () => userEvent.setup();

/**
 * Typing triggers the client search, and findByRole then waits for the result button to appear.
 */
export async function chooseClient(u: ReturnType<typeof user>) {
  await u.type(screen.getByRole('searchbox', { name: 'جستجوی مراجع' }), 'نگار');
  await u.click(await screen.findByRole('button', { name: /نگار صالحی/ }));
}

/**
 * The name becomes a regular expression, so part of a name is enough, but special characters act
 * as a pattern. Searching within the list keeps buttons elsewhere in the dialog from matching.
 */
export async function chooseTherapist(u: ReturnType<typeof user>, name: string) {
  await u.click(await screen.findByRole('combobox', { name: /درمانگر/ }));
  const list = await screen.findByRole('listbox', { name: 'درمانگران' });
  await u.click(await within(list).findByRole('button', { name: new RegExp(name) }));
}

/**
 * Matches the whole accessible name and throws at once if no button, or more than one, has it.
 */
export const mainButton = (name: string) => screen.getByRole('button', { name });
