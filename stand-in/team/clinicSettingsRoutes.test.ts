import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../frame/store';
import { standIn } from '../frame/testStandIn';

const SETTINGS = '/website/pwa/clinic/settings';

// Keeps console.warn quiet while the tests run.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('stand-in clinic settings', () => {
  it('saves one preference for a technical manager and answers the whole record', async () => {
    const s = standIn();
    await s.signIn('09121110005');
    // Only one key is sent, so the other preferences in the answer must still be the seeded ones.
    const saved = await s.call('PUT', SETTINGS, { font_scale: 'large' });
    expect(saved).toEqual({
      status: 200,
      body: {
        settings: { theme: 'system', font_scale: 'large', survey_invitations: true },
        clinic_name: 'کلینیک آرامش',
        working_hours_start: '09:00:00',
        working_hours_end: '20:00:00',
        app_version: '2.5.0',
      },
    });
    // A second read shows that the change was stored and not just echoed.
    expect((await s.call('GET', SETTINGS)).body).toEqual(saved.body);
  });

  // Each row gives a user, a body and the expected status: the first fails on the role, the other
  // two on the value.
  it.each([
    ['a secretary', '09121110003', { theme: 'dark' }, 403],
    ['an unknown theme', '09121110002', { theme: 'blue' }, 422],
    ['a switch that is not a boolean', '09121110002', { survey_invitations: 'yes' }, 422],
  ])('refuses %s', async (_, user, body, status) => {
    const s = standIn();
    await s.signIn(user);
    expect((await s.call('PUT', SETTINGS, body)).status).toBe(status);
    // The theme must still be the seeded one after the refusal.
    expect((await s.call('GET', SETTINGS)).body).toMatchObject({ settings: { theme: 'system' } });
  });
});

describe('stand-in commitment document', () => {
  it('serves the HTML as text, and 404 to a clinic without one', async () => {
    const s = standIn();
    await s.signIn('09121110003');
    const served = await s.call('GET', '/website/pwa/clinic/commitment-document');
    expect(served.status).toBe(200);
    expect(served.body as unknown as string).toContain('zelvan-commitment-print');

    const store = createStore({ now: Date.now() });
    store.commitmentDocument = null;
    const none = standIn({ store });
    await none.signIn('09121110003');
    expect((await none.call('GET', '/website/pwa/clinic/commitment-document')).status).toBe(404);
  });
});
