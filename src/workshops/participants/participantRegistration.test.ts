/*
 * Checks the two pure functions that build a registration request: one turns the typed amount and
 * the fee into payment fields, the other merges a person of each source with status and payment.
 * Both suites are tables whose rows give the inputs and the complete expected object, so a new
 * case is a new row.
 */
import { describe, expect, it } from 'vitest';
import type { ParticipantDirectoryEntry } from '@/workshops/workshop';
import { registrationBody, registrationPayment } from '@/workshops/participants/participantRegistration';

describe('registrationPayment', () => {
  // Each row holds its title, the amount as text, the fee, the "no debt" flag and the result. With
  // a fee of 2,500,000 the rows cover both sides of it: 1,000,000 is partial, while 2,500,000 and
  // 3,000,000 are paid.
  it.each([
    [
      'a free workshop without a payment',
      '',
      0,
      false,
      { amount_paid: 0, payment_status: 'paid', agreed_fee: null },
    ],
    [
      'exactly the fee',
      '2500000',
      2_500_000,
      false,
      { amount_paid: 2_500_000, payment_status: 'paid', agreed_fee: null },
    ],
    [
      'above the fee',
      '3000000',
      2_500_000,
      false,
      { amount_paid: 3_000_000, payment_status: 'paid', agreed_fee: null },
    ],
    [
      'below the fee',
      '1000000',
      2_500_000,
      false,
      { amount_paid: 1_000_000, payment_status: 'partial', agreed_fee: null },
    ],
    ['nothing paid', '', 2_500_000, false, { amount_paid: 0, payment_status: 'pending', agreed_fee: null }],
    [
      'no debt: the payment is the agreed fee',
      '1500000',
      2_500_000,
      true,
      { amount_paid: 1_500_000, payment_status: 'paid', agreed_fee: 1_500_000 },
    ],
    [
      'no debt with nothing paid',
      '',
      2_500_000,
      true,
      { amount_paid: 0, payment_status: 'paid', agreed_fee: 0 },
    ],
  ] as const)('%s', (_case, amount, fee, noDebt, expected) => {
    // The whole object is compared, so an agreed_fee of 0 and one of null count as different
    // results.
    expect(registrationPayment(amount, fee, noDebt)).toEqual(expected);
  });
});

describe('registrationBody', () => {
  // The same payment goes into every row, so the rows differ only in the person.
  const payment = { amount_paid: 0, payment_status: 'pending', agreed_fee: null } as const;
  // The entry id 31 differs from the client id 15, so sending the wrong one would show.
  const entry: ParticipantDirectoryEntry = {
    source_participant_id: 31,
    client_id: 15,
    full_name: 'مهسا نوری',
    phone: '09195556677',
    email: 'm@example.com',
    national_id: '0012345678',
    age: 33,
    gender: 'female',
  };

  // The third column lists only the person's fields; status and payment are added in the
  // assertion.
  it.each([
    ['a client: the id alone', { source: 'existing', clientId: 4 } as const, { client_id: 4 }],
    [
      'a past participant: every field copied, never the entry id',
      { source: 'past', entry } as const,
      {
        client_id: 15,
        full_name: 'مهسا نوری',
        phone: '09195556677',
        email: 'm@example.com',
        national_id: '0012345678',
        age: 33,
        gender: 'female',
      },
    ],
    [
      'a new person: trimmed, blanks as null',
      { source: 'manual', person: { fullName: '  سارا رادمنش ', phone: ' ', nationalId: '' } } as const,
      { full_name: 'سارا رادمنش', phone: null, national_id: null },
    ],
    [
      'a new person with a mobile and a national code',
      {
        source: 'manual',
        person: { fullName: 'سارا', phone: '09121112233 ', nationalId: '0011223344' },
      } as const,
      { full_name: 'سارا', phone: '09121112233', national_id: '0011223344' },
    ],
  ])('%s', (_case, person, fields) => {
    // An extra key with a value, such as source_participant_id, fails toEqual, and blank fields
    // must arrive as null.
    expect(registrationBody(person, 'waitlisted', payment)).toEqual({
      ...fields,
      ...payment,
      status: 'waitlisted',
    });
  });
});
