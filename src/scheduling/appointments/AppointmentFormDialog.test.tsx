import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClinicRole } from '@/lib/access/roles';
import { todayIso } from '@/lib/format/isoDate';
import { createQueryClient } from '@/lib/http/queryClient';
import type { Appointment } from '@/scheduling/appointment';
import {
  AppointmentFormDialog,
  type AppointmentFormDialogProps,
} from '@/scheduling/appointments/AppointmentFormDialog';
import type { Therapist } from '@/team/therapist';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic';
const today = todayIso();

const therapist = (patch: Partial<Therapist>): Therapist => ({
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

const sara = therapist({});
// No fee of her own, one service: the clinic's fee is unknown too.
const nima = therapist({
  id: 2,
  full_name: 'نیما کاظمی',
  default_session_fee: 0,
  services: [{ ...sara.services[0], session_fee: 0 }],
});

const appointment: Appointment = {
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

interface Seen {
  method: string;
  path: string;
  body: unknown;
}
let seen: Seen[];

async function record(request: Request) {
  const text = await request.text();
  seen.push({
    method: request.method,
    path: new URL(request.url).pathname.replace(API, ''),
    body: text ? (JSON.parse(text) as unknown) : null,
  });
}

const writes = () => seen.filter((s) => s.method !== 'GET');

beforeEach(() => {
  seen = [];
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
        ],
      }),
    ),
    http.get(`${API}/clients`, ({ request }) => {
      const q = new URL(request.url).searchParams.get('q') ?? '';
      const items = [{ id: 7, full_name: 'نگار صالحی', phone: '09123334455' }].filter((c) =>
        c.full_name.includes(q),
      );
      return HttpResponse.json({ items, total: items.length });
    }),
    http.get(`${API}/therapists/me`, () => HttpResponse.json(sara)),
    http.get(`${API}/appointments/first-free`, () => HttpResponse.json([])),
    http.get(`${API}/appointments/slots`, async ({ request }) => {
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
      await record(request);
      return HttpResponse.json(appointment);
    }),
  );
});

afterEach(() => {
  toast.dismiss();
  cleanup();
  resetAuthStore();
});

function renderDialog(role: ClinicRole, props: Partial<AppointmentFormDialogProps> = {}) {
  signInAs(role);
  const onOpenChange = vi.fn();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <AppointmentFormDialog open onOpenChange={onOpenChange} {...props} />
      <Toaster />
    </QueryClientProvider>,
  );
  return { onOpenChange };
}

const user = () => userEvent.setup();

async function chooseClient(u: ReturnType<typeof user>) {
  await u.type(screen.getByRole('searchbox', { name: 'جستجوی مراجع' }), 'نگار');
  await u.click(await screen.findByRole('button', { name: /نگار صالحی/ }));
}

async function chooseTherapist(u: ReturnType<typeof user>, name: string) {
  await u.click(await screen.findByRole('combobox', { name: /درمانگر/ }));
  const list = await screen.findByRole('listbox', { name: 'درمانگران' });
  await u.click(await within(list).findByRole('button', { name: new RegExp(name) }));
}

const mainButton = (name: string) => screen.getByRole('button', { name });

