import type { Context, Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import { clinicUserPasswordMatches, ownerDirectory } from '../frame/accounts';
import { DEMO_CLINIC } from '../frame/demoClinic';
import type { ClinicUser } from '../team/clinicUsersSeed';
import type { OwnerAccount } from './ownersSeed';
import type { StandInStore } from '../frame/store';
import { createLoginLockout } from './loginLockout';
import {
  REFRESH_COOKIE,
  SESSION_COOKIE,
  clearSessionCookies,
  newToken,
  refuse,
  rotateCsrf,
  setSessionCookies,
} from '../frame/session';
import { registerAccountRoutes } from './accountRoutes';

type SessionKind = 'clinic' | 'website';

/**
 * What a token stands for. It holds only an id, so the person is looked up afresh on each read.
 */
interface Grant {
  kind: SessionKind;
  /**
   * A clinic user's user_id for the kind 'clinic', an owner account's id for 'website'; the two
   * number ranges overlap, so it means nothing without the kind.
   */
  subjectId: number;
  /**
   * In milliseconds on the injected clock; the grant is already invalid at this very moment.
   */
  expiresAt: number;
}

export interface AuthOptions {
  /** Lifetime of an access session; after it a request gets 401 until the refresh cookie renews it. */
  sessionTtlSeconds: number;
  /**
   * The demo password, passed to the owner directory and to the check of clinic users' passwords.
   */
  password: string;
  now?: () => number;
  /** Where one-time codes are also written, one "mobile code" line each (browser tests read it). */
  oneTimeCodeLog?: string;
}

/**
 * For the kind 'clinic' the account is null and the clinic user is set; for 'website' the account
 * is set and the clinic user may be null.
 */
export interface SignedIn {
  kind: SessionKind;
  account: OwnerAccount | null;
  /** The staff user, or the owner's own clinic user for an owner account. */
  clinicUser: ClinicUser | null;
}

/** Who sent this request, or why not. */
export type SessionReader = (c: Context) => SignedIn | 'expired' | null;

const REFRESH_TTL_MS = 7 * 24 * 3600 * 1000;
const WRONG_USERNAME = 'نام کاربری یا رمز عبور اشتباه است.';
// Like many servers, the account login refuses with a code and no sentence; the page words it.
const WRONG_MOBILE = { code: 'invalid_credentials' };
const EXPIRED = 'نشست شما منقضی شده است.';
const SIGNED_OUT = 'برای ادامه وارد شوید.';
const LOCKED = 'تلاش‌های ناموفق ورود زیاد بوده است؛ چند دقیقه دیگر دوباره تلاش کنید.';

export function sessionTtlFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const seconds = Number(env.ZELVAN_SESSION_TTL_SECONDS);
  // Anything that is not a positive finite number falls back to 900 seconds: unset, "abc", "0" and
  // "-5" all give 900, while "60" gives 60.
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 900;
}

