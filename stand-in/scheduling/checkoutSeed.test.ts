/*
 * Checks the seeded checkout visits in stores created at chosen moments, without going through
 * HTTP. One test runs over seven days in a row, because the other bookings depend on the weekday;
 * the second pins a day on which the client has two visits.
 */
import { describe, expect, it } from 'vitest';
import { clinicToday } from '../frame/clinicClock';
import { createStore } from '../frame/store';
import { CHECKOUT_VISITS, isCheckoutVisit } from './checkoutSeed';
import { refundableOf } from '../finance/paymentRecords';

// 01:10 in Tehran while UTC is still on the evening before, on each day of one week.
const PAST_CLINIC_MIDNIGHT = Array.from({ length: 7 }, (_, day) => {
  // 21:40 UTC is 01:10 the next day at Tehran's +03:30, so the first case is 2026-12-26 and the
  // last 2027-01-01. A seed that used the UTC date would put the visits a day early.
  const now = Date.parse('2026-12-25T21:40:00Z') + day * 86_400_000;
  return { now, today: clinicToday(now) };
});

describe('seeded checkout visits', () => {
  it.each(PAST_CLINIC_MIDNIGHT)(
    'are named by their start and carry their deposit on $today',
    ({ now, today }) => {
      const store = createStore({ now });
      for (const visit of CHECKOUT_VISITS) {
        const client = store.clients.find((c) => c.first_name === visit.first && c.last_name === visit.last)!;
        const named = store.appointments.filter(
          (a) => a.client_id === client.id && isCheckoutVisit(a, today, visit),
        );
        // The array must match in length too: exactly one row is the checkout visit.
        expect(named).toMatchObject([{ start_time: visit.start, status: visit.status }]);
        const deposits = store.payments.filter((p) => p.appointment_id === named[0].id);
        expect(deposits.map((p) => [p.payment_type, refundableOf(p)])).toEqual([['deposit', visit.deposit]]);
      }
    },
  );

  it("is not the client's only visit on every day: the first of the day may be another booking", () => {
    // Tuesday 2026-12-29 on the clinic's clock: the rotation gives بابک ملکی a visit at 15:00 as well.
    const now = Date.parse('2026-12-28T21:40:00Z');
    const store = createStore({ now });
    const today = clinicToday(now);
    expect(today).toBe('2026-12-29');
    const client = store.clients.find((c) => c.first_name === 'بابک' && c.last_name === 'ملکی')!;
    const ofDay = store.appointments.filter((a) => a.client_id === client.id && a.appointment_date === today);
    expect(ofDay.length).toBeGreaterThan(1);
    const first = ofDay[0];
    // Picking the client's first visit of the day would find a booking without a deposit.
    expect(isCheckoutVisit(first, today, CHECKOUT_VISITS[1])).toBe(false);
    expect(store.payments.filter((p) => p.appointment_id === first.id)).toEqual([]);
  });
});
