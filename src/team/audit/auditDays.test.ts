/*
 * Pins the day grouping and period starts to a fixed instant, so results depend neither on the
 * real date nor on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import type { AuditEntry } from '@/team/audit/auditLog';
import { auditDayBucket, auditPeriodFrom, groupAuditEntriesByDay } from '@/team/audit/auditDays';

// 10:00 on 10 March 2026 in Tehran; the clinic's day began at 20:30 UTC on the 9th.
const now = new Date('2026-03-10T06:30:00Z');

describe('auditDayBucket', () => {
  // The pairs sit on either side of each boundary: one second before 20:30 UTC is still yesterday,
  // and the week ends exactly seven days before today's midnight. A time in the future counts as
  // today because that group has no upper limit.
  it.each([
    ['2026-03-09T20:30:00Z', 'today'],
    ['2026-03-09T20:29:59Z', 'yesterday'],
    // Zone-less: UTC, so 21:00 UTC is already the clinic's 10th.
    ['2026-03-09T21:00:00', 'today'],
    ['2026-03-11T09:00:00Z', 'today'],
    ['2026-03-08T20:30:00Z', 'yesterday'],
    ['2026-03-08T20:29:00Z', 'week'],
    ['2026-03-02T20:30:00Z', 'week'],
    ['2026-03-02T20:29:00Z', 'older'],
    ['not a date', 'older'],
    ['', 'older'],
  ])('%s is %s', (createdAt, bucket) => {
    expect(auditDayBucket(createdAt, now)).toBe(bucket);
  });
});

describe('groupAuditEntriesByDay', () => {
  const entry = (id: number, created_at: string): AuditEntry => ({
    id,
    action: 'login',
    action_display: 'ورود',
    resource_type_display: '',
    resource_name: '',
    resource_id: null,
    username: 'reza',
    created_at,
  });

  // The oldest entry is passed first yet its group comes last, while 2 and 3 keep their given
  // order.
  it('keeps only the groups that have entries, in their fixed order, entries in the received order', () => {
    const groups = groupAuditEntriesByDay(
      [entry(1, '2026-02-20T08:00:00Z'), entry(2, '2026-03-10T05:00:00Z'), entry(3, '2026-03-10T04:00:00Z')],
      now,
    );
    expect(groups.map((g) => [g.label, g.entries.map((e) => e.id)])).toEqual([
      ['امروز', [2, 3]],
      ['قدیمی‌تر', [1]],
    ]);
  });
});

describe('auditPeriodFrom', () => {
  // Both ends are counted: 4 to 10 March is seven days, and 9 February to 10 March is thirty.
  it.each([
    ['all', undefined],
    ['today', '2026-03-10'],
    ['7', '2026-03-04'],
    ['30', '2026-02-09'],
  ] as const)('%s sends from %s', (period, from) => {
    expect(auditPeriodFrom(period, now)).toBe(from);
  });

  it("counts the clinic's day, not the device's: just after midnight in Tehran it is already the next day", () => {
    // 20:45 UTC on the 9th is 00:15 on the 10th in Tehran.
    expect(auditPeriodFrom('today', new Date('2026-03-09T20:45:00Z'))).toBe('2026-03-10');
  });
});
