import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_PASSWORD, standIn } from '../frame/testStandIn';

const PASSWORD = TEST_PASSWORD;
/**
 * Has to equal the text in authRoutes.ts letter for letter, because the lockout test compares the
 * whole body.
 */
const LOCKED = 'تلاش‌های ناموفق ورود زیاد بوده است؛ چند دقیقه دیگر دوباره تلاش کنید.';

beforeEach(() => {
  // Refusals and codes are logged for the browser tests; here the assertions say it.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('owner sign-up', () => {
  it('creates the account, signs it in, and refuses the same number again', async () => {
    const s = standIn();
    await s.start();
    const body = { first_name: 'نگار', last_name: 'صالحی', mobile: '09351112233', password: 'new-pass-88' };
    expect((await s.call('POST', '/website/register', body)).status).toBe(200);
    // This endpoint answers only an owner session, so it shows that sign-up itself signed the
    // account in.
    expect((await s.call('GET', '/website/me')).body).toMatchObject({
      first_name: 'نگار',
      last_name: 'صالحی',
      mobile: '09351112233',
      is_active: true,
    });

    await s.call('POST', '/website/logout');
    const login = await s.call('POST', '/website/login', { mobile: '09351112233', password: 'new-pass-88' });
    expect(login.status).toBe(200);
    // The same body has passed validation once, so the refusal can only come from the number being
    // taken.
    expect((await s.call('POST', '/website/register', body)).status).toBe(409);
  });

  // Each row spoils one field of a valid body, so the 422 is down to that field: "short" has 5
  // characters of the required 8, the mobile lacks its leading 0, and the name is empty once
  // trimmed.
  it.each([
    ['a short password', { password: 'short' }],
    ['a malformed mobile', { mobile: '9351112233' }],
    ['a blank name', { first_name: '  ' }],
  ])('refuses %s', async (_label, change) => {
    const s = standIn();
    await s.start();
    const body = { first_name: 'نگار', last_name: 'صالحی', mobile: '09351112233', password: 'new-pass-88' };
    expect((await s.call('POST', '/website/register', { ...body, ...change })).status).toBe(422);
  });
});

describe('password reset by one-time code', () => {
  it('writes the code to the log file and lets the new password sign in, once', async () => {
    // A new temporary folder for each test keeps the log down to the codes of that test.
    const log = join(mkdtempSync(join(tmpdir(), 'stand-in-otp-')), 'codes.log');
    const s = standIn({ oneTimeCodeLog: log });
    await s.start();
    const request = await s.call('POST', '/website/forgot-password', { mobile: '09121110001' });
    expect(request.status).toBe(200);
    expect(request.body.message).toEqual(expect.any(String));
    // One request appends one line, such as "09121110001 004217" and a line break; trimming and
    // splitting at the space gives the two parts.
    const [mobile, code] = readFileSync(log, 'utf8').trim().split(' ');
    expect(mobile).toBe('09121110001');
    expect(code).toMatch(/^\d{6}$/);

    // Adding one modulo a million gives a code that surely differs and still has six digits:
    // 004217 becomes 004218, and 999999 wraps round to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const reset = { mobile, new_password: 'fresh-pass-1' };
    // The order matters: the wrong code uses up one try but leaves the real one valid, the real
    // one then works, and sending it again fails because success removed it.
    expect((await s.call('POST', '/website/reset-password', { ...reset, otp_code: wrong })).status).toBe(400);
    expect((await s.call('POST', '/website/reset-password', { ...reset, otp_code: code })).status).toBe(200);
    expect((await s.call('POST', '/website/reset-password', { ...reset, otp_code: code })).status).toBe(400);

    // The old password must stop working. This refusal is a single failure, well below the lockout
    // limit, so the next login still gets through.
    expect((await s.call('POST', '/website/login', { mobile, password: PASSWORD })).status).toBe(401);
    expect((await s.call('POST', '/website/login', { mobile, password: 'fresh-pass-1' })).status).toBe(200);
  });

  it('answers a number without an account alike and sends it no code', async () => {
    const log = join(mkdtempSync(join(tmpdir(), 'stand-in-otp-')), 'codes.log');
    const s = standIn({ oneTimeCodeLog: log });
    await s.start();
    expect((await s.call('POST', '/website/forgot-password', { mobile: '09359998877' })).status).toBe(200);
    // The log file comes into being with the first code appended to it, so a failing read proves
    // that none was written.
    expect(() => readFileSync(log, 'utf8')).toThrow();
  });

  it('drops a code after ten minutes', async () => {
    const log = join(mkdtempSync(join(tmpdir(), 'stand-in-otp-')), 'codes.log');
    const s = standIn({ oneTimeCodeLog: log });
    await s.start();
    await s.call('POST', '/website/forgot-password', { mobile: '09121110001' });
    const code = readFileSync(log, 'utf8').trim().split(' ')[1];
    // One second past the 600 that a code lasts. The new password is long enough, so the 400 below
    // comes from the expiry.
    s.advance(601);
    const reset = { mobile: '09121110001', otp_code: code, new_password: 'fresh-pass-1' };
    expect((await s.call('POST', '/website/reset-password', reset)).status).toBe(400);
  });
});

