/*
 * Registers the routes through which leave is requested, listed, answered and cancelled. A request
 * starts as 'pending' and moves once, to 'approved', 'rejected' or 'cancelled'; each of those
 * moves checks for 'pending' first and answers 409 otherwise. Rows live in store.staffLeaves and
 * are changed in place, while leaveView builds the JSON shape sent back. Requests are created and
 * listed under a member's id, but answered and cancelled by leave id alone.
 */
import type { Context, Hono } from 'hono';
import { readJsonObject } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import {
  BASE,
  LEAVE_TYPES,
  LEAVE_DISPLAY,
  LEAVE_STATUS_DISPLAY,
  NOT_FOUND,
  isIsoDate,
  fullName,
  workingDays,
  staffDesk,
} from './staffDesk';

/** Leave requests: a member's own, the pending ones, and their answers. */
export function registerStaffLeaveRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  initialPassword: () => string,
): void {
  const { desk, findMember } = staffDesk(store, readSession, initialPassword);

  // Working days are computed from the two dates on each view and not stored, so they cannot drift
  // from the row. The reason is kept in the store but is not part of this view.
  const leaveView = (row: (typeof store.staffLeaves)[number]) => ({
    id: row.id,
    leave_type: row.leave_type,
    leave_type_display: LEAVE_DISPLAY[row.leave_type] ?? row.leave_type,
    status: row.status,
    status_display: LEAVE_STATUS_DISPLAY[row.status] ?? row.status,
    start_date: row.start_date,
    end_date: row.end_date,
    working_days: workingDays(row.start_date, row.end_date),
    rejection_note: row.rejection_note,
  });

  api.get(`${BASE}/pending-leaves`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    return c.json(
      store.staffLeaves
        .filter((row) => row.status === 'pending')
        .map((row) => {
          const member = store.staff.find((m) => m.id === row.staff_id);
          // Deleting a staff member leaves the leave rows in place, so a request may outlive its
          // member; the name is then null.
          return { ...leaveView(row), staff_name: member ? fullName(member) : null };
        }),
    );
  });

  api.get(`${BASE}/:id/leaves`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    // The filter yields a new array, so sorting it does not reorder the store. ISO dates sort
    // correctly as text, and swapping a and b puts the latest start first.
    return c.json(
      store.staffLeaves
        .filter((row) => row.staff_id === member.id)
        .sort((a, b) => b.start_date.localeCompare(a.start_date))
        .map(leaveView),
    );
  });

  api.post(`${BASE}/:id/leaves`, async (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    const body = await readJsonObject(c);
    const start = body?.start_date;
    const end = body?.end_date;
    const type = body?.leave_type;
    if (!isIsoDate(start) || !isIsoDate(end)) return refuse(c, 422, 'تاریخ مرخصی نامعتبر است.');
    // Comparing the ISO strings compares the dates. Equal dates pass, so a one-day leave has the
    // same start and end.
    if (end < start) return refuse(c, 422, 'پایان مرخصی باید بعد از شروع باشد.');
    if (typeof type !== 'string' || !LEAVE_TYPES.has(type)) return refuse(c, 422, 'نوع مرخصی نامعتبر است.');
    const reason = typeof body?.reason === 'string' && body.reason.trim() ? body.reason.trim() : null;
    const row = {
      id: nextId(store.staffLeaves),
      staff_id: member.id,
      leave_type: type,
      status: 'pending',
      start_date: start,
      end_date: end,
      reason,
      rejection_note: null,
    };
    store.staffLeaves.push(row);
    return c.json(leaveView(row), 201);
  });

  const findLeave = (c: Context) =>
    store.staffLeaves.find((row) => String(row.id) === c.req.param('leaveId')) ?? null;

  // Builds the handler for one outcome, so approve and reject share the lookup and the pending
  // check. That check comes before the body is read, so a second answer gets 409 whatever it
  // carries.
  const answer = (status: 'approved' | 'rejected') => async (c: Context) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const row = findLeave(c);
    if (!row) return refuse(c, 404, 'درخواست مرخصی پیدا نشد.');
    if (row.status !== 'pending') return refuse(c, 409, 'این درخواست قبلاً پاسخ داده شده است.');
    // Only a rejection reads the body, and its note is optional: a missing body, a non-string note
    // or blanks all end up as null.
    if (status === 'rejected') {
      const body = await readJsonObject(c);
      const note = typeof body?.rejection_note === 'string' ? body.rejection_note.trim() : '';
      row.rejection_note = note === '' ? null : note;
    }
    row.status = status;
    return c.json(leaveView(row));
  };
  api.post(`${BASE}/leaves/:leaveId/approve`, answer('approved'));
  api.post(`${BASE}/leaves/:leaveId/reject`, answer('rejected'));

  api.delete(`${BASE}/leaves/:leaveId`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const row = findLeave(c);
    if (!row) return refuse(c, 404, 'درخواست مرخصی پیدا نشد.');
    if (row.status !== 'pending') return refuse(c, 409, 'فقط درخواست در انتظار را می‌توان لغو کرد.');
    // Cancelling keeps the row with a new status, so it still shows in the member's own list but
    // drops out of the pending one.
    row.status = 'cancelled';
    return c.body(null, 204);
  });
}
