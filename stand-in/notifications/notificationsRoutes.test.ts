/*
 * Runs the notification endpoints through a session and checks counts, order, filters, read marks
 * and reminder making against the seeded data. The expected numbers come from that seed, so
 * changing its templates or per-user counts means changing them here. Later steps in a test build
 * on the read marks left by earlier ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from '../frame/testStandIn';

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const TECHNICAL_MANAGER = '09121110005';
const BASE = '/website/pwa/clinic/notifications';

type Item = {
  id: number;
  title: string;
  is_read: boolean;
  action_url: string | null;
  notification_type: string;
};

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

async function page(s: ReturnType<typeof standIn>, query = '') {
  const answer = await s.call('GET', `${BASE}${query}`);
  return answer.body as unknown as { items: Item[]; unread: number };
}

describe('stand-in notifications', () => {
  it.each([
    [MANAGER, 120],
    [SECRETARY, 5],
    [TECHNICAL_MANAGER, 1],
  ])('%s starts with %i unread', async (username, count) => {
    const s = standIn();
    await s.signIn(username);
    expect((await s.call('GET', `${BASE}/unread-count`)).body).toEqual({ count });
  });

  it("serves the secretary's page newest first, with the filters", async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const all = await page(s);
    expect(all.unread).toBe(5);
    expect(all.items.map((n) => [n.title, n.is_read])).toEqual([
      ['یادآوری نوبت فردا', false],
      ['یادآوری نوبت فردا', false],
      ['بدهی معوق', false],
      ['نامه داخلی تازه', false],
      ['دوره آموزشی زلوان', false],
      ['پرداخت ثبت شد', true],
      ['به‌روزرسانی زلوان', true],
    ]);
    // The seed builds this link as user id × 100 + 1, and the secretary is user 3.
    expect(all.items.map((n) => n.action_url)).toContain('/clinic/inbox?letter=301');
    expect((await page(s, '?filter=unread')).items).toHaveLength(5);
    // Only warning and error count as important, and the overdue-debt notice is the secretary's
    // one such item.
    expect((await page(s, '?filter=important')).items.map((n) => n.title)).toEqual(['بدهی معوق']);
    // Seven rows in pages of five leave two for page 2.
    expect((await page(s, '?filter=all&page=2&page_size=5')).items).toHaveLength(2);
    expect((await s.call('GET', `${BASE}?filter=old`)).status).toBe(422);
  });

  it("marks only the caller's own notifications read", async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const [first, second, third] = (await page(s)).items;
    const ownersItem = 1; // the first seeded notification is the owner's
    expect((await s.call('PATCH', `${BASE}/${first.id}/read`)).status).toBe(204);
    expect((await s.call('PATCH', `${BASE}/${ownersItem}/read`)).status).toBe(404);
    // Four ids are sent but two rows change: the first is already read, and ownersItem belongs to
    // someone else, which is skipped here rather than refused.
    expect(
      (await s.call('POST', `${BASE}/mark-read`, { ids: [first.id, second.id, third.id, ownersItem] })).body,
    ).toEqual({ updated: 2 });
    expect((await s.call('POST', `${BASE}/mark-read`, { ids: ['x'] })).status).toBe(422);
    // Five unread, less one from the PATCH and two from the list.
    expect((await s.call('GET', `${BASE}/unread-count`)).body).toEqual({ count: 2 });
    expect((await s.call('POST', `${BASE}/read-all`)).body).toEqual({ updated: 2 });
    expect((await page(s)).unread).toBe(0);

    const other = standIn();
    await other.signIn(TECHNICAL_MANAGER);
    expect((await other.call('GET', `${BASE}/unread-count`)).body).toEqual({ count: 1 });
  });

  it('"generate" makes two reminders once', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    expect((await s.call('POST', `${BASE}/generate`)).body).toEqual({ created: 2 });
    expect((await s.call('POST', `${BASE}/generate`)).body).toEqual({ created: 0 });
    const { items, unread } = await page(s);
    // The five seeded unread rows plus the two new reminders; the second call added none.
    expect(unread).toBe(7);
    expect(items.slice(0, 2).map((n) => [n.title, n.notification_type])).toEqual([
      ['یادآوری نوبت فردا', 'reminder'],
      ['یادآوری نوبت فردا', 'reminder'],
    ]);
  });

  it('answers 401 without a session', async () => {
    const s = standIn();
    // Starts without signing in, so the request arrives with no session.
    await s.start();
    expect((await s.call('GET', BASE)).status).toBe(401);
  });
});
