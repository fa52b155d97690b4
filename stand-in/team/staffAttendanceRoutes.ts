/*
 * Serves a staff member's attendance: listing a period, entering a day by hand, and clocking in
 * and out today. Each route passes the `desk` check, then looks up the member, and only then
 * touches `store.staffAttendance`. Manual entries and clocking share those rows, which are found
 * by staff id and date, so a day clocked in can later be corrected by hand. The current time comes
 * from `now`, which a caller can replace to fix the clock.
 */
import type { Hono } from 'hono';
import { readJsonObject } from '../frame/clinicRequest';
import { clinicMinutesNow, clinicToday } from '../frame/clinicClock';
import { refuse } from '../frame/session';
import type { StaffRecord } from './staffSeed';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { BASE, NOT_FOUND, CLOCK, isIsoDate, minutesOf, hours, staffDesk } from './staffDesk';

/** A staff member's attendance: the log, entries, clocking in and out. */
export function registerStaffAttendanceRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  initialPassword: () => string,
  now: () => number = Date.now,
): void {
  const { desk, findMember } = staffDesk(store, readSession, initialPassword);

  const attendanceView = (row: (typeof store.staffAttendance)[number]) => {
    // An open day without a clock-out counts as zero. From 08:00 to 17:30 is 570 minutes, shown as
    // 9.5 hours with 1.5 of overtime beyond the eight-hour day.
    const worked =
      row.clock_in && row.clock_out ? Math.max(0, minutesOf(row.clock_out) - minutesOf(row.clock_in)) : 0;
    return {
      id: row.id,
      attendance_date: row.attendance_date,
      clock_in: row.clock_in,
      clock_out: row.clock_out,
      status_display: row.status === 'present' ? 'حاضر' : row.status,
      worked_hours: hours(worked),
      overtime_hours: hours(Math.max(0, worked - 8 * 60)),
    };
  };

  api.get(`${BASE}/:id/attendance`, (c) => {
    const caller = desk(c);
    // `desk` returns either the caller or a finished refusal, which has to be returned as it is.
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    // Dates are compared as text, which works because `YYYY-MM-DD` sorts by time. These two
    // defaults lie below and above any real date, so a missing bound leaves that side open.
    const from = c.req.query('from') ?? '0000-00-00';
    const to = c.req.query('to') ?? '9999-99-99';
    // `filter` makes a new array, so sorting newest first does not reorder the store.
    return c.json(
      store.staffAttendance
        .filter((r) => r.staff_id === member.id && r.attendance_date >= from && r.attendance_date <= to)
        .sort((a, b) => b.attendance_date.localeCompare(a.attendance_date))
        .map(attendanceView),
    );
  });

  api.post(`${BASE}/:id/attendance`, async (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    const body = await readJsonObject(c);
    const date = body?.attendance_date;
    const clockIn = body?.clock_in;
    const clockOut = body?.clock_out;
    if (!isIsoDate(date)) return refuse(c, 422, 'تاریخ حضور نامعتبر است.');
    // Today itself is allowed; the comparison is again between ISO texts.
    if (date > clinicToday(now())) return refuse(c, 422, 'حضور روزهای آینده را نمی‌توان ثبت کرد.');
    if (
      typeof clockIn !== 'string' ||
      !CLOCK.test(clockIn) ||
      typeof clockOut !== 'string' ||
      !CLOCK.test(clockOut)
    )
      return refuse(c, 422, 'ساعت ورود و خروج نامعتبر است.');
    // Compares whole minutes within one day. Equal times are refused, and so is a shift past
    // midnight such as 22:00 to 06:00.
    if (minutesOf(clockOut) <= minutesOf(clockIn)) return refuse(c, 422, 'ساعت پایان باید بعد از شروع باشد.');
    const existing = store.staffAttendance.find(
      (r) => r.staff_id === member.id && r.attendance_date === date,
    );
    // A second entry for the same date replaces the times instead of adding a row, and answers 200
    // where a new row answers 201.
    if (existing) Object.assign(existing, { clock_in: clockIn, clock_out: clockOut, status: 'present' });
    else
      store.staffAttendance.push({
        id: nextId(store.staffAttendance),
        staff_id: member.id,
        attendance_date: date,
        clock_in: clockIn,
        clock_out: clockOut,
        status: 'present',
      });
    return c.json({ ok: true }, existing ? 200 : 201);
  });

  const clockText = () => {
    const m = clinicMinutesNow(now());
    // Pads both parts so that `minutesOf` can cut them at fixed positions: 545 minutes becomes
    // `09:05:00`.
    return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}:00`;
  };
  const todayRow = (member: StaffRecord) =>
    store.staffAttendance.find((r) => r.staff_id === member.id && r.attendance_date === clinicToday(now()));

  api.post(`${BASE}/:id/attendance/clock-in`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    // A second clock-in would otherwise add another row for the same day.
    if (todayRow(member)?.clock_in) return refuse(c, 409, 'ورود امروز قبلاً ثبت شده است.');
    store.staffAttendance.push({
      id: nextId(store.staffAttendance),
      staff_id: member.id,
      attendance_date: clinicToday(now()),
      clock_in: clockText(),
      clock_out: null,
      status: 'present',
    });
    return c.json({ ok: true }, 201);
  });

  api.post(`${BASE}/:id/attendance/clock-out`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    // The lookup returns the stored row itself, so setting `clock_out` on it below changes the
    // store.
    const row = todayRow(member);
    // Looks at today's row only, so a clock-in left open yesterday cannot be closed here.
    if (!row?.clock_in) return refuse(c, 409, 'اول ورود امروز را ثبت کنید.');
    if (row.clock_out) return refuse(c, 409, 'خروج امروز قبلاً ثبت شده است.');
    row.clock_out = clockText();
    return c.json({ ok: true });
  });

  api.get(`${BASE}/:id/attendance/today`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    const row = todayRow(member);
    // Null tells the client that nothing is recorded for today, as distinct from the 404 for an
    // unknown member.
    return c.json(row ? attendanceView(row) : null);
  });
}