describe('AppointmentFormDialog: a new booking', () => {
  it('books with a prefilled deposit and sends the exact body with its payment', async () => {
    const u = user();
    const { onOpenChange } = renderDialog('secretary', { initial: { date: '2026-12-30' } });
    expect(screen.getByRole('dialog', { name: 'نوبت جدید' })).toBeInTheDocument();
    await chooseClient(u);
    await chooseTherapist(u, 'سارا رحیمی');
    await u.selectOptions(screen.getByRole('combobox', { name: 'اتاق' }), '1');
    const amount = await screen.findByRole('textbox', { name: 'مبلغ بیعانه (تومان)' });
    // 30 % of 450,000 to the nearest thousand.
    await waitFor(() => expect(amount).toHaveValue('۱۳۵٬۰۰۰'));
    await u.click(screen.getByRole('radio', { name: 'کارت‌به‌کارت' }));
    await u.type(screen.getByRole('textbox', { name: 'شماره پیگیری (اختیاری)' }), '۱۲۳۴');
    await u.type(screen.getByRole('textbox', { name: 'یادداشت' }), '  اولین جلسه ');
    await u.click(mainButton('ثبت نوبت'));

    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    expect(writes()).toEqual([
      {
        method: 'POST',
        path: '/appointments/with-payment',
        body: {
          client_id: 7,
          therapist_id: 1,
          room_id: 1,
          appointment_date: '2026-12-30',
          start_time: '10:00:00',
          end_time: '10:45:00',
          appointment_type: 'therapy',
          notes: 'اولین جلسه',
          therapy_service_key: 'default',
          payment: {
            amount: 135_000,
            payment_method: 'transfer',
            status: 'partial',
            payment_type: 'deposit',
            reference_number: '1234',
          },
        },
      },
    ]);
    expect(await screen.findByText('نوبت ثبت شد')).toBeInTheDocument();
  });

  it.each([
    [
      'no payment up front: a plain create',
      async (u: ReturnType<typeof user>) => {
        await u.click(screen.getByRole('radio', { name: 'بدون پیش‌پرداخت' }));
      },
      '/appointments',
      {},
    ],
    [
      'a discount as large as the fee leaves nothing to pay: created without a payment',
      async (u: ReturnType<typeof user>) => {
        await u.click(screen.getByRole('button', { name: 'تخفیف دارد' }));
        await u.type(screen.getByRole('textbox', { name: 'یا درصد' }), '100');
        await u.selectOptions(screen.getByRole('combobox', { name: /دلیل تخفیف/ }), 'other');
        await u.type(screen.getByRole('textbox', { name: /توضیح دلیل/ }), ' همکار ');
      },
      '/appointments',
      {
        discount_amount: 450_000,
        discount_percent: 100,
        discount_reason_code: 'other',
        discount_reason_text: 'همکار',
      },
    ],
    [
      'paid in full, the whole fee prefilled',
      async (u: ReturnType<typeof user>) => {
        await u.click(screen.getByRole('radio', { name: 'پرداخت کامل' }));
        expect(screen.getByText('کل تعرفه پرداخت می‌شود')).toBeInTheDocument();
      },
      '/appointments/with-payment',
      {
        payment: { amount: 450_000, payment_method: 'cash', status: 'completed', payment_type: 'session' },
      },
    ],
  ])('%s', async (_, act, path, extra) => {
    const u = user();
    renderDialog('manager', { initial: { date: today, therapistId: 1 } });
    await chooseClient(u);
    await screen.findByRole('textbox', { name: 'مبلغ بیعانه (تومان)' });
    await act(u);
    await u.click(mainButton('ثبت نوبت'));
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0]).toEqual({
      method: 'POST',
      path,
      body: {
        client_id: 7,
        therapist_id: 1,
        room_id: null,
        appointment_date: today,
        start_time: '10:00:00',
        end_time: '10:45:00',
        appointment_type: 'therapy',
        notes: null,
        therapy_service_key: 'default',
        ...extra,
      },
    });
  });

  it('stops at the first gap with its toast and sends nothing', async () => {
    const u = user();
    renderDialog('secretary', { initial: { therapistId: 2 } });
    await u.click(mainButton('ثبت نوبت'));
    expect(await screen.findByText('مراجع را انتخاب کنید')).toBeInTheDocument();
    await chooseClient(u);
    // No fee known for him: nothing is prefilled, and an amount must be typed.
    await screen.findByText('تعرفه تعیین‌نشده');
    expect(screen.getByRole('textbox', { name: 'مبلغ بیعانه (تومان)' })).toHaveValue('');
    await u.click(mainButton('ثبت نوبت'));
    expect(await screen.findByText('مبلغ پرداخت را وارد کنید')).toBeInTheDocument();
    expect(writes()).toEqual([]);
  });

  it('lets the end follow the start and the chosen service until it is set by hand', async () => {
    const u = user();
    renderDialog('manager', { initial: { therapistId: 1 } });
    const endHour = screen.getByRole('combobox', { name: 'ساعت پایان' });
    const endMinute = screen.getByRole('combobox', { name: 'دقیقه پایان' });
    const shownEnd = () =>
      `${(endHour as HTMLSelectElement).value}:${(endMinute as HTMLSelectElement).value}`;
    await u.selectOptions(await screen.findByRole('combobox', { name: 'خدمت' }), 'long');
    expect(shownEnd()).toBe('11:0');
    await u.selectOptions(screen.getByRole('combobox', { name: 'ساعت شروع' }), '11');
    await u.selectOptions(screen.getByRole('combobox', { name: 'دقیقه شروع' }), '15');
    expect(shownEnd()).toBe('12:15');
    await u.selectOptions(endMinute, '30');
    await u.selectOptions(screen.getByRole('combobox', { name: 'ساعت شروع' }), '9');
    expect(shownEnd()).toBe('12:30');
  });

  it('replaces a hand-typed amount after a change of time, and keeps it across a discount', async () => {
    const u = user();
    renderDialog('secretary', { initial: { therapistId: 1 } });
    const amount = await screen.findByRole('textbox', { name: 'مبلغ بیعانه (تومان)' });
    await waitFor(() => expect(amount).toHaveValue('۱۳۵٬۰۰۰'));
    await u.clear(amount);
    await u.type(amount, '200000');
    await u.click(screen.getByRole('button', { name: 'تخفیف دارد' }));
    await u.type(screen.getByRole('textbox', { name: 'مبلغ تخفیف (تومان)' }), '50000');
    expect(screen.getByRole('textbox', { name: 'یا درصد' })).toHaveValue('11.11');
    expect(amount).toHaveValue('۲۰۰٬۰۰۰');
    await u.selectOptions(screen.getByRole('combobox', { name: 'ساعت شروع' }), '11');
    // 30 % of 400,000 once the typed amount is dropped.
    expect(amount).toHaveValue('۱۲۰٬۰۰۰');
  });

  it('books a first free time from the picker, keeping the booked length', async () => {
    const u = user();
    server.use(
      http.get(`${API}/appointments/first-free`, () =>
        HttpResponse.json([
          {
            therapist_id: 2,
            first_free_date: '2026-12-31',
            first_free_start: '14:30:00',
            has_own_availability: true,
          },
        ]),
      ),
    );
    renderDialog('manager', { initial: { therapistId: 1 } });
    await u.selectOptions(await screen.findByRole('combobox', { name: 'خدمت' }), 'long');
    await u.click(screen.getByRole('combobox', { name: /درمانگر/ }));
    await u.click(await screen.findByRole('button', { name: /انتخاب این وقت: .*نیما کاظمی/ }));
    expect(screen.getByRole('combobox', { name: 'ساعت شروع' })).toHaveValue('14');
    expect(screen.getByRole('combobox', { name: 'ساعت پایان' })).toHaveValue('15');
    expect(screen.getByRole('combobox', { name: 'دقیقه پایان' })).toHaveValue('30');
    expect(screen.getByRole('combobox', { name: /درمانگر/ })).toHaveTextContent('نیما کاظمی');
  });

  it('closes only the picker on Escape, leaving the booking open', async () => {
    const u = user();
    const { onOpenChange } = renderDialog('secretary');
    await u.click(await screen.findByRole('combobox', { name: /درمانگر/ }));
    await screen.findByRole('listbox', { name: 'درمانگران' });
    await u.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
    expect(onOpenChange).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'نوبت جدید' })).toBeInTheDocument();
  });

  it('gives a clinician his own record as therapist and a new-client button, without money', async () => {
    const u = user();
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(`${API}/therapists/me`, async () => {
        await answered;
        return HttpResponse.json(sara);
      }),
    );
    renderDialog('psychologist', { initial: { therapistId: 2 } });
    expect(screen.getByText('در حال دریافت اطلاعات درمانگر…')).toBeInTheDocument();
    expect(mainButton('ثبت نوبت')).toBeDisabled();
    expect(screen.queryByRole('combobox', { name: /درمانگر/ })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'افزودن مراجع جدید' })).toBeInTheDocument();
    expect(screen.queryByRole('radiogroup', { name: 'حالت پرداخت' })).not.toBeInTheDocument();
    answer();
    await waitFor(() => expect(mainButton('ثبت نوبت')).toBeEnabled());
    await chooseClient(u);
    await u.click(mainButton('ثبت نوبت'));
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0]).toMatchObject({ path: '/appointments', body: { therapist_id: 1 } });
  });
});

