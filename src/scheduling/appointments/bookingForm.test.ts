/*
 * Checks the rules between the booking form and the requests it sends: which gap stops a save or a
 * refund, which fields a create or update body carries, and how fee, discount and payment fields
 * turn into money. Rows state only their change from a shared valid base, so a failure points at
 * that one change. The calls share no state, though in the form the results feed each other: the
 * payable from bookingMoney, for example, is an input of paysUpFront and prefilledPaymentAmount.
 */
import { describe, expect, it } from 'vitest';
import type { Appointment } from '@/scheduling/appointment';
import {
  bookingMoney,
  bookingSaveProblem,
  buildAppointmentBody,
  buildBookingPaymentBody,
  followingEnd,
  paymentAboveDue,
  paysUpFront,
  prefilledPaymentAmount,
  refundProblem,
  type BookingFormValues,
} from '@/scheduling/appointments/bookingForm';

/**
 * A form that saves as it stands. The ids are narrowed to numbers because buildAppointmentBody
 * does not accept null ones, and the note is blank on purpose to show that it is sent as null.
 */
const values: BookingFormValues & { clientId: number; therapistId: number } = {
  clientId: 7,
  therapistId: 2,
  roomId: null,
  date: '2026-12-29',
  start: '10:00',
  end: '10:45',
  appointmentType: 'therapy',
  notes: '  ',
  serviceKey: 'default',
  hasCurrentService: true,
  registeredBy: null,
  discount: 0,
  discountPercentText: '',
  discountReason: '',
  discountReasonText: '',
};

/**
 * The null service falls back to the key "default" and the absent registered_by to "clinic". The
 * edit rows below rely on both fallbacks to tell a changed value from an unchanged one.
 */
const loaded: Appointment = {
  id: 40,
  client_id: 7,
  client_name: 'مریم احمدی',
  therapist_id: 2,
  therapist_name: 'علی کریمی',
  room_id: 1,
  room_name: 'اتاق ۱',
  appointment_date: '2026-12-29',
  start_time: '10:00:00',
  end_time: '10:45:00',
  appointment_type: 'therapy',
  status: 'scheduled',
  notes: null,
  version: 3,
  therapy_service: null,
};

describe('bookingSaveProblem', () => {
  const ok = { ...values, discount: 0 };
  const noPay = { paysUpFront: false, amount: 0 };
  // The first rows hold several gaps at once to fix the order: client, therapist, times, discount
  // reason, payment. Start and end are compared as text, which follows clock order only because
  // both are zero-padded HH:MM. Equal times are refused as well.
  it.each([
    [
      'no client (before every other gap)',
      { ...ok, clientId: null, therapistId: null, end: '09:00' },
      noPay,
      'مراجع را انتخاب کنید',
    ],
    ['no therapist', { ...ok, therapistId: null, end: '09:00' }, noPay, 'درمانگر را انتخاب کنید'],
    ['equal start and end', { ...ok, end: '10:00' }, noPay, 'زمان پایان باید بعد از شروع باشد'],
    ['end before start', { ...ok, end: '09:45' }, noPay, 'زمان پایان باید بعد از شروع باشد'],
    ['discount without reason', { ...ok, discount: 50_000 }, noPay, 'برای ثبت تخفیف، دلیل را انتخاب کنید'],
    [
      'reason "other" with a blank text',
      { ...ok, discount: 50_000, discountReason: 'other', discountReasonText: '  ' },
      noPay,
      'برای دلیل «سایر»، نوشتن توضیح الزامی است',
    ],
    ['paid up front with no amount', ok, { paysUpFront: true, amount: 0 }, 'مبلغ پرداخت را وارد کنید'],
    ['a reason is not needed without a discount', { ...ok, discountReason: '' }, noPay, null],
    ['paid up front with an amount', ok, { paysUpFront: true, amount: 1 }, null],
  ])('%s', (_, form, payment, expected) => {
    expect(bookingSaveProblem(form, payment)).toBe(expected);
  });
});

