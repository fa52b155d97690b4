/*
 * Checks the search for a free time against a mocked slots endpoint, covering both the request it
 * sends and the slot it picks. All cases share one list of sale rows and choose one by its index,
 * so the other rows act as the possible clashes.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { findFirstFreeTime } from '@/finance/packages/findFirstFreeTime';
import type { PackageSaleRow } from '@/finance/packages/sessionPackage';
import { server } from '@/test/server';

const SLOTS = '/api/v1/website/pwa/clinic/appointments/slots';

/**
 * Therapist 1 unless given, so a row clashes by default when its date and times do.
 */
const row = (date: string, start: string, end: string, therapist = 1): PackageSaleRow => ({
  therapist_id: therapist,
  room_id: null,
  appointment_date: date,
  start_time: start,
  end_time: end,
  therapy_service_key: null,
});

const slot = (start: string, end: string, is_available = true) => ({
  start_time: start,
  end_time: end,
  is_available,
});

const rows = [
  row('2025-03-01', '10:00:00', '10:45:00'),
  // Following session 1 on its day.
  row('2025-03-01', '10:00:00', '10:45:00'),
  row('2025-03-08', '14:00:00', '15:30:00'),
  row('2025-03-08', '14:30:00', '15:15:00'),
  // Another therapist's row on the same day clashes with no slot of therapist 1.
  row('2025-03-08', '16:00:00', '17:30:00', 2),
];

/**
 * Answers with the given slots and records the query of each request. The returned array fills up
 * later, so read it after the search has settled.
 */
function serve(slots: ReturnType<typeof slot>[]) {
  const asked: string[] = [];
  server.use(
    http.get(SLOTS, ({ request }) => {
      asked.push(new URL(request.url).search);
      return HttpResponse.json(slots);
    }),
  );
  return asked;
}

describe('findFirstFreeTime', () => {
  // In the first case the row lasts 45 minutes, hence `duration=45`. The slot at 10:30 is refused
  // because session 2 runs until 10:45; the one starting at 10:45 only touches that end and is
  // taken.
  it.each<[string, number, ReturnType<typeof slot>[], string, unknown]>([
    [
      'session 1 skips an unavailable slot and those of session 2 on its day',
      0,
      [
        slot('09:00:00', '09:45:00', false),
        slot('10:00:00', '10:45:00'),
        slot('10:30:00', '11:15:00'),
        slot('10:45:00', '11:30:00'),
      ],
      '?therapist_id=1&date=2025-03-01&duration=45',
      { start_time: '10:45:00', end_time: '11:30:00' },
    ],
    [
      "session 3 skips session 4's time and ignores another therapist's",
      2,
      [slot('14:00:00', '15:30:00'), slot('15:15:00', '16:45:00'), slot('16:00:00', '17:30:00')],
      '?therapist_id=1&date=2025-03-08&duration=90',
      { start_time: '15:15:00', end_time: '16:45:00' },
    ],
    [
      'nothing free that day',
      0,
      [slot('10:00:00', '10:45:00'), slot('11:00:00', '11:45:00', false)],
      '?therapist_id=1&date=2025-03-01&duration=45',
      null,
    ],
  ])('%s', async (_, position, slots, query, found) => {
    const asked = serve(slots);
    await expect(findFirstFreeTime(rows, position)).resolves.toEqual(found);
    // Compares the whole array, so a second request or another parameter order fails as well.
    expect(asked).toEqual([query]);
  });

  it('rejects when the slots cannot be read', async () => {
    // A failed request must not look like a full day, which resolves to null.
    server.use(http.get(SLOTS, () => HttpResponse.json({ detail: 'خطا' }, { status: 500 })));
    await expect(findFirstFreeTime(rows, 0)).rejects.toThrow();
  });
});
