/*
 * Drives the booking dialog through its rendered controls while MSW answers the requests, and
 * judges it by the calls it sends and what it leaves on screen. `serveBookingDialog` runs before
 * each test, recorded calls are read through `writes` and `seen`, and a `server.use` inside a test
 * puts its handler ahead of those already registered. The first group books new appointments, the
 * second edits an opened one, and the last compares roles. Data arrives asynchronously, so a step
 * that depends on a reply waits with `findBy` or `waitFor` before plain `getBy` lookups follow.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Appointment } from '@/scheduling/appointment';
import { resetAuthStore } from '@/test/authFixtures';
import {
  API,
  appointment,
  chooseClient,
  chooseTherapist,
  mainButton,
  record,
  renderDialog,
  sara,
  seen,
  serveBookingDialog,
  today,
  user,
  writes,
} from '@/test/bookingDialogFixtures';
import { server } from '@/test/server';

beforeEach(serveBookingDialog);

afterEach(() => {
  // sonner keeps its toasts outside the React tree, so unmounting alone could leave a sentence
  // behind for the next test to find.
  toast.dismiss();
  cleanup();
  resetAuthStore();
});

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
    // Typed in Persian digits, the reference must reach the body as 1234. The note typed next must
    // lose its surrounding spaces.
    await u.type(screen.getByRole('textbox', { name: 'شماره پیگیری (اختیاری)' }), '۱۲۳۴');
    await u.type(screen.getByRole('textbox', { name: 'یادداشت' }), '  اولین جلسه ');
    await u.click(mainButton('ثبت نوبت'));

    // Without this wait the comparison could run before the POST has been recorded.
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    // Comparing the whole list rejects a second write as well as an unexpected field. The time was
    // never touched, so 10:00 is the dialog's own start, with the end 45 minutes later.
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

  // Each row holds its title, an action on an otherwise ready form, the expected endpoint, and the
  // fields expected on top of the shared body. An empty object therefore means that a stray
  // payment or discount fails the row.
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
        // Only the percent is typed, yet the body must carry both forms: 100 percent of 450,000 is
        // a `discount_amount` of 450,000. The payment mode is left as it was, so the plain
        // endpoint follows from the zero remainder alone.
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
        // This one choice changes three payment fields together: the amount becomes the whole
        // 450,000, the status `completed` instead of `partial`, and the type `session` instead of
        // `deposit`. The method is not touched, so `cash` is the preselected one.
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
    // The actions look up their controls with `getBy`, which does not wait, so the payment section
    // has to be on screen before they run.
    await screen.findByRole('textbox', { name: 'مبلغ بیعانه (تومان)' });
    await act(u);
    await u.click(mainButton('ثبت نوبت'));
    await waitFor(() => expect(writes()).toHaveLength(1));
    // A room and a note left empty are sent as null, not omitted.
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
    // Client and amount are both missing at this point, but the toast names the client. The amount
    // comes up at the second attempt, after a client has been chosen.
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

  it('refuses an up-front payment above what the booking costs beside its field, keeping what was typed', async () => {
    const u = user();
    const { onOpenChange } = renderDialog('secretary', { initial: { therapistId: 1 } });
    await chooseClient(u);
    await u.click(screen.getByRole('radio', { name: 'پرداخت کامل' }));
    // The amount field has another name in this mode than in the deposit mode, so it is looked up
    // after the switch.
    const amount = screen.getByRole('textbox', { name: 'مبلغ (تومان)' });
    // The prefill has to be there before the field is cleared, or it could arrive later and
    // replace the typed number.
    await waitFor(() => expect(amount).toHaveValue('۴۵۰٬۰۰۰'));
    await u.clear(amount);
    await u.type(amount, '999999999999');
    // A non-breaking space joins the number and its unit. The check below compares `textContent`
    // directly because `toHaveTextContent` normalises whitespace and would accept an ordinary
    // space too.
    const sentence = 'مبلغ پرداخت بیشتر از مبلغ قابل پرداخت این نوبت (۴۵۰٬۰۰۰\u00a0تومان) است';
    expect((await screen.findByRole('alert')).textContent).toBe(sentence);
    // The sentence must also be linked to the field as its description, so that assistive
    // technology reads it there; standing nearby is not enough.
    expect(amount).toHaveAccessibleDescription(/بیشتر از مبلغ قابل پرداخت این نوبت/);
    expect(amount).toBeInvalid();
    // Focus is moved away first, so finding it on the amount afterwards shows that the refused
    // submit brought it back.
    await u.click(screen.getByRole('textbox', { name: 'یادداشت' }));
    await u.click(mainButton('ثبت نوبت'));
    expect(amount).toHaveFocus();
    // The oversized number is regrouped in Persian digits but not cut down to the 450,000 allowed.
    expect(amount).toHaveValue('۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹');
    expect(writes()).toEqual([]);
    expect(onOpenChange).not.toHaveBeenCalled();

    await u.clear(amount);
    // This is exactly the amount payable, so the upper limit is inclusive.
    await u.type(amount, '450000');
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
    expect(amount).toBeValid();
    await u.click(mainButton('ثبت نوبت'));
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    expect(writes()).toMatchObject([
      { path: '/appointments/with-payment', body: { payment: { amount: 450_000, status: 'completed' } } },
    ]);
  });

  it('lets the end follow the start and the chosen service until it is set by hand', async () => {
    const u = user();
    renderDialog('manager', { initial: { therapistId: 1 } });
    const endHour = screen.getByRole('combobox', { name: 'ساعت پایان' });
    const endMinute = screen.getByRole('combobox', { name: 'دقیقه پایان' });
    // Reads both selects anew at each call. The minute values have no leading zero, which is why
    // eleven o'clock reads `11:0`.
    const shownEnd = () =>
      `${(endHour as HTMLSelectElement).value}:${(endMinute as HTMLSelectElement).value}`;
    // From the untouched start of 10:00 this service ends at 11:00, so it lasts 60 minutes. Moving
    // the start to 11:15 then has to carry the end to 12:15.
    await u.selectOptions(await screen.findByRole('combobox', { name: 'خدمت' }), 'long');
    expect(shownEnd()).toBe('11:0');
    await u.selectOptions(screen.getByRole('combobox', { name: 'ساعت شروع' }), '11');
    await u.selectOptions(screen.getByRole('combobox', { name: 'دقیقه شروع' }), '15');
    expect(shownEnd()).toBe('12:15');
    // Setting the end by hand cuts the link. A start of 9:15 would otherwise pull the end to
    // 10:15, but it has to stay at 12:30.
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
    // The percent is filled in from the amount: 50,000 of 450,000 is 11.11 percent, rounded to two
    // decimals.
    expect(screen.getByRole('textbox', { name: 'یا درصد' })).toHaveValue('11.11');
    // The discount lowers the suggested deposit to 120,000, but a typed amount outranks the
    // suggestion until the time changes.
    expect(amount).toHaveValue('۲۰۰٬۰۰۰');
    // The discount stays in force here; only the hand-typed amount is given up.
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
    // Choosing the 60-minute service first is what makes the length visible: 14:30 must end at
    // 15:30, whereas a 45-minute session would end at 15:15.
    await u.selectOptions(await screen.findByRole('combobox', { name: 'خدمت' }), 'long');
    await u.click(screen.getByRole('combobox', { name: /درمانگر/ }));
    await u.click(await screen.findByRole('button', { name: /انتخاب این وقت: .*نیما کاظمی/ }));
    expect(screen.getByRole('combobox', { name: 'ساعت شروع' })).toHaveValue('14');
    expect(screen.getByRole('combobox', { name: 'ساعت پایان' })).toHaveValue('15');
    expect(screen.getByRole('combobox', { name: 'دقیقه پایان' })).toHaveValue('30');
    // The picked time belongs to therapist 2, so taking it must also replace therapist 1, with
    // whom the dialog was opened.
    expect(screen.getByRole('combobox', { name: /درمانگر/ })).toHaveTextContent('نیما کاظمی');
  });

  it('closes only the picker on Escape, leaving the booking open', async () => {
    const u = user();
    const { onOpenChange } = renderDialog('secretary');
    await u.click(await screen.findByRole('combobox', { name: /درمانگر/ }));
    await screen.findByRole('listbox', { name: 'درمانگران' });
    await u.keyboard('{Escape}');
    // The picker's disappearance is awaited first, so the key press has taken effect before the
    // dialog is checked for having stayed open.
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
    expect(onOpenChange).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'نوبت جدید' })).toBeInTheDocument();
  });

  it('gives a clinician his own record as therapist and a new-client button, without money', async () => {
    const u = user();
    let answer: () => void = () => {};
    // A promise resolved by hand holds the reply back, so the loading state can be inspected
    // without a race. The constructor runs its callback at once, so `answer` is already the real
    // resolver when it is called below.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(`${API}/therapists/me`, async () => {
        await answered;
        return HttpResponse.json(sara);
      }),
    );
    // The therapist id 2 passed in must lose to the clinician's own record: the booking at the end
    // is expected to carry id 1.
    renderDialog('psychologist', { initial: { therapistId: 2 } });
    // These checks run while the record is still held back. Saving has to stay blocked meanwhile,
    // because it is not yet known for whom the booking would be made.
    expect(screen.getByText('در حال دریافت اطلاعات درمانگر…')).toBeInTheDocument();
    expect(mainButton('ثبت نوبت')).toBeDisabled();
    expect(screen.queryByRole('combobox', { name: /درمانگر/ })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'افزودن مراجع جدید' })).toBeInTheDocument();
    expect(screen.queryByRole('radiogroup', { name: 'حالت پرداخت' })).not.toBeInTheDocument();
    // Releases the reply; the button is expected to become usable only through this.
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
    // Only the start is moved. Unlike in a new booking, the end does not follow, so the body below
    // runs from 08:00 to 10:00.
    await u.selectOptions(screen.getByRole('combobox', { name: 'ساعت شروع' }), '8');
    await u.click(mainButton('ذخیره'));
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    // An exact comparison, so a discount or service key sent without having been changed would
    // fail. `expected_version` repeats the version the appointment was loaded with.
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
    // Counting the first load before saving lets the second request further down be attributed to
    // the clash.
    await waitFor(() => expect(seen.filter((s) => s.path === '/appointments/slots')).toHaveLength(1));
    await u.click(mainButton('ذخیره'));
    const box = await screen.findByRole('alert');
    expect(box).toHaveTextContent(sentence);
    expect(box).toHaveTextContent('زمان دیگری انتخاب کنید یا از زمان‌های آزاد زیر یکی را بزنید.');
    // The focus goes to the time the clash concerns.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'ساعت شروع' })).toHaveFocus());
    const slots = screen.getByRole('group', { name: 'زمان‌های آزاد' });
    // After the 409 the free times must be requested again, as the list on screen dates from
    // before the refusal.
    await waitFor(() => expect(seen.filter((s) => s.path === '/appointments/slots')).toHaveLength(2));
    expect(within(slots).getByRole('button', { name: '۰۹:۰۰' })).toBeDisabled();
    expect(onOpenChange).not.toHaveBeenCalled();
    // A refused save must leave the entries in place, so that the user only has to correct the
    // time or the room.
    expect(screen.getByRole('textbox', { name: 'یادداشت' })).toHaveValue('جلسه دوم');
    // The sentence describes the combination that was refused. Once the room differs it no longer
    // applies, so it has to go at once, without another save.
    await u.selectOptions(screen.getByRole('combobox', { name: 'اتاق' }), '1');
    expect(screen.queryByText(sentence)).not.toBeInTheDocument();
  });

  it.each([
    ['a new booking offers a closed room marked and not choosable', undefined, true],
    ['an appointment already in the closed room keeps it', { ...appointment, room_id: 3 }, false],
  ])('%s', async (_, opened, closed) => {
    renderDialog('manager', { appointment: opened });
    const rooms = screen.getByRole('combobox', { name: 'اتاق' });
    // Waits for the rooms to load; the lookups after it rely on the list being filled.
    const option = await within(rooms).findByRole('option', { name: 'اتاق گروه (غیرفعال)' });
    // The flag decides two results. When true, the closed room cannot be picked and no room is
    // selected; when false, the same option is enabled and is the current value, 3.
    expect((option as HTMLOptionElement).disabled).toBe(closed);
    expect(within(rooms).getByRole('option', { name: 'اتاق سبز' })).toBeEnabled();
    expect(rooms).toHaveValue(closed ? '' : '3');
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
    // In contrast to the 409 above, a 422 puts no alert into the form. Its text appears elsewhere
    // on screen, and the focus returns to the save button instead of going to the start time.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await waitFor(() => expect(mainButton('ذخیره')).toHaveFocus());
    expect(onOpenChange).not.toHaveBeenCalled();
  });

  it('sends the service key once another therapist is chosen, and no version when none was loaded', async () => {
    const u = user();
    // Takes `version` out of the fixture. The type requires that field, hence the cast when the
    // record is handed to the dialog.
    const { version: _version, ...unversioned } = appointment;
    renderDialog('technical_manager', { appointment: unversioned as Appointment });
    await chooseTherapist(u, 'نیما کاظمی');
    // His session length now drives the end.
    expect(screen.getByRole('combobox', { name: 'ساعت پایان' })).toHaveValue('9');
    await u.click(mainButton('ذخیره'));
    await waitFor(() => expect(writes()).toHaveLength(1));
    // The service key is still `default`, yet it is sent, unlike in the plain move above, because
    // the therapist has changed. The end of 09:45 lies 45 minutes after the start of 09:00.
    expect(writes()[0].body).toMatchObject({
      therapist_id: 2,
      end_time: '09:45:00',
      therapy_service_key: 'default',
    });
    // `toMatchObject` ignores keys it was not given, so the absence of the version needs a check
    // of its own.
    expect(writes()[0].body).not.toHaveProperty('expected_version');
  });
});

describe('AppointmentFormDialog: what each role gets on an opened appointment', () => {
  // `as const` keeps the literal types. Thanks to them the early return on `tabs` narrows `look`
  // to the rows that have a `statusTab`.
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
    // Comparing the lookup with null turns presence into a boolean, so one line covers the roles
    // that may delete and those that may not.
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
    // The cancel button belongs to the status panel, so it must be missing while the edit tab is
    // selected.
    expect(screen.queryByRole('button', { name: 'لغو' })).not.toBeInTheDocument();
    // Registered before the tab is opened, so that a request for payments or sessions made by its
    // content gets an empty answer.
    server.use(
      http.get(`${API}/payments`, () => HttpResponse.json({ items: [], total: 0 })),
      http.get(`${API}/sessions`, () => HttpResponse.json([])),
    );
    await u.click(screen.getByRole('tab', { name: 'وضعیت' }));
    // The note field must be gone: with tabs the status panel takes the form's place, while
    // without them both are shown together.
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
