/*
 * Serves letters between members of staff out of the store's internalLetters, which these handlers
 * read and change in place. Each handler first resolves the caller, and stops there if that yields
 * a ready Response. The staff list and the sending route share one rule for who counts as a
 * colleague, so a letter can go only to someone the list would offer. Stored letters leave through
 * one view that puts names beside the user ids.
 */
import type { Context, Hono } from 'hono';
import { clinicCaller, isWholeNumber, readJsonObject, type ClinicCaller } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import { nextId, type StandInStore } from '../frame/store';
import type { ClinicUser } from '../team/clinicUsersSeed';
import type { InternalLetterRecord } from './internalLettersSeed';
import type { SessionReader } from '../core/authRoutes';

const BASE = '/letters/internal';
const SUBJECT_MAX = 200;
/**
 * A role without an entry here is shown by its raw key in the staff list.
 */
const ROLE_LABELS: Record<string, string> = {
  admin: 'مدیر سیستم',
  manager: 'مدیر',
  therapist: 'درمانگر',
  psychologist: 'روان‌شناس',
  psychiatrist: 'روان‌پزشک',
  counselor: 'مشاور',
  secretary: 'مسئول پذیرش',
  technical_manager: 'مدیر فنی',
  custom: 'سفارشی',
};
// Confidential letters carry clinical content between clinicians: only they receive them here.
const CONFIDENTIAL_ROLES = new Set(['therapist', 'psychologist', 'psychiatrist', 'counselor']);

const NOT_ALLOWED = 'شما به نامه‌های داخلی دسترسی ندارید.';
const NOT_FOUND = 'نامه پیدا نشد.';

/**
 * Whether a colleague can open what the list offers them for: internal letters in the inbox and the
 * official letters forwarded to them. A custom role needs both sections.
 */
export function readsWhatTheyAreSent(user: ClinicUser): boolean {
  // Roles other than custom pass whatever their allowed_sections hold. A custom role with
  // ['inbox'] alone fails, since the forwarded official letters would stay closed to it.
  return (
    user.role !== 'custom' ||
    (user.allowed_sections.includes('inbox') && user.allowed_sections.includes('letters'))
  );
}

