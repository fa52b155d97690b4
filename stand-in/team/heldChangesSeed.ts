/*
 * Builds the five sample records for the list of held changes, three still waiting and two already
 * decided. `seedHeldChanges` derives the timestamps and the appointment date from the one `now` it
 * is given, so the ages stay the same whenever the seed runs. A record starts from a shared block
 * of null defaults and then sets its own fields over them. Between them the records cover a
 * reschedulable appointment, a retry that fails again, a held change that cannot be applied, and
 * both outcomes.
 */
import type { SeedContext } from '../frame/seedContext';
import { clinicToday } from '../frame/clinicClock';

export interface HeldChangeRecord {
  id: number;
  /**
   * `held` while undecided, then `applied` or `discarded`. The type is a plain string, so the
   * compiler does not catch a misspelt status.
   */
  status: string;
  /**
   * Null in records 2 and 5, where the summary has to describe the change.
   */
  title: string | null;
  summary: string | null;
  entity_label: string | null;
  explain: string | null;
  error_message: string | null;
  apply_label: string | null;
  discard_label: string | null;
  discard_reason: string | null;
  /**
   * Not implied by `status`: record 3 is still held but has false here, while records 1 and 2 have
   * true.
   */
  can_apply: boolean;
  can_reschedule: boolean;
  first_held_at: string | null;
  attempts: number;
  /**
   * Null while the change is held. In the two decided records it falls after `first_held_at`, by 4
   * and by 2 hours.
   */
  resolved_at: string | null;
  resolution_note: string | null;
  /**
   * Set only on record 1, the one that can be rescheduled; the others keep the null default.
   */
  appointment: { appointment_date: string; start_time: string; end_time: string } | null;
  /** What the activity log names when the change is decided; not sent to the panel. */
  record: { type: string; display: string; name: string };
  /** A retry as sent fails with this sentence (the server still cannot carry it out). */
  still_fails?: string;
}

const HOUR = 3_600_000;
const iso = (at: number) => new Date(at).toISOString();

function dayAfter(date: string): string {
  // Parsing and formatting both use UTC, where 24 hours is exactly one calendar day, so no clock
  // change can skip or repeat a date: `2026-03-31` gives `2026-04-01`.
  return new Date(Date.parse(`${date}T00:00:00Z`) + 24 * HOUR).toISOString().slice(0, 10);
}

/** Three changes from the reception's desktop program waiting for a decision, and two decided ones. */
export function seedHeldChanges({ now }: SeedContext): HeldChangeRecord[] {
  // Must be spread first in a record. Spread last, its nulls would overwrite values such as
  // `appointment` or `resolved_at`.
  const empty = {
    error_message: null,
    apply_label: null,
    discard_label: null,
    discard_reason: null,
    resolved_at: null,
    resolution_note: null,
    appointment: null,
  };
  // Record 1 counts tomorrow from the clinic's own date, which keeps it in step with the summary's
  // wording.
  return [
    {
      ...empty,
      id: 1,
      status: 'held',
      title: 'نوبت نگار صالحی با سارا رحیمی',
      summary: 'فردا ساعت ۱۰:۰۰ تا ۱۰:۴۵، اتاق مشاوره ۱',
      entity_label: 'نوبت',
      explain: 'این ساعت در پنل به مراجع دیگری داده شده بود؛ ساعت تازه‌ای انتخاب کنید.',
      can_apply: true,
      can_reschedule: true,
      first_held_at: iso(now - 3 * HOUR),
      attempts: 2,
      appointment: {
        appointment_date: dayAfter(clinicToday(now)),
        start_time: '10:00:00',
        end_time: '10:45:00',
      },
      record: { type: 'appointment', display: 'نوبت', name: 'نگار صالحی' },
    },
    {
      ...empty,
      id: 2,
      status: 'held',
      title: null,
      summary: 'پرداخت ۸۵۰٬۰۰۰ تومانی کیان رضایی',
      entity_label: 'پرداخت',
      explain: null,
      error_message: 'جلسه این پرداخت هنوز روی سرور ثبت نشده است.',
      discard_reason: 'پرداخت دو بار ثبت شده بود',
      can_apply: true,
      can_reschedule: false,
      first_held_at: iso(now - 26 * HOUR),
      attempts: 3,
      record: { type: 'payment', display: 'پرداخت', name: 'کیان رضایی' },
      still_fails: 'جلسه این پرداخت هنوز روی سرور ثبت نشده است؛ بعد از ثبت جلسه دوباره امتحان کنید.',
    },
    {
      ...empty,
      id: 3,
      status: 'held',
      title: 'ویرایش پرونده مهسا نوری',
      summary: 'شماره تماس تازه از کامپیوتر پذیرش',
      entity_label: 'مراجع',
      explain: 'همین پرونده هم‌زمان در پنل ویرایش شده است؛ یکی از دو نسخه باید کنار برود.',
      discard_reason: 'نسخه پنل درست است',
      can_apply: false,
      can_reschedule: false,
      first_held_at: iso(now - 50 * HOUR),
      attempts: 1,
      record: { type: 'client', display: 'مراجع', name: 'مهسا نوری' },
    },
    {
      ...empty,
      id: 4,
      status: 'applied',
      title: 'نوبت بهراد نوری با علی حسینی',
      summary: 'ساعت ۱۶:۰۰ تا ۱۶:۴۵، اتاق زوج‌درمانی',
      entity_label: 'نوبت',
      explain: 'ساعت اول پر بود.',
      can_apply: false,
      can_reschedule: false,
      first_held_at: iso(now - 74 * HOUR),
      attempts: 1,
      resolved_at: iso(now - 70 * HOUR),
      resolution_note: 'با ساعت ۱۷:۰۰ ثبت شد',
      record: { type: 'appointment', display: 'نوبت', name: 'بهراد نوری' },
    },
    {
      ...empty,
      id: 5,
      status: 'discarded',
      title: null,
      summary: 'حذف جلسه ۱۲ مراجع کیان رضایی',
      entity_label: 'جلسه',
      explain: 'این جلسه در پنل یادداشت دارد و حذف آن از کامپیوتر پذیرش نگه داشته شد.',
      can_apply: false,
      can_reschedule: false,
      first_held_at: iso(now - 120 * HOUR),
      attempts: 1,
      resolved_at: iso(now - 118 * HOUR),
      resolution_note: 'جلسه برگزار شده بود',
      record: { type: 'session', display: 'جلسه', name: 'کیان رضایی' },
    },
  ];
}
