import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from '../frame/testStandIn';

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
const TECHNICAL_MANAGER = '09121110005';
const APPOINTMENTS = '/website/pwa/clinic/appointments';
// The test clock starts at 2025-01-01 00:00 UTC, a Wednesday on the clinic's clock.
const TODAY = '2025-01-01';

/**
 * Names just the fields the tests read; the answers carry more, which matters where a row is
 * spread into a new booking.
 */
interface Row {
  id: number;
  status: string;
  therapist_id: number;
  client_id: number;
  room_id: number | null;
  appointment_date: string;
  start_time: string;
  end_time: string;
  version: number;
  client_name: string;
  therapist_name: string;
}

beforeEach(() => {
  // The stand-in logs refusals and the SMS it would send.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The default range is the seeded window, seven days either side of TODAY. Checking for 200 here
 * makes a refused list fail at once, not later as a missing row.
 */
async function range(s: ReturnType<typeof standIn>, from = '2024-12-25', to = '2025-01-08') {
  const answer = await s.call('GET', `${APPOINTMENTS}?from=${from}&to=${to}`);
  expect(answer.status).toBe(200);
  return answer.body as unknown as Row[];
}

describe('stand-in appointments', () => {
  it('seeds two weeks around today in every status, and a therapist sees only their own', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const all = await range(s);
    // Compares whole sets, so a status that vanishes from the seed fails the test, and so does a
    // new one.
    expect(new Set(all.map((a) => a.status))).toEqual(
      new Set(['scheduled', 'confirmed', 'in_progress', 'completed', 'no_show', 'cancelled']),
    );
    // ISO dates sort as text in calendar order, so plain string comparison is enough.
    expect(all.some((a) => a.appointment_date < TODAY) && all.some((a) => a.appointment_date > TODAY)).toBe(
      true,
    );
    expect([typeof all[0].client_name, typeof all[0].therapist_name]).toEqual(['string', 'string']);

    const t = standIn();
    await t.signIn(PSYCHOLOGIST);
    const own = await range(t);
    expect(own.length).toBeGreaterThan(0);
    // One id in the set shows that the list was narrowed on the server, since the request names no
    // therapist.
    expect(new Set(own.map((a) => a.therapist_id))).toEqual(new Set([1]));
  });

  it('refuses a booking over a taken therapist or room with a Persian sentence, and books a free time', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    // The row must have a room, because the same row serves for the therapist clash and the room
    // clash.
    const taken = (await range(s)).find((a) => a.status === 'scheduled' && a.room_id !== null)!;
    // No room is asked for here, so the first refusal cannot come from the room.
    const base = {
      client_id: 5,
      therapist_id: taken.therapist_id,
      room_id: null,
      appointment_date: taken.appointment_date,
      start_time: taken.start_time.slice(0, 5) + ':00',
      end_time: taken.end_time,
      appointment_type: 'therapy',
      notes: null,
    };
    const clash = await s.call('POST', APPOINTMENTS, base);
    expect(clash.status).toBe(409);
    expect(clash.body.detail).toMatch(/نوبت دیگری دارد/);

    // Takes therapist 7, or 6 when 7 is the one already booked, so that the room is what the two
    // bookings share.
    const otherTherapist = taken.therapist_id === 7 ? 6 : 7;
    const roomClash = await s.call('POST', APPOINTMENTS, {
      ...base,
      therapist_id: otherTherapist,
      room_id: taken.room_id,
    });
    expect(roomClash.status).toBe(409);
    expect(roomClash.body.detail).toMatch(/رزرو شده است/);

    const slots = (
      await s.call(
        'GET',
        `${APPOINTMENTS}/slots?therapist_id=${taken.therapist_id}&date=${taken.appointment_date}&duration=45`,
      )
    ).body as unknown as { start_time: string; end_time: string; is_available: boolean }[];
    expect(slots.find((slot) => slot.start_time === taken.start_time)?.is_available).toBe(false);
    // Start and end are both taken from the slot, so the booking fits a time the server itself
    // offered.
    const free = slots.find((slot) => slot.is_available)!;
    const booked = await s.call('POST', APPOINTMENTS, {
      ...base,
      start_time: free.start_time,
      end_time: free.end_time,
    });
    expect(booked.status).toBe(201);
    expect(booked.body).toMatchObject({ status: 'scheduled', version: 1, client_id: 5 });
    // Asks for the slots again to show that they follow the stored appointments: the time just
    // booked must now be marked as taken.
    const after = (
      await s.call(
        'GET',
        `${APPOINTMENTS}/slots?therapist_id=${taken.therapist_id}&date=${taken.appointment_date}&duration=45`,
      )
    ).body as unknown as { start_time: string; is_available: boolean }[];
    expect(after.find((slot) => slot.start_time === free.start_time)?.is_available).toBe(false);
  });

  it('refuses a closed room for a new choice, and keeps it on a booking that already has it', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    // Starts from a booking without a room, which makes room 4 a new choice and not one it already
    // holds.
    const a = (await range(s)).find((row) => row.status === 'scheduled' && row.room_id === null)!;
    const closed = 4;
    const refused = await s.call('PATCH', `${APPOINTMENTS}/${a.id}`, {
      room_id: closed,
      expected_version: a.version,
    });
    expect(refused.status).toBe(422);
    expect(refused.body.detail).toBe('اتاق انتخاب‌شده پیدا نشد یا غیرفعال است.');

    // The second half needs a booking that has a room, which is then closed underneath it.
    const withRoom = (await range(s)).find((row) => row.status === 'scheduled' && row.room_id !== null)!;
    const shut = await s.call('PATCH', `/website/pwa/clinic/rooms/${withRoom.room_id}`, { is_active: false });
    expect(shut.status).toBe(200);
    // Sends the room it already holds, as a form that submits its fields again would. The closed
    // room must not block the change to the notes.
    const kept = await s.call('PATCH', `${APPOINTMENTS}/${withRoom.id}`, {
      room_id: withRoom.room_id,
      notes: 'همان اتاق',
      expected_version: withRoom.version,
    });
    expect(kept.status).toBe(200);
    expect(kept.body).toMatchObject({ room_id: withRoom.room_id, notes: 'همان اتاق' });
  });

  it('answers 409 to a stale expected_version and takes the current one', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const a = (await range(s)).find((row) => row.status === 'scheduled')!;
    // The number sent is one too high, so a version from ahead is refused just like one from
    // behind.
    const stale = await s.call('POST', `${APPOINTMENTS}/${a.id}/status`, {
      status: 'confirmed',
      expected_version: a.version + 1,
    });
    expect(stale.status).toBe(409);
    // The version is still the fetched one, because the refused call changed nothing.
    const fresh = await s.call('POST', `${APPOINTMENTS}/${a.id}/status`, {
      status: 'confirmed',
      expected_version: a.version,
      operation_id: 'op-1',
    });
    expect(fresh.status).toBe(200);
    expect(fresh.body).toMatchObject({ status: 'confirmed', version: a.version + 1 });
    // The status change raised the version, so the fetched number is now too old for the PATCH
    // route too: both routes check the same counter.
    const again = await s.call('PATCH', `${APPOINTMENTS}/${a.id}`, {
      notes: 'تغییر',
      expected_version: a.version,
    });
    expect(again.status).toBe(409);
  });

  it('deletes, lists as recently deleted, restores, and refuses a restore over a new booking', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const a = (await range(s)).find((row) => row.status === 'scheduled')!;
    // The flag is false, so the delete leaves linked payments in place.
    expect((await s.call('DELETE', `${APPOINTMENTS}/${a.id}?void_linked_money=false`)).status).toBe(204);
    const deleted = await s.call('GET', '/website/pwa/clinic/booking/recently-deleted?limit=50');
    expect((deleted.body.appointments as { id: number }[]).map((row) => row.id)).toContain(a.id);
    expect((await s.call('POST', `${APPOINTMENTS}/${a.id}/restore`)).status).toBe(200);
    // The restored row must be back in the normal list, which leaves out deleted appointments.
    expect((await range(s)).some((row) => row.id === a.id)).toBe(true);

    // Deletes the row a second time so that its therapist, room and time are free for another
    // booking.
    await s.call('DELETE', `${APPOINTMENTS}/${a.id}?void_linked_money=true`);
    // Takes out the fields that belong to the old row. What remains keeps its therapist, room,
    // date and times, so the new booking for client 9 lands on the same place.
    const { id: _id, version: _v, status: _s, client_name: _c, therapist_name: _t, ...slot } = a;
    expect(
      (await s.call('POST', APPOINTMENTS, { ...slot, client_id: 9, appointment_type: 'therapy' })).status,
    ).toBe(201);
    const refused = await s.call('POST', `${APPOINTMENTS}/${a.id}/restore`);
    expect(refused.status).toBe(409);
    // Checks just the start of the sentence, since the reason for the clash is added after it.
    expect(refused.body.detail).toMatch(/^بازگرداندن ممکن نیست/);
  });

  it('finds each active therapist’s first free time within the window', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const first = (await s.call('GET', `${APPOINTMENTS}/first-free?duration=45&days=14`)).body as unknown as {
      therapist_id: number;
      first_free_date: string | null;
      has_own_availability: boolean;
    }[];
    // The answer follows the order of the stored therapists and must leave out those who are not
    // active.
    expect(first.map((row) => row.therapist_id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // A null date fails this too: comparing null with a date string gives false, so a therapist
    // without a free time is caught.
    expect(first.every((row) => row.has_own_availability && row.first_free_date! >= TODAY)).toBe(true);
  });
});

