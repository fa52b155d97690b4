import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import {
  HEX_COLOR,
  clinicCaller,
  isWholeNumber,
  readJsonObject,
  readUpload,
  type ClinicCaller,
} from '../frame/clinicRequest';
import {
  CONTENT_NOT_OF_TYPE,
  DOCUMENT_FILE_TYPES,
  DOCUMENT_TYPE_REFUSED,
  startsAsDeclared,
} from '../frame/fileSignature';
import { refuse } from '../frame/session';
import type { StandInTherapist, StandInTherapistService } from './therapistsSeed';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { persianDigits } from '../frame/persianText';
import { uploadedFileHeaders } from '../frame/uploadedFileHeaders';

const BASE = '/website/pwa/clinic/therapists';
const THERAPIST_ROLES = new Set(['therapist', 'psychologist', 'psychiatrist', 'counselor']);
const WRITER_ROLES = new Set(['admin', 'manager']);
const LOCAL_MOBILE = /^09\d{9}$/;
const SERVICE_KEY = /^(default|[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/;
const NOT_ALLOWED = 'شما اجازه مدیریت درمانگران را ندارید.';
const NOT_FOUND = 'درمانگر پیدا نشد.';
const STALE = 'این درمانگر در این فاصله تغییر کرده است؛ صفحه را تازه کنید و دوباره ذخیره کنید.';
const DOCUMENT_TYPES: Record<string, string> = {
  license: 'پروانه نظام',
  certificate: 'گواهینامه',
  id_card: 'کارت ملی',
  degree: 'مدرک تحصیلی',
  contract: 'قرارداد',
  other: 'سایر',
};
const SETTLEMENT_KINDS = new Set(['settlement', 'adhoc', 'refund']);
const SETTLEMENT_METHODS = new Set(['cash', 'bank_transfer', 'cheque']);
const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;

const isPercent = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100;

export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${persianDigits(bytes)} بایت`;
  if (bytes < 1024 * 1024) return `${persianDigits(Math.round(bytes / 1024))} کیلوبایت`;
  return `${persianDigits((bytes / 1024 / 1024).toFixed(1))} مگابایت`;
}

type Fields = Partial<Omit<StandInTherapist, 'id' | 'version' | 'full_name' | 'specialty_display'>>;
type Checked =
  | { ok: true; value: Fields; share?: number; selfShare?: number | null; password?: string }
  | { ok: false; detail: string };

/** The present fields of a therapist body, checked as the server would. */
function checkTherapist(body: Record<string, unknown>, creating: boolean): Checked {
  const value: Fields = {};
  const text = (key: string) => (typeof body[key] === 'string' ? body[key].trim() : null);
  for (const [key, label] of [
    ['first_name', 'نام'],
    ['last_name', 'نام خانوادگی'],
  ] as const) {
    if (key in body || creating) {
      const v = text(key) ?? '';
      if (v === '') return { ok: false, detail: `${label} الزامی است` };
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
    value[key] = v || null;
  }
  if (value.national_id && !/^\d{10}$/.test(value.national_id))
    return { ok: false, detail: 'کد ملی باید ۱۰ رقم باشد' };
  if ('color' in body) {
    const color = text('color');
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
    if (!Array.isArray(services) || services.length < 1 || services.length > 20)
      return { ok: false, detail: 'فهرست خدمات باید ۱ تا ۲۰ خدمت داشته باشد.' };
    const names = new Set<string>();
    const keys = new Set<string>();
    const checked: StandInTherapistService[] = [];
    for (const [index, raw] of services.entries()) {
      const s = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
      const key = typeof s.key === 'string' ? s.key : '';
      const name = typeof s.name === 'string' ? s.name.trim() : '';
      if ((index === 0) !== (key === 'default') || !SERVICE_KEY.test(key) || keys.has(key))
        return { ok: false, detail: 'کلید خدمت نامعتبر است.' };
      if (name === '' || [...name].length > 150)
        return { ok: false, detail: 'نام خدمت باید ۱ تا ۱۵۰ نویسه باشد.' };
      if (names.has(name.toLowerCase())) return { ok: false, detail: `نام خدمت «${name}» تکراری است.` };
      if (!isWholeNumber(s.session_fee) || s.session_fee < 0 || s.session_fee > 1_000_000_000)
        return { ok: false, detail: `تعرفه خدمت «${name}» نامعتبر است.` };
      if (!isWholeNumber(s.duration_minutes) || s.duration_minutes < 15 || s.duration_minutes > 120)
        return { ok: false, detail: `مدت خدمت «${name}» باید بین ۱۵ تا ۱۲۰ دقیقه باشد.` };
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
    if (!isPercent(body.clinic_share_percent)) return { ok: false, detail: 'درصد باید بین ۰ تا ۱۰۰ باشد' };
    result.share = body.clinic_share_percent;
  }
  if ('self_booked_clinic_share_percent' in body) {
    const v = body.self_booked_clinic_share_percent;
    if (v !== null && !isPercent(v)) return { ok: false, detail: 'درصد باید بین ۰ تا ۱۰۰ باشد' };
    result.selfShare = v;
  }
  if ('password' in body) {
    const password = typeof body.password === 'string' ? body.password : '';
    if (password.length < 6 || password.length > 128)
      return { ok: false, detail: 'گذرواژه باید ۶ تا ۱۲۸ نویسه باشد.' };
    result.password = password;
  }
  return result;
}

/** The clinic's therapists: everyone reads the picker list, the managers write, a therapist edits part of their own record. */
export function registerTherapistRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  const defaultShare = () => store.clinicInfo.default_clinic_share_percent;
  const present = (t: StandInTherapist): StandInTherapist => ({
    ...t,
    full_name: `${t.first_name} ${t.last_name}`.trim(),
    specialty_display: t.specialty ?? 'بدون تخصص',
    effective_commission_percent: t.current_commission_percent ?? defaultShare(),
    commission_source: t.current_commission_percent === null ? 'clinic_default' : 'therapist',
  });
  const ordered = () =>
    [...store.therapists].sort((a, b) => a.display_order - b.display_order || a.id - b.id).map(present);

  const signedIn = (c: Context): ClinicCaller | Response => clinicCaller(c, readSession);
  const writer = (c: Context): ClinicCaller | Response => {
    const caller = signedIn(c);
    if (caller instanceof Response) return caller;
    const granted = caller.role === 'custom' && caller.user.allowed_sections.includes('therapists');
    return WRITER_ROLES.has(caller.role) || granted ? caller : refuse(c, 403, NOT_ALLOWED);
  };
  const findTherapist = (c: Context) => {
    const id = Number(c.req.param('id'));
    return store.therapists.find((t) => t.id === id) ?? null;
  };
  /** The therapist of the path, for a manager; a 403 or 404 answer otherwise. */
  const managed = (c: Context): StandInTherapist | Response => {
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
    const today = new Date(now() + 210 * 60_000).toISOString().slice(0, 10);
    const rows = (store.therapistCommissions[t.id] ??= []);
    for (const row of rows)
      if (row.is_active) {
        row.is_active = false;
        row.effective_to = today;
      }
    const allRows = Object.values(store.therapistCommissions).flat();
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
    t.current_commission_percent = share;
    t.current_self_booked_commission_percent = selfShare;
  };

  const linkLogin = (t: StandInTherapist, password: string | undefined) => {
    if (password === undefined || t.user_id !== null) return;
    const userId = Math.max(0, ...store.clinicUsers.map((u) => u.user_id)) + 1;
    store.clinicUsers.push({
      user_id: userId,
      username: t.mobile,
      full_name: `${t.first_name} ${t.last_name}`,
      role: 'therapist',
      is_owner: false,
      allowed_sections: [],
    });
    t.user_id = userId;
  };

  api.get(BASE, (c) => {
    const caller = signedIn(c);
    if (caller instanceof Response) return caller;
    return c.json(ordered());
  });

  api.get(`${BASE}/manage`, (c) => {
    const caller = signedIn(c);
    if (caller instanceof Response) return caller;
    if (THERAPIST_ROLES.has(caller.role) || caller.role === 'secretary') return refuse(c, 403, NOT_ALLOWED);
    return c.json({ therapists: ordered() });
  });

  api.get(`${BASE}/me`, (c) => {
    const caller = signedIn(c);
    if (caller instanceof Response) return caller;
    const own = store.therapists.find((t) => t.user_id === caller.user.user_id);
    if (!own) return refuse(c, 404, 'پرونده درمانگری برای شما ثبت نشده است.');
    return c.json(present(own));
  });

  api.patch(`${BASE}/me`, async (c) => {
    const caller = signedIn(c);
    if (caller instanceof Response) return caller;
    const own = store.therapists.find((t) => t.user_id === caller.user.user_id);
    if (!own) return refuse(c, 404, 'پرونده درمانگری برای شما ثبت نشده است.');
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات درمانگر نامعتبر است.');
    if (body.expected_version !== own.version) return refuse(c, 409, STALE);
    const allowed = [
      'first_name',
      'last_name',
      'national_id',
      'email',
      'specialty',
      'license_number',
      'education',
      'bio',
    ];
    const picked = Object.fromEntries(Object.entries(body).filter(([key]) => allowed.includes(key)));
    const checked = checkTherapist(picked, false);
    if (!checked.ok) return refuse(c, 422, checked.detail);
    Object.assign(own, checked.value, { version: own.version + 1 });
    return c.json(present(own));
  });

  api.post(BASE, async (c) => {
    const caller = writer(c);
    if (caller instanceof Response) return caller;
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات درمانگر نامعتبر است.');
    const checked = checkTherapist(body, true);
    if (!checked.ok) return refuse(c, 422, checked.detail);
    const fields = checked.value;
    const fee = fields.default_session_fee ?? 0;
    const minutes = fields.default_session_duration_minutes ?? 45;
    const therapist: StandInTherapist = {
      id: nextId(store.therapists),
      user_id: null,
      first_name: fields.first_name ?? '',
      last_name: fields.last_name ?? '',
      full_name: '',
      mobile: fields.mobile ?? '',
      national_id: fields.national_id ?? null,
      email: fields.email ?? null,
      specialty: fields.specialty ?? null,
      specialty_display: '',
      license_number: fields.license_number ?? null,
      education: fields.education ?? null,
      bio: fields.bio ?? null,
      default_session_fee: fee,
      default_session_duration_minutes: minutes,
      color: fields.color ?? null,
      display_order: fields.display_order ?? 0,
      // A new therapist always starts active.
      is_active: true,
      version: 1,
      services: fields.services ?? [
        {
          key: 'default',
          name: 'جلسه مشاوره',
          session_fee: fee,
          duration_minutes: minutes,
          clinic_share_percent: checked.share ?? null,
          self_booked_clinic_share_percent: checked.selfShare ?? null,
        },
      ],
      current_commission_percent: null,
      current_self_booked_commission_percent: null,
      effective_commission_percent: 0,
      commission_source: 'clinic_default',
    };
    if (checked.share !== undefined)
      recordCommission(therapist, checked.share, checked.selfShare ?? null, null);
    linkLogin(therapist, checked.password);
    store.therapists.push(therapist);
    return c.json(present(therapist), 201);
  });

  api.patch(`${BASE}/:id{[0-9]+}`, async (c) => {
    const therapist = managed(c);
    if (therapist instanceof Response) return therapist;
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات درمانگر نامعتبر است.');
    const archiveOnly = Object.keys(body).length === 1 && 'is_active' in body;
    if (!archiveOnly && body.expected_version !== undefined && body.expected_version !== therapist.version)
      return refuse(c, 409, STALE);
    const checked = checkTherapist(body, false);
    if (!checked.ok) return refuse(c, 422, checked.detail);
    Object.assign(therapist, checked.value, { version: therapist.version + 1 });
    if (checked.share !== undefined)
      recordCommission(
        therapist,
        checked.share,
        checked.selfShare !== undefined
          ? checked.selfShare
          : therapist.current_self_booked_commission_percent,
        null,
      );
    else if (checked.selfShare !== undefined && therapist.current_commission_percent !== null)
      recordCommission(therapist, therapist.current_commission_percent, checked.selfShare, null);
    linkLogin(therapist, checked.password);
    return c.json(present(therapist));
  });

  api.delete(`${BASE}/:id{[0-9]+}`, (c) => {
    const therapist = managed(c);
    if (therapist instanceof Response) return therapist;
    store.therapists.splice(store.therapists.indexOf(therapist), 1);
    for (const register of [
      store.therapistAvailability,
      store.therapistCommissions,
      store.therapistDocuments,
      store.therapistSettlements,
    ])
      delete register[therapist.id];
    for (const client of store.clients) if (client.therapist_id === therapist.id) client.therapist_id = null;
    return c.body(null, 204);
  });

  api.get(`${BASE}/:id{[0-9]+}/commissions`, (c) => {
    const therapist = managed(c);
    if (therapist instanceof Response) return therapist;
    return c.json(store.therapistCommissions[therapist.id] ?? []);
  });

  api.post(`${BASE}/:id{[0-9]+}/commissions`, async (c) => {
    const therapist = managed(c);
    if (therapist instanceof Response) return therapist;
    const body = await readJsonObject(c);
    if (!body || !isPercent(body.clinic_share_percent)) return refuse(c, 422, 'درصد باید بین ۰ تا ۱۰۰ باشد');
    const self = body.self_booked_clinic_share_percent ?? null;
    if (self !== null && !isPercent(self)) return refuse(c, 422, 'درصد باید بین ۰ تا ۱۰۰ باشد');
    const notes = typeof body.notes === 'string' && body.notes.trim() ? body.notes.trim() : null;
    recordCommission(therapist, body.clinic_share_percent, self, notes);
    therapist.version += 1;
    return c.json(store.therapistCommissions[therapist.id][0], 201);
  });

  // A therapist reads and keeps their own week; the managers any therapist's.
  const weekOwner = (c: Context): StandInTherapist | Response => {
    const caller = signedIn(c);
    if (caller instanceof Response) return caller;
    const therapist = findTherapist(c);
    if (therapist && therapist.user_id === caller.user.user_id) return therapist;
    return managed(c);
  };

  api.get(`${BASE}/:id{[0-9]+}/availability`, (c) => {
    const therapist = weekOwner(c);
    if (therapist instanceof Response) return therapist;
    return c.json(store.therapistAvailability[therapist.id] ?? []);
  });

  api.put(`${BASE}/:id{[0-9]+}/availability`, async (c) => {
    const therapist = weekOwner(c);
    if (therapist instanceof Response) return therapist;
    const body = await readJsonObject(c);
    const days = body?.days;
    if (!Array.isArray(days) || days.length > 7) return refuse(c, 422, 'برنامه هفتگی نامعتبر است.');
    const clock = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;
    const rows = [];
    for (const raw of days) {
      const d = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
      if (
        !isWholeNumber(d.day_of_week) ||
        d.day_of_week < 0 ||
        d.day_of_week > 6 ||
        typeof d.is_available !== 'boolean'
      )
        return refuse(c, 422, 'برنامه هفتگی نامعتبر است.');
      const start = typeof d.start_time === 'string' ? d.start_time : '';
      const end = typeof d.end_time === 'string' ? d.end_time : '';
      if (!clock.test(start) || !clock.test(end)) return refuse(c, 422, 'ساعت نامعتبر است.');
      if (d.is_available && end.slice(0, 5) <= start.slice(0, 5))
        return refuse(c, 422, 'ساعت پایان باید بعد از ساعت شروع باشد.');
      rows.push({
        day_of_week: d.day_of_week,
        is_available: d.is_available,
        start_time: start.length === 5 ? `${start}:00` : start,
        end_time: end.length === 5 ? `${end}:00` : end,
      });
    }
    store.therapistAvailability[therapist.id] = rows.sort((a, b) => a.day_of_week - b.day_of_week);
    return c.json(store.therapistAvailability[therapist.id]);
  });

  api.get(`${BASE}/:id{[0-9]+}/settlements`, (c) => {
    const therapist = managed(c);
    if (therapist instanceof Response) return therapist;
    return c.json(store.therapistSettlements[therapist.id] ?? []);
  });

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
    const to = range.end.slice(0, 10);
    const bookedBy = new Map(store.appointments.map((a) => [a.id, a.registered_by]));
    const done = store.sessions.filter(
      (s) =>
        s.therapist_id === therapist.id &&
        s.status === 'completed' &&
        s.session_date >= from &&
        s.session_date <= to,
    );
    const own = done.filter(
      (s) => s.appointment_id !== null && bookedBy.get(s.appointment_id) === 'therapist',
    );
    const share = present(therapist).effective_commission_percent;
    const selfShare = therapist.current_self_booked_commission_percent ?? share;
    const revenue = done.reduce((sum, s) => sum + s.fee, 0);
    const selfRevenue = own.reduce((sum, s) => sum + s.fee, 0);
    const selfClinicShare = Math.round((selfRevenue * selfShare) / 100);
    const clinicShare = Math.round(((revenue - selfRevenue) * share) / 100) + selfClinicShare;
    const paid = (store.therapistSettlements[therapist.id] ?? [])
      .filter((s) => s.period_start >= range.start && s.period_end <= range.end)
      .reduce((sum, s) => sum + s.amount_paid, 0);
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
    const amount = kind === 'settlement' ? body.amount_paid : body.amount;
    if (!isWholeNumber(amount) || amount <= 0) return refuse(c, 422, 'مبلغ باید بیشتر از صفر باشد.');
    const rows = (store.therapistSettlements[therapist.id] ??= []);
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
    rows.unshift(settlement);
    return c.json(settlement, 201);
  });

  const documentOwner = weekOwner;

  api.get(`${BASE}/:id{[0-9]+}/documents`, (c) => {
    const therapist = documentOwner(c);
    if (therapist instanceof Response) return therapist;
    return c.json(
      (store.therapistDocuments[therapist.id] ?? []).map(({ content: _content, ...listed }) => listed),
    );
  });

  api.post(`${BASE}/:id{[0-9]+}/documents`, async (c) => {
    const therapist = documentOwner(c);
    if (therapist instanceof Response) return therapist;
    const fileType = c.req.query('file_type') ?? '';
    if (!Object.hasOwn(DOCUMENT_TYPES, fileType)) return refuse(c, 422, 'نوع مدرک نامعتبر است.');
    const { file } = await readUpload(c);
    if (!file || file.size === 0) return refuse(c, 422, 'فایلی ارسال نشده است.');
    if (!DOCUMENT_FILE_TYPES.has(file.type)) return refuse(c, 422, DOCUMENT_TYPE_REFUSED);
    if (file.size > MAX_DOCUMENT_BYTES) return refuse(c, 422, 'حجم فایل بیش از ۱۰ مگابایت است.');
    if (!(await startsAsDeclared(file, file.type))) return refuse(c, 422, CONTENT_NOT_OF_TYPE);
    const rows = (store.therapistDocuments[therapist.id] ??= []);
    const description = c.req.query('description')?.trim() || null;
    const name =
      (typeof file.name === 'string' && file.name.trim()) || `document-${randomUUID().slice(0, 8)}`;
    const record = {
      id: nextId(Object.values(store.therapistDocuments).flat()),
      // Only the last segment: a path in the name never reaches the download header.
      file_name: name.split(/[\\/]/).pop() ?? name,
      file_type: fileType,
      file_type_display: DOCUMENT_TYPES[fileType],
      file_size_display: sizeText(file.size),
      description,
      content_type: file.type,
      content: Buffer.from(await file.arrayBuffer()).toString('base64'),
    };
    rows.push(record);
    const { content: _content, ...listed } = record;
    return c.json(listed, 201);
  });

  const findDocument = (c: Context, therapist: StandInTherapist) => {
    const id = Number(c.req.param('documentId'));
    return (store.therapistDocuments[therapist.id] ?? []).find((d) => d.id === id) ?? null;
  };

  api.delete(`${BASE}/:id{[0-9]+}/documents/:documentId{[0-9]+}`, (c) => {
    const therapist = documentOwner(c);
    if (therapist instanceof Response) return therapist;
    const document = findDocument(c, therapist);
    if (!document) return refuse(c, 404, 'مدرک پیدا نشد.');
    const rows = store.therapistDocuments[therapist.id];
    rows.splice(rows.indexOf(document), 1);
    return c.body(null, 204);
  });

  api.get(`${BASE}/:id{[0-9]+}/documents/:documentId{[0-9]+}/download`, (c) => {
    const therapist = documentOwner(c);
    if (therapist instanceof Response) return therapist;
    const document = findDocument(c, therapist);
    if (!document) return refuse(c, 404, 'مدرک پیدا نشد.');
    return c.body(
      new Uint8Array(Buffer.from(document.content, 'base64')),
      200,
      uploadedFileHeaders(document.file_name, document.content_type),
    );
  });
}
