/*
 * Checks how appointments and sessions become list rows, and how those rows are merged, filtered
 * and ordered for a tab. A shared set of records holds one item in both the backlog and the range,
 * and one session that belongs to an appointment, so the merge has duplicates to drop. `input`
 * wraps these records with default settings, and the list cases compare only the resulting keys in
 * order. The later groups check the reminder count and the fee, time and fallback fields of single
 * rows.
 */
import { describe, expect, it } from 'vitest';
import type { Appointment } from '@/scheduling/appointment';
import { appointmentRecord, sessionRecord } from '@/test/schedulingFixtures';
import type { Session } from '@/scheduling/session';
import {
  appointmentToListRow,
  backlogReminderCount,
  buildSessionsListRows,
  sessionToListRow,
  type SessionsListRowsInput,
  type SessionsListTab,
} from '@/scheduling/sessions/sessionsListRows';

/**
 * Passed in as data, so the split between overdue and coming rows does not follow the clock.
 */
const TODAY = '2026-12-28';

const appt = appointmentRecord;
const session = sessionRecord;

// The year before the range: one open item left behind, one closed one.
const backlog = [appt(1, '2026-10-02', 'scheduled'), appt(2, '2026-10-05', 'completed')];
// The range: the backlog's open item once more (same key), an open one before today, today and later.
const range = [
  appt(1, '2026-10-02', 'scheduled'),
  appt(3, '2026-12-01', 'confirmed', { start_time: '16:00:00' }),
  appt(4, '2026-12-01', 'in_progress', { start_time: '09:30:00' }),
  appt(5, TODAY, 'scheduled'),
  appt(6, '2027-01-10', 'scheduled'),
  appt(7, '2026-12-20', 'completed'),
  appt(8, '2026-12-21', 'cancelled', { client_id: 2 }),
  appt(9, '2026-12-22', 'no_show'),
];
/**
 * Session 20 is expected under the completed tab and under client 2 although neither is set here:
 * both come from the fixture's defaults, and changing those breaks the cases below.
 */
const sessions = [
  session(20, '2026-12-15'),
  // Already listed through its appointment.
  session(21, '2026-12-16', { appointment_id: 7 }),
];

/**
 * The overrides are spread last, so an explicit undefined also replaces a default; the case of the
 * backlog that has not arrived relies on this.
 */
const input = (extra: Partial<SessionsListRowsInput> = {}): SessionsListRowsInput => ({
  tab: 'upcoming',
  today: TODAY,
  backlog,
  range,
  sessions,
  rangeEdited: false,
  showBacklog: false,
  clientId: null,
  ...extra,
});

/**
 * A key holds the kind and the id, so a list of keys shows membership, order and duplicates at
 * once.
 */
const keys = (extra: Partial<SessionsListRowsInput>) => buildSessionsListRows(input(extra)).map((r) => r.key);

// In the first case appt-4 precedes appt-3 because both fall on 2026-12-01 and 09:30 sorts before
// 16:00; the newest-first tabs reverse that pair. Appt-1 is in the backlog and in the range but is
// listed once, and session-21 is dropped because it carries appointment 7.
describe('buildSessionsListRows', () => {
  it.each<[string, Partial<SessionsListRowsInput>, string[]]>([
    [
      'upcoming: open rows before today first, oldest first, then today and later ascending',
      {},
      ['appt-1', 'appt-4', 'appt-3', 'appt-5', 'appt-6'],
    ],
    [
      'all: everything, newest first, the standalone session but not the one of an appointment',
      { tab: 'all' },
      ['appt-6', 'appt-5', 'appt-9', 'appt-8', 'appt-7', 'session-20', 'appt-3', 'appt-4', 'appt-1'],
    ],
    ['completed: exactly that status, newest first', { tab: 'completed' }, ['appt-7', 'session-20']],
    ['cancelled', { tab: 'cancelled' }, ['appt-8']],
    ['no_show', { tab: 'no_show' }, ['appt-9']],
    ['a client filter keeps that client only', { tab: 'all', clientId: 2 }, ['appt-8', 'session-20']],
  ])('%s', (_name, extra, expected) => {
    expect(keys(extra)).toEqual(expected);
  });

  it('brings the backlog in only on the upcoming and all tabs, and after an edit only on request', () => {
    // Found only in the backlog, and open, so its key in the result shows whether the backlog was
    // joined.
    const early = appt(30, '2026-09-01', 'scheduled');
    const only = { backlog: [early], range: [], sessions: [] };
    const cases: [SessionsListTab, boolean, boolean, string[]][] = [
      ['upcoming', false, false, ['appt-30']],
      ['all', false, false, ['appt-30']],
      ['all', true, false, []],
      ['all', true, true, ['appt-30']],
      ['completed', false, false, []],
    ];
    // The second argument of expect names the failing combination, since the cases share one test.
    for (const [tab, rangeEdited, showBacklog, expected] of cases)
      expect(
        keys({ ...only, tab, rangeEdited, showBacklog }),
        `${tab} ${rangeEdited} ${showBacklog}`,
      ).toEqual(expected);
  });

  // The undefined backlog must be read as empty, not throw.
  it('draws nothing of a backlog that failed or has not arrived', () => {
    expect(keys({ backlog: undefined, range: [], sessions: [] })).toEqual([]);
  });
});

