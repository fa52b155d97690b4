// The therapists desk's rules and checks, shared by the therapist routes.
import type { Context } from 'hono';
import { HEX_COLOR, clinicCaller, isWholeNumber, type ClinicCaller } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import type { StandInTherapist, StandInTherapistService } from './therapistsSeed';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { persianDigits } from '../frame/persianText';

export const BASE = '/website/pwa/clinic/therapists';
export const THERAPIST_ROLES = new Set(['therapist', 'psychologist', 'psychiatrist', 'counselor']);
export const WRITER_ROLES = new Set(['admin', 'manager']);
export const LOCAL_MOBILE = /^09\d{9}$/;
/**
 * Either the literal default or a lowercase hyphenated UUID shape; uppercase hex digits are
 * refused.
 */
export const SERVICE_KEY = /^(default|[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/;
export const NOT_ALLOWED = 'شما اجازه مدیریت درمانگران را ندارید.';
export const NOT_FOUND = 'درمانگر پیدا نشد.';
export const STALE = 'این درمانگر در این فاصله تغییر کرده است؛ صفحه را تازه کنید و دوباره ذخیره کنید.';
export const DOCUMENT_TYPES: Record<string, string> = {
  license: 'پروانه نظام',
  certificate: 'گواهینامه',
  id_card: 'کارت ملی',
  degree: 'مدرک تحصیلی',
  contract: 'قرارداد',
  other: 'سایر',
};
export const SETTLEMENT_KINDS = new Set(['settlement', 'adhoc', 'refund']);
export const SETTLEMENT_METHODS = new Set(['cash', 'bank_transfer', 'cheque']);
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;

/**
 * Both ends are allowed and so are fractions such as 12.5. NaN, the infinities and numeric strings
 * such as "30" are refused, which lets callers do arithmetic on the narrowed value.
 */
export const isPercent = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100;

/**
 * Units step by 1024: 1536 bytes round to 2 kilobytes, and 1572864 bytes give 1.5 megabytes. Only
 * the megabyte form keeps a decimal.
 */
export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${persianDigits(bytes)} بایت`;
  if (bytes < 1024 * 1024) return `${persianDigits(Math.round(bytes / 1024))} کیلوبایت`;
  return `${persianDigits((bytes / 1024 / 1024).toFixed(1))} مگابایت`;
}

/**
 * The id and version are left out because a request body must not set them, and the two display
 * texts because `present` derives them.
 */
export type Fields = Partial<Omit<StandInTherapist, 'id' | 'version' | 'full_name' | 'specialty_display'>>;
/**
 * The shares and the password travel beside `value` because they are more than plain fields:
 * `recordCommission` takes the shares to write a history row, and `linkLogin` takes the password
 * when it creates a login.
 */
export type Checked =
  | { ok: true; value: Fields; share?: number; selfShare?: number | null; password?: string }
  | { ok: false; detail: string };

/** The present fields of a therapist body, checked as the server would. */
export function checkTherapist(body: Record<string, unknown>, creating: boolean): Checked {
  // Checks run from top to bottom and the first failure ends them, so the caller gets one sentence
  // at a time. With `creating` set, only the two names and the mobile become mandatory; any other
  // absent key is skipped and stays out of `value`, which separates "not sent" from "cleared to
  // null".
  const value: Fields = {};
  // Anything but a string reads as null, so a number sent as a name fails as empty.
  const text = (key: string) => (typeof body[key] === 'string' ? body[key].trim() : null);
  for (const [key, label] of [
    ['first_name', 'نام'],
    ['last_name', 'نام خانوادگی'],
  ] as const) {
    if (key in body || creating) {
      const v = text(key) ?? '';
      if (v === '') return { ok: false, detail: `${label} الزامی است` };
      // Spreading counts code points, not UTF-16 units, so a character stored as a surrogate pair
      // counts once.
      if ([...v].length > 100) return { ok: false, detail: `${label} حداکثر ۱۰۰ نویسه است.` };
      value[key] = v;
    }
  }
  if ('mobile' in body || creating) {
    const mobile = text('mobile') ?? '';
    if (!LOCAL_MOBILE.test(mobile)) return { ok: false, detail: 'شماره موبایل معتبر نیست' };
    value.mobile = mobile;
  }
  for (const [key, label, longest] of [
    ['national_id', 'کد ملی', 10],
    ['email', 'ایمیل', 255],
    ['specialty', 'تخصص', 100],
    ['license_number', 'شماره پروانه', 50],
    ['education', 'سوابق تحصیلی', 8000],
    ['bio', 'سوابق حرفه‌ای', 8000],
  ] as const) {
    if (!(key in body)) continue;
    const v = text(key) ?? '';
    if ([...v].length > longest)
      return { ok: false, detail: `${label} حداکثر ${persianDigits(longest)} نویسه است.` };
    // An empty text clears the field to null, and so does a value that is not a string.
    value[key] = v || null;
  }
  // Waits until the loop has trimmed the value and applied its length limit. A cleared or absent
  // id skips the test; otherwise exactly ten ASCII digits are needed, so Persian digits do not
  // pass.
  if (value.national_id && !/^\d{10}$/.test(value.national_id))
    return { ok: false, detail: 'کد ملی باید ۱۰ رقم باشد' };
  if ('color' in body) {
    const color = text('color');
    // Only a non-empty colour must match the pattern; an empty one clears the field below.
    if (color && !HEX_COLOR.test(color)) return { ok: false, detail: 'کد رنگ نامعتبر است.' };
    value.color = color || null;
  }
  if ('default_session_fee' in body) {
    const fee = body.default_session_fee;
    if (!isWholeNumber(fee) || fee < 0 || fee > 1_000_000_000)
      return { ok: false, detail: 'تعرفه جلسه باید عددی صحیح از ۰ تا ۱٬۰۰۰٬۰۰۰٬۰۰۰ باشد.' };
    value.default_session_fee = fee;
  }
  if ('default_session_duration_minutes' in body) {
    const minutes = body.default_session_duration_minutes;
    if (!isWholeNumber(minutes) || minutes < 15 || minutes > 120)
      return { ok: false, detail: 'مدت جلسه باید بین ۱۵ تا ۱۲۰ دقیقه باشد.' };
    value.default_session_duration_minutes = minutes;
  }
  if ('display_order' in body) {
    const order = body.display_order;
    if (!isWholeNumber(order) || order < 0 || order > 10000)
      return { ok: false, detail: 'ترتیب نمایش باید عددی صحیح از ۰ تا ۱۰۰۰۰ باشد.' };
    value.display_order = order;
  }
  if ('is_active' in body) {
    if (typeof body.is_active !== 'boolean') return { ok: false, detail: 'وضعیت درمانگر نامعتبر است.' };
    value.is_active = body.is_active;
  }
  if ('services' in body) {
    const services = body.services;
    // The list is taken as a whole, so `value.services` holds the full new set and not a change to
    // the old one.
    if (!Array.isArray(services) || services.length < 1 || services.length > 20)
      return { ok: false, detail: 'فهرست خدمات باید ۱ تا ۲۰ خدمت داشته باشد.' };
    const names = new Set<string>();
    const keys = new Set<string>();
    const checked: StandInTherapistService[] = [];
    for (const [index, raw] of services.entries()) {
      const s = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
      const key = typeof s.key === 'string' ? s.key : '';
      const name = typeof s.name === 'string' ? s.name.trim() : '';
      // The inequality ties the default key to the first place: a first entry with another key
      // fails, and so does a later entry with the default key. For example, default then a UUID
      // passes, while a UUID then default fails at index 0. The last test refuses a repeated key.
      if ((index === 0) !== (key === 'default') || !SERVICE_KEY.test(key) || keys.has(key))
        return { ok: false, detail: 'کلید خدمت نامعتبر است.' };
      if (name === '' || [...name].length > 150)
        return { ok: false, detail: 'نام خدمت باید ۱ تا ۱۵۰ نویسه باشد.' };
      // Names are compared trimmed and in lower case, so "CBT" and "cbt " clash, while the stored
      // name keeps its own case.
      if (names.has(name.toLowerCase())) return { ok: false, detail: `نام خدمت «${name}» تکراری است.` };
      if (!isWholeNumber(s.session_fee) || s.session_fee < 0 || s.session_fee > 1_000_000_000)
        return { ok: false, detail: `تعرفه خدمت «${name}» نامعتبر است.` };
      if (!isWholeNumber(s.duration_minutes) || s.duration_minutes < 15 || s.duration_minutes > 120)
        return { ok: false, detail: `مدت خدمت «${name}» باید بین ۱۵ تا ۱۲۰ دقیقه باشد.` };
      // A service may leave out either rate or send null. Both are stored as null below, so stored
      // services have one form for "no rate of its own".
      for (const rate of [s.clinic_share_percent, s.self_booked_clinic_share_percent])
        if (rate !== null && rate !== undefined && !isPercent(rate))
          return { ok: false, detail: 'درصد باید بین ۰ تا ۱۰۰ باشد' };
      names.add(name.toLowerCase());
      keys.add(key);
      checked.push({
        key,
        name,
        session_fee: s.session_fee,
        duration_minutes: s.duration_minutes,
        clinic_share_percent: (s.clinic_share_percent as number | null | undefined) ?? null,
        self_booked_clinic_share_percent:
          (s.self_booked_clinic_share_percent as number | null | undefined) ?? null,
      });
    }
    value.services = checked;
  }
  const result: Checked = { ok: true, value };
  if ('clinic_share_percent' in body) {
    // Unlike the self-booked share below, this one cannot be cleared with null, because
    // `recordCommission` needs a number.
    if (!isPercent(body.clinic_share_percent)) return { ok: false, detail: 'درصد باید بین ۰ تا ۱۰۰ باشد' };
    result.share = body.clinic_share_percent;
  }
  if ('self_booked_clinic_share_percent' in body) {
    const v = body.self_booked_clinic_share_percent;
    // Null is kept as a value: `selfShare` null means "no separate share", while undefined means
    // the body did not mention it.
    if (v !== null && !isPercent(v)) return { ok: false, detail: 'درصد باید بین ۰ تا ۱۰۰ باشد' };
    result.selfShare = v;
  }
  if ('password' in body) {
    // Not trimmed, so spaces at the ends are part of the password and count towards its length.
    const password = typeof body.password === 'string' ? body.password : '';
    if (password.length < 6 || password.length > 128)
      return { ok: false, detail: 'گذرواژه باید ۶ تا ۱۲۸ نویسه باشد.' };
    result.password = password;
  }
  return result;
}

/** What the routes of this register share, bound to its store and settings. */
export function therapistDesk(store: StandInStore, readSession: SessionReader, now: () => number = Date.now) {
  // A function and not a constant, so a changed clinic default shows in the next answer.
  const defaultShare = () => store.clinicInfo.default_clinic_share_percent;
  // Builds a fresh object and leaves the stored therapist as it is. With no share of their own and
  // a clinic default of 30, a therapist shows 30 with source clinic_default. An own share of 0
  // stays 0, because only null or undefined falls through to the default.
  const present = (t: StandInTherapist): StandInTherapist => ({
    ...t,
    full_name: `${t.first_name} ${t.last_name}`.trim(),
    specialty_display: t.specialty ?? 'بدون تخصص',
    effective_commission_percent: t.current_commission_percent ?? defaultShare(),
    commission_source: t.current_commission_percent === null ? 'clinic_default' : 'therapist',
  });
  // The copy is needed because sort works in place and would reorder the store. Equal display
  // orders fall back to the id, which keeps the list stable.
  const ordered = () =>
    [...store.therapists].sort((a, b) => a.display_order - b.display_order || a.id - b.id).map(present);

  const signedIn = (c: Context): ClinicCaller | Response => clinicCaller(c, readSession);
  // Admins and managers pass by role. A custom role passes only with the therapists section among
  // its allowed ones; that section gives other roles nothing here.
  const writer = (c: Context): ClinicCaller | Response => {
    const caller = signedIn(c);
    if (caller instanceof Response) return caller;
    const granted = caller.role === 'custom' && caller.user.allowed_sections.includes('therapists');
    return WRITER_ROLES.has(caller.role) || granted ? caller : refuse(c, 403, NOT_ALLOWED);
  };
  // Null means no such therapist; the caller chooses the answer.
  const findTherapist = (c: Context) => {
    const id = Number(c.req.param('id'));
    return store.therapists.find((t) => t.id === id) ?? null;
  };
  /** The therapist of the path, for a manager; a 403 or 404 answer otherwise. */
  const managed = (c: Context): StandInTherapist | Response => {
    // The right is checked before the lookup, so a caller without it gets 403 whether or not the
    // id exists.
    const caller = writer(c);
    if (caller instanceof Response) return caller;
    return findTherapist(c) ?? refuse(c, 404, NOT_FOUND);
  };

  const recordCommission = (
    t: StandInTherapist,
    share: number,
    selfShare: number | null,
    notes: string | null,
  ) => {
    // `toISOString` prints UTC, so the clock is moved 3 hours 30 minutes ahead before the date is
    // cut out. At 20:45 UTC the moved time is 00:15, and the next day's date is used.
    const today = new Date(now() + 210 * 60_000).toISOString().slice(0, 10);
    const rows = (store.therapistCommissions[t.id] ??= []);
    // Closing the active rows first leaves the new row as the therapist's only active one. The old
    // row ends on the same date the new one starts.
    for (const row of rows)
      if (row.is_active) {
        row.is_active = false;
        row.effective_to = today;
      }
    // Ids are drawn over the rows of all therapists, not just this one, so a new id does not
    // repeat within another therapist's history.
    const allRows = Object.values(store.therapistCommissions).flat();
    // Newest first: the commission route answers with element 0. Each therapist share is the rest
    // of 100, so a clinic share of 30 gives 70, and a null self-booked share stays null on both
    // sides.
    rows.unshift({
      id: nextId(allRows),
      is_active: true,
      clinic_share_percent: share,
      therapist_share_percent: 100 - share,
      self_booked_clinic_share_percent: selfShare,
      self_booked_therapist_share_percent: selfShare === null ? null : 100 - selfShare,
      effective_from: today,
      effective_to: null,
      notes,
    });
    // These copies must move together with the history: `present` and the settlement calculation
    // read them and never search the rows.
    t.current_commission_percent = share;
    t.current_self_booked_commission_percent = selfShare;
  };

  // Does nothing without a password or when a login is already linked, so a repeated call adds no
  // second user.
  const linkLogin = (t: StandInTherapist, password: string | undefined) => {
    if (password === undefined || t.user_id !== null) return;
    // The 0 keeps an empty user list from giving minus infinity; the first id is then 1.
    const userId = Math.max(0, ...store.clinicUsers.map((u) => u.user_id)) + 1;
    store.clinicUsers.push({
      user_id: userId,
      username: t.mobile,
      full_name: `${t.first_name} ${t.last_name}`,
      role: 'therapist',
      is_owner: false,
      allowed_sections: [],
    });
    // This link is what lets `weekOwner` recognise the therapist when they sign in.
    t.user_id = userId;
  };

  // A therapist reads and keeps their own week; the managers any therapist's.
  const weekOwner = (c: Context): StandInTherapist | Response => {
    const caller = signedIn(c);
    if (caller instanceof Response) return caller;
    const therapist = findTherapist(c);
    // Ownership is tried first because a therapist would fail the manager check in `managed`.
    // Anyone else falls through to it and gets the therapist, a 403 or a 404.
    if (therapist && therapist.user_id === caller.user.user_id) return therapist;
    return managed(c);
  };

  return {
    defaultShare,
    present,
    ordered,
    signedIn,
    writer,
    findTherapist,
    managed,
    recordCommission,
    linkLogin,
    weekOwner,
  };
}