describe('login lockout', () => {
  it('locks the sign-ins of one identifier on the try after five refused ones within ten minutes', async () => {
    const s = standIn();
    await s.start();
    // What the sign-in page sends for one try with a wrong password.
    const pageTry = async (password: string) => {
      const staff = await s.call('POST', '/auth/login/json', { username: '09121110003', password });
      // Only a 401 leads on to the owner login. Any other status, a 429 included, ends the try as
      // its result.
      if (staff.status !== 401) return staff;
      return s.call('POST', '/website/login', { mobile: '09121110003', password });
    };

    // Each of these tries fails once at both endpoints, so both counts stand at five afterwards.
    for (let i = 0; i < 5; i++) expect((await pageTry('wrong')).status).toBe(401);
    // Even the right password is refused now, since the lock is checked before the password.
    expect(await pageTry(PASSWORD)).toEqual({ status: 429, body: { detail: LOCKED } });
    expect(Number(s.lastHeaders.get('Retry-After'))).toBeGreaterThan(0);
    // The try above stopped at the staff endpoint, so the owner endpoint's own lock is checked
    // separately.
    expect((await s.call('POST', '/website/login', { mobile: '09121110003', password: 'x' })).status).toBe(
      429,
    );
    // Failures are counted by identifier, so another user's sign-in is unaffected.
    expect(
      (await s.call('POST', '/auth/login/json', { username: '09121110002', password: PASSWORD })).status,
    ).toBe(200);

    // All five failures are now older than the 600-second window, and the 429 answers in between
    // added none.
    s.advance(601);
    expect((await pageTry(PASSWORD)).status).toBe(200);
  });

  it('never locks out an owner whose every page sign-in is first refused as a staff login', async () => {
    const s = standIn();
    await s.start();
    // Seven rounds go past the limit of five. If the owner's success did not clear the staff count
    // too, the sixth staff login would answer 429 instead of 401.
    for (let i = 0; i < 7; i++) {
      const staff = await s.call('POST', '/auth/login/json', { username: '09121110001', password: PASSWORD });
      expect(staff.status).toBe(401);
      const owner = await s.call('POST', '/website/login', { mobile: '09121110001', password: PASSWORD });
      expect(owner.status).toBe(200);
    }
  });

  it('forgets earlier failures after a successful sign-in', async () => {
    const s = standIn();
    await s.start();
    const staff = (password: string) =>
      s.call('POST', '/auth/login/json', { username: '09121110004', password });
    for (let i = 0; i < 4; i++) await staff('wrong');
    expect((await staff(PASSWORD)).status).toBe(200);
    // Were the first four failures still counted, the first wrong try here would be the fifth and
    // the second would get 429.
    for (let i = 0; i < 4; i++) expect((await staff('wrong')).status).toBe(401);
    expect((await staff(PASSWORD)).status).toBe(200);
  });
});