async function readJson(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Sign-in, refresh, sign-out, account and clinic context, with real cookie sessions. */
export function registerAuthRoutes(api: Hono, store: StandInStore, options: AuthOptions): SessionReader {
  const now = options.now ?? Date.now;
  // Session and refresh tokens live in separate maps, so one cannot be used in place of the other.
  const sessions = new Map<string, Grant>();
  const refreshes = new Map<string, Grant>();
  const owners = ownerDirectory(store.owners, options.password);
  const lockout = createLoginLockout(now);

  /** A 429 while the identifier is locked out, else null. */
  const lockedOut = (c: Context, endpoint: 'staff' | 'owner', identifier: string) => {
    // The caller has to return the refusal it gets from here, or the login would go on despite the
    // lock.
    const seconds = lockout.lockedFor(endpoint, identifier);
    if (seconds === 0) return null;
    c.header('Retry-After', String(seconds));
    return refuse(c, 429, LOCKED);
  };

  // The one sign-in form tries the staff login first, so an owner's every sign-in is also a refused
  // staff login of that mobile: a success on either endpoint clears both.
  const forgetRefusals = (identifier: string) => {
    lockout.succeed('staff', identifier);
    lockout.succeed('owner', identifier);
  };

  const issue = (c: Context, kind: SessionKind, subjectId: number) => {
    const session = newToken();
    const refresh = newToken();
    // With a lifetime of 900 seconds the session ends 900,000 ms from now.
    sessions.set(session, { kind, subjectId, expiresAt: now() + options.sessionTtlSeconds * 1000 });
    refreshes.set(refresh, { kind, subjectId, expiresAt: now() + REFRESH_TTL_MS });
    setSessionCookies(c, session, refresh);
  };

  // Ends only the sessions named by this request's cookies; the same person's sign-ins elsewhere
  // stay. It must run before new tokens are issued, since it clears the cookies that issuing sets.
  const revoke = (c: Context) => {
    const session = getCookie(c, SESSION_COOKIE);
    const refresh = getCookie(c, REFRESH_COOKIE);
    if (session) sessions.delete(session);
    if (refresh) refreshes.delete(refresh);
    clearSessionCookies(c);
  };

  const readSession: SessionReader = (c) => {
    const token = getCookie(c, SESSION_COOKIE);
    const grant = token ? sessions.get(token) : undefined;
    if (!token || !grant) return null;
    if (grant.expiresAt <= now()) {
      // The expired grant is removed as it is reported, so the same cookie reads as 'expired' once
      // and as signed out after that.
      sessions.delete(token);
      return 'expired';
    }
    if (grant.kind === 'clinic') {
      // A user no longer in the store makes the session read as signed out, though its grant is
      // still there.
      const clinicUser = store.clinicUsers.find((u) => u.user_id === grant.subjectId) ?? null;
      return clinicUser ? { kind: 'clinic', account: null, clinicUser } : null;
    }
    const account = owners.byId(grant.subjectId)?.account ?? null;
    if (!account) return null;
    // An owner who has just signed up may have no clinic user; the session is still valid and
    // carries null.
    const clinicUser = store.clinicUsers.find((u) => u.owner_account_id === account.id) ?? null;
    return { kind: 'website', account, clinicUser };
  };

  // Builds the refresh handler for one kind of session, so a staff token cannot renew through the
  // owner endpoint or the other way round.
  const renew = (kind: SessionKind) => (c: Context) => {
    const token = getCookie(c, REFRESH_COOKIE);
    const grant = token ? refreshes.get(token) : undefined;
    if (!token || !grant || grant.kind !== kind || grant.expiresAt <= now()) {
      return refuse(c, 401, 'نشست شما به پایان رسیده است؛ دوباره وارد شوید.');
    }
    // A refresh token works once: it is dropped here and a new pair is issued, with a fresh seven
    // days. The old session goes too, so the renewal leaves no second one behind.
    refreshes.delete(token);
    const old = getCookie(c, SESSION_COOKIE);
    if (old) sessions.delete(old);
    issue(c, kind, grant.subjectId);
    return c.json({ ok: true });
  };

  // Shared by the owner login and by sign-up. Whatever session the browser had is ended first,
  // then the new one is issued and the CSRF token changed with it.
  const signInOwner = (c: Context, ownerId: number) => {
    revoke(c);
    issue(c, 'website', ownerId);
    rotateCsrf(c);
  };

  const signOut = (c: Context) => {
    revoke(c);
    return c.json({ ok: true });
  };

  api.post('/auth/login/json', async (c) => {
    const body = await readJson(c);
    const username = text(body.username);
    // Comes before the password check, so a locked identifier is refused even with the right
    // password and the refused try is not counted as a failure.
    const locked = lockedOut(c, 'staff', username);
    if (locked) return locked;
    const user = store.clinicUsers.find((u) => u.username === username);
    // An unknown username and a wrong password get the same answer, and both count towards the
    // lockout.
    if (!user || !clinicUserPasswordMatches(user, text(body.password), options.password)) {
      lockout.fail('staff', username);
      return refuse(c, 401, WRONG_USERNAME);
    }
    forgetRefusals(username);
    revoke(c);
    issue(c, 'clinic', user.user_id);
    rotateCsrf(c);
    return c.json({ user_id: user.user_id, username: user.username });
  });

  api.post('/website/login', async (c) => {
    const body = await readJson(c);
    const mobile = text(body.mobile);
    const locked = lockedOut(c, 'owner', mobile);
    if (locked) return locked;
    const owner = owners.byMobile(mobile);
    if (!owner || !owners.passwordMatches(owner, text(body.password))) {
      // Counted apart from the staff endpoint's failures, even for the same mobile.
      lockout.fail('owner', mobile);
      return refuse(c, 401, WRONG_MOBILE);
    }
    forgetRefusals(mobile);
    signInOwner(c, owner.account.id);
    return c.json({ message: 'ورود موفق', user: owner.account });
  });

  api.post('/auth/refresh', renew('clinic'));
  api.post('/website/refresh', renew('website'));
  // Both sign-out paths use one handler, which ends either kind of session and answers ok even
  // when there was none.
  api.post('/auth/logout', signOut);
  api.post('/website/logout', signOut);

  api.get('/website/me', (c) => {
    const who = readSession(c);
    if (who === 'expired') return refuse(c, 401, EXPIRED);
    // A staff session is valid elsewhere but has no owner account, so here it is answered as
    // signed out.
    if (!who || who.kind !== 'website' || !who.account) return refuse(c, 401, SIGNED_OUT);
    return c.json(who.account);
  });

  api.get('/website/pwa/clinic/context', (c) => {
    const who = readSession(c);
    if (who === 'expired') return refuse(c, 401, EXPIRED);
    if (!who) return refuse(c, 401, SIGNED_OUT);
    const user = who.clinicUser;
    // Signed in but without a clinic is not an error: the answer is a 200 with nulls and no
    // sections.
    if (!user) {
      return c.json({
        user_id: null,
        clinic: null,
        is_owner: false,
        auth_kind: who.kind,
        allowed_sections: [],
      });
    }
    // An owner works in the management or the therapist view, as the request asks.
    const workspace =
      user.is_owner && c.req.header('X-Zelvan-Workspace') === 'therapist' ? 'therapist' : 'admin';
    return c.json({
      user_id: user.user_id,
      username: user.username,
      role: workspace === 'therapist' ? 'psychologist' : user.role,
      clinic: DEMO_CLINIC,
      is_owner: user.is_owner,
      workspace,
      auth_kind: who.kind,
      allowed_sections: user.allowed_sections,
    });
  });

  // Passing the same directory and clock lets an account made by sign-up log in here at once.
  registerAccountRoutes(api, { owners, signIn: signInOwner, now, oneTimeCodeLog: options.oneTimeCodeLog });

  return readSession;
}
