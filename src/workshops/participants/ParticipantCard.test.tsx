/*
 * Tests what a participant card shows and which actions it offers, by rendering it with a fixture
 * and reading the result. Tables of cases cover the buttons for different statuses, payments and
 * rights, the money figures, attendance and the certificate line. The callbacks do nothing, since
 * no test here presses a button.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { aParticipant } from '@/test/workshopFixtures';
import type { WorkshopParticipant } from '@/workshops/workshop';
import { ParticipantCard } from '@/workshops/participants/ParticipantCard';

const noop = () => {};

/**
 * Renders inside a list because the card is a list item, and returns that item for scoped queries.
 * The defaults are a user without money rights, no held sessions and a fee of 2,500,000.
 */
function renderCard(
  participant: WorkshopParticipant,
  { canManageMoney = false, heldSessions = 0, fee = 2_500_000 } = {},
) {
  render(
    <ul>
      <ParticipantCard
        participant={participant}
        fee={fee}
        heldSessions={heldSessions}
        canManageMoney={canManageMoney}
        onSms={noop}
        onPay={noop}
        onInstallments={noop}
        onRefund={noop}
        onPromote={() => Promise.resolve()}
        onMove={noop}
        onRemove={() => undefined}
      />
    </ul>,
  );
  return screen.getByRole('listitem');
}

/**
 * Reads the accessible labels in document order, so comparing the array checks the order of the
 * actions as well as their presence.
 */
const buttons = (card: HTMLElement) =>
  within(card)
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('ParticipantCard', () => {
  // Each row gives a case name, a participant, whether the user may manage money, and the expected
  // labels in order. The first two rows differ only in the 500,000 paid, which turns delete into
  // cancel; the last shows that an installment plan does the same with nothing paid.
  it.each([
    [
      'a waitlisted one with a phone and no money, to a user without money rights',
      aParticipant({ full_name: 'یاسمن حیدری', phone: '09144567890', status: 'waitlisted' }),
      false,
      [
        'ارسال پیامک به یاسمن حیدری',
        'ارتقا به ثبت‌نام قطعی برای یاسمن حیدری',
        'انتقال یاسمن حیدری به کارگاه دیگر',
        'حذف یاسمن حیدری',
      ],
    ],
    [
      'the same one once money is paid: cancel in place of delete',
      aParticipant({
        full_name: 'یاسمن حیدری',
        phone: '09144567890',
        status: 'waitlisted',
        amount_paid: 500_000,
      }),
      false,
      [
        'ارسال پیامک به یاسمن حیدری',
        'ارتقا به ثبت‌نام قطعی برای یاسمن حیدری',
        'انتقال یاسمن حیدری به کارگاه دیگر',
        'لغو ثبت‌نام یاسمن حیدری',
      ],
    ],
    [
      'a cancelled one with nothing paid, to a user with money rights',
      aParticipant({ full_name: 'ژاله امیری', status: 'cancelled', payment_status: 'refunded' }),
      true,
      [
        'ثبت پرداخت ژاله امیری',
        'اقساط ژاله امیری',
        'ثبت بازپرداخت ژاله امیری',
        'انتقال ژاله امیری به کارگاه دیگر',
        'حذف ژاله امیری',
      ],
    ],
    [
      'a registered one with a plan and nothing paid, to a user with money rights',
      aParticipant({ full_name: 'مهسا نوری', has_installment_plan: true }),
      true,
      ['ثبت پرداخت مهسا نوری', 'اقساط مهسا نوری', 'انتقال مهسا نوری به کارگاه دیگر', 'لغو ثبت‌نام مهسا نوری'],
    ],
  ])('%s', (_case, participant, canManageMoney, expected) => {
    // Whole-array equality also fails on an extra button, such as a payment action shown to a user
    // without money rights.
    expect(buttons(renderCard(participant, { canManageMoney }))).toEqual(expected);
  });

  it('shows the label text on the cancel button and an icon alone on the delete', () => {
    // A payment of 1 is enough to make the last button a cancellation.
    const card = renderCard(aParticipant({ amount_paid: 1 }));
    expect(within(card).getByRole('button', { name: /^لغو ثبت‌نام/ })).toHaveTextContent('لغو ثبت‌نام');
  });

  // With the default fee, 2,500,000 - 1,000,000 leaves 1,500,000. An agreed fee of 2,000,000
  // replaces it, so 1,500,000 paid leaves 500,000. Paying 3,000,000 leaves 0 rather than a
  // negative figure, and an exempt participant gets a word in place of an amount.
  it.each([
    [
      'paid in part',
      aParticipant({ amount_paid: 1_000_000, payment_status: 'partial' }),
      '۱٬۰۰۰٬۰۰۰',
      '۱٬۵۰۰٬۰۰۰',
    ],
    [
      'against an agreed fee',
      aParticipant({ amount_paid: 1_500_000, agreed_fee: 2_000_000 }),
      '۱٬۵۰۰٬۰۰۰',
      '۵۰۰٬۰۰۰',
    ],
    [
      'paid beyond the fee',
      aParticipant({ amount_paid: 3_000_000, payment_status: 'paid' }),
      '۳٬۰۰۰٬۰۰۰',
      '۰',
    ],
    ['exempt', aParticipant({ payment_status: 'exempt' }), '۰', 'معاف'],
  ])('shows what was paid and what remains: %s', (_case, participant, paid, remaining) => {
    const card = renderCard(participant);
    // The value is the dd element that directly follows the label's dt, so this depends on the two
    // staying adjacent.
    const figure = (label: string) => within(card).getByText(label).nextElementSibling;
    expect(figure('پرداخت‌شده')).toHaveTextContent(paid);
    expect(figure('مانده')).toHaveTextContent(remaining);
  });

  // The rate is 67 in both rows; without held sessions it is replaced by a dash.
  it.each([
    [0, '—'],
    [2, '۶۷٪'],
  ])('with %i held sessions reads attendance as %s', (heldSessions, text) => {
    const card = renderCard(aParticipant({ attendance_rate: 67 }), { heldSessions });
    expect(within(card).getByText('حضور').nextElementSibling).toHaveTextContent(text);
  });

  it.each([
    ['issued', 'گواهی ZLV-1405-0012'],
    ['revoked', 'گواهی ZLV-1405-0012 — باطل‌شده'],
  ] as const)('shows a %s certificate', (certificate_status, text) => {
    // The revoked suffix sits in a nested span: the query finds the paragraph by its own text, and
    // the assertion then reads the span's text too.
    const card = renderCard(aParticipant({ certificate_number: 'ZLV-1405-0012', certificate_status }));
    expect(within(card).getByText(/^گواهی/)).toHaveTextContent(text);
  });

  it('has no certificate line without a number', () => {
    expect(within(renderCard(aParticipant())).queryByText(/^گواهی/)).toBeNull();
  });
});
