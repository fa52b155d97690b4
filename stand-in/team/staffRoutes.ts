/*
 * Registers the routes for the staff list itself (list, create, edit, delete and password reset)
 * and then hooks in the document, attendance, leave and salary routes on the same store. Writes
 * follow one path: identify the caller, validate the body, check what this caller may change,
 * check for conflicts, and only then touch the store. A staff record and its login account are
 * separate rows joined by user_id, and syncLogin is called after each change to the record so that
 * the account can follow.
 */
import type { Hono } from 'hono';
import { hashPassword } from '../frame/accounts';
import { readJsonObject } from '../frame/clinicRequest';
import { clinicToday } from '../frame/clinicClock';
import { refuse } from '../frame/session';
import type { StaffRecord } from './staffSeed';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { BASE, MANAGERS_ONLY, NOT_FOUND, MIN_PASSWORD, checkStaffFields, staffDesk } from './staffDesk';
import { registerStaffDocumentRoutes } from './staffDocumentsRoutes';
import { registerStaffAttendanceRoutes } from './staffAttendanceRoutes';
import { registerStaffLeaveRoutes } from './staffLeavesRoutes';
import { registerStaffSalaryRoutes } from './staffSalaryRoutes';

/** The staff register with logins, documents, attendance, leave and payslips. */
export function registerStaffRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  initialPassword: () => string,
  now: () => number = Date.now,
): void {
  const { view, desk, isManager, findMember, syncLogin, mobileTaken, refusedChange } = staffDesk(
    store,
    readSession,
    initialPassword,
  );

  api.get(BASE, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    return c.json(store.staff.map(view));
  });

  api.post(BASE, async (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات کارمند نامعتبر است.');
    const checked = checkStaffFields(body, true);
    if (!checked.ok) return refuse(c, 422, checked.detail);
    // The third argument is the record being edited; null marks a creation, where there is nothing
    // to compare with.
    const refused = refusedChange(caller, checked.value, null);
    if (refused) return refuse(c, 403, refused);
    // The password is split off so that its plain text never lands in the staff record; it goes to
    // syncLogin alone.
    const { password, ...fields } = checked.value;
    if (mobileTaken(fields.mobile ?? '', null)) return refuse(c, 409, 'این شماره موبایل قبلاً ثبت شده است.');
    // Defaults come first and the checked fields are spread last, so a field that was sent wins
    // and one left out keeps its default, such as today's clinic date for hire_date.
    const member: StaffRecord = {
      id: nextId(store.staff),
      user_id: null,
      first_name: '',
      last_name: '',
      national_id: null,
      mobile: '',
      email: null,
      address: null,
      job_title: null,
      access_role: 'secretary',
      allowed_sections: [],
      can_login: false,
      employment_type: 'full_time',
      hire_date: clinicToday(now()),
      insurance_status: null,
      insurance_number: null,
      insurance_start_date: null,
      base_salary: 0,
      housing_allowance: 0,
      transport_allowance: 0,
      food_allowance: 0,
      family_allowance: 0,
      is_active: true,
      ...fields,
    };
    if (member.access_role !== 'custom') member.allowed_sections = [];
    // This must stay ahead of the push, or a refused request would leave a member behind who may
    // log in but has no password.
    if (member.can_login && !password) return refuse(c, 422, 'برای ورود، گذرواژه الزامی است.');
    store.staff.push(member);
    syncLogin(member, password);
    return c.json(view(member), 201);
  });

  api.patch(`${BASE}/:id`, async (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات کارمند نامعتبر است.');
    const checked = checkStaffFields(body, false);
    if (!checked.ok) return refuse(c, 422, checked.detail);
    const refused = refusedChange(caller, checked.value, member);
    if (refused) return refuse(c, 403, refused);
    const { password, ...fields } = checked.value;
    if (fields.mobile && mobileTaken(fields.mobile, member))
      return refuse(c, 409, 'این شماره موبایل قبلاً ثبت شده است.');
    // Works out the switch as it will stand after the edit: the sent value, or else the stored
    // one. Seeded member 5 has no account, so sending can_login true without a password gets 422;
    // a member who already has an account needs no new password.
    const willLogin = fields.can_login ?? member.can_login;
    if (willLogin && member.user_id === null && !password)
      return refuse(c, 422, 'برای فعال‌کردن ورود، گذرواژه الزامی است.');
    // Changes the stored record in place. The refusals all come before this line, so a refused
    // edit leaves the record untouched.
    Object.assign(member, fields);
    // Sections belong to the 'custom' role alone, so moving to another role drops the earlier
    // grants.
    if (member.access_role !== 'custom') member.allowed_sections = [];
    syncLogin(member, password);
    return c.json(view(member));
  });

  api.delete(`${BASE}/:id`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    // The role is checked before the lookup, so a non-manager gets 403 whether or not the id
    // exists.
    if (!isManager(caller)) return refuse(c, 403, 'فقط مدیر کلینیک می‌تواند کارمند را حذف کند.');
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    // The switch goes off and syncLogin runs while the record is still at hand; filtering the list
    // alone would not touch the login account.
    member.can_login = false;
    syncLogin(member, undefined);
    store.staff = store.staff.filter((m) => m !== member);
    return c.body(null, 204);
  });

  api.post(`${BASE}/:id/reset-password`, async (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    if (!isManager(caller)) return refuse(c, 403, MANAGERS_ONLY);
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    const user = store.clinicUsers.find((u) => u.user_id === member.user_id);
    if (!user) return refuse(c, 409, 'این کارمند حساب ورود ندارد.');
    const body = await readJsonObject(c);
    const password = typeof body?.new_password === 'string' ? body.new_password : '';
    // Trimming serves the length test only, so eight spaces count as 0, but the hash below takes
    // the password exactly as typed.
    if (password.trim().length < MIN_PASSWORD) return refuse(c, 422, 'گذرواژه باید حداقل ۸ نویسه باشد.');
    if (password === initialPassword()) return refuse(c, 422, 'لطفاً رمزی غیر از پیش‌فرض انتخاب کنید.');
    user.password_hash = hashPassword(password);
    return c.json({ ok: true });
  });

  // The four groups get the same store and session reader, so they work on the same rows.
  // Attendance also receives the clock.
  registerStaffDocumentRoutes(api, store, readSession, initialPassword);

  registerStaffAttendanceRoutes(api, store, readSession, initialPassword, now);

  registerStaffLeaveRoutes(api, store, readSession, initialPassword);

  registerStaffSalaryRoutes(api, store, readSession, initialPassword);
}
