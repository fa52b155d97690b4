/*
 * Checks the pure rules behind the workshop detail view through tables of inputs and expected
 * results, together with the choice between cancelling and deleting a participant.
 */
import { describe, expect, it } from 'vitest';
import { aParticipant } from '@/test/workshopFixtures';
import {
  isWorkshopFull,
  sessionGenerationBody,
  toggleWeekday,
  workshopInstructorName,
} from '@/workshops/detail/workshopDetailRules';
import { participantRemoval } from '@/workshops/participants/participantRemoval';

describe('workshop detail rules', () => {
  it.each([
    ['Monday, then Saturday', [2, 0], [2, 0]],
    ['Saturday twice', [0, 0], []],
    ['Friday, Monday, Friday', [6, 2, 6], [2]],
  ])('chooses the weekdays %s in that order', (_case, taps, expected) => {
    // Replays the taps from an empty choice: [6, 2, 6] goes through [6] and [6, 2] to [2].
    expect(taps.reduce<number[]>(toggleWeekday, [])).toEqual(expected);
  });

  it.each([
    ['', { start_date: '2026-01-03', weekdays: [2, 0] }],
    ['12', { start_date: '2026-01-03', weekdays: [2, 0], count: 12 }],
  ])('builds the generation body of the count %j', (count, body) => {
    // Strict equality matters for the empty count: `toEqual` would also accept a body with `count:
    // undefined`.
    expect(sessionGenerationBody('2026-01-03', [2, 0], count)).toStrictEqual(body);
  });

  it.each([
    [{ facilitator_name: 'سارا رحیمی', external_instructor_name: 'مهمان' }, 'سارا رحیمی'],
    [{ facilitator_name: null, external_instructor_name: 'دکتر کاوه صدری' }, 'دکتر کاوه صدری'],
    [{ facilitator_name: null, external_instructor_name: null }, 'بدون مدرس'],
  ])('names the instructor of %j', (workshop, name) => {
    expect(workshopInstructorName(workshop)).toBe(name);
  });

  // Reaching the capacity already counts as full, so 20 of 20 is full and 19 is not.
  it.each([
    [{ max_participants: 20, active_count: 20 }, true],
    [{ max_participants: 20, active_count: 19 }, false],
    [{ max_participants: null, active_count: 500 }, false],
  ])('finds %j full: %s', (workshop, full) => {
    expect(isWorkshopFull(workshop)).toBe(full);
  });

  // A payment of 1 or an installment plan is enough for 'cancel'; the empty case relies on the
  // fixture having neither.
  it.each([
    [{ amount_paid: 1 }, 'cancel'],
    [{ has_installment_plan: true }, 'cancel'],
    [{}, 'delete'],
  ])('removes %j by %s', (fields, removal) => {
    expect(participantRemoval(aParticipant(fields))).toBe(removal);
  });
});
