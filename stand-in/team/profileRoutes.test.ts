import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn, TEST_PASSWORD } from '../frame/testStandIn';

const PSYCHOLOGIST = '09121110004';
/**
 * Its 15 characters fall within the route's limits of 8 and 128.
 */
const NEW_PASSWORD = 'tazeh-ramz-1405';

beforeEach(() => {
  // Keeps warnings out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('stand-in password change', () => {
  it('lets the new password sign in and the old one no more', async () => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    const changed = await s.call('POST', '/auth/change-password', {
      current_password: TEST_PASSWORD,
      new_password: NEW_PASSWORD,
    });
    expect(changed.status).toBe(204);

    // The 204 alone would not prove the old password stopped working, so both passwords are tried.
    const old = await s.call('POST', '/auth/login/json', { username: PSYCHOLOGIST, password: TEST_PASSWORD });
    expect(old.status).toBe(401);
    const fresh = await s.call('POST', '/auth/login/json', {
      username: PSYCHOLOGIST,
      password: NEW_PASSWORD,
    });
    expect(fresh.status).toBe(200);
  });

  // Each row breaks one rule. The last one gets its sentence only if the test password is not
  // among the default passwords, which the route checks earlier.
  it.each([
    ['a wrong current password', 'nadorost-1', NEW_PASSWORD, 400, 'رمز عبور فعلی اشتباه است.'],
    ['a short new password', TEST_PASSWORD, 'kootah', 422, 'رمز عبور باید حداقل ۸ کاراکتر باشد.'],
    ['the same password', TEST_PASSWORD, TEST_PASSWORD, 422, 'رمز جدید نباید با رمز فعلی یکسان باشد.'],
  ])('refuses %s and keeps the old password', async (_, current, next, status, detail) => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    const refused = await s.call('POST', '/auth/change-password', {
      current_password: current,
      new_password: next,
    });
    expect(refused).toEqual({ status, body: { detail } });
    // Proves that the refusal came before anything was stored.
    const again = await s.call('POST', '/auth/login/json', {
      username: PSYCHOLOGIST,
      password: TEST_PASSWORD,
    });
    expect(again.status).toBe(200);
  });

  it('asks for a sign-in first', async () => {
    const s = standIn();
    await s.start();
    const refused = await s.call('POST', '/auth/change-password', {
      current_password: TEST_PASSWORD,
      new_password: NEW_PASSWORD,
    });
    expect(refused.status).toBe(401);
  });
});

describe('stand-in therapist self-edit', () => {
  const ME = '/website/pwa/clinic/therapists/me';
  const fields = {
    first_name: 'سارا',
    last_name: 'رحیمی',
    national_id: '',
    email: '',
    specialty: 'روان‌شناس بالینی',
    license_number: '۱۴۰۲۱',
    education: 'کارشناسی ارشد روان‌شناسی بالینی',
    bio: 'ده سال کار با نوجوانان',
  };

  it('saves the eight fields at the read version, then refuses that stale version', async () => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    const before = (await s.call('GET', ME)).body as { version: number };
    const saved = await s.call('PATCH', ME, { ...fields, expected_version: before.version });
    expect(saved.status).toBe(200);
    // The empty `email` that was sent comes back as null, and one save raises the version by
    // exactly one.
    expect(saved.body).toMatchObject({
      bio: 'ده سال کار با نوجوانان',
      specialty_display: 'روان‌شناس بالینی',
      email: null,
      version: before.version + 1,
    });
    // Repeats the same body with the old version, so only the version can cause the 409.
    const stale = await s.call('PATCH', ME, { ...fields, expected_version: before.version });
    expect(stale.status).toBe(409);
  });

  it.each([
    ['an empty last name', { last_name: '' }, 'نام خانوادگی الزامی است'],
    ['a bio over 8000 letters', { bio: 'ب'.repeat(8001) }, 'سوابق حرفه‌ای حداکثر ۸۰۰۰ نویسه است.'],
  ])('refuses %s with its sentence', async (_, change, detail) => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    const { version } = (await s.call('GET', ME)).body as { version: number };
    // `change` is spread after `fields` so that its one bad value replaces the good one.
    const refused = await s.call('PATCH', ME, { ...fields, ...change, expected_version: version });
    expect(refused).toEqual({ status: 422, body: { detail } });
  });
});
