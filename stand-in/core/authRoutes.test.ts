import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_PASSWORD, standIn } from '../frame/testStandIn';

const PASSWORD = TEST_PASSWORD;

describe('stand-in sessions', () => {
  beforeEach(() => {
    // Each refusal is logged for the browser tests; here the assertions say it.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('signs staff in, expires the access session, renews it with the refresh cookie and signs out', async () => {
    const s = standIn();
    await s.start();
    const login = await s.call('POST', '/auth/login/json', { username: '09121110006', password: PASSWORD });
    // Compares the whole body, so an extra field in the login answer would fail here.
    expect(login).toEqual({ status: 200, body: { user_id: 6, username: '09121110006' } });
    expect(s.jar.has('zelvan_session')).toBe(true);

    const context = await s.call('GET', '/website/pwa/clinic/context');
    expect(context.body).toMatchObject({
      user_id: 6,
      role: 'custom',
      clinic: { name: 'کلینیک آرامش' },
      auth_kind: 'clinic',
      allowed_sections: ['clients', 'sessions'],
    });

    // Outlasts the access session but not the refresh grant, which lasts seven days.
    s.advance(61);
    expect((await s.call('GET', '/website/pwa/clinic/context')).status).toBe(401);
    // A staff refresh token is refused at the owner endpoint because its kind differs. That
    // refusal leaves the token in place, so the staff refresh on the next line can still use it.
    expect((await s.call('POST', '/website/refresh', null)).status).toBe(401);
    expect((await s.call('POST', '/auth/refresh', null)).status).toBe(200);
    expect((await s.call('GET', '/website/pwa/clinic/appointments/today')).status).toBe(200);

    expect((await s.call('POST', '/auth/logout')).status).toBe(200);
    expect((await s.call('GET', '/website/pwa/clinic/context')).status).toBe(401);
    // Sign-out drops the refresh grant as well as the session, so there is nothing left to renew
    // from.
    expect((await s.call('POST', '/auth/refresh', null)).status).toBe(401);
  });

  it('refuses wrong credentials and the owner mobile as a staff username', async () => {
    const s = standIn();
    await s.start();
    expect(
      (await s.call('POST', '/auth/login/json', { username: '09121110002', password: 'nope' })).status,
    ).toBe(401);
    // The password is right here; the refusal comes from the mobile not being a staff username.
    expect(
      (await s.call('POST', '/auth/login/json', { username: '09121110001', password: PASSWORD })).status,
    ).toBe(401);
    expect((await s.call('POST', '/website/login', { mobile: '09121110001', password: 'nope' })).status).toBe(
      401,
    );
  });

  it("gives an owner account its clinic user's context in the workspace it asks for", async () => {
    const s = standIn();
    await s.start();
    expect(
      (await s.call('POST', '/website/login', { mobile: '09121110001', password: PASSWORD })).status,
    ).toBe(200);
    expect((await s.call('GET', '/website/me')).body).toMatchObject({
      id: 1,
      first_name: 'مریم',
      is_active: true,
    });
    expect((await s.call('GET', '/website/pwa/clinic/context')).body).toMatchObject({
      user_id: 1,
      is_owner: true,
      workspace: 'admin',
      role: 'admin',
      auth_kind: 'website',
    });
    // Same session as above; only the header differs. It switches both the workspace and the role
    // reported for the owner.
    const therapist = await s.call('GET', '/website/pwa/clinic/context', undefined, {
      'X-Zelvan-Workspace': 'therapist',
    });
    expect(therapist.body).toMatchObject({
      workspace: 'therapist',
      role: 'psychologist',
      auth_kind: 'website',
    });
    expect((await s.call('GET', '/website/pwa/clinic/dashboard')).body).toMatchObject({
      summary: { clinic_name: 'کلینیک آرامش' },
    });
  });

  it('asks for the CSRF proof on sign-in', async () => {
    const s = standIn();
    // The credentials are valid, so the 403 shows that the CSRF check comes before the password
    // check.
    const refused = await s.call('POST', '/auth/login/json', { username: '09121110002', password: PASSWORD });
    expect(refused).toEqual({ status: 403, body: { detail: 'CSRF token missing' } });
  });
});
