import type {
  WorkshopAttendanceStatus,
  WorkshopRefundMethod,
  WorkshopSessionStatus,
} from '@/workshops/workshop';

/** The five statuses offered for choice, in order. */
export const WORKSHOP_STATUSES = ['draft', 'published', 'ongoing', 'completed', 'cancelled'] as const;
export type WorkshopStatus = (typeof WORKSHOP_STATUSES)[number];

/** The five, and three more the server may return: shown, never offered. */
export const WORKSHOP_STATUS_LABELS: Readonly<Record<string, string>> = {
  draft: 'پیش‌نویس',
  published: 'منتشر شده',
  ongoing: 'در حال برگزاری',
  completed: 'تکمیل شده',
  cancelled: 'لغو شده',
  planned: 'برنامه‌ریزی‌شده',
  open: 'ثبت‌نام باز',
  in_progress: 'در حال برگزاری',
};

export const WORKSHOP_TYPES = ['general', 'specialized'] as const;

const SPECIALIZED = 'تخصصی';
/** The two types, and the twelve legacy keys that all read as specialized. */
export const WORKSHOP_TYPE_LABELS: Readonly<Record<string, string>> = {
  general: 'عمومی',
  specialized: SPECIALIZED,
  ...Object.fromEntries(
    [
      'educational',
      'therapeutic',
      'skill_building',
      'support_group',
      'seminar',
      'webinar',
      'family',
      'child',
      'clinical',
      'organizational',
      'crisis',
      'other',
    ].map((key) => [key, SPECIALIZED]),
  ),
};

export const WORKSHOP_MODES = ['in_person', 'online', 'hybrid', 'blended', 'other'] as const;
export const WORKSHOP_MODE_LABELS: Readonly<Record<string, string>> = {
  in_person: 'حضوری',
  online: 'غیرحضوری',
  hybrid: 'نیمه‌حضوری',
  blended: 'ترکیبی',
  other: 'سایر',
};

export const WORKSHOP_AUDIENCES = ['public', 'professionals'] as const;
export const WORKSHOP_AUDIENCE_LABELS: Readonly<Record<string, string>> = {
  public: 'عموم مردم',
  professionals: 'متخصصان',
};

export const WORKSHOP_PARTICIPANT_STATUS_LABELS: Readonly<Record<string, string>> = {
  registered: 'ثبت‌نام‌شده',
  confirmed: 'تأییدشده',
  waitlisted: 'لیست انتظار',
  cancelled: 'لغوشده',
  completed: 'تکمیل‌کرده',
};

export const WORKSHOP_PAYMENT_STATUS_LABELS: Readonly<Record<string, string>> = {
  pending: 'در انتظار',
  partial: 'ناقص',
  paid: 'پرداخت‌شده',
  refunded: 'بازگشت‌داده‌شده',
  exempt: 'معاف',
};

/** Only the revoked mark; the participant file words the others itself. */
export const WORKSHOP_CERTIFICATE_STATUS_LABELS: Readonly<Record<string, string>> = {
  revoked: 'باطل‌شده',
};

export const WORKSHOP_ATTENDANCE_STATUSES: readonly WorkshopAttendanceStatus[] = [
  'present',
  'absent',
  'late',
  'excused',
];
export const WORKSHOP_ATTENDANCE_LABELS: Readonly<Record<WorkshopAttendanceStatus, string>> = {
  present: 'حاضر',
  absent: 'غایب',
  late: 'تأخیر',
  excused: 'موجه',
};

/** In the order a session's status select lists them. */
export const WORKSHOP_SESSION_STATUS_LABELS: Readonly<Record<WorkshopSessionStatus, string>> = {
  scheduled: 'برنامه‌ریزی‌شده',
  in_progress: 'در حال برگزاری',
  completed: 'برگزارشده',
  cancelled: 'لغوشده',
};

/** The refund dialog's methods, in order. */
export const WORKSHOP_REFUND_METHODS: readonly { key: WorkshopRefundMethod; label: string }[] = [
  { key: 'card', label: 'کارت به کارت' },
  { key: 'transfer', label: 'انتقال بانکی' },
  { key: 'cash', label: 'نقدی' },
  { key: 'pos', label: 'کارت‌خوان' },
  { key: 'check', label: 'چک' },
];

/** The nine certificate styles; "classic" is the default. */
export const CERTIFICATE_VISUAL_STYLES = [
  { id: 'classic', name: 'رسمی طلایی' },
  { id: 'emerald', name: 'سبز دانش' },
  { id: 'modern', name: 'مدرن فیروزه‌ای' },
  { id: 'minimal', name: 'مینیمال' },
  { id: 'royal', name: 'سلطنتی' },
  { id: 'aurora', name: 'شفق' },
  { id: 'terracotta', name: 'خاک رس' },
  { id: 'marine', name: 'آبی ژرف' },
  { id: 'botanic', name: 'برگ‌بند' },
] as const;

/** Persian, Persian with English, English. */
export const CERTIFICATE_LANGUAGES = ['fa', 'fa_en', 'en'] as const;
