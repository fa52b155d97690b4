import type { SmsDeliveryStatus } from '@/outreach/clinicSmsApi';

/** The day ranges offered for the active, inactive, new and upcoming groups, in order. */
export const SMS_RANGE_DAYS = [7, 14, 30, 60, 90, 180, 365] as const;
export type SmsRangeDays = (typeof SMS_RANGE_DAYS)[number];

/** The composer's recipient choice. */
export type SmsAudienceSelector =
  | { kind: 'everyone' | 'all_clients' | 'debtors' | 'all_workshops' | 'manual' }
  | { kind: 'gender'; gender: 'female' | 'male' }
  | { kind: 'active' | 'inactive' | 'new' | 'upcoming'; days: SmsRangeDays }
  | { kind: 'therapist'; therapistId: number }
  | { kind: 'workshop'; workshopId: number };

/** The text key of a server-side recipient group. */
export type SmsAudienceGroup = string;

/** The group key of a selector; typed numbers have none, so no audience is read for them. */
export function smsAudienceGroupKey(selector: SmsAudienceSelector): SmsAudienceGroup | null {
  switch (selector.kind) {
    case 'manual':
      return null;
    case 'everyone':
    case 'all_clients':
    case 'debtors':
    case 'all_workshops':
      return selector.kind;
    case 'gender':
      return `gender:${selector.gender}`;
    case 'active':
    case 'inactive':
    case 'new':
    case 'upcoming':
      return `${selector.kind}:${String(selector.days)}`;
    case 'therapist':
      return `therapist:${String(selector.therapistId)}`;
    case 'workshop':
      return `workshop:${String(selector.workshopId)}`;
  }
}

export const SMS_STATUS_LABELS: Readonly<Record<SmsDeliveryStatus, string>> = {
  pending: 'در صف',
  sent: 'ارسال شد (تحویل نامشخص)',
  delivered: 'تحویل‌شده',
  failed: 'ناموفق',
  cancelled: 'لغوشده',
};

export type SmsStatusTone = 'muted' | 'warning' | 'success' | 'destructive';

/** A status outside the table is shown in the muted tone. */
export const SMS_STATUS_TONES: Readonly<Record<SmsDeliveryStatus, SmsStatusTone>> = {
  pending: 'muted',
  sent: 'warning',
  delivered: 'success',
  failed: 'destructive',
  cancelled: 'muted',
};

export interface SmsSegmentCount {
  /** UTF-16 code units: a character outside the BMP counts two. */
  chars: number;
  parts: number;
  encoding: 'gsm7' | 'ucs2';
}

/** The segments a text takes: any code unit above 127 makes the whole text UCS-2. */
export function countSmsSegments(text: string): SmsSegmentCount {
  const chars = text.length;
  // eslint-disable-next-line no-control-regex -- the ASCII range is the point
  const ucs2 = /[^\u0000-\u007f]/.test(text);
  const [single, multi] = ucs2 ? [70, 67] : [160, 153];
  const parts = chars === 0 ? 0 : chars <= single ? 1 : Math.ceil(chars / multi);
  return { chars, parts, encoding: ucs2 ? 'ucs2' : 'gsm7' };
}
