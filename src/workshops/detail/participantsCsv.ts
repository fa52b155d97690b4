import { labelOrRaw } from '@/lib/format/labelOrRaw';
import { escapeCsvCell } from '@/lib/print/escapeCsvCell';
import type { WorkshopParticipant } from '@/workshops/workshop';

// The file's own wording of the statuses; the screen labels differ.
export const CSV_PARTICIPANT_STATUS_LABELS: Readonly<Record<string, string>> = {
  registered: 'ثبت‌نام شده',
  confirmed: 'تایید شده',
  waitlisted: 'لیست انتظار',
  cancelled: 'لغو شده',
  completed: 'تکمیل شده',
};

export const CSV_PAYMENT_STATUS_LABELS: Readonly<Record<string, string>> = {
  pending: 'در انتظار',
  partial: 'ناقص',
  paid: 'پرداخت شده',
  refunded: 'بازپرداخت شده',
  exempt: 'معاف',
};

export const CSV_CERTIFICATE_STATUS_LABELS: Readonly<Record<string, string>> = {
  not_eligible: 'واجد شرایط نیست',
  eligible: 'واجد شرایط',
  issued: 'صادر شده',
  delivered: 'تحویل داده شده',
};

const HEADER = [
  'ردیف',
  'نام',
  'تلفن',
  'کد ملی',
  'وضعیت',
  'وضعیت پرداخت',
  'مبلغ پرداختی',
  'درصد حضور',
  'وضعیت گواهی',
  'شماره گواهی',
];

/** A figure the server may leave out or send unreadable, as a finite number (0 otherwise). */
const figure = (value: number | null | undefined) => (Number.isFinite(value) ? (value as number) : 0);

const statusCell = (table: Readonly<Record<string, string>>, value: string | null | undefined) =>
  value ? labelOrRaw(table, value) : '';

function row(participant: WorkshopParticipant, position: number): string[] {
  return [
    String(position),
    participant.full_name ?? '',
    participant.phone ?? '',
    participant.national_id ?? '',
    statusCell(CSV_PARTICIPANT_STATUS_LABELS, participant.status),
    statusCell(CSV_PAYMENT_STATUS_LABELS, participant.payment_status),
    String(Math.trunc(figure(participant.amount_paid))),
    `${Math.round(figure(participant.attendance_rate))}٪`,
    statusCell(CSV_CERTIFICATE_STATUS_LABELS, participant.certificate_status),
    participant.certificate_number || '-',
  ];
}

/** The participant list as a CSV text: a byte-order mark, the header and one line per participant. */
export function buildParticipantsCsv(participants: readonly WorkshopParticipant[]): string {
  const lines = [HEADER, ...participants.map((p, index) => row(p, index + 1))].map((cells) =>
    cells.map(escapeCsvCell).join(','),
  );
  return `\ufeff${lines.join('\n')}`;
}

const UNSAFE_IN_FILE_NAME = /[\\/:*?"<>|]/g;

/** The list's file name, for the server's file and the one built here alike. */
export function participantsCsvFileName(title: string): string {
  const name = title.replace(UNSAFE_IN_FILE_NAME, '_').trim() || 'کارگاه';
  return `شرکت‌کنندگان_${name}.csv`;
}
