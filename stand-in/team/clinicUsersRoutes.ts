/*
 * Adds one route through which an admin or manager sets a new password on a clinic login. It
 * checks the role, then the user, then the password, and only at the end stores the hash.
 */
import type { Hono } from 'hono';
import { hashPassword } from '../frame/accounts';
import { clinicCaller, readJsonObject } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import type { StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';

const MANAGERS = new Set(['admin', 'manager']);
const MIN_PASSWORD = 8;

/** A new password on a clinic login, set by the clinic's management (the therapists page uses it). */
export function registerClinicUserRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  defaultPasswords: () => readonly string[],
): void {
  // The pattern admits digits only, so a path with any other id does not reach this handler.
  api.post('/website/pwa/clinic/users/:id{[0-9]+}/change-password', async (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (!MANAGERS.has(caller.role)) return refuse(c, 403, 'فقط مدیر کلینیک می‌تواند گذرواژه را تغییر دهد.');
    const user = store.clinicUsers.find((u) => String(u.user_id) === c.req.param('id'));
    if (!user) return refuse(c, 404, 'حساب کاربری پیدا نشد.');
    const body = await readJsonObject(c);
    const password = typeof body?.new_password === 'string' ? body.new_password : '';
    // The minimum counts the trimmed text, so blanks at the ends cannot make up the eight
    // characters; the maximum counts everything. The password is hashed untrimmed.
    if (password.trim().length < MIN_PASSWORD || password.length > 128)
      return refuse(c, 422, 'گذرواژه باید حداقل ۸ نویسه باشد.');
    if (defaultPasswords().includes(password)) return refuse(c, 422, 'لطفاً رمزی غیر از پیش‌فرض انتخاب کنید.');
    // Changes the store's own user object, and only the hash is kept.
    user.password_hash = hashPassword(password);
    return c.body(null, 204);
  });
}
