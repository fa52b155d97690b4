/*
 * Works out what a therapist is owed for a period and records the payments made. The calculation
 * writes nothing: it reads sessions, appointments, commission shares and earlier settlements from
 * the store. Recording takes its amount from the request and does not run the calculation.
 * Recorded settlements then lower the amount due in later calculations over a range that contains
 * them. All handlers need a caller accepted by `managed`.
 */
import type { Hono } from 'hono';
import { isWholeNumber, readJsonObject } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { BASE, SETTLEMENT_KINDS, SETTLEMENT_METHODS, therapistDesk } from './therapistDesk';

/** A therapist's settlements: the list, the calculation of a range and the record. */
export function registerTherapistSettlementRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  const { present, managed } = therapistDesk(store, readSession, now);

  api.get(`${BASE}/:id{[0-9]+}/settlements`, (c) => {
    const therapist = managed(c);
    if (therapist instanceof Response) return therapist;
    return c.json(store.therapistSettlements[therapist.id] ?? []);
  });

  // Gives null for a missing body, a wrong shape or a start after the end. The shape has a fixed
  // width, so comparing the texts also compares the times; equal ends are allowed.
  const readRange = (body: Record<string, unknown> | null) => {
    const start = typeof body?.period_start === 'string' ? body.period_start : '';
    const end = typeof body?.period_end === 'string' ? body.period_end : '';
    const shape = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
    return shape.test(start) && shape.test(end) && start <= end ? { start, end } : null;
  };

  api.post(`${BASE}/:id{[0-9]+}/settlements/calculate`, async (c) => {
    const therapist = managed(c);
    if (therapist instanceof Response) return therapist;
    const range = readRange(await readJsonObject(c));
    if (!range) return refuse(c, 422, 'بازه تسویه نامعتبر است.');
    // The completed sessions of the range; a session booked by the therapist takes the self-booked share.
    const from = range.start.slice(0, 10);
    // Sessions are matched on the first ten characters, the date alone, with both ends included.
    // Earlier settlements further down are matched on the full date and time.
    const to = range.end.slice(0, 10);
    // Indexed once, so each session finds who registered its appointment without scanning the list
    // again.
    const bookedBy = new Map(store.appointments.map((a) => [a.id, a.registered_by]));
    const done = store.sessions.filter(
      (s) =>
        s.therapist_id === therapist.id &&
        s.status === 'completed' &&
        s.session_date >= from &&
        s.session_date <= to,
    );
    // A session without an appointment cannot count as self-booked and takes the ordinary share.
    const own = done.filter(
      (s) => s.appointment_id !== null && bookedBy.get(s.appointment_id) === 'therapist',
    );
    // `present` fills in the clinic default when the therapist has no share. The self-booked share
    // falls back to this result, so without one both kinds of session are split alike.
    const share = present(therapist).effective_commission_percent;
    const selfShare = therapist.current_self_booked_commission_percent ?? share;
    const revenue = done.reduce((sum, s) => sum + s.fee, 0);
    const selfRevenue = own.reduce((sum, s) => sum + s.fee, 0);
    // With revenue 1000, of which 400 is self-booked, and shares of 30 and 10, the clinic gets 40
    // here and 180 on the other 600, together 220. The therapist's 780 is found by subtraction, so
    // the two parts add up to the revenue despite rounding.
    const selfClinicShare = Math.round((selfRevenue * selfShare) / 100);
    const clinicShare = Math.round(((revenue - selfRevenue) * share) / 100) + selfClinicShare;
    // Counts only settlements that lie wholly within the range; one that merely overlaps it is
    // left out. Refunds are stored as negative amounts, so they raise the amount due again.
    const paid = (store.therapistSettlements[therapist.id] ?? [])
      .filter((s) => s.period_start >= range.start && s.period_end <= range.end)
      .reduce((sum, s) => sum + s.amount_paid, 0);
    // The amount due stops at 0: with a share of 780 and 900 already paid, it is 0 and not -120.
    return c.json({
      session_count: done.length,
      total_revenue: revenue,
      clinic_share: clinicShare,
      therapist_share: revenue - clinicShare,
      self_booked_revenue: selfRevenue,
      self_booked_session_count: own.length,
      self_booked_therapist_share: selfRevenue - selfClinicShare,
      amount_due: Math.max(0, revenue - clinicShare - paid),
    });
  });

  api.post(`${BASE}/:id{[0-9]+}/settlements`, async (c) => {
    const therapist = managed(c);
    if (therapist instanceof Response) return therapist;
    const body = await readJsonObject(c);
    const range = readRange(body);
    if (!body || !range) return refuse(c, 422, 'بازه تسویه نامعتبر است.');
    const kind = typeof body.kind === 'string' ? body.kind : '';
    if (!SETTLEMENT_KINDS.has(kind)) return refuse(c, 422, 'نوع پرداخت نامعتبر است.');
    if (typeof body.payment_method !== 'string' || !SETTLEMENT_METHODS.has(body.payment_method))
      return refuse(c, 422, 'روش پرداخت نامعتبر است.');
    // The amount sits in a different field for each kind: `amount_paid` for a settlement, `amount`
    // for an ad hoc payment or a refund.
    const amount = kind === 'settlement' ? body.amount_paid : body.amount;
    if (!isWholeNumber(amount) || amount <= 0) return refuse(c, 422, 'مبلغ باید بیشتر از صفر باشد.');
    const rows = (store.therapistSettlements[therapist.id] ??= []);
    // The caller sends a positive amount for every kind, and the sign is set here: a refund of 500
    // is stored as -500, which lets the calculation simply add the rows up.
    const settlement = {
      id: nextId(Object.values(store.therapistSettlements).flat()),
      period_start: range.start,
      period_end: range.end,
      paid_at: new Date(now()).toISOString(),
      kind,
      status: 'completed',
      status_display: 'پرداخت‌شده',
      amount_paid: kind === 'refund' ? -amount : amount,
      remaining_amount: 0,
      payment_method: body.payment_method,
    };
    // Newest first, so the list route needs no sorting.
    rows.unshift(settlement);
    return c.json(settlement, 201);
  });
}