describe('buildAppointmentBody', () => {
  it('builds a new booking with seconds, a null blank note and the service key', () => {
    // The key is sent because the form has a current service and no appointment was loaded. No
    // discount or basis field may appear, since the form holds neither.
    expect(buildAppointmentBody(values)).toEqual({
      client_id: 7,
      therapist_id: 2,
      room_id: null,
      appointment_date: '2026-12-29',
      start_time: '10:00:00',
      end_time: '10:45:00',
      appointment_type: 'therapy',
      notes: null,
      therapy_service_key: 'default',
    });
  });

  // Each row lists a change to the form, the loaded appointment or undefined for a new booking,
  // and the fields expected on top of the base body. On an edit the service key goes out when the
  // key or the therapist differs from the loaded one, so changing only the therapist still sends
  // "default". A percent of "0" turns into null because the number 0 is falsy.
  it.each([
    ['a new booking without a service sends no key', {}, undefined, {}],
    [
      'a discount with reason "other" sends the trimmed text and the percent',
      { discount: 90_000, discountPercentText: '20', discountReason: 'other', discountReasonText: ' معرفی ' },
      undefined,
      {
        discount_amount: 90_000,
        discount_percent: 20,
        discount_reason_code: 'other',
        discount_reason_text: 'معرفی',
      },
    ],
    [
      'a percent of 0 or empty is sent as null; another reason drops the text',
      { discount: 90_000, discountPercentText: '0', discountReason: 'emdad', discountReasonText: 'x' },
      undefined,
      {
        discount_amount: 90_000,
        discount_percent: null,
        discount_reason_code: 'emdad',
        discount_reason_text: null,
      },
    ],
    [
      'a chosen basis is sent on a new booking',
      { registeredBy: 'clinic' },
      undefined,
      { registered_by: 'clinic' },
    ],
    [
      'an unchanged edit sends only the version',
      { hasCurrentService: true },
      loaded,
      { expected_version: 3 },
    ],
    [
      'an edit never sends discount fields',
      { discount: 90_000, discountReason: 'emdad' },
      loaded,
      { expected_version: 3 },
    ],
    [
      'another service key on an edit is sent',
      { serviceKey: 'couple' },
      loaded,
      { therapy_service_key: 'couple', expected_version: 3 },
    ],
    [
      'another therapist on an edit sends the key',
      { therapistId: 5 },
      loaded,
      { therapist_id: 5, therapy_service_key: 'default', expected_version: 3 },
    ],
    [
      'a basis equal to the loaded missing one ("clinic") is not sent',
      { registeredBy: 'clinic' },
      loaded,
      { expected_version: 3 },
    ],
    [
      'a changed basis is sent',
      { registeredBy: 'therapist' },
      loaded,
      { registered_by: 'therapist', expected_version: 3 },
    ],
    [
      'an appointment without a version sends none',
      {},
      { ...loaded, version: undefined as unknown as number },
      {},
    ],
  ] as const)('%s', (_, change, appointment, extra) => {
    const form = { ...values, hasCurrentService: false, ...change };
    // The base is a new booking without a service, basis or discount, so it holds only the fields
    // that are sent every time. It takes the therapist from the changed form; otherwise the row
    // with another therapist would differ in that field too.
    const base = buildAppointmentBody({ ...values, hasCurrentService: false, therapistId: form.therapistId });
    expect(buildAppointmentBody(form, appointment)).toEqual({ ...base, ...extra });
  });
});

describe('bookingMoney and paysUpFront', () => {
  // A fee of 0 means unknown, so nothing caps the discount and the payable stops at 0. The status
  // is "completed" only when the payment covers a payable above 0, which is why a fully discounted
  // booking stays "partial". In the deposit row 450,000 − 135,000 leaves 315,000.
  it.each([
    [
      'a discount is capped at a known fee',
      { fee: 450_000, discountOn: true, discountText: '500000', mode: 'deposit', amountText: '0' },
      { discount: 450_000, payable: 0, paymentAmount: 0, paymentStatus: 'partial' },
    ],
    [
      'an unknown fee keeps the discount uncapped',
      { fee: 0, discountOn: true, discountText: '50000', mode: 'full', amountText: '10' },
      { discount: 50_000, payable: 0, paymentAmount: 10, paymentStatus: 'partial' },
    ],
    [
      'a discount switched off counts nothing',
      { fee: 450_000, discountOn: false, discountText: '50000', mode: 'full', amountText: '450000' },
      { discount: 0, payable: 450_000, remaining: 0, paymentStatus: 'completed' },
    ],
    [
      'a deposit leaves a debt',
      { fee: 450_000, discountOn: false, discountText: '', mode: 'deposit', amountText: '135000' },
      { remaining: 315_000, paymentStatus: 'partial' },
    ],
    [
      'mode "none" takes no money',
      { fee: 450_000, discountOn: false, discountText: '', mode: 'none', amountText: '135000' },
      { paymentAmount: 0, remaining: 450_000 },
    ],
  ] as const)('%s', (_, input, expected) => {
    expect(bookingMoney(input)).toMatchObject(expected);
  });

  // A payable of 0 means free only when the fee is known. With an unknown fee the same 0 says
  // nothing about the price, so payment is still asked for.
  it.each([
    ['a free booking (payable 0 of a known fee) pays nothing', { feeKnown: true, payable: 0 }, false],
    ['an unknown fee still pays up front', { feeKnown: false, payable: 0 }, true],
    ['a clinician takes no money', { therapistLike: true }, false],
    ['an edit takes no money', { editing: true }, false],
    ['mode "none"', { mode: 'none' }, false],
    ['a deposit on a known fee', {}, true],
  ] as const)('%s', (_, change, expected) => {
    const base = {
      therapistLike: false,
      editing: false,
      mode: 'deposit',
      feeKnown: true,
      payable: 450_000,
    } as const;
    expect(paysUpFront({ ...base, ...change })).toBe(expected);
  });
});

