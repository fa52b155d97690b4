/*
 * Serves the people and the money of one workshop: registrations, edits, removals, expenses,
 * refunds, the finance figures and the managers' CSV file. Handlers settle the caller and the
 * workshop first, then the participant where the path names one, and pass on any Response they get
 * in place of a record. Bodies are checked in full before the store changes. Participant edits
 * demand the current version, and edits and refunds both raise it, so a client holding older data
 * is told to reload.
 */
import type { Context, Hono } from 'hono';
import { isWholeNumber, readJsonObject } from '../frame/clinicRequest';
import type { StandInWorkshop, StandInWorkshopParticipant } from './workshopRecords';
import { refuse } from '../frame/session';
import { nextId, type StandInStore } from '../frame/store';
import {
  isActive,
  participantAnswer,
  workshopCaller,
  workshopFinance,
  workshopManager,
} from './workshopFigures';
import type { SessionReader } from '../core/authRoutes';
import { spreadsheetText } from '../clients/clientExportRoutes';
import { pathWorkshop } from './workshopsRoutes';

const W = '/website/pwa/clinic/workshops';
const STATUSES = new Set(['registered', 'confirmed', 'waitlisted', 'cancelled', 'completed']);
const PAYMENT_STATUSES = new Set(['pending', 'partial', 'paid', 'refunded', 'exempt']);
const REFUND_METHODS = new Set(['card', 'transfer', 'cash', 'pos', 'check']);
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
export const STALE_PARTICIPANT =
  'اطلاعات این شرکت‌کننده در این فاصله تغییر کرده است؛ فهرست را دوباره بارگذاری کنید.';
const FULL = 'ظرفیت کارگاه تکمیل است.';

/**
 * Blank text counts as no value, so a field sent as spaces is stored as null.
 */
const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() ? value.trim() : null;
const isAmount = (value: unknown): value is number => isWholeNumber(value) && value >= 0;

/**
 * A null maximum means there is no limit. Only those for whom `isActive` holds take a place: with
 * a maximum of 12 and 12 active, the workshop is full. `except` leaves out one participant, so
 * someone being edited is not counted against their own place.
 */
export const isWorkshopFull = (store: StandInStore, workshop: StandInWorkshop, except?: number) =>
  workshop.max_participants !== null &&
  store.workshopParticipants.filter((p) => p.workshop_id === workshop.id && p.id !== except && isActive(p))
    .length >= workshop.max_participants;

/** A participant's money fields in a body, or the sentence refusing them. */
function readMoney(body: Record<string, unknown>, into: Partial<StandInWorkshopParticipant>): string | null {
  // Only fields present in the body are copied, which lets an edit leave the others alone. A
  // refusal can come after an earlier field was already copied, so callers must throw `into` away
  // when they get a sentence back.
  if ('amount_paid' in body) {
    if (!isAmount(body.amount_paid)) return 'مبلغ پرداختی باید عددی صحیح به تومان باشد.';
    into.amount_paid = body.amount_paid;
  }
  if ('payment_status' in body) {
    if (typeof body.payment_status !== 'string' || !PAYMENT_STATUSES.has(body.payment_status))
      return 'وضعیت پرداخت نامعتبر است.';
    into.payment_status = body.payment_status;
  }
  if ('agreed_fee' in body) {
    // Null is accepted and clears the agreement, so the workshop's fee applies again; 0 is an
    // agreed fee of nothing.
    if (body.agreed_fee !== null && !isAmount(body.agreed_fee)) return 'شهریه توافقی نامعتبر است.';
    into.agreed_fee = body.agreed_fee;
  }
  return null;
}