/** Staff-to-staff letters: the staff list, each user's inbox and sent list, reading and sending. */
export function registerInternalLetterRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  // Gives back either the caller or a finished refusal, which handlers must return unchanged. The
  // inbox section is asked of custom roles only, and it guards sending and the staff list as well.
  const caller = (c: Context): ClinicCaller | Response => {
    const found = clinicCaller(c, readSession);
    if (found instanceof Response) return found;
    if (found.role === 'custom' && !found.user.allowed_sections.includes('inbox'))
      return refuse(c, 403, NOT_ALLOWED);
    return found;
  };
  const userOf = (id: number) => store.clinicUsers.find((u) => u.user_id === id);
  // Looked up at each answer, not kept in the letter; a user no longer in the store shows as a
  // dash, so the letter can still be listed.
  const nameOf = (id: number) => userOf(id)?.full_name ?? '—';
  const view = (letter: InternalLetterRecord) => ({
    id: letter.id,
    subject: letter.subject,
    body: letter.body,
    sender_name: nameOf(letter.sender_user_id),
    sender_user_id: letter.sender_user_id,
    recipient_name: nameOf(letter.recipient_user_id),
    sent_at: letter.sent_at,
    read_at: letter.read_at,
    is_confidential: letter.is_confidential,
  });
  // sort works in place, so the rows are copied first. The times are ISO strings in UTC of equal
  // length, so comparing them as text gives time order; letters of the same millisecond fall back
  // to the higher id.
  const newestFirst = (rows: InternalLetterRecord[]) =>
    [...rows].sort((a, b) => b.sent_at.localeCompare(a.sent_at) || b.id - a.id);
  const colleaguesOf = (user: ClinicUser) =>
    store.clinicUsers.filter((u) => u.user_id !== user.user_id && readsWhatTheyAreSent(u));

  api.get(`${BASE}/staff`, (c) => {
    const who = caller(c);
    if (who instanceof Response) return who;
    return c.json(
      colleaguesOf(who.user).map((u) => ({
        id: u.user_id,
        full_name: u.full_name,
        role_label: ROLE_LABELS[u.role] ?? u.role,
        can_receive_confidential: CONFIDENTIAL_ROLES.has(u.role),
      })),
    );
  });

  api.get(`${BASE}/inbox`, (c) => {
    const who = caller(c);
    if (who instanceof Response) return who;
    const mine = store.internalLetters.filter((l) => l.recipient_user_id === who.user.user_id);
    return c.json(newestFirst(mine).map(view));
  });

  api.get(`${BASE}/sent`, (c) => {
    const who = caller(c);
    if (who instanceof Response) return who;
    const mine = store.internalLetters.filter((l) => l.sender_user_id === who.user.user_id);
    return c.json(newestFirst(mine).map(view));
  });

  // The digits-only pattern keeps this route from taking /staff, /inbox or /sent as an id.
  api.get(`${BASE}/:id{[0-9]+}`, (c) => {
    const who = caller(c);
    if (who instanceof Response) return who;
    // Ids are compared as text, so '201' finds letter 201 and '0201' finds nothing.
    const letter = store.internalLetters.find((l) => String(l.id) === c.req.param('id'));
    const me = who.user.user_id;
    // Only its two ends see a letter; to anyone else it does not exist.
    if (!letter || (letter.recipient_user_id !== me && letter.sender_user_id !== me))
      return refuse(c, 404, NOT_FOUND);
    // Only the recipient's first fetch sets the time; later ones keep it, and the sender's never
    // set it. The letter is the store's own object, so the change shows in the next inbox list.
    if (letter.recipient_user_id === me && letter.read_at === null)
      letter.read_at = new Date(now()).toISOString();
    return c.json(view(letter));
  });

  api.post(BASE, async (c) => {
    const who = caller(c);
    if (who instanceof Response) return who;
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات نامه خوانا نیست.');
    // An id that is not a whole number, an unknown one, the sender's own and a custom role lacking
    // a section all end as undefined and get the same 422.
    const recipient = isWholeNumber(body.recipient_user_id)
      ? colleaguesOf(who.user).find((u) => u.user_id === body.recipient_user_id)
      : undefined;
    if (!recipient) return refuse(c, 422, 'گیرنده نامه از همکاران این کلینیک نیست.');
    const subject = typeof body.subject === 'string' ? body.subject.trim() : '';
    if (!subject) return refuse(c, 422, 'موضوع نامه الزامی است.');
    if (subject.length > SUBJECT_MAX) return refuse(c, 422, 'موضوع نامه حداکثر ۲۰۰ نویسه است.');
    const text = typeof body.body === 'string' ? body.body.trim() : '';
    if (!text) return refuse(c, 422, 'متن نامه الزامی است.');
    // Only a literal true counts: 'true' or 1 sends an ordinary letter.
    const confidential = body.is_confidential === true;
    // Needs the recipient's role, so it follows the lookup. The letter is refused, not sent on as
    // an ordinary one.
    if (confidential && !CONFIDENTIAL_ROLES.has(recipient.role))
      return refuse(
        c,
        422,
        'این همکار مجوز دیدن محتوای محرمانه را ندارد؛ نامه محرمانه برای او فرستاده نمی‌شود.',
      );
    // The sender comes from the session, so a sender id in the body has no effect. With read_at
    // null the letter starts unread.
    const letter: InternalLetterRecord = {
      id: nextId(store.internalLetters),
      subject,
      body: text,
      sender_user_id: who.user.user_id,
      recipient_user_id: recipient.user_id,
      sent_at: new Date(now()).toISOString(),
      read_at: null,
      is_confidential: confidential,
    };
    store.internalLetters.push(letter);
    return c.json(view(letter), 201);
  });
}
