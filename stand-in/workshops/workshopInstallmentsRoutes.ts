/*
 * Answers and changes a participant's instalment plan held in the shared store. The routes resolve
 * caller, workshop, participant and plan through `reach`, check the body, and only then touch any
 * record, so a refusal leaves the data as it was. How much each instalment has received is not
 * stored: `allocate` replays the receipts that are not void, and `planAnswer` builds the remaining
 * sums, overdue flags and reminder days from that. New writes must carry the current version, and
 * money changes update the plan and the participant together.
 */
import type { Context, Hono } from 'hono';
import { isWholeNumber, readJsonObject } from '../frame/clinicRequest';
import { clinicToday, addDaysIso } from '../frame/clinicClock';
import type { StandInInstallmentPlan } from './workshopInstallmentsSeed';
import type { StandInWorkshopParticipant } from './workshopRecords';
import { refuse } from '../frame/session';
import { nextId, type StandInStore } from '../frame/store';
import { workshopCaller, workshopManager } from './workshopFigures';
import type { SessionReader } from '../core/authRoutes';
import { pathWorkshop } from './workshopsRoutes';
import { STALE_PARTICIPANT } from './workshopParticipantsRoutes';

const P = '/website/pwa/clinic/workshops/:id{[0-9]+}/participants/:pid{[0-9]+}/installments';
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const METHODS = new Set(['cash', 'card', 'pos', 'transfer', 'online']);
const MAX_ROWS = 120;
const STALE_PLAN = 'برنامه اقساط در این فاصله تغییر کرده است؛ وضعیت را تازه کنید.';

/**
 * Only null falls back to the workshop fee; an agreed fee of 0 stays 0, so such a participant owes
 * nothing.
 */
const principalOf = (p: StandInWorkshopParticipant, fee: number) => p.agreed_fee ?? fee;

/** Receipts go to their chosen instalment, the rest (and any overflow) to the oldest still owed. */
function allocate(plan: StandInInstallmentPlan) {
  // Rebuilt on each call from zero. With instalments of 750 and 625 and a receipt of 800 aimed at
  // the second, the second takes 625 and the remaining 175 goes to the first. The order followed
  // is the stored order of the instalments.
  const paid = new Map(plan.installments.map((i) => [i.id, 0]));
  const pour = (id: string, amount: number) => {
    const room = (plan.installments.find((i) => i.id === id)?.amount ?? 0) - (paid.get(id) ?? 0);
    // Takes no more than the instalment still lacks and hands the rest back to the caller. An id
    // not in the plan has room 0, so its whole amount flows on to the others.
    const taken = Math.max(0, Math.min(room, amount));
    paid.set(id, (paid.get(id) ?? 0) + taken);
    return amount - taken;
  };
  for (const receipt of plan.receipts.filter((r) => !r.is_void)) {
    let left = receipt.installment_id ? pour(receipt.installment_id, receipt.amount) : receipt.amount;
    for (const i of plan.installments) if (left > 0) left = pour(i.id, left);
  }
  return paid;
}

function planAnswer(
  plan: StandInInstallmentPlan,
  participant: StandInWorkshopParticipant,
  fee: number,
  today: string,
) {
  const paid = allocate(plan);
  const installments = plan.installments.map((i) => {
    const done = paid.get(i.id) ?? 0;
    const remaining = i.amount - done;
    // ISO dates compare correctly as plain strings. An instalment due today is not overdue yet.
    return { ...i, paid: done, remaining, overdue: remaining > 0 && i.due_date < today };
  });
  const received = plan.receipts.filter((r) => !r.is_void).reduce((sum, r) => sum + r.amount, 0);
  // Each instalment yields its lead day and, if asked for, its due day. With a lead of 0 both are
  // the same day, so the second is left out. Two instalments can still share a day, which the Set
  // below merges. An instalment due on the 10th with a lead of 2 gives the 8th and the 10th.
  const days = plan.reminders_enabled
    ? installments.flatMap((i) => [
        addDaysIso(i.due_date, -plan.reminder_days_before),
        ...(plan.remind_on_due && plan.reminder_days_before > 0 ? [i.due_date] : []),
      ])
    : [];
  // The principal is read afresh each time, so a changed agreed fee shows in the remaining sum at
  // once, while the instalments keep their stored amounts.
  const principal = principalOf(participant, fee);
  return {
    version: plan.version,
    participant_version: participant.version,
    principal,
    opening_paid: plan.opening_paid,
    collected: plan.opening_paid + received,
    remaining: Math.max(0, principal - plan.opening_paid - received),
    installments,
    receipts: plan.receipts.map(({ id, amount, paid_on, is_void, void_reason }) => ({
      id,
      amount,
      paid_on,
      is_void,
      void_reason,
    })),
    reminders: [...new Set(days)]
      .sort()
      .map((day, index) => ({ id: index + 1, scheduled_day: day, error: plan.reminder_errors[day] ?? '' })),
    reminders_enabled: plan.reminders_enabled,
    reminder_days_before: plan.reminder_days_before,
    reminder_hour: plan.reminder_hour,
    remind_on_due: plan.remind_on_due,
  };
}

