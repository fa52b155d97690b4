import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from '../frame/testStandIn';

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const HELD = '/website/pwa/clinic/held-changes';
const AUDIT = '/website/pwa/clinic/audit-logs';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Only the fields these tests read, not the whole item.
 */
type Item = { id: number; status: string; attempts: number; resolution_note: string | null };

describe('stand-in held changes', () => {
  it('serves the held and the resolved to a manager, and refuses the reception with a sentence', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const held = await s.call('GET', `${HELD}?state=held`);
    // Held items come in order of arrival.
    expect((held.body as unknown as Item[]).map((i) => i.id)).toEqual([1, 2, 3]);
    // The record is kept for the activity log and is stripped before an item is sent.
    expect(held.body[0]).not.toHaveProperty('record');
    const resolved = await s.call('GET', `${HELD}?state=resolved`);
    // Both ways of closing an item count as resolved, and the latest decision comes first.
    expect((resolved.body as unknown as Item[]).map((i) => i.status)).toEqual(['applied', 'discarded']);
    expect((await s.call('GET', `${HELD}/summary`)).body).toEqual({ held: 3 });

    const reception = standIn();
    await reception.signIn(SECRETARY);
    expect(await reception.call('GET', HELD)).toEqual({
      status: 403,
      body: { detail: 'این بخش فقط برای مدیریت کلینیک است.' },
    });
  });

  it('keeps a taken time held, applies a new one and logs it as today’s entry of the manager', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    // An empty body retries at the stored time, which is still taken, and this counts as an
    // attempt.
    const again = await s.call('POST', `${HELD}/1/apply`, {});
    expect(again.status).toBe(409);
    // The end lies before the start. This is refused as bad input and doesn't count as an attempt.
    expect(
      await s.call('POST', `${HELD}/1/apply`, { start_time: '11:00:00', end_time: '10:30:00' }),
    ).toMatchObject({
      status: 422,
    });

    // The 3 attempts are the 2 seeded ones plus the refused retry above; neither the 422 nor the
    // success adds one.
    const applied = await s.call('POST', `${HELD}/1/apply`, { start_time: '11:00:00', end_time: '11:45:00' });
    expect(applied.status).toBe(200);
    expect(applied.body).toMatchObject({
      status: 'applied',
      attempts: 3,
      resolution_note: 'با ساعت تازه ثبت شد',
    });
    // The item is already applied, so it can't be applied twice.
    expect((await s.call('POST', `${HELD}/1/apply`, {})).status).toBe(409);

    const log = await s.call('GET', `${AUDIT}?action=create&page=1&page_size=30`);
    expect((log.body.items as unknown[])[0]).toEqual(
      expect.objectContaining({
        action: 'create',
        resource_type_display: 'نوبت',
        resource_name: 'نگار صالحی',
        username: MANAGER,
        created_at: new Date(Date.UTC(2025, 0, 1)).toISOString(),
      }),
    );
  });

  it('a retry that still fails counts the attempt; a discard needs a reason', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    expect((await s.call('POST', `${HELD}/2/apply`, {})).status).toBe(409);
    // The item stays held after the failure and keeps its second place in the list.
    expect((await s.call('GET', HELD)).body[1]).toMatchObject({ id: 2, attempts: 4 });
    // One letter remains after trimming, and a reason needs at least two.
    expect((await s.call('POST', `${HELD}/2/discard`, { reason: ' ب ' })).status).toBe(422);
    const discarded = await s.call('POST', `${HELD}/2/discard`, { reason: '  تکراری  ' });
    expect(discarded.body).toMatchObject({ status: 'discarded', resolution_note: 'تکراری' });
  });
});

describe('stand-in activity log', () => {
  it('filters by period, action, section and person, pages, and gives this month’s figures', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const all = await s.call('GET', `${AUDIT}?page=1&page_size=5`);
    // The total counts all matching entries, while the page holds only five.
    expect(all.body.total).toBe(12);
    expect((all.body.items as unknown[]).length).toBe(5);
    // The stand-in's clock stands at 03:30 on 1 January in the clinic: five entries since midnight.
    const today = await s.call('GET', `${AUDIT}?from=2025-01-01`);
    expect(today.body.total).toBe(5);
    // Filters combine, so an entry must match both the section and the action.
    const rooms = await s.call('GET', `${AUDIT}?resource_type=room&action=delete`);
    expect(rooms.body.items).toEqual([expect.objectContaining({ resource_name: 'اتاق انتظار' })]);
    const windows = await s.call('GET', `${AUDIT}?actor_type=windows&actor_id=reception-pc`);
    expect(windows.body.total).toBe(1);
    // Dates must be written year first, as in 2025-01-01.
    expect((await s.call('GET', `${AUDIT}?from=1-1-2025`)).status).toBe(422);

    const stats = await s.call('GET', `${AUDIT}/stats`);
    expect(stats.body).toMatchObject({ failed_logins: expect.any(Number) as number });
    // Looks for one entry equal in every field, at any position in the list.
    expect(stats.body.by_user).toContainEqual({
      username: 'کامپیوتر پذیرش',
      count: 1,
      actor_type: 'windows',
      actor_id: 'reception-pc',
    });

    const reception = standIn();
    await reception.signIn(SECRETARY);
    expect((await reception.call('GET', AUDIT)).status).toBe(403);
  });
});
