import { parseServerDateTime, type ServerDateTime } from '@/lib/format/serverDateTime';
import type { TomanAmount } from '@/lib/format/money';

export type LeadStatus = 'new' | 'in_progress' | 'no_answer' | 'converted' | 'dropped';

/** One registration from a campaign page. */
export interface Lead {
  id: number;
  full_name: string | null;
  mobile: string;
  status: LeadStatus;
  created_at: ServerDateTime;
  /** A key of `CALL_TIME_LABELS` or the option text the page sent. */
  preferred_call_time: string | null;
  client_id: number | null;
  /** Begins with `WAITLIST_NOTE_MARKER` when taken while the page was full. */
  client_note: string | null;
  staff_call_notes: string | null;
  converted_at: ServerDateTime | null;
}

export type LeadTone = 'blue' | 'amber' | 'orange' | 'green' | 'grey';

export const LEAD_STATUS_META: Readonly<Record<LeadStatus, { label: string; hint: string; tone: LeadTone }>> =
  {
    new: { label: 'تازه', hint: 'هنوز با این نفر تماس گرفته نشده است.', tone: 'blue' },
    in_progress: { label: 'در حال پیگیری', hint: 'تماس گرفته شده و هماهنگی ادامه دارد.', tone: 'amber' },
    no_answer: { label: 'پاسخ نداد', hint: 'تماس بی‌پاسخ ماند؛ دوباره تماس بگیرید.', tone: 'orange' },
    converted: {
      label: 'ثبت‌نام قطعی',
      hint: 'به شرکت‌کننده، پرونده یا نوبت تبدیل شده است.',
      tone: 'green',
    },
    dropped: { label: 'منصرف شد', hint: 'تمایلی به ادامه ندارد.', tone: 'grey' },
  };

/** The order of the lead list. */
export const LEAD_STATUS_ORDER: readonly LeadStatus[] = [
  'new',
  'no_answer',
  'in_progress',
  'converted',
  'dropped',
];

/** What a call result may set; converted comes only from a conversion. */
export const LEAD_CALL_OUTCOMES: readonly LeadStatus[] = ['new', 'in_progress', 'no_answer', 'dropped'];

export const CALL_TIME_LABELS: Readonly<Record<string, string>> = {
  morning: 'صبح (۹ تا ۱۲)',
  noon: 'ظهر (۱۲ تا ۱۶)',
  afternoon: 'عصر (۱۶ تا ۲۰)',
  evening: 'عصر (۱۶ تا ۲۰)',
};

export const WAITLIST_NOTE_MARKER = '[فهرست انتظار]';

export interface LeadUpdateBody {
  status: LeadStatus;
  staff_call_notes: string | null;
}

export interface LeadWorkshopConversionBody {
  workshop_id: number;
  /** 0 when nothing was paid. */
  paid_amount: TomanAmount;
  payment_method: string;
  /** Only when there is a note. */
  notes?: string;
}

export interface LeadClientReply {
  client_id: number;
  message?: string;
}

/** The label of a call-time key, any other text unchanged, null for a blank. */
export function formatCallTime(value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  if (!text) return null;
  return Object.hasOwn(CALL_TIME_LABELS, text) ? CALL_TIME_LABELS[text] : text;
}

// Unknown statuses after every known one; an unreadable instant as the oldest.
const statusRank = (status: string) => {
  const index = (LEAD_STATUS_ORDER as readonly string[]).indexOf(status);
  return index < 0 ? LEAD_STATUS_ORDER.length : index;
};
const instantOf = (text: ServerDateTime) => {
  const time = parseServerDateTime(text).getTime();
  return Number.isNaN(time) ? -Infinity : time;
};

/** A new list by status order, newest first within one status (by instant, not by text). */
export function sortLeads(leads: readonly Lead[]): Lead[] {
  return leads
    .map((lead) => ({ lead, rank: statusRank(lead.status), time: instantOf(lead.created_at) }))
    .sort((a, b) => a.rank - b.rank || (a.time === b.time ? 0 : a.time < b.time ? 1 : -1))
    .map(({ lead }) => lead);
}
