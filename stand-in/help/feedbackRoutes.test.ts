/*
 * Sends reports to the feedback endpoint and checks both the answer and what ends up stored. Tests
 * that look at stored reports create the store themselves and pass it in, so they can read
 * feedbackReports directly instead of through a route. Bad input is made by changing one field of
 * a valid report, so each refusal has a single cause.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../frame/store';
import { standIn } from '../frame/testStandIn';

const SECRETARY = '09121110003';

const report = {
  message: 'فهرست مراجعین باز نمی‌شود',
  category: 'bug',
  location_key: 'clients',
  location_label: 'مراجعین',
  route: '/clinic/clients',
  contact_phone: '09121110003',
  diagnostics: { نسخه: '3.24.1', 'اتصال به اینترنت': 'برقرار' },
};

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('stand-in feedback', () => {
  it("keeps a signed-in clinic user's report as it came, with who sent it", async () => {
    // Months count from zero in Date.UTC, so this is 1 January 2025, the received_at expected
    // below.
    const store = createStore({ now: Date.UTC(2025, 0, 1) });
    const s = standIn({ store });
    await s.signIn(SECRETARY);
    const sent = await s.call('POST', '/feedback', report);
    expect(sent.status).toBe(201);
    expect(store.feedbackReports).toEqual([
      { id: 1, clinic_user_id: 3, received_at: '2025-01-01T00:00:00.000Z', ...report },
    ]);
  });

  it('refuses a report without a session', async () => {
    const s = standIn();
    await s.start();
    expect((await s.call('POST', '/feedback', report)).status).toBe(401);
  });

  // '  اب ' is five characters as sent but two once trimmed, under the minimum of three.
  it.each([
    ['a message of two letters', { message: '  اب ' }],
    ['a message over 4,000 characters', { message: 'ب'.repeat(4001) }],
    ['an unknown category', { category: 'spam' }],
    ['a phone over 15 characters', { contact_phone: '0'.repeat(16) }],
    ['diagnostics that are not an object', { diagnostics: ['x'] }],
  ])('refuses %s with 422', async (_label, change) => {
    const store = createStore({ now: Date.UTC(2025, 0, 1) });
    const s = standIn({ store });
    await s.signIn(SECRETARY);
    const sent = await s.call('POST', '/feedback', { ...report, ...change });
    expect(sent.status).toBe(422);
    expect(typeof sent.body.detail).toBe('string');
    // A refused report must leave no trace in the store.
    expect(store.feedbackReports).toEqual([]);
  });
});
