/*
 * Checks three decisions of the package detail against fixed data: which sessions are still to
 * come, who may delete which package, and how a session's status reads. One list of eight
 * sessions, placed around the clinic's midnight and spread over six statuses, is filtered at four
 * instants passed in as now, so the results do not depend on the real clock. Deletion starts from
 * one package that passes and varies it, or the role, row by row.
 */
import { describe, expect, it } from 'vitest';
import {
  packageDeletable,
  packageSessionStatusLabel,
  upcomingPackageAppointments,
} from '@/finance/packages/packageDetailRules';
import type { PackageAppointment, SessionPackage } from '@/finance/packages/sessionPackage';
import type { ClinicRole } from '@/lib/access/roles';

const session = (
  appointment_id: number,
  appointment_date: string,
  start_time: string,
  status: PackageAppointment['status'] = 'scheduled',
): PackageAppointment => ({
  appointment_id,
  package_seq: appointment_id,
  appointment_date,
  start_time,
  status,
  therapist_name: 'سارا رحیمی',
  F: 450_000,
  money_paid: 450_000,
  money_refunded: 0,
});

/**
 * Sessions 1 to 5 have an open status. Sessions 6 to 8 start later than every instant tested but
 * are closed, so they must drop out by status alone.
 */
const sessions = [
  session(1, '2025-03-01', '23:59:00'),
  session(2, '2025-03-02', '00:00:00'),
  session(3, '2025-03-02', '00:10:00'),
  session(4, '2025-03-02', '09:00:00', 'confirmed'),
  session(5, '2025-03-02', '09:00:00', 'in_progress'),
  session(6, '2025-03-03', '09:00:00', 'completed'),
  session(7, '2025-03-03', '09:00:00', 'cancelled'),
  session(8, '2025-03-03', '09:00:00', 'no_show'),
];

describe('upcomingPackageAppointments', () => {
  // The tests run with the device in UTC; the clinic is 3:30 ahead.
  it.each<[string, string, number[]]>([
    [
      'a second before the clinic’s midnight: a session of today at 23:59 has begun',
      '2025-03-01T20:29:59Z',
      [2, 3, 4, 5],
    ],
    [
      'at the clinic’s midnight, while the device still reads the day before',
      '2025-03-01T20:30:00Z',
      [3, 4, 5],
    ],
    [
      'on the clinic’s morning, past 09:00: booked, confirmed or running, they have begun',
      '2025-03-02T05:31:00Z',
      [],
    ],
    ['just before 09:00 on the clinic’s clock', '2025-03-02T05:29:59Z', [4, 5]],
  ])('%s', (_, now, ids) => {
    // 20:29:59Z plus 3:30 is 23:59:59 on 2025-03-01, so session 1 at 23:59:00 is past. One second
    // later the clinic reads 2025-03-02 00:00:00, and session 2 drops out because a start must be
    // strictly later than now.
    expect(
      upcomingPackageAppointments({ appointments: sessions }, new Date(now)).map((s) => s.appointment_id),
    ).toEqual(ids);
  });

  it('has nothing for a package without sessions', () => {
    expect(upcomingPackageAppointments({}, new Date('2025-03-01T00:00:00Z'))).toEqual([]);
  });
});

describe('packageDeletable', () => {
  const pkg: Pick<SessionPackage, 'sale_kind' | 'version' | 'money_paid' | 'paid_amount' | 'appointments'> = {
    sale_kind: 'per_session',
    version: 3,
    money_paid: 0,
    appointments: [session(1, '2025-03-01', '10:00:00', 'cancelled')],
  };
  it.each<[string, Partial<typeof pkg>, ClinicRole, boolean]>([
    ['a manager, nothing paid, every session cancelled', {}, 'manager', true],
    ['no sessions at all', { appointments: [] }, 'owner', true],
    ['a secretary', {}, 'secretary', false],
    ['money still paid', { money_paid: 10 }, 'admin', false],
    ['paid as the former field', { money_paid: undefined, paid_amount: 5 }, 'admin', false],
    ['a live session', { appointments: [session(1, '2025-03-01', '10:00:00')] }, 'manager', false],
    [
      'a completed session',
      { appointments: [session(1, '2025-03-01', '10:00:00', 'completed')] },
      'manager',
      false,
    ],
    ['no version', { version: null }, 'manager', false],
    ['the former kind', { sale_kind: 'bundle' }, 'manager', false],
  ])('%s: %s', (_, change, role, deletable) => {
    // The spread lets an undefined in the change overwrite the 0 of the base package, which is how
    // the row with money_paid undefined makes paid_amount the sum that counts.
    expect(packageDeletable({ ...pkg, ...change }, role)).toBe(deletable);
  });
});

it('reads a status the booking table lacks as "ثبت‌شده"', () => {
  expect(packageSessionStatusLabel('confirmed')).toBe('تأیید شده');
  expect(packageSessionStatusLabel('waiting')).toBe('ثبت‌شده');
});
