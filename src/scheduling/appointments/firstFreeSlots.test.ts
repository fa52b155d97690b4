/*
 * Pins down how a therapist's first free time is worded, grouped and used to order the picker.
 * Small builders make the three kinds of slot: with a free time, with hours but nothing free, and
 * without hours. The ordering tests run one list of therapists through different searches and
 * compare the names that come back.
 */
import { describe, expect, it } from 'vitest';
import {
  firstFreeGroup,
  formatFirstFreeLabel,
  orderTherapistsForPicker,
  type FirstFreeSlot,
  type PickerTherapist,
} from '@/scheduling/appointments/firstFreeSlots';

/**
 * Passed in explicitly, so "today" and "tomorrow" do not depend on the clock of the machine
 * running the tests.
 */
const TODAY = '2025-03-20';

const free = (therapist_id: number, date: string, start: string): FirstFreeSlot => ({
  therapist_id,
  first_free_date: date,
  first_free_start: start,
  has_own_availability: true,
});
/**
 * The date and start are left out here but null in noHours; both forms must count as no free time.
 */
const full = (therapist_id: number): FirstFreeSlot => ({ therapist_id, has_own_availability: true });
const noHours = (therapist_id: number): FirstFreeSlot => ({
  therapist_id,
  first_free_date: null,
  first_free_start: null,
  has_own_availability: false,
});

describe('formatFirstFreeLabel', () => {
  it.each<[string, FirstFreeSlot, string]>([
    ['today', free(1, TODAY, '09:00:00'), 'اولین وقت خالی: امروز ۰۹:۰۰'],
    ['tomorrow', free(1, '2025-03-21', '16:30:00'), 'اولین وقت خالی: فردا ۱۶:۳۰'],
    // 2025-03-22 is a Saturday, 2 Farvardin 1404.
    [
      'a later day by weekday and date',
      free(1, '2025-03-22', '10:15:00'),
      'اولین وقت خالی: شنبه ۲ فروردین ۱۰:۱۵',
    ],
    ['a Friday', free(1, '2025-03-28', '08:00:00'), 'اولین وقت خالی: جمعه ۸ فروردین ۰۸:۰۰'],
    ['no free time in the window', full(1), 'تا ۱۴ روز آینده وقت خالی ندارد'],
    [
      'a date without a time',
      { ...free(1, TODAY, ''), first_free_start: null },
      'تا ۱۴ روز آینده وقت خالی ندارد',
    ],
    ['no working hours', noHours(1), 'ساعت کاری ثبت نشده'],
  ])('%s', (_, slot, label) => {
    expect(formatFirstFreeLabel(slot, TODAY)).toBe(label);
  });
});

describe('firstFreeGroup', () => {
  // Group 0 needs only a date and a start, so a free time wins even when has_own_availability is
  // false. A missing slot lands in group 2, the same as no hours.
  it.each<[string, FirstFreeSlot | undefined, number]>([
    ['free time', free(1, TODAY, '09:00:00'), 0],
    ['working hours but no free time', full(1), 1],
    ['no working hours', noHours(1), 2],
    [
      'free time reported without working hours of its own',
      { ...free(1, TODAY, '09:00:00'), has_own_availability: false },
      0,
    ],
    ['no item in the reply', undefined, 2],
  ])('%s', (_, slot, group) => {
    expect(firstFreeGroup(slot)).toBe(group);
  });
});

describe('orderTherapistsForPicker', () => {
  const t = (id: number, full_name: string, extra: Partial<PickerTherapist> = {}): PickerTherapist => ({
    id,
    full_name,
    is_active: true,
    specialty_display: null,
    specialty: null,
    ...extra,
  });
  const therapists = [
    t(1, 'یاسمن کریمی', { specialty_display: 'روان‌شناس کودک' }),
    t(2, 'بهرام نوری', { specialty: 'زوج‌درمانی', title: 'دکتر' }),
    t(3, 'علی رضایی'),
    t(4, 'پریسا امینی'),
    t(5, 'سمانه یزدانی', { is_active: false }),
    t(6, 'داوود کاظمی'),
    t(7, 'آرش محمدی ۲'),
  ];
  // Therapist 7 gets no slot, hence group 2 and the last place. Therapist 5 has the earliest time,
  // 08:00 today, to show that being inactive outweighs it.
  const slots = new Map<number, FirstFreeSlot>(
    [
      free(1, TODAY, '10:30:00'),
      free(2, '2025-03-21', '09:00:00'),
      free(3, TODAY, '09:00:00'),
      full(4),
      full(6),
      free(5, TODAY, '08:00:00'),
    ].map((slot) => [slot.therapist_id, slot]),
  );
  const names = (search: string) =>
    orderTherapistsForPicker(therapists, slots, search).map((therapist) => therapist.full_name);

  it('orders by group, then the earliest free time, then name; the inactive never listed', () => {
    // 3 and 1 are both free today, 09:00 before 10:30, and 2 follows tomorrow. 4 and 6 tie in
    // group 1 without a time, so the name decides.
    expect(names('')).toEqual([
      'علی رضایی',
      'یاسمن کریمی',
      'بهرام نوری',
      'پریسا امینی',
      'داوود کاظمی',
      'آرش محمدی ۲',
    ]);
  });

  // The search and the stored text go through the same normalisation, which is why differing
  // letter forms, digits and spacing still match.
  it.each<[string, string, string[]]>([
    ['Arabic yeh and kaf', 'ياسمن كريمي', ['یاسمن کریمی']],
    ['extra spaces', '  علی   رضا ', ['علی رضایی']],
    ['Latin digits', 'محمدی 2', ['آرش محمدی ۲']],
    ['the specialty display', 'کودک', ['یاسمن کریمی']],
    ['the specialty when no display text', 'زوج درمانی', ['بهرام نوری']],
    ['the title', 'دکتر', ['بهرام نوری']],
    ['an inactive therapist’s name', 'یزدانی', []],
  ])('finds by %s', (_, search, expected) => {
    expect(names(search)).toEqual(expected);
  });
});