describe('paymentAboveDue', () => {
  const base = { paysUpFront: true, feeKnown: true, payable: 700_000, amount: 700_000 };
  // The limit is inclusive: 700,000 of 700,000 passes and 700,001 does not. The expected sentence
  // holds Persian digits and a no-break space, so it also depends on the exact output of
  // formatToman.
  it.each([
    ['the whole payable', {}, null],
    ['a deposit below it', { amount: 210_000 }, null],
    [
      'one toman above it',
      { amount: 700_001 },
      'مبلغ پرداخت بیشتر از مبلغ قابل پرداخت این نوبت (۷۰۰٬۰۰۰\u00a0تومان) است',
    ],
    ['an amount above an unknown fee', { feeKnown: false, payable: 0, amount: 999_999_999_999 }, null],
    ['no payment up front', { paysUpFront: false, amount: 999_999_999_999 }, null],
  ] as const)('%s', (_, change, expected) => {
    expect(paymentAboveDue({ ...base, ...change })).toBe(expected);
  });
});

describe('buildBookingPaymentBody', () => {
  // Only a transfer with a non-blank reference carries one; for cash a typed reference is dropped.
  // Mode "full" is sent as the payment type "session".
  it.each([
    [
      'a deposit in cash ignores a reference',
      { mode: 'deposit', method: 'cash', reference: '123' },
      { payment_type: 'deposit', payment_method: 'cash' },
    ],
    [
      'a full transfer carries its trimmed reference',
      { mode: 'full', method: 'transfer', reference: ' 98765 ' },
      { payment_type: 'session', payment_method: 'transfer', reference_number: '98765' },
    ],
    [
      'a transfer without a reference sends none',
      { mode: 'full', method: 'transfer', reference: ' ' },
      { payment_type: 'session', payment_method: 'transfer' },
    ],
  ] as const)('%s', (_, input, expected) => {
    // Amount and status are the same in every row because they pass through unchanged. The status
    // is not worked out again from the mode, so "partial" stays even for a full payment.
    expect(buildBookingPaymentBody({ amount: 135_000, status: 'partial', ...input })).toEqual({
      amount: 135_000,
      status: 'partial',
      ...expected,
    });
  });
});

describe('followingEnd', () => {
  const base = {
    therapistId: 2,
    endLocked: false,
    keepsOwnService: false,
    start: '10:00',
    sessionLength: 45,
  };
  // Null means the end field is left as it is, not emptied. 23:30 plus 60 minutes would cross
  // midnight, so the result stops at 23:59 and the booking stays within one day.
  it.each([
    ['follows the start by the session length', {}, '10:45'],
    ['a 60-minute service from 11:15', { start: '11:15', sessionLength: 60 }, '12:15'],
    ['never passes 23:59', { start: '23:30', sessionLength: 60 }, '23:59'],
    ['a locked end stays', { endLocked: true }, null],
    ['an appointment with its own service stays', { keepsOwnService: true }, null],
    ['no therapist, no change', { therapistId: null }, null],
  ] as const)('%s', (_, change, expected) => {
    expect(followingEnd({ ...base, ...change })).toBe(expected);
  });
});

describe('prefilledPaymentAmount', () => {
  const base = {
    mode: 'deposit',
    feeKnown: true,
    payable: 450_000,
    typedByHand: false,
    current: '',
  } as const;
  // Mode "none" is decided first and empties even a hand-typed amount. After that an unknown fee
  // or a typed amount keeps the current text. Otherwise a deposit gives 30 % of 450,000 = 135,000,
  // and full gives the payable itself.
  it.each([
    ['a deposit suggests 30 % to the thousand', {}, '135000'],
    ['full prefills the payable', { mode: 'full' }, '450000'],
    ['"none" empties the amount', { mode: 'none', typedByHand: true, current: '9' }, ''],
    ['a hand-typed amount survives', { typedByHand: true, current: '200000' }, '200000'],
    ['an unknown fee prefills nothing', { feeKnown: false, current: '' }, ''],
  ] as const)('%s', (_, change, expected) => {
    expect(prefilledPaymentAmount({ ...base, ...change })).toBe(expected);
  });
});

describe('refundProblem', () => {
  // Each amount is tested against a refundable 135,000. The limit is inclusive, and the passing
  // row types it in Persian digits to show that parsing comes before the comparison. The amount is
  // checked before the reason, and a reason of spaces counts as missing.
  it.each([
    ['no amount', '', 'عدم حضور', 'مبلغ عودت را وارد کنید'],
    ['zero', '0', 'عدم حضور', 'مبلغ عودت را وارد کنید'],
    ['above the refundable amount', '135001', 'عدم حضور', 'مبلغ عودت بیشتر از قابل بازپرداخت است'],
    ['a blank reason', '135000', '  ', 'ثبت دلیل عودت الزامی است'],
    ['the whole refundable amount with a reason', '۱۳۵۰۰۰', 'لغو توسط مراجع', null],
  ])('%s', (_, amount, reason, expected) => {
    expect(refundProblem(amount, 135_000, reason)).toBe(expected);
  });
});
