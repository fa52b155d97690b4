/*
 * Works out who owes the clinic and who holds unused money afresh from the store on each request,
 * and lets some roles forgive a session's debt. remainingDebt is the shared measure: it picks the
 * debtors, adds up their totals and sets the amount of a write-off. A write-off is appended to the
 * store and leaves the session untouched; the next read subtracts it. Debts and credits are
 * computed apart, so one client can appear in both lists and a credit does not lower the debt
 * shown.
 */
import type { Hono } from 'hono';
import { clinicCaller, isWholeNumber, readJsonObject } from '../frame/clinicRequest';
import { clinicToday } from '../frame/clinicClock';
import type { StandInSession } from '../scheduling/appointmentRecords';
import { refuse } from '../frame/session';
import { nextId, type StandInStore } from '../frame/store';
import { clientName, therapistName } from '../scheduling/appointmentView';
import type { SessionReader } from '../core/authRoutes';
import { billOf } from '../scheduling/sessionBill';
import { openTestCharges } from '../assessments/testBillingRoutes';

const BASE = '/website/pwa/clinic/debtors';
/**
 * A technical manager may read the list but is missing from SETTLE_ROLES, so cannot write a debt
 * off.
 */
const MONEY_ROLES = new Set(['admin', 'manager', 'secretary', 'technical_manager']);
const SETTLE_ROLES = new Set(['admin', 'manager', 'secretary']);

/** What a held session still owes: its bill less what was paid and what was forgiven. */
export function remainingDebt(store: StandInStore, s: StandInSession): number {
  // A session that was deleted or not completed owes nothing here, whatever its bill says.
  if (s.deleted_at || s.status !== 'completed') return 0;
  const forgiven = store.debtWriteOffs
    .filter((w) => w.session_id === s.id)
    .reduce((sum, w) => sum + w.amount, 0);
  // The floor at zero matters when a payment arrives after a write-off. With 500,000 forgiven and
  // the bill's remaining then cut to 300,000, the difference would be -200,000 and would lower the
  // client's total.
  return Math.max(0, billOf(store, s).remaining - forgiven);
}

/** The debtors, oldest debt first, each with the sessions and the test charges it still owes. */
export function debtorsOf(store: StandInStore) {
  const byClient = new Map<number, StandInSession[]>();
  for (const s of store.sessions)
    if (remainingDebt(store, s) > 0) byClient.set(s.client_id, [...(byClient.get(s.client_id) ?? []), s]);
  const tests = openTestCharges(store);
  // Clients who owe for tests alone get an empty session list, since the result is built from this
  // map's keys and would otherwise miss them.
  for (const t of tests) if (!byClient.has(t.client_id)) byClient.set(t.client_id, []);
  return [...byClient.entries()]
    .map(([clientId, sessions]) => {
      // Sorting in place is harmless to the store because the arrays in the map were built here.
      const owed = sessions.sort((x, y) => x.session_date.localeCompare(y.session_date));
      const owedTests = tests.filter((t) => t.client_id === clientId);
      const client = store.clients.find((c) => c.id === clientId);
      // Each client in the map has at least one debt, so the first date exists. The text sort
      // relies on both kinds of date starting with year, month and day.
      const dates = [...owed.map((s) => s.session_date), ...owedTests.map((t) => t.posted_at)].sort();
      return {
        client_id: clientId,
        client_name: clientName(store, clientId),
        phone: client?.phone ?? null,
        total_debt:
          owed.reduce((sum, s) => sum + remainingDebt(store, s), 0) +
          owedTests.reduce((sum, t) => sum + t.row.remaining, 0),
        oldest_debt_date: dates[0],
        unpaid_sessions: owed.map((s) => {
          const bill = billOf(store, s);
          return {
            session_id: s.id,
            session_number: s.session_number,
            session_date: s.session_date,
            therapist_id: s.therapist_id,
            therapist_name: therapistName(store, s.therapist_id),
            fee: bill.total_due,
            amount_paid: bill.paid,
            remaining: remainingDebt(store, s),
          };
        }),
        unpaid_tests: owedTests.map((t) => t.row),
      };
    })
    .sort((x, y) => x.oldest_debt_date.localeCompare(y.oldest_debt_date) || x.client_id - y.client_id);
}

/**
 * The clients holding money no session has used yet, most first: what was kept for them, and what
 * was paid on a session beyond its bill.
 */
export function creditorsOf(store: StandInStore) {
  const credit = new Map<number, number>();
  const add = (clientId: number, amount: number) =>
    credit.set(clientId, (credit.get(clientId) ?? 0) + amount);
  for (const row of store.clientCredits) add(row.client_id, row.credit);
  for (const s of store.sessions) {
    // Unlike debts, credit is not limited to completed sessions: money paid beyond the bill of a
    // session still to be held counts too.
    if (s.deleted_at) continue;
    const extra = billOf(store, s).credit;
    if (extra > 0) add(s.client_id, extra);
  }
  // A client's kept money and session surpluses are summed first, so 350,000 kept and 100,000
  // overpaid give one row of 450,000.
  return [...credit.entries()]
    .filter(([, amount]) => amount > 0)
    .map(([clientId, amount]) => ({
      client_id: clientId,
      client_name: clientName(store, clientId),
      credit: amount,
    }))
    .sort((x, y) => y.credit - x.credit || x.client_id - y.client_id);
}

/** The debtors list and the write-off of one session's remaining debt. */
export function registerDebtorRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  api.get(BASE, (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    // Sections count for the custom role alone; other roles are judged by MONEY_ROLES.
    const sections = caller.role === 'custom' ? caller.user.allowed_sections : [];
    const granted = sections.includes('debtors') || sections.includes('financial');
    if (!MONEY_ROLES.has(caller.role) && !granted)
      return refuse(c, 403, 'شما به فهرست بدهکاران دسترسی ندارید.');
    const items = debtorsOf(store);
    const creditors = creditorsOf(store);
    return c.json({
      total_debtors: items.length,
      total_debt: items.reduce((sum, d) => sum + d.total_debt, 0),
      total_credit: creditors.reduce((sum, d) => sum + d.credit, 0),
      items,
      creditors,
    });
  });

  api.post(`${BASE}/write-off`, async (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (!SETTLE_ROLES.has(caller.role)) return refuse(c, 403, 'شما اجازه بخشودگی بدهی را ندارید.');
    const body = await readJsonObject(c);
    // A body that could not be read matches no session and ends in the same 404 as an unknown
    // session or one belonging to another client.
    const session = store.sessions.find((s) => s.id === body?.session_id && !s.deleted_at);
    if (!body || !session || !isWholeNumber(body.client_id) || body.client_id !== session.client_id)
      return refuse(c, 404, 'جلسه این مراجع پیدا نشد.');
    const remaining = remainingDebt(store, session);
    if (remaining === 0) return refuse(c, 409, 'این جلسه بدهی بازی ندارد.');
    // The amount is the debt just computed, not a figure from the body, so one write-off brings
    // the session to exactly 0.
    const writeOff = {
      id: nextId(store.debtWriteOffs),
      client_id: session.client_id,
      session_id: session.id,
      amount: remaining,
      reason: typeof body.reason === 'string' ? body.reason : null,
      written_off_at: `${clinicToday(now())}T00:00:00Z`,
    };
    store.debtWriteOffs.push(writeOff);
    return c.json(writeOff, 201);
  });
}
