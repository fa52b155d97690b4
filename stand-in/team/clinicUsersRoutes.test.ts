/*
 * Checks that a manager can replace another user's password and that a secretary cannot, going
 * through the same routes a client would call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from '../frame/testStandIn';

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
/**
 * User 4 is the seeded psychologist, whose mobile number is the username in the login below.
 */
const CHANGE = '/website/pwa/clinic/users/4/change-password';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('stand-in clinic user passwords', () => {
  it('lets a manager set a new password that the login then signs in with', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    // The two refusals come first: a password under eight characters gives 422 and an unknown user
    // 404.
    expect(await s.call('POST', CHANGE, { new_password: 'short' })).toMatchObject({ status: 422 });
    expect(
      await s.call('POST', '/website/pwa/clinic/users/99/change-password', { new_password: 'sara-1404!' }),
    ).toMatchObject({ status: 404 });
    expect((await s.call('POST', CHANGE, { new_password: 'sara-1404!' })).status).toBe(204);

    // The manager signs out before the psychologist signs in, so the 200 comes from the new
    // password and not from the open session.
    await s.call('POST', '/auth/logout');
    expect(
      (await s.call('POST', '/auth/login/json', { username: PSYCHOLOGIST, password: 'sara-1404!' })).status,
    ).toBe(200);
  });

  it('refuses a secretary with a sentence', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const refused = await s.call('POST', CHANGE, { new_password: 'sara-1404!' });
    expect(refused).toEqual({
      status: 403,
      body: { detail: 'فقط مدیر کلینیک می‌تواند گذرواژه را تغییر دهد.' },
    });
  });
});
