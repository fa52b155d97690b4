/*
 * Registers the route with which signed-in users replace their own password. The session leads to
 * either a website owner or a clinic user, and both are wrapped in the same pair of `matches` and
 * `set`, so the checks after that are written once. Nothing is stored until every check has
 * passed.
 */
import type { Hono } from 'hono';
import { clinicUserPasswordMatches, hashPassword, ownerDirectory } from '../frame/accounts';
import { readJsonObject } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import type { StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';

const MIN_PASSWORD = 8;
const MAX_PASSWORD = 128;

interface ProfileOptions {
  /** The demo accounts' password, which a login without a digest of its own still has. */
  demoPassword: string;
  /**
   * A function, so the list is read afresh on each request.
   */
  defaultPasswords: () => readonly string[];
}

/** The signed-in user's change of their own password; the next sign-in needs the new one. */
export function registerProfileRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  { demoPassword, defaultPasswords }: ProfileOptions,
): void {
  const owners = ownerDirectory(store.owners, demoPassword);

  api.post('/auth/change-password', async (c) => {
    const who = readSession(c);
    if (who === 'expired') return refuse(c, 401, 'نشست شما منقضی شده است.');
    if (!who) return refuse(c, 401, 'برای ادامه وارد شوید.');
    const body = await readJsonObject(c);
    // A missing body or a value that is not text becomes an empty string and goes through the
    // ordinary checks.
    const current = typeof body?.current_password === 'string' ? body.current_password : '';
    const next = typeof body?.new_password === 'string' ? body.new_password : '';
    const owner = who.kind === 'website' && who.account ? owners.byId(who.account.id) : undefined;
    const user = who.kind === 'clinic' ? who.clinicUser : null;
    const account = owner
      ? {
          matches: (password: string) => owners.passwordMatches(owner, password),
          set: (password: string) => owners.setPassword(owner, password),
        }
      : user
        ? {
            matches: (password: string) => clinicUserPasswordMatches(user, password, demoPassword),
            set: (password: string) => (user.password_hash = hashPassword(password)),
          }
        : null;
    if (!account) return refuse(c, 403, 'حساب کاربری پیدا نشد.');
    // Checked before the new password, so a wrong current password gives 400 whatever the new one
    // is.
    if (!account.matches(current)) return refuse(c, 400, 'رمز عبور فعلی اشتباه است.');
    // Outer spaces do not count towards the minimum but do count towards the maximum: five letters
    // padded to eleven characters are refused. The password itself is stored untrimmed.
    if (next.trim().length < MIN_PASSWORD || next.length > MAX_PASSWORD)
      return refuse(c, 422, 'رمز عبور باید حداقل ۸ کاراکتر باشد.');
    if (defaultPasswords().includes(next)) return refuse(c, 422, 'لطفاً رمزی غیر از پیش‌فرض انتخاب کنید.');
    if (next === current) return refuse(c, 422, 'رمز جدید نباید با رمز فعلی یکسان باشد.');
    account.set(next);
    return c.body(null, 204);
  });
}
