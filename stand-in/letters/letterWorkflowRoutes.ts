/*
 * Moves a letter through its statuses and passes it from one user to the next for notes and
 * signatures. The status actions look up a rule in a table, check the caller and the current
 * status, then change the letter and log it. The endorsement routes work on a separate per-letter
 * record in the store and admit only the current holder, who is the author until the letter is
 * forwarded. The two sides meet at archiving, which also closes the endorsement record. Checks run
 * before changes, so a refused request leaves the letter and its record as they were.
 */
import type { Context, Hono } from 'hono';
import { isWholeNumber, readJsonObject, type ClinicCaller } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import { nextId, type StandInStore } from '../frame/store';
import type { LetterRecord } from './lettersSeed';
import type { LetterWorkflowRecord } from './letterWorkflowsSeed';
import type { SessionReader } from '../core/authRoutes';
import { readsWhatTheyAreSent } from './internalLettersRoutes';
import { letterDeskCaller, recordLetterHistory } from './lettersRoutes';

const LETTERS = '/website/pwa/clinic/letters';
/**
 * Signed forwards, signatures and printed notes share these places; private notes do not count.
 * One signature, one forward with a printed note and one further printed note fill the letter.
 */
const MAX_ENDORSEMENTS = 3;
const PRINTED_MAX = 180;
const PRIVATE_MAX = 2000;
/**
 * Checked for approve and reject alone; the other actions are open to whoever passes
 * letterDeskCaller.
 */
const APPROVERS = new Set(['admin', 'manager', 'technical_manager']);
const ROLE_TITLES: Record<string, string> = {
  admin: 'مدیر کلینیک',
  manager: 'مدیر',
  technical_manager: 'مدیر فنی',
  secretary: 'مسئول پذیرش',
  psychologist: 'روان‌شناس',
  therapist: 'درمانگر',
  psychiatrist: 'روان‌پزشک',
  counselor: 'مشاور',
};

/** Each action: the statuses it starts from, the status it leads to, its history line. */
const TRANSITIONS: Record<string, { from: (status: string) => boolean; to: string; line: string }> = {
  submit: {
    // A rejected letter can be submitted again after editing. The full path is draft,
    // pending_approval, approved, sent, delivered, while send also accepts a draft directly.
    from: (s) => s === 'draft' || s === 'rejected',
    to: 'pending_approval',
    line: 'ارسال برای تأیید',
  },
  approve: { from: (s) => s === 'pending_approval', to: 'approved', line: 'تأیید نامه' },
  reject: { from: (s) => s === 'pending_approval', to: 'rejected', line: 'رد نامه' },
  send: { from: (s) => s === 'draft' || s === 'approved', to: 'sent', line: 'ارسال نامه' },
  deliver: { from: (s) => s === 'sent', to: 'delivered', line: 'ثبت تحویل' },
  archive: { from: (s) => s !== 'archived', to: 'archived', line: 'بایگانی' },
};

const NOT_FOUND = 'نامه پیدا نشد.';
const NOT_HOLDER = 'این نامه الان نزد شما نیست.';
const FULL = 'جای امضا و یادداشت روی این نامه پر شده است.';
const NO_SIGNATURE = 'ابتدا امضای خود را در صفحه نمایه ثبت کنید.';