describe('backlogReminderCount', () => {
  it('counts the open items before an edited range that pass the client filter, until they are shown', () => {
    // Two open items and a completed one give 2, and client 2 owns one of them. The count falls to
    // 0 once the backlog is shown, on a tab that never shows it, and for an unedited range, where
    // the list already includes these items.
    const open = [appt(1, '2026-10-02', 'scheduled'), appt(2, '2026-10-03', 'confirmed', { client_id: 2 })];
    const edited = { backlog: [...open, appt(3, '2026-10-04', 'completed')], rangeEdited: true };
    expect(backlogReminderCount(input(edited))).toBe(2);
    expect(backlogReminderCount(input({ ...edited, clientId: 2 }))).toBe(1);
    expect(backlogReminderCount(input({ ...edited, showBacklog: true }))).toBe(0);
    expect(backlogReminderCount(input({ ...edited, tab: 'no_show' }))).toBe(0);
    expect(backlogReminderCount(input({ ...edited, rangeEdited: false }))).toBe(0);
  });
});

describe('row of a record', () => {
  // The order of precedence: 400,000 from the server wins over a custom 900,000; otherwise the
  // discount is taken off, 600,000 - 100,000 = 500,000; and 100,000 - 300,000 is raised to 0.
  // Without either fee the result is null, which is different from a free appointment.
  it.each<[string, Partial<Appointment>, number | null]>([
    ['the server’s effective fee', { effective_fee: 400_000, custom_fee: 900_000 }, 400_000],
    ['the custom fee less the discount', { custom_fee: 600_000, discount_amount: 100_000 }, 500_000],
    ['never below zero', { custom_fee: 100_000, discount_amount: 300_000 }, 0],
    ['none without either', {}, null],
  ])('an appointment’s fee: %s', (_name, extra, fee) => {
    expect(appointmentToListRow(appt(1, TODAY, 'scheduled', extra)).fee).toBe(fee);
  });

  it('reads an appointment’s time, share, registrar and package fields', () => {
    // Only the listed fields are compared. The time is the fixture's start time cut to HH:MM.
    expect(
      appointmentToListRow(
        appt(1, TODAY, 'scheduled', { registered_by: 'therapist', therapist_share: 200_000, package_seq: 2 }),
      ),
    ).toMatchObject({
      key: 'appt-1',
      time: '10:00',
      share: 200_000,
      registered_by: 'therapist',
      package_seq: 2,
      session_package_id: null,
    });
    // Without the override the registrar is 'clinic', which is also the mapper's fallback for a
    // record that names none.
    expect(appointmentToListRow(appt(1, TODAY, 'scheduled')).registered_by).toBe('clinic');
  });

  it('prices a session by its invoice, else its fee and extras, and keeps a missing time empty', () => {
    // The invoice total is taken as it is; fee and extras are not added to it.
    expect(sessionToListRow(session(5, TODAY, { invoice_total: 650_000 }))).toMatchObject({
      key: 'session-5',
      fee: 650_000,
      time: null,
    });
    // The expected 450,000 is the fixture's fee of 400,000 plus these extras of 50,000.
    const unpriced = session(5, TODAY, { start_time: '14:15:00', extra_total: 50_000 });
    // The server may leave the invoice out of an older session.
    delete (unpriced as Partial<Session>).invoice_total;
    // A property that is absent falls through `??` just as null does, so the sum is used.
    expect(sessionToListRow(unpriced)).toMatchObject({ fee: 450_000, time: '14:15' });
  });
});