/** A workshop's participants, past participants, running expenses, refunds and finance. */
export function registerWorkshopParticipantRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
): void {
  /** The caller's workshop of the path, or the answer to send instead. */
  const reach = (c: Context): StandInWorkshop | Response => {
    const caller = workshopCaller(c, readSession);
    return caller instanceof Response ? caller : pathWorkshop(c, store);
  };
  // Matching on the workshop as well keeps a participant of another workshop out of reach through
  // this path.
  const pathParticipant = (c: Context, workshop: StandInWorkshop) => {
    const id = Number(c.req.param('pid'));
    return (
      store.workshopParticipants.find((p) => p.id === id && p.workshop_id === workshop.id) ??
      refuse(c, 404, 'شرکت‌کننده پیدا نشد.')
    );
  };

  api.get(`${W}/:id{[0-9]+}/participants`, (c) => {
    const workshop = reach(c);
    if (workshop instanceof Response) return workshop;
    return c.json(
      store.workshopParticipants
        .filter((p) => p.workshop_id === workshop.id)
        .map((p) => participantAnswer(store, p)),
    );
  });

  // A registration into a full workshop joins the waiting list.
  api.post(`${W}/:id{[0-9]+}/participants`, async (c) => {
    const workshop = reach(c);
    if (workshop instanceof Response) return workshop;
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات ثبت‌نام نامعتبر است.');
    if (body.status !== 'registered' && body.status !== 'waitlisted')
      return refuse(c, 422, 'وضعیت ثبت‌نام نامعتبر است.');
    const money: Partial<StandInWorkshopParticipant> = {};
    const refused = readMoney(body, money);
    if (refused) return refuse(c, 422, refused);
    // `== null` treats a missing id and an explicit null alike, as a guest without a client
    // record. An id that matches no client is refused rather than stored.
    const client =
      body.client_id == null ? null : store.clients.find((client) => client.id === body.client_id);
    if (body.client_id != null && !client) return refuse(c, 422, 'مراجع انتخاب‌شده پیدا نشد.');
    // A typed name wins over the client's own; the client's name only fills the gap.
    const fullName =
      textOrNull(body.full_name) ?? (client ? `${client.first_name} ${client.last_name}` : null);
    if (!fullName) return refuse(c, 422, 'نام شرکت‌کننده را وارد کنید.');
    // A cancelled registration does not stop the client from registering again. Guests have no
    // client id to compare, so this check does not apply to them.
    if (
      client &&
      store.workshopParticipants.some(
        (p) => p.workshop_id === workshop.id && p.client_id === client.id && p.status !== 'cancelled',
      )
    )
      return refuse(c, 422, 'این مراجع از قبل در این کارگاه ثبت‌نام شده است.');
    // The payment defaults stand only until `money` is spread over them at the end; moving that
    // spread up would lose the sent amounts. The status is settled before the new record is
    // pushed, so the person does not count themselves when the places are counted.
    const participant: StandInWorkshopParticipant = {
      id: nextId(store.workshopParticipants),
      workshop_id: workshop.id,
      client_id: client?.id ?? null,
      full_name: fullName,
      phone: textOrNull(body.phone) ?? client?.phone ?? null,
      email: textOrNull(body.email),
      national_id: textOrNull(body.national_id),
      age: isWholeNumber(body.age) ? body.age : null,
      gender: textOrNull(body.gender) ?? client?.gender ?? null,
      status: body.status === 'registered' && isWorkshopFull(store, workshop) ? 'waitlisted' : body.status,
      payment_status: 'pending',
      amount_paid: 0,
      agreed_fee: null,
      version: 1,
      has_installment_plan: false,
      certificate_status: null,
      certificate_number: null,
      certificate_date: null,
      ...money,
    };
    store.workshopParticipants.push(participant);
    return c.json(participantAnswer(store, participant), 201);
  });

  api.patch(`${W}/:id{[0-9]+}/participants/:pid{[0-9]+}`, async (c) => {
    const workshop = reach(c);
    if (workshop instanceof Response) return workshop;
    const participant = pathParticipant(c, workshop);
    if (participant instanceof Response) return participant;
    const body = await readJsonObject(c);
    // A missing version is a malformed request (422), while an old one means someone else changed
    // the record (409).
    if (!body || !isWholeNumber(body.expected_version))
      return refuse(c, 422, 'نسخه اطلاعات شرکت‌کننده فرستاده نشده است.');
    if (body.expected_version !== participant.version) return refuse(c, 409, STALE_PARTICIPANT);
    const next: Partial<StandInWorkshopParticipant> = {};
    const refused = readMoney(body, next);
    if (refused) return refuse(c, 422, refused);
    if ('status' in body) {
      if (typeof body.status !== 'string' || !STATUSES.has(body.status))
        return refuse(c, 422, 'وضعیت ثبت‌نام نامعتبر است.');
      next.status = body.status;
    }
    // A blank name keeps the present one, unlike the contact fields below, where blank clears the
    // value.
    if ('full_name' in body) next.full_name = textOrNull(body.full_name) ?? participant.full_name;
    for (const key of ['phone', 'email', 'national_id'] as const)
      if (key in body) next[key] = textOrNull(body[key]);
    let target = workshop;
    if ('workshop_id' in body) {
      const found = store.workshops.find((w) => w.id === body.workshop_id);
      if (!found) return refuse(c, 422, 'کارگاه مقصد پیدا نشد.');
      target = found;
    }
    // Judged on the record as it would be after the edit, before anything is written.
    const becomesActive = isActive({ ...participant, ...next });
    // Capacity matters only when the edit takes a new place, by moving to another workshop or by
    // becoming active. Someone already active in a full workshop can still have their phone
    // corrected.
    if (
      becomesActive &&
      (target !== workshop || !isActive(participant)) &&
      isWorkshopFull(store, target, participant.id)
    )
      return refuse(c, 422, FULL);
    // The workshop and the version come last, so they are set on every edit, even one that changes
    // nothing else.
    Object.assign(participant, next, { workshop_id: target.id, version: participant.version + 1 });
    return c.json(participantAnswer(store, participant));
  });

  // One who has paid is not deleted: their registration is cancelled instead.
  api.delete(`${W}/:id{[0-9]+}/participants/:pid{[0-9]+}`, (c) => {
    const workshop = reach(c);
    if (workshop instanceof Response) return workshop;
    const participant = pathParticipant(c, workshop);
    if (participant instanceof Response) return participant;
    // A plan blocks deletion even when nothing has been paid yet.
    if (participant.amount_paid > 0 || participant.has_installment_plan)
      return refuse(c, 422, 'شرکت‌کننده‌ای که پرداخت دارد حذف نمی‌شود؛ ثبت‌نام او را لغو کنید.');
    // The store's arrays are replaced, not edited in place, so code must read them from `store`
    // each time. The attendance marks go too; otherwise they would point to a participant who no
    // longer exists.
    store.workshopParticipants = store.workshopParticipants.filter((p) => p.id !== participant.id);
    store.workshopAttendance = store.workshopAttendance.filter((m) => m.participant_id !== participant.id);
    return c.body(null, 204);
  });

  // Those of the clinic's other workshops who are not in this one, once each.
  api.get(`${W}/:id{[0-9]+}/participant-directory`, (c) => {
    const workshop = reach(c);
    if (workshop instanceof Response) return workshop;
    // Those already here are matched by name and phone together, not by id, because each
    // registration has its own id.
    const here = store.workshopParticipants.filter((p) => p.workshop_id === workshop.id);
    const q = (c.req.query('q') ?? '').trim();
    const seen = new Set<string>();
    const entries = store.workshopParticipants
      .filter((p) => p.workshop_id !== workshop.id)
      .filter((p) => !here.some((h) => h.full_name === p.full_name && h.phone === p.phone))
      .filter((p) => !q || p.full_name.includes(q) || (p.phone ?? '').includes(q))
      .filter((p) => {
        // The first record of a name and phone stands for the person, and later ones are dropped.
        // This filter runs after the search, so only matching rows are remembered as seen.
        const key = `${p.full_name}|${p.phone ?? ''}`;
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      });
    return c.json(
      entries.map((p) => ({
        source_participant_id: p.id,
        client_id: p.client_id,
        full_name: p.full_name,
        phone: p.phone,
        email: p.email,
        national_id: p.national_id,
        age: p.age,
        gender: p.gender,
      })),
    );
  });

  api.get(`${W}/:id{[0-9]+}/expenses`, (c) => {
    const workshop = reach(c);
    if (workshop instanceof Response) return workshop;
    return c.json(
      store.workshopExpenses
        .filter((e) => e.workshop_id === workshop.id)
        .map(({ workshop_id: _workshop, ...expense }) => expense),
    );
  });

  api.post(`${W}/:id{[0-9]+}/expenses`, async (c) => {
    const workshop = reach(c);
    if (workshop instanceof Response) return workshop;
    const body = await readJsonObject(c);
    const title = typeof body?.title === 'string' ? body.title.trim() : '';
    // The limits apply to the trimmed title, which is also what gets stored.
    if (!title || title.length > 200) return refuse(c, 422, 'عنوان هزینه را تا ۲۰۰ نویسه وارد کنید.');
    if (!isWholeNumber(body?.amount) || body.amount < 1)
      return refuse(c, 422, 'مبلغ هزینه باید عددی صحیح و بیشتر از صفر باشد.');
    const expense = {
      id: nextId(store.workshopExpenses),
      workshop_id: workshop.id,
      title,
      amount: body.amount,
    };
    store.workshopExpenses.push(expense);
    return c.json({ id: expense.id, title, amount: expense.amount }, 201);
  });

  api.delete(`${W}/:id{[0-9]+}/expenses/:eid{[0-9]+}`, (c) => {
    const workshop = reach(c);
    if (workshop instanceof Response) return workshop;
    const id = Number(c.req.param('eid'));
    // The workshop is checked here, so the removal below can go by id alone.
    if (!store.workshopExpenses.some((e) => e.id === id && e.workshop_id === workshop.id))
      return refuse(c, 404, 'هزینه پیدا نشد.');
    store.workshopExpenses = store.workshopExpenses.filter((e) => e.id !== id);
    return c.body(null, 204);
  });

  api.get(`${W}/:id{[0-9]+}/finance`, (c) => {
    const workshop = reach(c);
    return workshop instanceof Response ? workshop : c.json(workshopFinance(store, workshop));
  });

  // Strips the linking ids, the operation id among them, from what a client sees of a refund.
  const refundRow = ({
    workshop_id: _w,
    participant_id: _p,
    operation_id: _o,
    ...row
  }: StandInStore['workshopRefunds'][number]) => row;

  api.get(`${W}/:id{[0-9]+}/refunds`, (c) => {
    const workshop = reach(c);
    if (workshop instanceof Response) return workshop;
    // `filter` has made a new array, so sorting newest first leaves the store's own order alone.
    // ISO dates sort correctly as text.
    return c.json(
      store.workshopRefunds
        .filter((r) => r.workshop_id === workshop.id)
        .sort((a, b) => b.refund_date.localeCompare(a.refund_date))
        .map(refundRow),
    );
  });

  // A repeated operation id is the same refund: answered again, not made twice.
  api.post(`${W}/:id{[0-9]+}/participants/:pid{[0-9]+}/refunds`, async (c) => {
    const workshop = reach(c);
    if (workshop instanceof Response) return workshop;
    const participant = pathParticipant(c, workshop);
    if (participant instanceof Response) return participant;
    const body = await readJsonObject(c);
    const operation = body?.operation_id;
    if (typeof operation !== 'string' || !operation) return refuse(c, 422, 'شناسه عملیات فرستاده نشده است.');
    // Comes before the amount check on purpose. If 3,000,000 was paid and all of it refunded, a
    // repeat would exceed the 0 now left and be refused, though the refund was made. A repeat gets
    // 200, a new refund 201.
    const done = store.workshopRefunds.find((r) => r.operation_id === operation);
    if (done) return c.json(refundRow(done));
    const amount = body?.amount;
    if (!isWholeNumber(amount) || amount < 1) return refuse(c, 422, 'مبلغ بازپرداخت را وارد کنید.');
    if (amount > participant.amount_paid)
      return refuse(c, 422, 'مبلغ بازپرداخت نمی‌تواند از مبلغ پرداختی بیشتر باشد');
    const date = body?.refund_date;
    if (typeof date !== 'string' || !ISO_DATE.test(date))
      return refuse(c, 422, 'تاریخ بازپرداخت نامعتبر است.');
    if (typeof body?.method !== 'string' || !REFUND_METHODS.has(body.method))
      return refuse(c, 422, 'روش بازپرداخت نامعتبر است.');
    // The name is copied, so the refund list still shows it after the participant is renamed or
    // deleted.
    const refund = {
      id: nextId(store.workshopRefunds),
      workshop_id: workshop.id,
      participant_id: participant.id,
      participant_name: participant.full_name,
      refund_date: date,
      amount,
      method: body.method,
      reason: textOrNull(body.reason),
      notes: textOrNull(body.notes),
      operation_id: operation,
    };
    store.workshopRefunds.push(refund);
    participant.amount_paid -= amount;
    // A partial refund leaves the payment status as it was; only reaching exactly 0 marks it
    // 'refunded'.
    if (participant.amount_paid === 0) participant.payment_status = 'refunded';
    participant.version += 1;
    return c.json(refundRow(refund), 201);
  });

  // Outside the clinic family, as the server has it: the managers' file of one workshop's participants.
  api.get('/workshops/:id{[0-9]+}/participants/export', (c) => {
    const caller = workshopManager(c, readSession);
    if (caller instanceof Response) return caller;
    const workshop = pathWorkshop(c, store);
    if (workshop instanceof Response) return workshop;
    const people = store.workshopParticipants
      .filter((p) => p.workshop_id === workshop.id)
      .map((p) => participantAnswer(store, p));
    const name = `شرکت‌کنندگان_${workshop.title}.csv`;
    // HTTP headers cannot carry Persian letters directly, so the file name goes percent-encoded in
    // the `filename*` form.
    return c.body(participantsFile(people), 200, {
      'Content-Type': 'text/csv; charset=utf-8',
      'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(name)}`,
    });
  });
}

/** The server's own list: it carries the e-mail addresses too, and ends its lines as spreadsheets do. */
function participantsFile(people: ReturnType<typeof participantAnswer>[]): string {
  // The order matters: the text is first made harmless as a formula, then its quotes are doubled,
  // then it is wrapped in quotes. A null becomes an empty quoted cell.
  const cell = (value: string | number | null) =>
    `"${spreadsheetText(String(value ?? '')).replaceAll('"', '""')}"`;
  const header = [
    'ردیف',
    'نام',
    'تلفن',
    'ایمیل',
    'کد ملی',
    'وضعیت',
    'وضعیت پرداخت',
    'مبلغ پرداختی',
    'درصد حضور',
  ];
  // The values must follow the order of the header above, as nothing else ties the two together.
  const rows = people.map((p, index) =>
    [
      index + 1,
      p.full_name,
      p.phone,
      p.email,
      p.national_id,
      p.status,
      p.payment_status,
      p.amount_paid,
      p.attendance_rate,
    ]
      .map(cell)
      .join(','),
  );
  // The leading byte order mark lets spreadsheet programs recognise UTF-8; without it Persian text
  // may be shown garbled.
  return `\ufeff${[header.map(cell).join(','), ...rows].join('\r\n')}\r\n`;
}