/** The status actions of a letter and its endorsement cycle, in which the holder passes it on. */
export function registerLetterWorkflowRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  // Ids are compared as text, so "01" does not find letter 1. A missing letter gives null, which
  // each route turns into a 404.
  const letterOf = (c: Context) => store.letters.find((l) => String(l.id) === c.req.param('id')) ?? null;
  // The default record is written into the store on first access, even by a read. Callers get the
  // stored object itself, so their pushes and assignments persist without a separate save.
  const cycleOf = (letter: LetterRecord): LetterWorkflowRecord =>
    (store.letterWorkflows[String(letter.id)] ??= {
      assigned_to: null,
      completed: false,
      endorsements: [],
      private_notes: [],
    });
  const userOf = (id: number) => store.clinicUsers.find((u) => u.user_id === id);
  const signatureOf = (id: number) => store.letterSignatures[String(id)] ?? null;
  // With author 3 and assigned_to null, user 3 holds the letter. After a forward to 5 only user 5
  // does, until 5 forwards it on. A completed cycle has no holder at all.
  const holds = (letter: LetterRecord, caller: ClinicCaller) => {
    const cycle = cycleOf(letter);
    return !cycle.completed && (cycle.assigned_to ?? letter.author_id) === caller.user.user_id;
  };
  // Built for one caller: can_act and has_signature depend on who asks, so a view must not be
  // reused for another user.
  const view = (letter: LetterRecord, caller: ClinicCaller) => {
    const cycle = cycleOf(letter);
    return {
      workflow_state: cycle.completed ? 'completed' : 'open',
      printed_by_name: null,
      printed_at: null,
      assigned_to_name: cycle.assigned_to === null ? null : (userOf(cycle.assigned_to)?.full_name ?? null),
      endorsements: cycle.endorsements.map((e) => {
        // Names are looked up on each view. A user no longer in the store shows as a dash without
        // a title, and a role missing from ROLE_TITLES also gets no title.
        const user = userOf(e.user_id);
        return {
          id: e.id,
          user_name: user?.full_name ?? '—',
          user_title: user ? (ROLE_TITLES[user.role] ?? '') : '',
          printed_note: e.printed_note,
          signature_data: e.signature_data,
        };
      }),
      max_endorsements: MAX_ENDORSEMENTS,
      private_notes: cycle.private_notes.map((n) => ({
        id: n.id,
        user_name: userOf(n.user_id)?.full_name ?? '—',
        created_at: n.created_at,
        text: n.text,
      })),
      can_act: holds(letter, caller),
      has_signature: signatureOf(caller.user.user_id) !== null,
    };
  };
  /** The letter and its caller when the caller holds it, or the refusal. */
  const held = (c: Context) => {
    // The caller is checked first, then the letter, then the holding, so an unknown letter answers
    // 404 and one held by somebody else 403. Routes tell a refusal from a result with instanceof
    // Response.
    const caller = letterDeskCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const letter = letterOf(c);
    if (!letter) return refuse(c, 404, NOT_FOUND);
    if (!holds(letter, caller)) return refuse(c, 403, NOT_HOLDER);
    return { caller, letter, cycle: cycleOf(letter) };
  };
  // Does not check MAX_ENDORSEMENTS itself; each route must do so before calling it.
  const endorse = (cycle: LetterWorkflowRecord, userId: number, printedNote: string, signature: string) =>
    cycle.endorsements.push({
      id: nextId(cycle.endorsements),
      user_id: userId,
      printed_note: printedNote,
      signature_data: signature,
    });
  // Null means nothing was given, false means the value is unacceptable. Both are falsy, so a
  // caller for whom the text is optional must compare with false exactly. Length is measured after
  // trimming: 180 characters with spaces around them pass a limit of 180, 181 do not.
  const optionalText = (value: unknown, max: number): string | null | false => {
    if (value == null) return null;
    if (typeof value !== 'string' || value.trim().length > max) return false;
    return value.trim() || null;
  };

  // The pattern admits just the keys of TRANSITIONS, so the rule lookup below finds an entry. A
  // new action has to be added in both places. The caller need not hold the letter here.
  api.post(`${LETTERS}/:id/:action{submit|approve|reject|send|deliver|archive}`, async (c) => {
    const caller = letterDeskCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const letter = letterOf(c);
    if (!letter) return refuse(c, 404, NOT_FOUND);
    const action = c.req.param('action');
    const rule = TRANSITIONS[action];
    if ((action === 'approve' || action === 'reject') && !APPROVERS.has(caller.role))
      return refuse(c, 403, 'تأیید یا رد نامه فقط با مدیر یا مدیر فنی است.');
    // For example, approving a draft is refused, and so is sending a letter twice, because "sent"
    // is not a status send starts from.
    if (!rule.from(letter.status)) return refuse(c, 422, 'این عملیات در وضعیت فعلی نامه ممکن نیست.');
    // A missing or unreadable body counts as an empty one. The other actions work without a body,
    // but send is then refused for lack of a delivery method.
    const body = (await readJsonObject(c)) ?? {};
    if (action === 'send' && body.delivery_method !== 'post')
      return refuse(c, 422, 'روش ارسال نامه نامعتبر است.');
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    letter.status = rule.to;
    // Ends the holding, so forward, sign and notes answer 403 from here on, even to the last
    // holder.
    if (action === 'archive') cycleOf(letter).completed = true;
    recordLetterHistory(store, letter, caller, rule.line, reason, now());
    return c.json({ id: letter.id, status: letter.status });
  });

  // Reading does not require holding the letter; can_act in the answer tells the client whether to
  // offer the actions.
  api.get('/letters/:id{[0-9]+}/workflow', (c) => {
    const caller = letterDeskCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const letter = letterOf(c);
    return letter ? c.json(view(letter, caller)) : refuse(c, 404, NOT_FOUND);
  });

  api.post('/letters/:id{[0-9]+}/forward', async (c) => {
    const found = held(c);
    if (found instanceof Response) return found;
    const { caller, letter, cycle } = found;
    const body = (await readJsonObject(c)) ?? {};
    const to = isWholeNumber(body.to_user_id) ? userOf(body.to_user_id) : undefined;
    // Covers an unknown or malformed id, forwarding to oneself, and a colleague for whom
    // readsWhatTheyAreSent is false, all with one message.
    if (!to || to.user_id === caller.user.user_id || !readsWhatTheyAreSent(to))
      return refuse(c, 422, 'همکار انتخاب‌شده پیدا نشد.');
    const printed = optionalText(body.printed_note, PRINTED_MAX);
    if (printed === false) return refuse(c, 422, 'یادداشت روی نامه حداکثر ۱۸۰ نویسه است.');
    const note = optionalText(body.private_note, PRIVATE_MAX);
    if (note === false) return refuse(c, 422, 'یادداشت داخلی حداکثر ۲۰۰۰ نویسه است.');
    // Null arises only when signing was asked for and no signature is stored, so an unsigned
    // forward passes the check below.
    const signature = body.sign === true ? signatureOf(caller.user.user_id) : '';
    if (signature === null) return refuse(c, 422, NO_SIGNATURE);
    // A forward with neither printed note nor signature takes no place and still works on a full
    // letter. The limit is tested before anything is changed.
    if (printed || signature) {
      if (cycle.endorsements.length >= MAX_ENDORSEMENTS) return refuse(c, 422, FULL);
      endorse(cycle, caller.user.user_id, printed ?? '', signature);
    }
    if (note)
      cycle.private_notes.push({
        id: nextId(cycle.private_notes),
        user_id: caller.user.user_id,
        created_at: new Date(now()).toISOString(),
        text: note,
      });
    // The caller stops being the holder here, so the view returned below has can_act false.
    cycle.assigned_to = to.user_id;
    recordLetterHistory(store, letter, caller, 'ارجاع نامه', `به ${to.full_name}`, now());
    return c.json(view(letter, caller));
  });

  // Signing takes one place and leaves the letter with the same holder.
  api.post('/letters/:id{[0-9]+}/sign', (c) => {
    const found = held(c);
    if (found instanceof Response) return found;
    const { caller, letter, cycle } = found;
    const signature = signatureOf(caller.user.user_id);
    if (signature === null) return refuse(c, 422, NO_SIGNATURE);
    if (cycle.endorsements.length >= MAX_ENDORSEMENTS) return refuse(c, 422, FULL);
    endorse(cycle, caller.user.user_id, '', signature);
    recordLetterHistory(store, letter, caller, 'امضای نامه', '', now());
    return c.json(view(letter, caller));
  });

  api.post('/letters/:id{[0-9]+}/notes', async (c) => {
    const found = held(c);
    if (found instanceof Response) return found;
    const { caller, letter, cycle } = found;
    const body = (await readJsonObject(c)) ?? {};
    const printed = body.printed === true;
    // The limit follows the kind of note: 500 characters are accepted as a private note and
    // refused as a printed one.
    const text = optionalText(body.text, printed ? PRINTED_MAX : PRIVATE_MAX);
    // Text is required here, so null and false are both refused with the same message.
    if (!text) return refuse(c, 422, 'متن یادداشت الزامی است و از اندازه مجاز بلندتر نیست.');
    if (printed) {
      if (cycle.endorsements.length >= MAX_ENDORSEMENTS) return refuse(c, 422, FULL);
      endorse(cycle, caller.user.user_id, text, '');
    } else
      cycle.private_notes.push({
        id: nextId(cycle.private_notes),
        user_id: caller.user.user_id,
        created_at: new Date(now()).toISOString(),
        text,
      });
    return c.json(view(letter, caller));
  });
}
