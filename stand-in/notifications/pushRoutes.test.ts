/*
 * Tests push subscriptions on two separate paths, one for clinic users and one for the clinic
 * owner's account. They follow a device through subscribing, listing, a test push and removal, and
 * check that users see only their own devices and that bad input is refused. Test pushes are
 * checked as records in the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../frame/store';
import { TEST_PASSWORD, standIn } from '../frame/testStandIn';

const SECRETARY = '09121110003';
const MANAGER = '09121110002';
const OWNER_MOBILE = '09121110001';
const CLINIC = '/website/pwa/clinic/push';
const ACCOUNT = '/website/pwa/push';

/**
 * Builds a subscription the route accepts, even though the keys are short plain words; the refusal
 * cases below spoil one part of it at a time.
 */
const body = (endpoint: string, keys: Record<string, string> = { p256dh: 'p256', auth: 'secret' }) => ({
  endpoint,
  keys,
  platform_hint: 'desktop',
});

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * The owner logs in by mobile and password rather than through signIn, so start is called here
 * first. Checking the status makes a failed login show up here and not in a later assertion.
 */
async function signInOwner(s: ReturnType<typeof standIn>) {
  await s.start();
  const login = await s.call('POST', '/website/login', { mobile: OWNER_MOBILE, password: TEST_PASSWORD });
  expect(login.status).toBe(200);
}

describe('stand-in push for clinic users', () => {
  it('keeps each user their own devices, and records a test push instead of sending it', async () => {
    // Months count from 0, so this is 1 January 2025, the time expected in created_at below.
    // Creating the store here lets the test read pushDeliveries and share the data with a second
    // app.
    const store = createStore({ now: Date.UTC(2025, 0, 1) });
    const s = standIn({ store });
    await s.signIn(SECRETARY);
    const key = await s.call('GET', `${CLINIC}/vapid-public-key`);
    // An uncompressed P-256 point: 65 bytes.
    expect(Buffer.from(key.body.public_key as string, 'base64url')).toHaveLength(65);

    const created = await s.call('POST', `${CLINIC}/subscribe`, body('https://push.example/a'));
    // The reply leaves out the keys that were sent, and toEqual would fail if they appeared.
    expect(created).toEqual({
      status: 201,
      body: {
        id: 1,
        endpoint: 'https://push.example/a',
        platform_hint: 'desktop',
        is_active: true,
        created_at: '2025-01-01T00:00:00.000Z',
      },
    });
    // The same browser again is the same record.
    expect((await s.call('POST', `${CLINIC}/subscribe`, body('https://push.example/a'))).status).toBe(200);
    expect((await s.call('GET', `${CLINIC}/subscriptions`)).body).toEqual([created.body]);

    expect(await s.call('POST', `${CLINIC}/test`, { subscription_id: 1 })).toEqual({
      status: 200,
      body: { sent: 1, total: 1 },
    });
    expect(store.pushDeliveries).toHaveLength(1);
    expect(store.pushDeliveries[0]).toMatchObject({
      subscription_id: 1,
      endpoint: 'https://push.example/a',
      payload: { title: 'اعلان آزمایشی زلوان', url: '/clinic/notifications', tag: 'push-test' },
    });

    // A second session on the same store: the empty list shows that devices are kept apart by
    // user, and the 404 that another user's device id is treated as unknown.
    const other = standIn({ store });
    await other.signIn(MANAGER);
    expect((await other.call('GET', `${CLINIC}/subscriptions`)).body).toEqual([]);
    expect((await other.call('POST', `${CLINIC}/test`, { subscription_id: 1 })).status).toBe(404);

    expect(
      (await s.call('DELETE', `${CLINIC}/subscribe`, { endpoint: 'https://push.example/a' })).status,
    ).toBe(204);
    expect((await s.call('GET', `${CLINIC}/subscriptions`)).body).toEqual([]);
  });

  it.each([
    [
      'an endpoint that is not an address',
      { ...body('push-me'), platform_hint: 'desktop' },
      'نشانی اشتراک نامعتبر است.',
    ],
    ['a missing auth key', body('https://push.example/b', { p256dh: 'p256' }), 'کلیدهای اشتراک ناقص است.'],
    [
      'an unknown platform',
      { ...body('https://push.example/b'), platform_hint: 'tv' },
      'نوع دستگاه نامعتبر است.',
    ],
  ])('refuses %s', async (_label, sent, detail) => {
    const s = standIn();
    await s.signIn(SECRETARY);
    // The exact sentence is compared, so each case has to fail on its own check and not on
    // another.
    expect(await s.call('POST', `${CLINIC}/subscribe`, sent)).toEqual({ status: 422, body: { detail } });
  });

  it('answers 401 without a session', async () => {
    const s = standIn();
    await s.start();
    expect((await s.call('GET', `${CLINIC}/subscriptions`)).status).toBe(401);
  });
});

describe('stand-in push for the owner account', () => {
  it('lists devices with their preferences and changes one preference alone', async () => {
    const s = standIn();
    await signInOwner(s);
    await s.call('POST', `${ACCOUNT}/subscribe`, body('https://push.example/owner'));
    const changed = await s.call('PATCH', `${ACCOUNT}/subscriptions/1`, { notify_payment: false });
    // Only the payment preference was sent, so reminder and system keep the true they started
    // with.
    expect(changed.body).toMatchObject({ notify_reminder: true, notify_payment: false, notify_system: true });
    expect((await s.call('GET', `${ACCOUNT}/subscriptions`)).body).toEqual([changed.body]);

    expect((await s.call('PATCH', `${ACCOUNT}/subscriptions/1`, { notify_payment: 'no' })).status).toBe(422);
    // is_active is part of the subscription record, but this route refuses a request to change it.
    expect((await s.call('PATCH', `${ACCOUNT}/subscriptions/1`, { is_active: false })).status).toBe(422);
    expect((await s.call('PATCH', `${ACCOUNT}/subscriptions/9`, { notify_system: false })).status).toBe(404);
  });

  it('refuses a staff session with a sentence, not as signed out', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    // The answer is 403 rather than 401 because the session is valid but belongs to the wrong kind
    // of account.
    expect(await s.call('GET', `${ACCOUNT}/subscriptions`)).toEqual({
      status: 403,
      body: { detail: 'اعلان‌های حساب فقط برای حساب مالک کلینیک است.' },
    });
  });
});
