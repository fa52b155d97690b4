/*
 * Adds the owner sign-up, forgotten-password and reset-password endpoints to the API. Each handler
 * reads the JSON body into plain strings, refuses bad input with a status and a Persian sentence,
 * and only then changes anything. Accounts live in the owner directory passed in, while pending
 * codes sit in a map shared by the two password handlers, so a reset works only after a code
 * request for the same mobile.
 */
import { appendFileSync } from 'node:fs';
import { randomInt } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { OwnerDirectory } from '../frame/accounts';
import { refuse } from '../frame/session';
import { standInLog } from '../frame/standInLog';

export interface AccountRouteOptions {
  /**
   * The directory the login also checks, so a new account or password counts from the next
   * sign-in.
   */
  owners: OwnerDirectory;
  /** Starts an owner account session on this response. */
  signIn: (c: Context, ownerId: number) => void;
  /**
   * Current time in milliseconds, the unit in which code expiry is kept.
   */
  now: () => number;
  /** A file that gets one "mobile code" line per one-time code, for the browser tests. */
  oneTimeCodeLog?: string;
}

const CODE_TTL_MS = 10 * 60 * 1000;
/**
 * Wrong guesses one code survives up to: the fifth deletes it.
 */
const CODE_TRIES = 5;
/**
 * Eleven digits starting with 09 and nothing around them. \d takes ASCII digits only, so a number
 * typed in Persian digits is refused.
 */
const LOCAL_MOBILE = /^09\d{9}$/;
const CODE_SENT = 'کد بازیابی به شماره موبایل شما پیامک شد.';
/**
 * Shared by a missing, an expired and a wrong code, so the answer does not say which it was.
 */
const BAD_CODE = 'کد یک‌بارمصرف نادرست است یا منقضی شده است.';

/** The test-only channel of the one-time codes: ZELVAN_STAND_IN_OTP_LOG names the file. */
export function oneTimeCodeLogFromEnv(env: NodeJS.ProcessEnv = process.env): string | undefined {
  return env.ZELVAN_STAND_IN_OTP_LOG || undefined;
}

async function readJson(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    // A body that is null, a bare number or not JSON at all becomes an empty object, so it ends in
    // a validation refusal instead of an exception.
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Owner sign-up and the password reset by a one-time code, which is printed instead of sent. */
export function registerAccountRoutes(api: Hono, options: AccountRouteOptions): void {
  const { owners, now } = options;
  // Keyed by mobile, so a number has at most one valid code. The map is held in memory and starts
  // empty with each registration.
  const codes = new Map<string, { code: string; expiresAt: number; triesLeft: number }>();

  api.post('/website/register', async (c) => {
    const body = await readJson(c);
    // Names are trimmed before the check, so spaces alone count as empty; the password is kept
    // exactly as typed.
    const first_name = text(body.first_name).trim();
    const last_name = text(body.last_name).trim();
    const mobile = text(body.mobile);
    const password = text(body.password);
    if (!first_name || !last_name) return refuse(c, 422, 'نام و نام خانوادگی الزامی است.');
    if (!LOCAL_MOBILE.test(mobile)) return refuse(c, 422, 'شماره موبایل معتبر نیست.');
    if (password.length < 8) return refuse(c, 422, 'رمز عبور باید حداقل ۸ کاراکتر باشد.');
    if (owners.byMobile(mobile)) return refuse(c, 409, 'این شماره موبایل قبلاً ثبت شده است.');
    const { account } = owners.add({ first_name, last_name, mobile }, password);
    options.signIn(c, account.id);
    return c.json({ message: 'حساب شما ساخته شد.', user: account });
  });

  api.post('/website/forgot-password', async (c) => {
    const mobile = text((await readJson(c)).mobile);
    if (!LOCAL_MOBILE.test(mobile)) return refuse(c, 422, 'شماره موبایل معتبر نیست.');
    // The same answer either way, so the form does not tell who has an account.
    if (!owners.byMobile(mobile)) {
      standInLog().info(`[stand-in] no owner account for ${mobile}; no one-time code sent`);
      return c.json({ message: CODE_SENT });
    }
    // Draws from 0 to 999999 and pads to six digits, so 42 becomes "000042". The code stays a
    // string because the reset compares strings.
    const code = String(randomInt(1_000_000)).padStart(6, '0');
    // Asking again replaces the earlier code and starts its ten minutes and five tries afresh.
    codes.set(mobile, { code, expiresAt: now() + CODE_TTL_MS, triesLeft: CODE_TRIES });
    standInLog().info(`[stand-in] one-time code for ${mobile}: ${code}`);
    if (options.oneTimeCodeLog) appendFileSync(options.oneTimeCodeLog, `${mobile} ${code}\n`);
    return c.json({ message: CODE_SENT });
  });

  api.post('/website/reset-password', async (c) => {
    const body = await readJson(c);
    const mobile = text(body.mobile);
    const newPassword = text(body.new_password);
    // Checked before the code, so a password that is too short does not cost a try.
    if (newPassword.length < 8) return refuse(c, 422, 'رمز عبور باید حداقل ۸ کاراکتر باشد.');
    const sent = codes.get(mobile);
    const owner = owners.byMobile(mobile);
    if (!sent || !owner || sent.expiresAt <= now()) {
      codes.delete(mobile);
      return refuse(c, 400, BAD_CODE);
    }
    if (text(body.otp_code) !== sent.code) {
      // Changes the entry held in the map, so the count carries over to the next request.
      sent.triesLeft -= 1;
      if (sent.triesLeft <= 0) codes.delete(mobile);
      return refuse(c, 400, BAD_CODE);
    }
    // Removing the code on success is what makes it work only once.
    codes.delete(mobile);
    owners.setPassword(owner, newPassword);
    return c.json({ message: 'رمز عبور تغییر کرد.' });
  });
}
