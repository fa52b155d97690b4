/*
 * Registers the Hono routes that read and change the clinic's record, logo, working week and
 * holidays, all held on one shared store object. Handlers start with a guard that yields either a
 * Response to send back or null to go on. JSON writes then pass the body to a check function,
 * which returns a cleaned value or the text of a 422 refusal. The store is assigned only after the
 * checks have passed, so a refused request leaves it as it was.
 */
import type { Context, Hono } from 'hono';
import { HEX_COLOR, clinicCaller, isWholeNumber, readJsonObject, readUpload } from '../frame/clinicRequest';
import { clinicToday } from '../frame/clinicClock';
import { CONTENT_NOT_OF_TYPE, startsAsDeclared } from '../frame/fileSignature';
import { refuse } from '../frame/session';
import type { ClinicInfo } from './clinicInfoSeed';
import { withDuration, type Holiday, type HolidayType } from './holidaysSeed';
import type { WorkingDay } from './workingDaysSeed';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { uploadedFileHeaders } from '../frame/uploadedFileHeaders';

const INFO_EDITORS = new Set(['admin', 'manager']);
/**
 * A technical manager may change the hours and holidays, but not the information or the logo.
 */
const HOURS_EDITORS = new Set(['admin', 'manager', 'technical_manager']);
const INFO_REFUSED = 'شما اجازه ویرایش اطلاعات کلینیک را ندارید.';
const HOURS_REFUSED = 'شما اجازه مدیریت ساعات کاری و تعطیلات را ندارید.';
const HOLIDAY_TYPES = new Set<string>(['official', 'clinic', 'special']);
const LOGO_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp']);
const MAX_LOGO_BYTES = 5 * 1024 * 1024;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Both hour digits are required and seconds are optional: "09:30" and "09:30:15" match, "9:30" and
 * "24:00" do not.
 */
const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Optional texts of the information form with their longest length (null: no limit). */
const OPTIONAL_TEXTS: Record<string, number | null> = {
  license_number: 50,
  phone: 15,
  mobile: 15,
  email: 255,
  website: 255,
  address: null,
  city: 100,
  province: 100,
  postal_code: 10,
  tax_id: 20,
};

/**
 * The pattern alone would let 2025-02-30 through, so the date is parsed and written back: a
 * rolled-over day no longer equals the input. The NaN test has to come first because toISOString
 * throws on an invalid date.
 */
