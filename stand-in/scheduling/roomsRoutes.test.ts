import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_PASSWORD, standIn } from '../frame/testStandIn';

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const TECHNICAL_MANAGER = '09121110005';
const ROOMS = '/website/pwa/clinic/rooms';

/**
 * A valid room that the refusal cases vary. The spaces in the name and the empty description are
 * deliberate: the created room must come back with the name trimmed and the description null.
 */
const newRoom = {
  name: ' اتاق آرام ',
  description: '',
  capacity: 2,
  color: '#10B981',
  display_order: 5,
  is_active: true,
};

beforeEach(() => {
  // Each refusal is logged for the browser tests; here the assertions say it.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('stand-in rooms', () => {
  it('reports the seeded rooms and their live status on the clinic clock', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const list = await s.call('GET', `${ROOMS}/manage`);
    expect(list.status).toBe(200);
    const rooms = list.body.rooms as { name: string; is_active: boolean }[];
    expect(rooms.map((r) => [r.name, r.is_active])).toEqual([
      ['اتاق مشاوره ۱', true],
      ['اتاق بازی‌درمانی', true],
      ['اتاق زوج‌درمانی', true],
      ['اتاق گروه‌درمانی', false],
    ]);

    // 00:00 UTC is 03:30 in the clinic; the inactive room has no live status.
    const status = await s.call('GET', `${ROOMS}/status`);
    // At 03:30 room 1 is occupied until 03:55. Room 2 is free but has a visit in 15 minutes, so it
    // is reserved; room 3's next is two and a half hours away, so it still counts as available.
    expect(status.body).toEqual([
      expect.objectContaining({
        room_id: 1,
        status: 'in_use',
        current_client: 'نگار صالحی',
        current_until: '03:55:00',
        next_start: '04:10:00',
      }),
      expect.objectContaining({
        room_id: 2,
        status: 'reserved',
        next_client: 'کیان رضایی',
        next_start: '03:45:00',
      }),
      expect.objectContaining({ room_id: 3, status: 'available', next_start: '06:00:00' }),
    ]);
  });

  it('lets a manager add, switch off and delete a room', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const created = await s.call('POST', ROOMS, newRoom);
    expect(created).toEqual({
      status: 201,
      body: {
        id: 5,
        name: 'اتاق آرام',
        description: null,
        capacity: 2,
        color: '#10B981',
        display_order: 5,
        is_active: true,
      },
    });
    const live = (await s.call('GET', `${ROOMS}/status`)).body as unknown as Record<string, unknown>[];
    expect(live.find((r) => r.room_id === 5)).toMatchObject({ status: 'available', current_client: null });

    // A patch with one field must leave the others, here the name, as they were.
    expect((await s.call('PATCH', `${ROOMS}/5`, { is_active: false })).body).toMatchObject({
      name: 'اتاق آرام',
      is_active: false,
    });
    const status = (await s.call('GET', `${ROOMS}/status`)).body as unknown as { room_id: number }[];
    expect(status.map((r) => r.room_id)).not.toContain(5);

    expect((await s.call('DELETE', `${ROOMS}/5`)).status).toBe(204);
    // The room is gone after the first delete, so a repeat finds nothing.
    expect((await s.call('DELETE', `${ROOMS}/5`)).status).toBe(404);
  });

  // Each case changes one field of the valid room, so the 422 can only be due to that field.
  it.each<[string, Record<string, unknown>]>([
    ['an empty name', { ...newRoom, name: '  ' }],
    ['a capacity of 0', { ...newRoom, capacity: 0 }],
    ['a fractional capacity', { ...newRoom, capacity: 2.5 }],
    ['a colour of three digits', { ...newRoom, color: '#abc' }],
    ['an order above ten thousand', { ...newRoom, display_order: 10001 }],
    ['an active flag that is not a boolean', { ...newRoom, is_active: 'yes' }],
  ])('refuses a room with %s', async (_, body) => {
    const s = standIn();
    // This role gets as far as the field checks: the answer is 422, not the 403 a secretary gets.
    await s.signIn(TECHNICAL_MANAGER);
    const answer = await s.call('POST', ROOMS, body);
    expect(answer.status).toBe(422);
    expect(answer.body.detail).toMatch(/[\u0600-\u06FF]/);
  });

  it('lets a secretary read the rooms but change none', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    for (const [method, path, body] of [
      ['POST', ROOMS, newRoom],
      ['PATCH', `${ROOMS}/1`, { is_active: false }],
      ['DELETE', `${ROOMS}/1`, undefined],
    ] as const) {
      expect(await s.call(method, path, body)).toEqual({
        status: 403,
        body: { detail: 'شما اجازه مدیریت اتاق‌ها را ندارید.' },
      });
    }
    // All four seeded rooms are still there, so the refused requests neither added nor deleted
    // one.
    expect((await s.call('GET', `${ROOMS}/manage`)).body.rooms).toHaveLength(4);
  });

  it('refuses an owner working in the therapist view, and anyone signed out', async () => {
    const s = standIn();
    await s.start();
    await s.call('POST', '/website/login', { mobile: '09121110001', password: TEST_PASSWORD });
    // The session is the same in both requests; only the workspace header differs. With it the
    // owner is refused, without it the room is created.
    expect((await s.call('POST', ROOMS, newRoom, { 'X-Zelvan-Workspace': 'therapist' })).status).toBe(403);
    expect((await s.call('POST', ROOMS, newRoom)).status).toBe(201);

    await s.call('POST', '/website/logout');
    // Signed out gives 401 even for reading, unlike the 403 for a signed-in caller who lacks the
    // right.
    expect((await s.call('GET', `${ROOMS}/status`)).status).toBe(401);
  });
});