describe('stand-in sessions', () => {
  it('opens an appointment’s session once, records extra time and a payment that settles the bill', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const a = (await range(s, TODAY, '2025-01-08')).find((row) => row.status === 'scheduled')!;
    const opened = await s.call('POST', `${APPOINTMENTS}/${a.id}/session`);
    // Opening a second time must return the existing session, not make another.
    const again = await s.call('POST', `${APPOINTMENTS}/${a.id}/session`);
    expect(again.body.id).toBe(opened.body.id);
    const id = opened.body.id as number;

    const stale = await s.call('PUT', `/website/pwa/clinic/sessions/${id}/extra-time`, {
      minutes: 10,
      expected_version: 99,
    });
    expect(stale.status).toBe(409);
    // Sends the version of the session, which is counted apart from the version of its
    // appointment.
    const extra = await s.call('PUT', `/website/pwa/clinic/sessions/${id}/extra-time`, {
      minutes: 15,
      expected_version: opened.body.version,
    });
    expect(extra.body).toMatchObject({ overtime_minutes: 15 });

    const bill = (await s.call('GET', `/website/pwa/clinic/sessions/${id}/billing`)).body as Record<
      string,
      number
    >;
    // Extra time is charged in proportion to a 45 minute session: with a base fee of 600000, 15
    // minutes cost 200000.
    expect(bill.overtime_charge).toBe(Math.round((bill.base_fee * 15) / 45));
    // Nothing has been paid yet, so the whole sum is still open.
    expect(bill.remaining).toBe(bill.total_due);
    // Pays exactly what is open and names the session, which is what ties the payment to this
    // bill.
    const paid = await s.call('POST', '/website/pwa/clinic/payments', {
      client_id: bill.client_id,
      session_id: id,
      amount: bill.remaining,
      payment_method: 'pos',
      payment_type: 'session',
      status: 'completed',
    });
    expect(paid.status).toBe(201);
    const settled = (await s.call('GET', `/website/pwa/clinic/sessions/${id}/billing`)).body;
    expect(settled).toMatchObject({ remaining: 0, paid: bill.total_due });
    // The exact list shows that one payment was recorded, for the full sum.
    expect(settled.payments).toEqual([
      expect.objectContaining({ payment_method: 'pos', final_amount: bill.total_due }),
    ]);
  });

  it('keeps a therapist’s note as a draft until finalized, and shows it in the client’s history', async () => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    // The list is already limited to the signed-in therapist, so the session opened from it is
    // their own.
    const a = (await range(s, TODAY, '2025-01-08')).find((row) => row.status === 'scheduled')!;
    const session = (await s.call('POST', `${APPOINTMENTS}/${a.id}/session`)).body;
    const path = `/website/pwa/clinic/sessions/${session.id as number}/note`;
    // There is no note yet, so there is nothing to finalize and the call is refused.
    expect((await s.call('POST', `${path}/finalize`)).status).toBe(409);
    // The spaces around the first text are deliberate: the read below expects it trimmed.
    const note = {
      note_format: 'SOAP',
      subjective: ' خواب بهتر شده ',
      objective: null,
      assessment: null,
      plan: 'ادامه تمرین تنفس',
      additional_notes: null,
      mood_state: null,
      cooperation_level: null,
      homework: null,
      progress_rating: 7,
    };
    expect((await s.call('PUT', path, note)).status).toBe(200);
    expect((await s.call('GET', path)).body).toMatchObject({ subjective: 'خواب بهتر شده', is_draft: true });
    await s.signIn(TECHNICAL_MANAGER);
    expect((await s.call('PUT', path, note)).status).toBe(403);
    await s.signIn(SECRETARY);
    expect((await s.call('GET', path)).status).toBe(403);
    // Finalizing goes back to the therapist who wrote the note.
    await s.signIn(PSYCHOLOGIST);

    await s.call('POST', `${path}/finalize`);
    expect((await s.call('GET', path)).body).toMatchObject({ is_draft: false });
    const record = (await s.call('GET', `/website/pwa/clinic/clients/${a.client_id}/clinical`)).body;
    // The history entry must carry the session's id and the finalized state, not just the text.
    expect(record.soap_notes).toContainEqual(
      expect.objectContaining({ session_id: session.id, is_draft: false, subjective: 'خواب بهتر شده' }),
    );
    // The finalized note closes the session: it is read-only from then on.
    const closed = (await s.call('GET', `/website/pwa/clinic/sessions/${session.id as number}`)).body;
    expect(closed).toMatchObject({ is_editable: false, lock_reason: 'یادداشت این جلسه نهایی شده است.' });
    // Even the author is refused now, with the same sentence that the session gives as its
    // lock_reason.
    const refused = await s.call('PUT', path, { ...note, plan: 'تغییر' });
    expect(refused.status).toBe(409);
    expect(refused.body.detail).toBe('یادداشت این جلسه نهایی شده است.');
  });

  it('sends an intake form on the path with its trailing slash and lists it first', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const sent = await s.call('POST', '/intake-forms/', { client_id: 2 });
    expect(sent.status).toBe(201);
    expect(sent.body).toMatchObject({ sms_sent: true, sms_error: null });
    expect(String(sent.body.public_url)).toContain('/intake/');
    // The new form must come first, so index 0 is checked instead of searching the list.
    const forms = (await s.call('GET', '/intake-forms/by-client/2')).body as unknown as { status: string }[];
    expect(forms[0]).toMatchObject({ status: 'sent' });
    const tm = standIn();
    await tm.signIn(TECHNICAL_MANAGER);
    expect((await tm.call('POST', '/intake-forms/', { client_id: 2 })).status).toBe(403);
  });
});
