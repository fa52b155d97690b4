/*
 * Serves the rooms API on a Hono app, working directly on the in-memory store. Reads need only a
 * caller accepted by `clinicCaller`, while create, change and delete first pass the `manager` role
 * check. Bodies go through `checkRoomFields`, which either gives back the cleaned fields or a
 * message that is sent with status 422. The status list is worked out on each request from
 * `store.roomOccupancy`, whose times are minutes relative to now, so nothing about the live status
 * is stored on a room.
 */
import type { Context, Hono } from 'hono';
import { HEX_COLOR, clinicCaller, isWholeNumber, readJsonObject } from '../frame/clinicRequest';
import { clinicMinutesNow } from '../frame/clinicClock';
import { refuse } from '../frame/session';
import type { Occupancy, Room } from './roomsSeed';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';

/**
 * Consulted for writes only; the two GET routes answer callers of other roles as well.
 */
const ROOM_MANAGERS = new Set(['admin', 'manager', 'technical_manager']);
const NOT_ALLOWED = 'شما اجازه مدیریت اتاق‌ها را ندارید.';
const NOT_FOUND = 'اتاق پیدا نشد.';
/** A booking this close counts as "reserved soon". */
const SOON_MINUTES = 30;

/**
 * Turns minutes counted from midnight into HH:MM:00, wrapping past either end of the day. 1430 +
 * 40 = 1470 gives 30, so "00:30:00"; -10 gives 1430, so "23:50:00". The second modulo is there
 * because `%` keeps the sign of a negative number.
 */