describe('AppointmentFormDialog: an opened appointment', () => {
  it('saves a move with the loaded version and no discount or unchanged service', async () => {
    const u = user();
    const { onOpenChange } = renderDialog('technical_manager', { appointment });
    expect(screen.getByRole('dialog', { name: 'ویرایش نوبت' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: /مراجع/ })).toBeDisabled();
    // Opening it never moves its end.
    expect(screen.getByRole('combobox', { name: 'ساعت پایان' })).toHaveValue('10');
    expect(screen.getByText('کمیته امداد', { exact: false })).toBeInTheDocument();
    await u.selectOptions(screen.getByRole('combobox', { name: 'ساعت شروع' }), '8');
    await u.click(mainButton('ذخیره'));
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    expect(writes()).toEqual([
      {
        method: 'PATCH',
        path: '/appointments/31',
        body: {
          client_id: 7,
          therapist_id: 1,
          room_id: 2,
          appointment_date: '2026-12-29',
          start_time: '08:00:00',
          end_time: '10:00:00',
          appointment_type: 'therapy',
          notes: 'جلسه دوم',
          expected_version: 4,
        },
      },
    ]);
    expect(await screen.findByText('نوبت بروزرسانی شد')).toBeInTheDocument();
  });

  it('shows a clash in the time section, reopens the free times and clears it on a change of room', async () => {
    const u = user();
    const sentence = 'سارا رحیمی از ۰۸:۰۰ تا ۰۹:۰۰ نوبت دیگری دارد؛ ساعت دیگری انتخاب کنید.';
    server.use(
      http.patch(`${API}/appointments/31`, async ({ request }) => {
        await record(request);
        return HttpResponse.json({ detail: sentence }, { status: 409 });
      }),
    );
    const { onOpenChange } = renderDialog('technical_manager', { appointment });
    await waitFor(() => expect(seen.filter((s) => s.path === '/appointments/slots')).toHaveLength(1));
    await u.click(mainButton('ذخیره'));
    const box = await screen.findByRole('alert');
    expect(box).toHaveTextContent(sentence);
    expect(box).toHaveTextContent('زمان دیگری انتخاب کنید یا از زمان‌های آزاد زیر یکی را بزنید.');
    const slots = screen.getByRole('group', { name: 'زمان‌های آزاد' });
    await waitFor(() => expect(seen.filter((s) => s.path === '/appointments/slots')).toHaveLength(2));
    expect(within(slots).getByRole('button', { name: '۰۹:۰۰' })).toBeDisabled();
    expect(onOpenChange).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'یادداشت' })).toHaveValue('جلسه دوم');
    await u.selectOptions(screen.getByRole('combobox', { name: 'اتاق' }), '1');
    expect(screen.queryByText(sentence)).not.toBeInTheDocument();
  });

  it('keeps the form and says why when the server refuses otherwise', async () => {
    const u = user();
    server.use(
      http.patch(`${API}/appointments/31`, () =>
        HttpResponse.json({ detail: 'اتاق انتخاب‌شده پیدا نشد یا غیرفعال است.' }, { status: 422 }),
      ),
    );
    const { onOpenChange } = renderDialog('technical_manager', { appointment });
    await u.click(mainButton('ذخیره'));
    expect(await screen.findByText('اتاق انتخاب‌شده پیدا نشد یا غیرفعال است.')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(onOpenChange).not.toHaveBeenCalled();
  });

  it('sends the service key once another therapist is chosen, and no version when none was loaded', async () => {
    const u = user();
    const { version: _version, ...unversioned } = appointment;
    renderDialog('technical_manager', { appointment: unversioned as Appointment });
    await chooseTherapist(u, 'نیما کاظمی');
    // His session length now drives the end.
    expect(screen.getByRole('combobox', { name: 'ساعت پایان' })).toHaveValue('9');
    await u.click(mainButton('ذخیره'));
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0].body).toMatchObject({
      therapist_id: 2,
      end_time: '09:45:00',
      therapy_service_key: 'default',
    });
    expect(writes()[0].body).not.toHaveProperty('expected_version');
  });
});