const isInt = (value: unknown, max: number): value is number =>
  isWholeNumber(value) && value >= 0 && value <= max;

/** A participant's instalment plan: its schedule and reminders, receipts once per request id, and voids. */
export function registerWorkshopInstallmentRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  // Gives either a ready refusal or the three records; callers must return the Response as it is.
  // A missing plan is null rather than a refusal, because the context and PUT routes work without
  // one.
  const reach = (c: Context) => {
    const caller = workshopCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const workshop = pathWorkshop(c, store);
    if (workshop instanceof Response) return workshop;
    const id = Number(c.req.param('pid'));
    const participant = store.workshopParticipants.find((p) => p.id === id && p.workshop_id === workshop.id);
    if (!participant) return refuse(c, 404, 'شرکت‌کننده پیدا نشد.');
    const plan =
      store.workshopInstallmentPlans.find((p) => p.workshop_id === workshop.id && p.participant_id === id) ??
      null;
    return { workshop, participant, plan };
  };
  // Needs a plan to be present. `found` holds the store's own objects, so calling this after a
  // change answers the new state.
  const answer = (c: Context, found: Exclude<ReturnType<typeof reach>, Response>) =>
    c.json(planAnswer(found.plan!, found.participant, found.workshop.fee, clinicToday(now())));

  api.get(`${P}/context`, (c) => {
    const found = reach(c);
    if (found instanceof Response) return found;
    const { workshop, participant, plan } = found;
    return c.json({
      participant_version: participant.version,
      principal: principalOf(participant, workshop.fee),
      amount_paid: participant.amount_paid,
      can_receive: true,
      can_configure: true,
      plan: plan && planAnswer(plan, participant, workshop.fee, clinicToday(now())),
    });
  });

  api.put(P, async (c) => {
    const found = reach(c);
    if (found instanceof Response) return found;
    const { workshop, participant, plan } = found;
    const body = await readJsonObject(c);
    // Before a plan exists the participant's version guards its creation; afterwards the plan's
    // own version does. A body that could not be read has no version and also ends in 409, so the
    // lines below can rely on `body`.
    const expected = plan ? plan.version : participant.version;
    if (body?.expected_version !== expected) return refuse(c, 409, plan ? STALE_PLAN : STALE_PARTICIPANT);
    const rows = body.installments;
    if (!Array.isArray(rows) || rows.length < 1 || rows.length > MAX_ROWS)
      return refuse(c, 422, 'برنامه اقساط باید بین ۱ تا ۱۲۰ قسط داشته باشد.');
    const installments: StandInInstallmentPlan['installments'] = [];
    for (const row of rows as Record<string, unknown>[]) {
      if (
        typeof row?.id !== 'string' ||
        !row.id ||
        typeof row.due_date !== 'string' ||
        !ISO_DATE.test(row.due_date)
      )
        return refuse(c, 422, 'سررسید قسط نامعتبر است.');
      if (!isWholeNumber(row.amount) || row.amount < 1) return refuse(c, 422, 'مبلغ قسط نامعتبر است.');
      installments.push({ id: row.id, due_date: row.due_date, amount: row.amount });
    }
    // Frozen when the plan is made: `amount_paid` later grows with each receipt, and using it
    // would count those receipts twice. With a principal of 2,500,000 and 500,000 paid beforehand,
    // the rows must add up to exactly 2,000,000, whatever receipts have come in since.
    const opening = plan ? plan.opening_paid : participant.amount_paid;
    const sum = installments.reduce((total, i) => total + i.amount, 0);
    if (sum !== principalOf(participant, workshop.fee) - opening)
      return refuse(c, 422, 'جمع اقساط باید برابر مانده قرارداد باشد.');
    if (
      typeof body.reminders_enabled !== 'boolean' ||
      typeof body.remind_on_due !== 'boolean' ||
      !isInt(body.reminder_days_before, 30) ||
      !isInt(body.reminder_hour, 23)
    )
      return refuse(c, 422, 'تنظیمات یادآوری نامعتبر است.');
    // A paid instalment keeps its date and amount.
    const paid = plan ? allocate(plan) : new Map<string, number>();
    // Even a part payment locks an instalment. Leaving it out of the new list is refused too,
    // since a missing match has no amount to equal the old one.
    for (const old of plan?.installments ?? []) {
      if (!paid.get(old.id)) continue;
      const kept = installments.find((i) => i.id === old.id);
      if (kept?.amount !== old.amount || kept.due_date !== old.due_date)
        return refuse(c, 422, 'قسطی که پرداخت دارد تغییر نمی‌کند.');
    }
    const settings = {
      installments,
      reminders_enabled: body.reminders_enabled,
      reminder_days_before: body.reminder_days_before,
      reminder_hour: body.reminder_hour,
      remind_on_due: body.remind_on_due,
    };
    // Receipts, reminder errors and the opening sum are not among the settings, so an edit keeps
    // them.
    if (plan) Object.assign(plan, settings, { version: plan.version + 1 });
    else {
      store.workshopInstallmentPlans.push({
        workshop_id: workshop.id,
        participant_id: participant.id,
        version: 1,
        opening_paid: opening,
        receipts: [],
        reminder_errors: {},
        ...settings,
      });
      // The participant delete route looks at this flag. Raising the version turns away edits
      // based on the participant as it was before the plan.
      participant.has_installment_plan = true;
      participant.version += 1;
    }
    // Looked up again because `found.plan` is still null when the plan was just created.
    return answer(c, reach(c) as Exclude<ReturnType<typeof reach>, Response>);
  });

  // A repeated request id is the same receipt: answered again, not recorded twice.
  api.post(`${P}/receipts`, async (c) => {
    const found = reach(c);
    if (found instanceof Response) return found;
    const { workshop, participant, plan } = found;
    if (!plan) return refuse(c, 422, 'برای این شرکت‌کننده برنامه اقساطی ثبت نشده است.');
    const body = await readJsonObject(c);
    const requestId = body?.request_id;
    if (typeof requestId !== 'string' || !requestId) return refuse(c, 422, 'شناسه درخواست فرستاده نشده است.');
    // Must come before the version check: the first attempt raised the plan's version, so a retry
    // with the same body would otherwise get 409 instead of its receipt.
    if (plan.receipts.some((r) => r.request_id === requestId)) return answer(c, found);
    if (body?.expected_version !== plan.version) return refuse(c, 409, STALE_PLAN);
    // Reaches 0 once the principal is covered, and then no amount can pass the next check.
    const remaining = planAnswer(plan, participant, workshop.fee, clinicToday(now())).remaining;
    const amount = body.amount;
    if (!isWholeNumber(amount) || amount < 1 || amount > remaining)
      return refuse(c, 422, 'مبلغ رسید باید بیشتر از صفر و حداکثر برابر مانده باشد.');
    if (typeof body.paid_on !== 'string' || !ISO_DATE.test(body.paid_on))
      return refuse(c, 422, 'تاریخ دریافت نامعتبر است.');
    if (typeof body.payment_method !== 'string' || !METHODS.has(body.payment_method))
      return refuse(c, 422, 'روش پرداخت نامعتبر است.');
    const target = body.installment_id;
    if (target !== undefined && !plan.installments.some((i) => i.id === target))
      return refuse(c, 422, 'قسط انتخاب‌شده پیدا نشد.');
    // The id is taken over the receipts of all plans, not just this one.
    plan.receipts.push({
      id: nextId(store.workshopInstallmentPlans.flatMap((p) => p.receipts)),
      amount,
      paid_on: body.paid_on,
      payment_method: body.payment_method,
      installment_id: typeof target === 'string' ? target : null,
      request_id: requestId,
      is_void: false,
      void_reason: null,
    });
    plan.version += 1;
    // Plan and participant record the same money, so both totals and both versions move in one go.
    // At a principal of 2,500,000, going from 1,250,000 to 1,875,000 stays 'partial'.
    participant.amount_paid += amount;
    participant.payment_status =
      participant.amount_paid >= principalOf(participant, workshop.fee) ? 'paid' : 'partial';
    participant.version += 1;
    return answer(c, found);
  });

  // Voiding corrects a mistaken record; no money moves back.
  api.post(`${P}/receipts/:rid{[0-9]+}/void`, async (c) => {
    const manager = workshopManager(c, readSession);
    if (manager instanceof Response) return manager;
    const found = reach(c);
    if (found instanceof Response) return found;
    const { workshop, participant, plan } = found;
    const receipt = plan?.receipts.find((r) => r.id === Number(c.req.param('rid')));
    if (!plan || !receipt) return refuse(c, 404, 'رسید پیدا نشد.');
    const body = await readJsonObject(c);
    if (body?.expected_version !== plan.version) return refuse(c, 409, STALE_PLAN);
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    if (!reason || reason.length > 500) return refuse(c, 422, 'دلیل ابطال را بنویسید (حداکثر ۵۰۰ نویسه).');
    // Stops the amount from being subtracted twice. A repeat with the old version has already been
    // answered with 409 above.
    if (receipt.is_void) return refuse(c, 422, 'این رسید پیش‌تر باطل شده است.');
    // The receipt stays in the list with its reason; `allocate` skips it from now on, so the
    // instalments it covered are open again.
    receipt.is_void = true;
    receipt.void_reason = reason;
    plan.version += 1;
    participant.amount_paid -= receipt.amount;
    // Worked out from the lowered total: money from before the plan or other receipts keeps it
    // 'partial', and exactly 0 returns it to 'pending'.
    participant.payment_status =
      participant.amount_paid >= principalOf(participant, workshop.fee)
        ? 'paid'
        : participant.amount_paid > 0
          ? 'partial'
          : 'pending';
    participant.version += 1;
    return answer(c, found);
  });
}
