/*
 * Runs the counting and the hint together, from a list of statuses to the finished text. The
 * undefined cases matter as much as the worded ones: they show that finished, cancelled and
 * unknown statuses add nothing.
 */
import { describe, expect, it } from 'vitest';
import { todayStatusCounts, todayStatusHint } from '@/scheduling/dashboard/todayStatusCounts';

const day = (...statuses: string[]) => statuses.map((status) => ({ status }));

describe("today's status counts and the appointment card's hint", () => {
  it.each([
    [
      'pending and a no-show',
      day('scheduled', 'scheduled', 'in_progress', 'no_show'),
      '۳ در انتظار · ۱ غیبت',
    ],
    ['confirmed counts as pending', day('confirmed', 'completed'), '۱ در انتظار'],
    ['only no-shows', day('no_show', 'no_show', 'cancelled'), '۲ غیبت'],
    ['nothing open', day('completed', 'cancelled', 'weird'), undefined],
    ['an empty day', day(), undefined],
  ])('%s', (_, appointments, hint) => {
    expect(todayStatusHint(todayStatusCounts(appointments))).toBe(hint);
  });
});