describe('AppointmentFormDialog: what each role gets on an opened appointment', () => {
  it.each([
    ['psychologist', 'ویرایش نوبت', { tabs: false, remove: false }],
    ['technical_manager', 'ویرایش نوبت', { tabs: false, remove: false }],
    ['manager', 'زمان نوبت', { tabs: true, remove: true, statusTab: 'status' }],
    ['secretary', 'زمان نوبت', { tabs: true, remove: true, statusTab: 'checkout' }],
  ] as const)('%s', async (role, title, look) => {
    const u = user();
    renderDialog(role, { appointment });
    expect(screen.getByRole('dialog', { name: title })).toHaveAccessibleDescription(
      'تغییرات این نوبت با نرم‌افزار ویندوز همگام می‌شود.',
    );
    expect(screen.queryByRole('button', { name: 'حذف' }) !== null).toBe(look.remove);
    expect(mainButton('ذخیره')).toBeInTheDocument();
    if (!look.tabs) {
      expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
      // The status panel stands below the form.
      expect(screen.getByRole('textbox', { name: 'یادداشت' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'لغو' })).toBeInTheDocument();
      return;
    }
    expect(screen.getByRole('tablist', { name: 'بخش نوبت' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'ویرایش' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByRole('button', { name: 'لغو' })).not.toBeInTheDocument();
    server.use(
      http.get(`${API}/payments`, () => HttpResponse.json({ items: [], total: 0 })),
      http.get(`${API}/sessions`, () => HttpResponse.json([])),
    );
    await u.click(screen.getByRole('tab', { name: 'وضعیت' }));
    expect(screen.queryByRole('textbox', { name: 'یادداشت' })).not.toBeInTheDocument();
    if (look.statusTab === 'status') {
      expect(screen.getByRole('button', { name: 'لغو' })).toBeInTheDocument();
      expect(mainButton('ذخیره')).toBeInTheDocument();
    } else {
      // Reception checks the visit out here, without the sheet's footer.
      expect(screen.getByRole('group', { name: 'وضعیت نوبت' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'ذخیره' })).not.toBeInTheDocument();
    }
  });
});

describe('AppointmentFormDialog: status, refund and delete', () => {
  const policy = {
    name: 'استاندارد',
    full_refund_hours: 24,
    partial_refund_hours: 0,
    partial_refund_percent: 0,
    no_refund_hours: 0,
    no_show_refund_percent: 0,
    first_cancellation_free: false,
  };
  const payment = (id: number, refundable: number) => ({
    id,
    client_id: 7,
    appointment_id: 31,
    session_id: null,
    payment_type: 'deposit',
    payment_method: 'cash',
    payment_date: '2026-12-20',
    amount: 135_000,
    final_amount: 135_000,
    refundable_amount: refundable,
    status: 'partial',
  });

  beforeEach(() => {
    server.use(
      http.get(`${API}/payments/cancellation-policy`, () => HttpResponse.json(policy)),
      http.get(`${API}/payments`, async ({ request }) => {
        await record(request);
        return HttpResponse.json({
          items: [payment(4, 0), payment(5, 135_000), payment(6, 50_000)],
          total: 3,
        });
      }),
      http.post(`${API}/appointments/31/status`, async ({ request }) => {
        await record(request);
        return HttpResponse.json(appointment);
      }),
    );
  });

  it('cancels after the confirmation and records the refund offered for the first refundable payment', async () => {
    const u = user();
    let refusals = 1;
    server.use(
      http.post(`${API}/payments/5/refund`, async ({ request }) => {
        await record(request);
        if (refusals-- > 0) return HttpResponse.json({ detail: 'صندوق بسته است.' }, { status: 500 });
        return HttpResponse.json({ id: 70 });
      }),
    );
    const { onOpenChange } = renderDialog('manager', { appointment });
    await u.click(screen.getByRole('tab', { name: 'وضعیت' }));
    await u.click(screen.getByRole('button', { name: 'لغو' }));
    const confirm = screen.getByRole('region', { name: 'لغو نوبت' });
    expect(
      await within(confirm).findByText('لغو تا ۲۴ ساعت پیش از جلسه: بازگشت کامل مبلغ.'),
    ).toBeInTheDocument();
    expect(writes()).toEqual([]);
    await u.click(within(confirm).getByRole('button', { name: 'لغو نوبت' }));

    const offer = await screen.findByRole('region', { name: 'عودت وجه' });
    expect(within(offer).getByText('عودت وجه · قابل بازپرداخت: ۱۳۵٬۰۰۰ تومان')).toBeInTheDocument();
    const amount = within(offer).getByRole('textbox', { name: 'مبلغ عودت (تومان)' });
    expect(amount).toHaveValue('۱۳۵٬۰۰۰');
    expect(screen.queryByRole('button', { name: 'ذخیره' })).not.toBeInTheDocument();
    expect(onOpenChange).not.toHaveBeenCalled();

    await u.type(amount, '0');
    await u.click(within(offer).getByRole('button', { name: 'ثبت عودت' }));
    expect(await screen.findByText('مبلغ عودت بیشتر از قابل بازپرداخت است')).toBeInTheDocument();
    await u.clear(amount);
    await u.type(amount, '100000');
    await u.click(within(offer).getByRole('button', { name: 'ثبت عودت' }));
    expect(await screen.findByText('ثبت دلیل عودت الزامی است')).toBeInTheDocument();
    await u.type(within(offer).getByRole('textbox', { name: 'دلیل عودت (الزامی)' }), ' لغو توسط مراجع ');
    await u.click(within(offer).getByRole('button', { name: 'ثبت عودت' }));
    expect(await screen.findByText('صندوق بسته است.')).toBeInTheDocument();
    await u.click(within(offer).getByRole('button', { name: 'ثبت عودت' }));
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    expect(await screen.findByText('عودت وجه ثبت شد')).toBeInTheDocument();

    const anyId: unknown = expect.any(String);
    const [status, list, ...refunds] = seen.filter((s) => s.path !== '/appointments/slots');
    expect(status).toEqual({
      method: 'POST',
      path: '/appointments/31/status',
      body: { status: 'cancelled', operation_id: anyId, expected_version: 4 },
    });
    expect(list.path).toBe('/payments');
    const body = {
      refund_amount: 100_000,
      reason: 'cancellation',
      reason_detail: 'لغو توسط مراجع',
      operation_id: anyId,
    };
    expect(refunds).toEqual([
      { method: 'POST', path: '/payments/5/refund', body },
      { method: 'POST', path: '/payments/5/refund', body },
    ]);
    // The retried refund is one operation, apart from the status change.
    const ids = refunds.map((r) => (r.body as { operation_id: string }).operation_id);
    expect(ids[0]).toBe(ids[1]);
    expect(ids[0]).not.toBe((status.body as { operation_id: string }).operation_id);
  });

  it('sends one change at a time, retries a failed one as the same operation', async () => {
    const u = user();
    let release: () => void = () => {};
    let answers = 0;
    server.use(
      http.post(`${API}/appointments/31/status`, async ({ request }) => {
        await record(request);
        answers += 1;
        if (answers === 1) {
          await new Promise<void>((resolve) => (release = resolve));
          return HttpResponse.json({ detail: 'ارتباط قطع شد.' }, { status: 503 });
        }
        return HttpResponse.json(appointment);
      }),
    );
    const { onOpenChange } = renderDialog('psychologist', { appointment });
    await u.click(screen.getByRole('button', { name: 'عدم حضور' }));
    await u.click(
      within(screen.getByRole('region', { name: 'ثبت عدم حضور' })).getByRole('button', {
        name: 'ثبت عدم حضور',
      }),
    );
    await waitFor(() => expect(screen.getByRole('button', { name: 'تأیید' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'عدم حضور' })).toBeDisabled();
    release();
    expect(await screen.findByText('ارتباط قطع شد.')).toBeInTheDocument();
    expect(onOpenChange).not.toHaveBeenCalled();
    // Confirmed once in this opening: the second attempt goes straight out.
    await u.click(screen.getByRole('button', { name: 'عدم حضور' }));
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    const ids = writes().map((w) => (w.body as { operation_id: string }).operation_id);
    expect(writes().map((w) => (w.body as { status: string }).status)).toEqual(['no_show', 'no_show']);
    expect(ids[0]).toBe(ids[1]);
    // A clinician is offered no refund, so the payments are never listed.
    expect(seen.some((s) => s.path === '/payments')).toBe(false);
  });

  it('gives a different status change its own operation', async () => {
    const u = user();
    server.use(
      http.post(`${API}/appointments/31/status`, async ({ request }) => {
        await record(request);
        return HttpResponse.json({ detail: 'نشد.' }, { status: 500 });
      }),
    );
    renderDialog('technical_manager', { appointment });
    await u.click(screen.getByRole('button', { name: 'تأیید' }));
    await screen.findByText('نشد.');
    await u.click(screen.getByRole('button', { name: 'انجام شد' }));
    await waitFor(() => expect(writes()).toHaveLength(2));
    const [first, second] = writes().map((w) => w.body as { status: string; operation_id: string });
    expect([first.status, second.status]).toEqual(['confirmed', 'completed']);
    expect(first.operation_id).not.toBe(second.operation_id);
  });

  it.each([
    ['nothing is refundable', [payment(4, 0)], false],
    ['the offered refund is declined', [payment(5, 135_000)], true],
  ])('closes after a cancellation without a refund when %s', async (_, items, offered) => {
    const u = user();
    server.use(http.get(`${API}/payments`, () => HttpResponse.json({ items, total: items.length })));
    const { onOpenChange } = renderDialog('owner', { appointment });
    await u.click(screen.getByRole('tab', { name: 'وضعیت' }));
    await u.click(screen.getByRole('button', { name: 'لغو' }));
    const confirm = screen.getByRole('region', { name: 'لغو نوبت' });
    await u.click(within(confirm).getByRole('button', { name: 'لغو نوبت' }));
    if (offered) {
      const offer = await screen.findByRole('region', { name: 'عودت وجه' });
      await u.click(within(offer).getByRole('button', { name: 'بدون عودت، بستن' }));
    }
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    expect(writes().map((w) => w.path)).toEqual(['/appointments/31/status']);
  });

  it('deletes with its linked money after the confirmation', async () => {
    const u = user();
    const asked: string[] = [];
    server.use(
      http.delete(`${API}/appointments/31`, ({ request }) => {
        asked.push(new URL(request.url).search);
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const { onOpenChange } = renderDialog('secretary', { appointment });
    await u.click(screen.getByRole('button', { name: 'حذف' }));
    const confirm = screen.getByRole('alertdialog', { name: 'حذف نوبت' });
    await u.click(within(confirm).getByRole('button', { name: 'حذف کن' }));
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    expect(asked).toEqual(['?void_linked_money=true']);
    expect(await screen.findByText('نوبت حذف شد')).toBeInTheDocument();
  });

  it('opens the clinical note of a completed appointment for a clinical role', async () => {
    const u = user();
    server.use(
      http.get(`${API}/sessions`, () =>
        HttpResponse.json([{ id: 40, appointment_id: 31, session_number: 3, is_editable: false }]),
      ),
      http.get(`${API}/sessions/40/note`, () => HttpResponse.json({})),
      http.get(`${API}/sessions/40/images`, () => HttpResponse.json([])),
    );
    renderDialog('therapist', { appointment: { ...appointment, status: 'completed' } });
    await u.click(await screen.findByRole('button', { name: 'یادداشت بالینی' }));
    const note = await screen.findByRole('dialog', { name: 'یادداشت بالینی — جلسه ۳' });
    expect(note).toHaveAccessibleDescription('یادداشت ساختاریافته همین جلسه');
  });
});
