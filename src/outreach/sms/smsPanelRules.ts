import type { TomanAmount } from '@/lib/format/money';
import type { SmsCredit, SmsEventSettings, SmsMessage } from '@/outreach/clinicSmsApi';
import { SMS_STATUS_LABELS, SMS_STATUS_TONES, type SmsStatusTone } from '@/outreach/clinicSms';
import { SMS_LOG_PAGE_SIZE } from '@/outreach/useClinicSms';

export type SmsEventKey = keyof Pick<
  SmsEventSettings,
  | 'appointment_reminder'
  | 'appointment_confirmation'
  | 'survey_invite'
  | 'therapist_appointment_notifications'
>;

/** The automatic sends, in display order. */
export const SMS_EVENT_LABELS: readonly { key: SmsEventKey; label: string }[] = [
  { key: 'appointment_reminder', label: 'یادآوری نوبت' },
  { key: 'appointment_confirmation', label: 'اطلاع‌رسانی نوبت به مراجع' },
  { key: 'survey_invite', label: 'دعوت نظرسنجی' },
  { key: 'therapist_appointment_notifications', label: 'اطلاع‌رسانی نوبت به درمانگر' },
];

export const SMS_TOPUP_PRESETS: readonly TomanAmount[] = [50_000, 100_000, 200_000, 500_000];
export const SMS_TOPUP_DEFAULT_PRESET: TomanAmount = 100_000;
export const SMS_TOPUP_MIN_TOMAN: TomanAmount = 10_000;

export type SmsCreditLook = 'exhausted' | 'low' | 'plain';

/** The credit card's look; none until the credit has loaded, so that a pending or failed read never reads as exhausted. */
export function smsCreditLook(credit: SmsCredit | undefined): SmsCreditLook | null {
  if (!credit) return null;
  if (!(credit.available > 0)) return 'exhausted';
  return credit.is_low ? 'low' : 'plain';
}

/** The whole messages the balance buys at the server's rate; none without a rate. */
export function smsMessagesAffordable(credit: SmsCredit | undefined): number | null {
  const rate = credit?.rate_per_segment ?? 0;
  if (!credit || !(rate > 0)) return null;
  return Math.max(0, Math.floor(credit.available / rate));
}

/** Log pages of 20 rows; one page at least, so that an empty log still has a page 1. */
export function smsLogPageCount(total: number): number {
  return Math.max(1, Math.ceil(total / SMS_LOG_PAGE_SIZE));
}

/** The amount to pay: the typed digits when there are any, else the chosen preset. */
export function smsTopUpAmount(customDigits: string, preset: TomanAmount): TomanAmount {
  return customDigits === '' ? preset : Number(customDigits);
}

export function isValidTopUpAmount(amount: TomanAmount): boolean {
  return Number.isFinite(amount) && amount >= SMS_TOPUP_MIN_TOMAN;
}

/** A status outside the table is shown as it came, muted. */
export function smsStatusBadge(status: SmsMessage['status']): { label: string; tone: SmsStatusTone } {
  return Object.hasOwn(SMS_STATUS_LABELS, status)
    ? {
        label: SMS_STATUS_LABELS[status as keyof typeof SMS_STATUS_LABELS],
        tone: SMS_STATUS_TONES[status as keyof typeof SMS_STATUS_TONES],
      }
    : { label: status, tone: 'muted' };
}

/** The instant a log entry is shown at: scheduled, else sent, else created. */
export function smsLogInstant(message: SmsMessage): string | null {
  return message.scheduled_at ?? message.sent_at ?? message.created_at;
}