function isIsoDate(value: unknown): value is string {
  if (typeof value !== 'string' || !ISO_DATE.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

/**
 * Brings a time to the fixed width HH:MM:SS, so "09:30" becomes "09:30:00", and gives null for
 * anything else. The equal width is what lets the callers compare times as plain strings.
 */
function clockOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = CLOCK.exec(value.trim());
  return m ? `${m[1]}:${m[2]}:${m[3] ?? '00'}` : null;
}

type Checked<T> = { ok: true; value: T } | { ok: false; detail: string };

/**
 * Only keys present in the body reach the result, so a field left out keeps its stored value after
 * the merge. Keys not handled here, logo_url among them, are dropped. The first bad field ends the
 * check.
 */
function checkInfo(body: Record<string, unknown>): Checked<Partial<ClinicInfo>> {
  const value: Partial<ClinicInfo> = {};
  if ('name' in body) {
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (name === '') return { ok: false, detail: 'نام کلینیک الزامی است.' };
    if (name.length > 200) return { ok: false, detail: 'نام کلینیک حداکثر ۲۰۰ نویسه است.' };
    value.name = name;
  }
  for (const [field, max] of Object.entries(OPTIONAL_TEXTS)) {
    if (!(field in body)) continue;
    const raw = body[field];
    if (raw !== null && typeof raw !== 'string') return { ok: false, detail: `مقدار ${field} نامعتبر است.` };
    // Null, an empty string and blanks all end up as '' here and are stored as null below, so each
    // of them clears the field. The length limit applies to the trimmed text.
    const text = raw?.trim() ?? '';
    if (max !== null && text.length > max)
      return { ok: false, detail: `مقدار ${field} بیش از حد طولانی است.` };
    // An empty email skips the pattern, otherwise the field could not be cleared.
    if (field === 'email' && text !== '' && !EMAIL.test(text))
      return { ok: false, detail: 'ایمیل معتبر نیست.' };
    (value as Record<string, string | null>)[field] = text === '' ? null : text;
  }
  if ('default_session_fee' in body) {
    const fee = body.default_session_fee;
    if (!isWholeNumber(fee) || fee < 0)
      return { ok: false, detail: 'تعرفه پیش‌فرض باید عددی صحیح و نامنفی باشد.' };
    value.default_session_fee = fee;
  }
  if ('default_session_duration' in body) {
    const minutes = body.default_session_duration;
    if (!isWholeNumber(minutes) || minutes < 5 || minutes > 600)
      return { ok: false, detail: 'مدت پیش‌فرض جلسه باید از ۵ تا ۶۰۰ دقیقه باشد.' };
    value.default_session_duration = minutes;
  }
  for (const field of ['default_clinic_share_percent', 'default_self_booked_share_percent'] as const) {
    if (!(field in body)) continue;
    const share = body[field];
    // Only the self-booked share may be null; a null clinic share falls through to the number test
    // and is refused. Fractions such as 12.5 pass for both.
    if (share === null && field === 'default_self_booked_share_percent') {
      value[field] = null;
      continue;
    }
    if (typeof share !== 'number' || !Number.isFinite(share) || share < 0 || share > 100)
      return { ok: false, detail: 'سهم کلینیک باید بین ۰ تا ۱۰۰ باشد.' };
    value[field] = share;
  }
  if ('primary_color' in body) {
    const color = body.primary_color;
    if (
      color !== null &&
      (typeof color !== 'string' || (color.trim() !== '' && !HEX_COLOR.test(color.trim())))
    )
      return { ok: false, detail: 'کد رنگ نامعتبر است.' };
    // A blank colour is accepted above and stored as null, the same as an explicit null.
    value.primary_color = typeof color === 'string' && color.trim() !== '' ? color.trim() : null;
  }
  return { ok: true, value };
}

/**
 * Exactly seven entries, each with a weekday from 0 to 6 and no repeats, means that every day of
 * the week is present once. A missing list fails the array test, so callers may pass undefined.
 */
function checkWorkingDays(input: unknown): Checked<WorkingDay[]> {
  if (!Array.isArray(input) || input.length !== 7)
    return { ok: false, detail: 'برنامه هفته باید هر هفت روز را داشته باشد.' };
  const days: WorkingDay[] = [];
  for (const raw of input as unknown[]) {
    if (typeof raw !== 'object' || raw === null) return { ok: false, detail: 'روز کاری نامعتبر است.' };
    const day = raw as Record<string, unknown>;
    const { weekday } = day;
    if (!isWholeNumber(weekday) || weekday < 0 || weekday > 6 || days.some((d) => d.weekday === weekday))
      return { ok: false, detail: 'روز هفته نامعتبر یا تکراری است.' };
    if (typeof day.is_open !== 'boolean') return { ok: false, detail: 'باز یا بسته بودن روز نامعتبر است.' };
    const start = clockOf(day.start_time);
    const end = clockOf(day.end_time);
    if (!start || !end) return { ok: false, detail: 'ساعت شروع و پایان باید به شکل ساعت باشند.' };
    // A closed day still needs two valid times, but their order matters only when the day is open.
    if (day.is_open && start >= end) return { ok: false, detail: 'ساعت پایان باید بعد از ساعت شروع باشد.' };
    // Giving one half of a break counts as having a break, and the missing half then becomes null
    // and is refused. With hours 09:00 to 17:00, a break from 13:00 to 14:00 passes, while 08:30
    // to 09:30 fails because "08:30:00" sorts before "09:00:00".
    const hasBreak = day.break_start != null || day.break_end != null;
    const breakStart = hasBreak ? clockOf(day.break_start) : null;
    const breakEnd = hasBreak ? clockOf(day.break_end) : null;
    if (
      hasBreak &&
      (!breakStart || !breakEnd || breakStart >= breakEnd || breakStart < start || breakEnd > end)
    )
      return { ok: false, detail: 'زمان استراحت باید درون ساعات کاری باشد.' };
    const slot = day.slot_duration_minutes;
    if (!isWholeNumber(slot) || slot < 5 || slot > 240)
      return { ok: false, detail: 'طول هر نوبت باید از ۵ تا ۲۴۰ دقیقه باشد.' };
    const concurrent = day.max_concurrent_appointments;
    if (!isWholeNumber(concurrent) || concurrent < 1 || concurrent > 50)
      return { ok: false, detail: 'نوبت‌های هم‌زمان باید از ۱ تا ۵۰ باشد.' };
    const label = typeof day.label === 'string' && day.label.trim() !== '' ? day.label.trim() : null;
    days.push({
      weekday,
      label,
      is_open: day.is_open,
      start_time: start,
      end_time: end,
      break_start: breakStart,
      break_end: breakEnd,
      slot_duration_minutes: slot,
      max_concurrent_appointments: concurrent,
    });
  }
  // Stored in weekday order whatever order was sent; the settings page takes the first open day
  // from this list.
  return { ok: true, value: days.sort((a, b) => a.weekday - b.weekday) };
}

/**
 * Checks a complete holiday, not a partial one: only end_date and notes may be absent. The PATCH
 * route therefore merges the stored holiday with the body before calling it.
 */
function checkHoliday(body: Record<string, unknown>): Checked<Omit<Holiday, 'id' | 'duration_days'>> {
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name === '') return { ok: false, detail: 'نام تعطیلی الزامی است.' };
  if (name.length > 200) return { ok: false, detail: 'نام تعطیلی حداکثر ۲۰۰ نویسه است.' };
  if (!isIsoDate(body.holiday_date)) return { ok: false, detail: 'تاریخ تعطیلی نامعتبر است.' };
  const endDate = body.end_date ?? null;
  // ISO dates sort as text in calendar order, so a string comparison is enough. An end equal to
  // the start is allowed.
  if (endDate !== null && (!isIsoDate(endDate) || endDate < body.holiday_date))
    return { ok: false, detail: 'تاریخ پایان باید همان روز یا بعد از تاریخ شروع باشد.' };
  if (typeof body.holiday_type !== 'string' || !HOLIDAY_TYPES.has(body.holiday_type))
    return { ok: false, detail: 'نوع تعطیلی نامعتبر است.' };
  if (typeof body.is_recurring !== 'boolean') return { ok: false, detail: 'تکرار سالانه نامعتبر است.' };
  const notes = body.notes ?? null;
  if (notes !== null && typeof notes !== 'string') return { ok: false, detail: 'یادداشت نامعتبر است.' };
  // Built field by field, so an id or duration_days in the input never gets through; the routes
  // set both themselves.
  return {
    ok: true,
    value: {
      name,
      holiday_date: body.holiday_date,
      end_date: endDate,
      holiday_type: body.holiday_type as HolidayType,
      is_recurring: body.is_recurring,
      notes: notes?.trim() || null,
    },
  };
}

