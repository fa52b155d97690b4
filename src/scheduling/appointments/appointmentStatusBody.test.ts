/*
 * Pins down how a status and its optional fields become a body: which values are left out, how
 * charge titles are cleaned, and in what order the keys appear.
 */
import { describe, expect, it } from 'vitest';
import type { AppointmentStatusFields } from '@/scheduling/appointment';
import { buildAppointmentStatusBody } from '@/scheduling/appointments/appointmentStatusBody';

describe('buildAppointmentStatusBody', () => {
  // 0 and an empty text are both falsy yet must be treated differently, so these rows together
  // rule out a plain truthiness check. Charge amounts and row ids must pass through unchanged.
  it.each<[string, AppointmentStatusFields, Record<string, unknown>]>([
    ['the status alone', {}, { status: 'completed' }],
    [
      'zeros are sent',
      { extra_minutes: 0, settle_amount: 0, discount_amount: 0, expected_version: 0 },
      { status: 'completed', extra_minutes: 0, settle_amount: 0, discount_amount: 0, expected_version: 0 },
    ],
    [
      'empty texts and an empty charge list are left out',
      {
        reference_number: '',
        discount_reason_code: '',
        discount_reason_text: '',
        payment_method: '',
        operation_id: '',
        extra_charges: [],
      },
      { status: 'completed' },
    ],
    [
      'charge rows with trimmed titles',
      {
        extra_charges: [{ title: '  آزمون MMPI ', amount: 150_000, operation_id: 'op-row-1' }],
        operation_id: 'op-1',
      },
      {
        status: 'completed',
        extra_charges: [{ title: 'آزمون MMPI', amount: 150_000, operation_id: 'op-row-1' }],
        operation_id: 'op-1',
      },
    ],
  ])('%s', (_, fields, body) => {
    // toEqual ignores key order and treats an undefined value like a missing key, so order needs
    // the separate test below.
    expect(buildAppointmentStatusBody('completed', fields)).toEqual(body);
  });

  it('sends the fields in the order of the record, whatever order they were given in', () => {
    // The fields are given in the exact reverse of the expected order, so a builder that merely
    // spread its input would fail. extra_charges is not among them, so its position is not checked
    // here.
    const body = buildAppointmentStatusBody('cancelled', {
      expected_version: 3,
      operation_id: 'op-2',
      cancel_money: 'refund_minus_penalty',
      reference_number: '7788',
      payment_method: 'transfer',
      discount_reason_text: 'توافق',
      discount_reason_code: 'other',
      discount_amount: 50_000,
      settle_amount: 400_000,
      observed_extra_minutes: 12,
      extra_minutes: 10,
    });
    // Object.keys returns these names in insertion order, and arrays are compared position by
    // position.
    expect(Object.keys(body)).toEqual([
      'status',
      'extra_minutes',
      'observed_extra_minutes',
      'settle_amount',
      'discount_amount',
      'discount_reason_code',
      'discount_reason_text',
      'payment_method',
      'reference_number',
      'cancel_money',
      'operation_id',
      'expected_version',
    ]);
  });
});
