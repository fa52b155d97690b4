/*
 * Holds the shapes exchanged with the audit endpoints and the fixed tables that drive filters,
 * wording, colours and day groups. The view renders its chips and selects straight from these
 * tables, and the order of the rows is the order on screen. Action codes arrive as free strings,
 * so lookups by action need a fallback for codes the tables lack.
 */
import type { ServerDateTime } from '@/lib/format/serverDateTime';

/** One logged event of the clinic's panel. */
export interface AuditEntry {
  id: number | string;
  action: string;
  action_display: string;
  resource_type_display: string | null;
  resource_name: string | null;
  /**
   * Used in the sentence only when the entry has a kind but no name, as in "#۴۲".
   */
  resource_id: number | string | null;
  /**
   * Null or blank is shown as the system acting.
   */
  username: string | null;
  created_at: ServerDateTime;
}

/**
 * Every field is optional, and those left undefined, null or empty are dropped before the request.
 */
export interface AuditListParams {
  action?: string;
  resource_type?: string;
  user_id?: number | string;
  actor_type?: string;
  actor_id?: number | string;
  from?: string;
  to?: string;
  page?: number;
  page_size?: number;
}

export interface AuditListResult {
  items: AuditEntry[];
  /**
   * Counts the matches over all pages, not just the items returned; the pager is computed from it.
   */
  total: number;
}

export interface AuditActorCount {
  username: string | null;
  count: number;
  /**
   * A row without a type cannot be turned into a person filter.
   */
  actor_type: string | null;
  actor_id: number | string | null;
}

export interface AuditStats {
  total: number;
  failed_logins: number;
  by_user: AuditActorCount[];
}

/**
 * Shared by the request and the page count; if the two used different sizes, the pager would offer
 * too many or too few pages.
 */
export const AUDIT_PAGE_SIZE = 30;

export type AuditPeriodKey = 'all' | 'today' | '7' | '30';

/**
 * Days include today, so 7 starts six days back; 0 means no start date is sent.
 */
export const AUDIT_PERIODS: readonly { key: AuditPeriodKey; label: string; days: number }[] = [
  { key: 'all', label: 'همه', days: 0 },
  { key: 'today', label: 'امروز', days: 1 },
  { key: '7', label: '۷ روز', days: 7 },
  { key: '30', label: '۳۰ روز', days: 30 },
];

/**
 * The empty value stands for no filter and is not sent.
 */
export const AUDIT_ACTION_FILTERS: readonly { value: string; label: string }[] = [
  { value: '', label: 'همه' },
  { value: 'create', label: 'ایجاد' },
  { value: 'update', label: 'ویرایش' },
  { value: 'delete', label: 'حذف' },
  { value: 'payment', label: 'پرداخت' },
  { value: 'refund', label: 'استرداد' },
];

export const AUDIT_RESOURCE_FILTERS: readonly { value: string; label: string }[] = [
  { value: '', label: 'همه بخش‌ها' },
  { value: 'client', label: 'مراجع' },
  { value: 'appointment', label: 'نوبت' },
  { value: 'session', label: 'جلسه' },
  { value: 'payment', label: 'پرداخت' },
  { value: 'therapist', label: 'درمانگر' },
  { value: 'room', label: 'اتاق' },
  { value: 'staff', label: 'کارمند' },
  { value: 'workshop', label: 'کارگاه' },
  { value: 'letter', label: 'نامه' },
  { value: 'survey', label: 'نظرسنجی' },
  { value: 'sms', label: 'پیامک' },
  { value: 'user', label: 'کاربر' },
];

/** The verb of each known action, and whether the target comes first with "را". */
export const AUDIT_ACTION_VERBS: Readonly<Record<string, { verb: string; objectMarker: boolean }>> = {
  create: { verb: 'ساخت', objectMarker: true },
  update: { verb: 'ویرایش کرد', objectMarker: true },
  delete: { verb: 'حذف کرد', objectMarker: true },
  payment: { verb: 'پرداختی ثبت کرد برای', objectMarker: false },
  refund: { verb: 'استرداد کرد', objectMarker: true },
  login: { verb: 'وارد شد', objectMarker: false },
  logout: { verb: 'خارج شد', objectMarker: false },
  view: { verb: 'مشاهده کرد', objectMarker: true },
  export: { verb: 'خروجی گرفت', objectMarker: true },
  system: { verb: 'انجام داد', objectMarker: true },
};

export type AuditTone = 'emerald' | 'sky' | 'destructive' | 'amber' | 'rose' | 'primary' | 'muted' | 'violet';

export const AUDIT_ACTION_TONES: Readonly<Record<string, AuditTone>> = {
  create: 'emerald',
  update: 'sky',
  delete: 'destructive',
  payment: 'amber',
  refund: 'rose',
  login: 'primary',
  logout: 'muted',
  view: 'muted',
  export: 'violet',
  system: 'muted',
};

export function auditActionTone(action: string): AuditTone {
  // The own-property check matters because a plain index would also find inherited members:
  // "toString" would return a function instead of a tone.
  return Object.hasOwn(AUDIT_ACTION_TONES, action) ? AUDIT_ACTION_TONES[action] : 'muted';
}

export type AuditDayKey = 'today' | 'yesterday' | 'week' | 'older';

/**
 * Groups are displayed in this order whatever order the entries arrive in.
 */
export const AUDIT_DAY_GROUPS: readonly { key: AuditDayKey; label: string }[] = [
  { key: 'today', label: 'امروز' },
  { key: 'yesterday', label: 'دیروز' },
  { key: 'week', label: 'هفته گذشته' },
  { key: 'older', label: 'قدیمی‌تر' },
];