function clockText(minutes: number): string {
  const m = ((minutes % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}:00`;
}

/**
 * Callers must test `ok` before reading `value`; a failure carries the text shown to the user.
 */
type Checked = { ok: true; value: Partial<Omit<Room, 'id'>> } | { ok: false; detail: string };

/** The fields of a room body that are present, checked as the server would. */
function checkRoomFields(body: Record<string, unknown>, requireName: boolean): Checked {
  // Holds just the keys the body contained, which is what lets PATCH merge it without resetting
  // the other fields.
  const value: Partial<Omit<Room, 'id'>> = {};
  // On create a missing name fails like a blank one. On change a missing name is skipped, but a
  // name that is sent must still be non-blank.
  if ('name' in body || requireName) {
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (name === '') return { ok: false, detail: 'نام اتاق الزامی است.' };
    if (name.length > 100) return { ok: false, detail: 'نام اتاق حداکثر ۱۰۰ نویسه است.' };
    value.name = name;
  }
  if ('description' in body) {
    const { description } = body;
    if (description !== null && typeof description !== 'string')
      return { ok: false, detail: 'توضیحات نامعتبر است.' };
    // Null and whitespace both end up as null, so an empty description has one stored form. The
    // length limit applies after trimming.
    const text = description?.trim() ?? '';
    if (text.length > 2000) return { ok: false, detail: 'توضیحات حداکثر ۲۰۰۰ نویسه است.' };
    value.description = text === '' ? null : text;
  }
  if ('capacity' in body) {
    if (!isWholeNumber(body.capacity) || body.capacity < 1 || body.capacity > 100)
      return { ok: false, detail: 'ظرفیت باید عددی صحیح از ۱ تا ۱۰۰ باشد.' };
    value.capacity = body.capacity;
  }
  if ('color' in body) {
    const { color } = body;
    // Null is accepted and clears the colour. The pattern is tested on the trimmed text because
    // the trimmed text is what gets stored.
    if (color !== null && (typeof color !== 'string' || !HEX_COLOR.test(color.trim())))
      return { ok: false, detail: 'رنگ نامعتبر است.' };
    value.color = color?.trim() ?? null;
  }
  if ('display_order' in body) {
    if (!isWholeNumber(body.display_order) || body.display_order < 0 || body.display_order > 10000)
      return { ok: false, detail: 'ترتیب نمایش باید عددی صحیح از ۰ تا ۱۰۰۰۰ باشد.' };
    value.display_order = body.display_order;
  }
  if ('is_active' in body) {
    if (typeof body.is_active !== 'boolean') return { ok: false, detail: 'وضعیت اتاق نامعتبر است.' };
    value.is_active = body.is_active;
  }
  return { ok: true, value };
}

/** The clinic's rooms with their live status; every signed-in clinic user reads, the managers write. */
export function registerRoomRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  // Sorts a copy, since `sort` works in place and would reorder the store. Rooms with equal
  // `display_order` fall back to id, which keeps the order stable.
  const ordered = () => [...store.rooms].sort((a, b) => a.display_order - b.display_order || a.id - b.id);

  // Returns the refusal to send, or null when the caller may go on, so each write route must check
  // it before touching the store.
  const manager = (c: Context): Response | null => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    return ROOM_MANAGERS.has(caller.role) ? null : refuse(c, 403, NOT_ALLOWED);
  };

  const findRoom = (c: Context) => {
    // A non-numeric id becomes NaN, which equals no room id, so the result is null and the route
    // answers 404.
    const id = Number(c.req.param('id'));
    return store.rooms.find((room) => room.id === id) ?? null;
  };

  api.get('/website/pwa/clinic/rooms/manage', (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    return c.json({ rooms: ordered() });
  });

  api.get('/website/pwa/clinic/rooms/status', (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    // Read once per request, so all rooms are measured against the same minute.
    const minutes = clinicMinutesNow(now());
    return c.json(
      ordered()
        .filter((room) => room.is_active)
        .map((room) => {
          // A room with no entry gets an empty object, leaving both fields undefined and the room
          // available.
          const { current, next }: Occupancy = store.roomOccupancy[room.id] ?? {};
          // Someone in the room outranks any booking. With the seeded values, room 1 is in use,
          // room 2 is reserved because 15 <= 30, and room 3 is available because its booking is
          // 150 minutes off, though `next_client` still names it.
          const status = current
            ? 'in_use'
            : next && next.startsIn <= SOON_MINUTES
              ? 'reserved'
              : 'available';
          return {
            room_id: room.id,
            name: room.name,
            color: room.color ?? '',
            status,
            current_client: current?.client ?? null,
            current_until: current ? clockText(minutes + current.endsIn) : null,
            next_client: next?.client ?? null,
            next_start: next ? clockText(minutes + next.startsIn) : null,
          };
        }),
    );
  });

  api.post('/website/pwa/clinic/rooms', async (c) => {
    const refused = manager(c);
    if (refused) return refused;
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات اتاق نامعتبر است.');
    const checked = checkRoomFields(body, true);
    if (!checked.ok) return refuse(c, 422, checked.detail);
    // Optional fields left out of the body take their defaults here: capacity 2, order 0, active.
    const room: Room = {
      id: nextId(store.rooms),
      name: checked.value.name ?? '',
      description: checked.value.description ?? null,
      capacity: checked.value.capacity ?? 2,
      color: checked.value.color ?? null,
      display_order: checked.value.display_order ?? 0,
      is_active: checked.value.is_active ?? true,
    };
    store.rooms.push(room);
    return c.json(room, 201);
  });

  api.patch('/website/pwa/clinic/rooms/:id', async (c) => {
    const refused = manager(c);
    if (refused) return refused;
    const room = findRoom(c);
    if (!room) return refuse(c, 404, NOT_FOUND);
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات اتاق نامعتبر است.');
    const checked = checkRoomFields(body, false);
    if (!checked.ok) return refuse(c, 422, checked.detail);
    // Runs only after every sent field has passed, so a refused body changes nothing.
    // `checkRoomFields` never copies an id, so the room keeps its own.
    Object.assign(room, checked.value);
    return c.json(room);
  });

  api.delete('/website/pwa/clinic/rooms/:id', (c) => {
    const refused = manager(c);
    if (refused) return refused;
    const room = findRoom(c);
    if (!room) return refuse(c, 404, NOT_FOUND);
    store.rooms.splice(store.rooms.indexOf(room), 1);
    // Occupancy is keyed by room id and has to go with the room, or a later room given the same id
    // would show its people.
    delete store.roomOccupancy[room.id];
    return c.body(null, 204);
  });
}
