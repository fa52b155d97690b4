// The workshop answers the stand-in computes from its registers: counts, money figures, who may ask.
import type { Context } from 'hono';
import type { ClinicCaller } from '../frame/clinicRequest';
import { clinicCaller } from '../frame/clinicRequest';
import type { SessionReader } from '../core/authRoutes';
import type { StandInWorkshop, StandInWorkshopParticipant } from './workshopRecords';
import { refuse } from '../frame/session';
import type { StandInStore } from '../frame/store';

const WORKSHOP_ROLES = new Set(['admin', 'manager', 'secretary']);
export const NO_WORKSHOPS = 'شما به کارگاه‌ها دسترسی ندارید.';

/** The roles that open the workshops page, and a custom role granted "workshops". */
export function mayOpenWorkshops(caller: ClinicCaller): boolean {
  // allowed_sections counts for the role 'custom' only; other roles outside the set are refused
  // whatever sections they list.
  return (
    WORKSHOP_ROLES.has(caller.role) ||
    (caller.role === 'custom' && caller.user.allowed_sections.includes('workshops'))
  );
}

/** The caller when it may reach the workshops, else the refusal to send. */
export function workshopCaller(c: Context, readSession: SessionReader): ClinicCaller | Response {
  // A refusal from clinicCaller is passed on unchanged, so a missing session is not reported as a
  // missing permission.
  const caller = clinicCaller(c, readSession);
  if (caller instanceof Response) return caller;
  return mayOpenWorkshops(caller) ? caller : refuse(c, 403, NO_WORKSHOPS);
}

/**
 * Narrower than WORKSHOP_ROLES: a secretary or a custom role gets through workshopCaller and is
 * stopped in workshopManager with the other message.
 */
const VOIDING_ROLES = new Set(['admin', 'manager']);
export const MANAGERS_ONLY = 'این کار فقط برای مدیران کلینیک است.';

/** The caller when it may delete workshops and take their participant lists, else the refusal. */
export function workshopManager(c: Context, readSession: SessionReader): ClinicCaller | Response {
  const caller = workshopCaller(c, readSession);
  if (caller instanceof Response) return caller;
  return VOIDING_ROLES.has(caller.role) ? caller : refuse(c, 403, MANAGERS_ONLY);
}

/**
 * Participants in another status drop out of the head count and the debts, but what they paid
 * still counts as collected.
 */
const ACTIVE = new Set(['registered', 'confirmed', 'completed']);
export const isActive = (p: StandInWorkshopParticipant) => ACTIVE.has(p.status);

/**
 * Recomputes the figures from the registers on each call, so nothing has to be kept in step when a
 * payment or expense changes. With 1,000 collected, 300 for the instructor, 100 other and 50
 * running costs, net profit is 550. Refunds are reported beside it and do not enter that sum.
 */
export function workshopFinance(store: StandInStore, workshop: StandInWorkshop) {
  const people = store.workshopParticipants.filter((p) => p.workshop_id === workshop.id);
  const active = people.filter(isActive);
  const collected = people.reduce((sum, p) => sum + p.amount_paid, 0);
  // An agreed fee, even 0, replaces the workshop fee, and exempt people owe nothing. The floor at
  // 0 stops one person's overpayment from hiding another's debt: at a fee of 100, payments of 120
  // and 30 leave 0 + 70 = 70, not 50.
  const outstanding = active
    .filter((p) => p.payment_status !== 'exempt')
    .reduce((sum, p) => sum + Math.max(0, (p.agreed_fee ?? workshop.fee) - p.amount_paid), 0);
  const running_costs = store.workshopExpenses
    .filter((e) => e.workshop_id === workshop.id)
    .reduce((sum, e) => sum + e.amount, 0);
  const total_refunds = store.workshopRefunds
    .filter((r) => r.workshop_id === workshop.id)
    .reduce((sum, r) => sum + r.amount, 0);
  const instructor_cost = workshop.instructor_cost ?? 0;
  const other_costs = workshop.other_costs ?? 0;
  // Expected revenue takes the workshop's fee for each active participant, without regard to
  // agreed fees or exemptions.
  return {
    expected_revenue: workshop.fee * active.length,
    active_count: active.length,
    collected,
    outstanding,
    instructor_cost,
    other_costs,
    running_costs,
    total_refunds,
    net_profit: collected - instructor_cost - other_costs - running_costs,
  };
}

/** A workshop as the server answers it, with its names, counts and money figures. */
export function workshopAnswer(store: StandInStore, workshop: StandInWorkshop) {
  const finance = workshopFinance(store, workshop);
  const sessions = store.workshopSessions.filter((s) => s.workshop_id === workshop.id);
  // Undated sessions are left out here but still count in session_count. The end date is the last
  // entry after a text sort, which relies on dates written year first; the sort works on this new
  // array and leaves the store's order alone.
  const dates = sessions.map((s) => s.session_date).filter((d): d is string => !!d);
  return {
    ...workshop,
    category_name: store.workshopCategories.find((c) => c.id === workshop.category_id)?.name ?? null,
    facilitator_name: store.therapists.find((t) => t.id === workshop.facilitator_id)?.full_name ?? null,
    session_count: sessions.length,
    active_count: finance.active_count,
    running_costs: finance.running_costs,
    collected: finance.collected,
    net_profit: finance.net_profit,
    end_date: dates.length ? dates.sort().at(-1)! : null,
  };
}

/**
 * Adds up only the workshops passed in, so a filtered list gives filtered totals and an empty one
 * gives zeros. Net profit stays equal to collected minus total_costs.
 */
export function workshopsSummary(store: StandInStore, workshops: readonly StandInWorkshop[]) {
  const totals = { total_participants: 0, expected_revenue: 0, collected: 0, total_costs: 0, net_profit: 0 };
  for (const workshop of workshops) {
    const f = workshopFinance(store, workshop);
    totals.total_participants += f.active_count;
    totals.expected_revenue += f.expected_revenue;
    totals.collected += f.collected;
    totals.total_costs += f.instructor_cost + f.other_costs + f.running_costs;
    totals.net_profit += f.net_profit;
  }
  return totals;
}

/** A participant as answered: the share of held sessions attended (present or late), in percent. */
export function participantAnswer(store: StandInStore, participant: StandInWorkshopParticipant) {
  // Only completed sessions count, so marks on sessions still to come neither raise nor lower the
  // rate.
  const held = store.workshopSessions
    .filter((s) => s.workshop_id === participant.workshop_id && s.status === 'completed')
    .map((s) => s.id);
  const attended = store.workshopAttendance.filter(
    (m) =>
      m.participant_id === participant.id &&
      held.includes(m.session_id) &&
      (m.attendance_status === 'present' || m.attendance_status === 'late'),
  ).length;
  const { workshop_id: _workshop, ...rest } = participant;
  // Three of four held sessions attended gives 75. Without a held session the answer is 0, which
  // avoids dividing by zero.
  return { ...rest, attendance_rate: held.length ? Math.round((attended / held.length) * 100) : 0 };
}