/** The clinic's information, logo, working week and holidays; every clinic user reads them. */
export function registerClinicInfoRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  // Null means "go on", which lets the short GET handlers chain the answer with ??.
  const reader = (c: Context): Response | null => {
    const caller = clinicCaller(c, readSession);
    return caller instanceof Response ? caller : null;
  };
  // Fixes the roles and the refusal text once and returns the guard that runs per request. A
  // Response from clinicCaller goes out first; the role is looked at only when there is a caller.
  const writer =
    (roles: Set<string>, detail: string) =>
    (c: Context): Response | null => {
      const caller = clinicCaller(c, readSession);
      if (caller instanceof Response) return caller;
      return roles.has(caller.role) ? null : refuse(c, 403, detail);
    };
  const infoEditor = writer(INFO_EDITORS, INFO_REFUSED);
  const hoursEditor = writer(HOURS_EDITORS, HOURS_REFUSED);

  api.get('/website/pwa/clinic/info', (c) => reader(c) ?? c.json(store.clinicInfo));

  api.patch('/website/pwa/clinic/info', async (c) => {
    const refused = infoEditor(c);
    if (refused) return refused;
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات کلینیک نامعتبر است.');
    const checked = checkInfo(body);
    if (!checked.ok) return refuse(c, 422, checked.detail);
    // The spread keeps every field the body did not name, so an empty object changes nothing and
    // answers the current record.
    store.clinicInfo = { ...store.clinicInfo, ...checked.value };
    return c.json(store.clinicInfo);
  });

  api.post('/website/pwa/clinic/logo', async (c) => {
    const refused = infoEditor(c);
    if (refused) return refused;
    const { file } = await readUpload(c);
    if (!file || file.size === 0) return refuse(c, 422, 'فایل لوگو ارسال نشده است.');
    if (!LOGO_TYPES.has(file.type)) return refuse(c, 422, 'لوگو باید تصویر PNG، JPEG یا WebP باشد.');
    if (file.size > MAX_LOGO_BYTES) return refuse(c, 422, 'حجم لوگو بیش از ۵ مگابایت است.');
    // The declared type is only the sender's word, so the content is also compared with it before
    // anything is stored.
    if (!(await startsAsDeclared(file, file.type))) return refuse(c, 422, CONTENT_NOT_OF_TYPE);
    // The first logo gets version 1 and each later upload one more. The number goes into logo_url
    // as ?v=, so a new logo has a new address and a browser does not show its cached copy of the
    // old one.
    const version = (store.clinicLogo?.version ?? 0) + 1;
    const base64 = Buffer.from(await file.arrayBuffer()).toString('base64');
    store.clinicLogo = { type: file.type, base64, version };
    store.clinicInfo = { ...store.clinicInfo, logo_url: `/api/v1/website/pwa/clinic/logo?v=${version}` };
    return c.json(store.clinicInfo);
  });

  api.get('/website/pwa/clinic/logo', (c) => {
    const refused = reader(c);
    if (refused) return refused;
    const logo = store.clinicLogo;
    if (!logo) return refuse(c, 404, 'لوگویی ثبت نشده است.');
    return c.body(
      new Uint8Array(Buffer.from(logo.base64, 'base64')),
      200,
      uploadedFileHeaders('logo', logo.type, { shownInPage: true }),
    );
  });

  api.get('/website/pwa/clinic/working-days', (c) => reader(c) ?? c.json(store.workingDays));

  api.put('/website/pwa/clinic/working-days', async (c) => {
    const refused = hoursEditor(c);
    if (refused) return refused;
    const body = await readJsonObject(c);
    // An unreadable body gives undefined days, which the check refuses, so no separate test for
    // the body is needed.
    const checked = checkWorkingDays(body?.days);
    if (!checked.ok) return refuse(c, 422, checked.detail);
    store.workingDays = checked.value;
    return c.json(store.workingDays);
  });

  api.get('/website/pwa/clinic/holidays', (c) => {
    const refused = reader(c);
    if (refused) return refused;
    // Only the exact text "false" turns the filter off; a missing or different value keeps it on.
    const activeOnly = c.req.query('active_only') !== 'false';
    const today = clinicToday(now());
    // Recurring holidays stay listed whatever their year. Others stay through their last day: one
    // from 2025-03-20 to 2025-03-24 is shown on the 24th and gone on the 25th.
    const shown = activeOnly
      ? store.holidays.filter((h) => h.is_recurring || (h.end_date ?? h.holiday_date) >= today)
      : store.holidays;
    // The copy matters when the filter is off, because shown is then the store's own array and
    // sort would reorder it in place.
    return c.json([...shown].sort((a, b) => a.holiday_date.localeCompare(b.holiday_date)));
  });

  api.post('/website/pwa/clinic/holidays', async (c) => {
    const refused = hoursEditor(c);
    if (refused) return refused;
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات تعطیلی نامعتبر است.');
    const checked = checkHoliday(body);
    if (!checked.ok) return refuse(c, 422, checked.detail);
    const holiday = withDuration({ id: nextId(store.holidays), ...checked.value });
    store.holidays = [...store.holidays, holiday];
    return c.json(holiday, 201);
  });

  api.patch('/website/pwa/clinic/holidays/:id', async (c) => {
    const refused = hoursEditor(c);
    if (refused) return refused;
    // An id that is not a number becomes NaN, which equals no stored id, and so ends in the 404.
    const id = Number(c.req.param('id'));
    const existing = store.holidays.find((h) => h.id === id);
    if (!existing) return refuse(c, 404, 'تعطیلی پیدا نشد.');
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات تعطیلی نامعتبر است.');
    // The body is laid over the stored holiday, so the dates are checked as a pair even when one
    // is sent. Moving the start of a 20 to 22 March holiday to the 25th is refused unless a later
    // end_date, or null, comes with it.
    const checked = checkHoliday({ ...existing, ...body });
    if (!checked.ok) return refuse(c, 422, checked.detail);
    // The id comes from the path, and the duration is worked out again from the checked dates.
    const holiday = withDuration({ id, ...checked.value });
    store.holidays = store.holidays.map((h) => (h.id === id ? holiday : h));
    return c.json(holiday);
  });

  api.delete('/website/pwa/clinic/holidays/:id', (c) => {
    const refused = hoursEditor(c);
    if (refused) return refused;
    const id = Number(c.req.param('id'));
    // Without this test the filter would remove nothing and still answer 204 for an unknown id.
    if (!store.holidays.some((h) => h.id === id)) return refuse(c, 404, 'تعطیلی پیدا نشد.');
    store.holidays = store.holidays.filter((h) => h.id !== id);
    return c.body(null, 204);
  });
}
