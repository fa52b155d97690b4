/*
 * Checks that the package reason is offered only when it is already the current one, and that an
 * inactive room is marked and closed unless the appointment holds it.
 */
import { describe, expect, it } from 'vitest';
import { bookingRoomChoices, discountReasonChoices } from '@/scheduling/appointments/bookingOptions';

describe('discountReasonChoices', () => {
  it.each<[string | null | undefined, string[]]>([
    [undefined, ['emdad', 'behzisti', 'yari_barg', 'other']],
    ['other', ['emdad', 'behzisti', 'yari_barg', 'other']],
    ['package', ['emdad', 'behzisti', 'yari_barg', 'package', 'other']],
  ])('with the current reason %s offers %j', (current, codes) => {
    expect(discountReasonChoices(current).map((r) => r.code)).toEqual(codes);
  });
});

describe('bookingRoomChoices', () => {
  // Room 4 is the inactive one, so only a kept id of 4 leaves it selectable. Room 1 is written
  // with a Latin digit to show that labels come out with Persian ones.
  const rooms = [
    { id: 1, name: 'اتاق مشاوره 1', is_active: true },
    { id: 4, name: 'اتاق گروه‌درمانی', is_active: false },
  ];
  it.each([
    ['a new booking', null, true],
    ['an appointment in another room', 1, true],
    ['an appointment already in the inactive room', 4, false],
  ])('%s: the inactive room is marked, and closed unless kept', (_, kept, closed) => {
    expect(bookingRoomChoices(rooms, kept)).toEqual([
      { id: 1, label: 'اتاق مشاوره ۱', disabled: false },
      { id: 4, label: 'اتاق گروه‌درمانی (غیرفعال)', disabled: closed },
    ]);
  });
});
