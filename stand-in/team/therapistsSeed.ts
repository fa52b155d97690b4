/*
 * Builds the starting therapist records and the registers that hang on them. Records,
 * availability, commissions and documents all come from the ROWS table, where a row's position
 * gives the therapist id, so the maps agree on their keys. Settlements are written out for the
 * first therapist alone, and receipts start empty. Commission and settlement dates follow the
 * clock in the seed context, and every call builds new objects, so changing one seeded store
 * leaves another alone.
 */
import type { SeedContext } from '../frame/seedContext';
import { clinicToday } from '../frame/clinicClock';

/**
 * The seeded base service has the key 'default' and repeats the therapist's own shares; an extra
 * service carries null for both shares.
 */
export interface StandInTherapistService {
  key: string;
  name: string;
  session_fee: number;
  duration_minutes: number;
  clinic_share_percent: number | null;
  self_booked_clinic_share_percent: number | null;
}

/**
 * user_id is null while no login is linked. The current_ commission fields hold the therapist's
 * own shares or null, whereas effective_commission_percent is a number even then, with
 * commission_source telling where it came from.
 */
export interface StandInTherapist {
  id: number;
  user_id: number | null;
  first_name: string;
  last_name: string;
  full_name: string;
  mobile: string;
  national_id: string | null;
  email: string | null;
  specialty: string | null;
  specialty_display: string;
  license_number: string | null;
  education: string | null;
  bio: string | null;
  default_session_fee: number;
  default_session_duration_minutes: number;
  color: string | null;
  display_order: number;
  is_active: boolean;
  /**
   * Starts at 1 and goes up by one with each accepted edit of the record; edits compare
   * expected_version with it to detect a stale form.
   */
  version: number;
  services: StandInTherapistService[];
  current_commission_percent: number | null;
  current_self_booked_commission_percent: number | null;
  effective_commission_percent: number;
  commission_source: 'therapist' | 'clinic_default';
}

/**
 * One day of the weekly pattern, with times as HH:MM:SS. Hours are filled in even when
 * is_available is false, so the flag has to be read first.
 */
export interface StandInAvailabilityDay {
  day_of_week: number;
  is_available: boolean;
  start_time: string;
  end_time: string;
}

/**
 * In the seed the clinic and therapist shares add up to 100, and the self-booked pair is either
 * both numbers or both null. A null effective_to leaves the period open.
 */
export interface StandInCommission {
  id: number;
  is_active: boolean;
  clinic_share_percent: number;
  therapist_share_percent: number;
  self_booked_clinic_share_percent: number | null;
  self_booked_therapist_share_percent: number | null;
  effective_from: string;
  effective_to: string | null;
  notes: string | null;
}

export interface StandInTherapistDocument {
  id: number;
  file_name: string;
  file_type: string;
  file_type_display: string;
  file_size_display: string;
  description: string | null;
  content_type: string;
  /** the file's bytes, base64 */
  content: string;
}

/**
 * Period and payment times are seeded as local-looking text without a zone mark, for example
 * 2024-12-22T10:00:00.
 */
export interface StandInSettlement {
  id: number;
  period_start: string;
  period_end: string;
  paid_at: string | null;
  kind: string;
  status: string;
  status_display: string;
  amount_paid: number;
  remaining_amount: number;
  payment_method: string;
}

/** The clinic's share in the seeded clinic information; the routes read the live value. */
const CLINIC_DEFAULT_SHARE_PERCENT = 30;

/**
 * The short form from which the seed functions derive full records. Leaving out active means at
 * work, leaving out selfShare gives null, and leaving out userId gives a record without a login.
 */
interface Row {
  first: string;
  last: string;
  mobile: string;
  specialty: string;
  fee: number;
  minutes: number;
  color: string;
  /** own clinic share, or none */
  share: number | null;
  selfShare?: number;
  userId?: number;
  active?: boolean;
  extra?: { name: string; fee: number; minutes: number };
  /** working weekdays (0 Saturday) and hours */
  days: number[];
  /**
   * Start and end as HH:MM; the seconds are added when the availability is built.
   */
  hours: [string, string];
  education: string;
}

/**
 * Order matters: the position sets the id, the display order and the licence number. A row
 * inserted in the middle renumbers those after it, and the settlement seeded under id 1 belongs to
 * whichever row stands first.
 */
const ROWS: Row[] = [
  {
    first: 'سارا',
    last: 'رحیمی',
    mobile: '09121110004',
    specialty: 'روان‌شناس و مشاور',
    fee: 850_000,
    minutes: 45,
    color: '#0EA5E9',
    share: 35,
    selfShare: 20,
    userId: 4,
    extra: { name: 'زوج‌درمانی', fee: 1_200_000, minutes: 90 },
    days: [0, 1, 2, 3],
    hours: ['09:00', '17:00'],
    education: 'دکترای روان‌شناسی بالینی',
  },
  {
    first: 'امید',
    last: 'کاظمی',
    mobile: '09122220002',
    specialty: 'روان‌پزشک',
    fee: 1_500_000,
    minutes: 30,
    color: '#8B5CF6',
    share: 30,
    days: [1, 3],
    hours: ['14:00', '20:00'],
    education: 'متخصص اعصاب و روان',
  },
  {
    first: 'لیلا',
    last: 'نوروزی',
    mobile: '09122220003',
    specialty: 'روان‌شناس و مشاور',
    fee: 700_000,
    minutes: 60,
    color: '#10B981',
    share: null,
    extra: { name: 'بازی‌درمانی کودک', fee: 650_000, minutes: 45 },
    days: [0, 2, 4],
    hours: ['10:00', '18:00'],
    education: 'کارشناسی ارشد روان‌شناسی کودک',
  },
  {
    first: 'حمید',
    last: 'شریفی',
    mobile: '09122220004',
    specialty: 'مددکار',
    fee: 450_000,
    minutes: 45,
    color: '#F59E0B',
    share: 45,
    days: [0, 1, 2],
    hours: ['08:00', '14:00'],
    education: 'کارشناسی مددکاری اجتماعی',
  },
  {
    first: 'پریسا',
    last: 'جعفری',
    mobile: '09122220005',
    specialty: 'گفتار درمانگر',
    fee: 600_000,
    minutes: 45,
    color: '#EC4899',
    share: 40,
    days: [2, 3, 4],
    hours: ['09:00', '15:00'],
    education: 'کارشناسی ارشد گفتاردرمانی',
  },
  {
    first: 'بهنام',
    last: 'یوسفی',
    mobile: '09122220006',
    specialty: 'کاردرمانگر',
    fee: 550_000,
    minutes: 60,
    color: '#14B8A6',
    share: null,
    days: [0, 3, 5],
    hours: ['12:00', '19:00'],
    education: 'کارشناسی کاردرمانی',
  },
  {
    first: 'مهتاب',
    last: 'قاسمی',
    mobile: '09122220007',
    specialty: 'روان‌شناس و مشاور',
    fee: 900_000,
    minutes: 45,
    color: '#6366F1',
    share: 35,
    extra: { name: 'مشاوره آنلاین', fee: 750_000, minutes: 45 },
    days: [1, 2, 4, 5],
    hours: ['16:00', '21:00'],
    education: 'دکترای مشاوره خانواده',
  },
  {
    first: 'کامران',
    last: 'عباسی',
    mobile: '09122220008',
    specialty: 'روان‌شناس و مشاور',
    fee: 650_000,
    minutes: 45,
    color: '#64748B',
    share: 40,
    active: false,
    days: [0],
    hours: ['09:00', '13:00'],
    education: 'کارشناسی ارشد روان‌شناسی عمومی',
  },
];

/**
 * Expands one row. Index 0 gives id 1, display order 10 and licence number 14021. The third row
 * has no share, so its current percent is null, its effective percent is 30 and its source
 * 'clinic_default'.
 */
function therapistOf(row: Row, index: number): StandInTherapist {
  const id = index + 1;
  const share = row.share;
  const services: StandInTherapistService[] = [
    {
      key: 'default',
      name: 'جلسه مشاوره',
      session_fee: row.fee,
      duration_minutes: row.minutes,
      clinic_share_percent: share,
      self_booked_clinic_share_percent: row.selfShare ?? null,
    },
  ];
  // The key ends in the therapist id padded to twelve digits, 000000000001 for id 1, so it differs
  // between therapists and stays the same from one start to the next.
  if (row.extra)
    services.push({
      key: `7d1c2a4e-0b5f-4c8e-9a31-${String(id).padStart(12, '0')}`,
      name: row.extra.name,
      session_fee: row.extra.fee,
      duration_minutes: row.extra.minutes,
      clinic_share_percent: null,
      self_booked_clinic_share_percent: null,
    });
  return {
    id,
    user_id: row.userId ?? null,
    first_name: row.first,
    last_name: row.last,
    full_name: `${row.first} ${row.last}`,
    mobile: row.mobile,
    national_id: null,
    email: null,
    specialty: row.specialty,
    specialty_display: row.specialty,
    license_number: String(14020 + id),
    education: row.education,
    bio: null,
    default_session_fee: row.fee,
    default_session_duration_minutes: row.minutes,
    color: row.color,
    display_order: id * 10,
    is_active: row.active ?? true,
    version: 1,
    services,
    current_commission_percent: share,
    current_self_booked_commission_percent: row.selfShare ?? null,
    effective_commission_percent: share ?? CLINIC_DEFAULT_SHARE_PERCENT,
    commission_source: share === null ? 'clinic_default' : 'therapist',
  };
}

/** Eight therapists: seven at work (the first is the demo psychologist's own record) and one archived. */
export function seedTherapists(): StandInTherapist[] {
  return ROWS.map(therapistOf);
}

/**
 * Writes all seven days for each therapist, not just the working ones. The second row works on
 * days 1 and 3, so those two are available, yet all seven carry 14:00:00 to 20:00:00.
 */
export function seedTherapistAvailability(): Record<number, StandInAvailabilityDay[]> {
  return Object.fromEntries(
    ROWS.map((row, index) => [
      index + 1,
      Array.from({ length: 7 }, (_, day) => ({
        day_of_week: day,
        is_available: row.days.includes(day),
        start_time: `${row.hours[0]}:00`,
        end_time: `${row.hours[1]}:00`,
      })),
    ]),
  );
}

export function seedTherapistCommissions(context: SeedContext): Record<number, StandInCommission[]> {
  // Takes the year from the front of the clinic's date, so the terms begin on 1 January of the
  // current clinic year.
  const since = `${clinicToday(context.now).slice(0, 4)}-01-01`;
  // Counts commissions, not therapists: rows without a share use up no id. The third row gets an
  // empty list, so the fourth therapist's commission has id 3.
  let id = 0;
  // Each therapist has an entry, even if empty. The first row becomes 35 for the clinic and 65 for
  // the therapist, or 20 and 80 when self-booked. selfShare is tested against undefined, so a
  // share of 0 would still give 100.
  return Object.fromEntries(
    ROWS.map((row, index) => [
      index + 1,
      row.share === null
        ? []
        : [
            {
              id: ++id,
              is_active: true,
              clinic_share_percent: row.share,
              therapist_share_percent: 100 - row.share,
              self_booked_clinic_share_percent: row.selfShare ?? null,
              self_booked_therapist_share_percent: row.selfShare === undefined ? null : 100 - row.selfShare,
              effective_from: since,
              effective_to: null,
              notes: null,
            },
          ],
    ]),
  );
}

// A one-page PDF that says nothing: enough for a download to open.
const SAMPLE_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
).toString('base64');

/**
 * Gives each therapist one licence document whose id equals the therapist id. The size text is
 * fixed and not worked out from the content.
 */
export function seedTherapistDocuments(): Record<number, StandInTherapistDocument[]> {
  return Object.fromEntries(
    ROWS.map((_, index) => [
      index + 1,
      [
        {
          id: index + 1,
          file_name: `license-${index + 1}.pdf`,
          file_type: 'license',
          file_type_display: 'پروانه نظام',
          file_size_display: '۲۹۱ بایت',
          description: null,
          content_type: 'application/pdf',
          content: SAMPLE_PDF,
        },
      ],
    ]),
  );
}

/** One payout to سارا last month, so that the settlement history has a card to take receipts. */
export function seedTherapistSettlements(context: SeedContext): Record<number, StandInSettlement[]> {
  const today = Date.parse(`${clinicToday(context.now)}T00:00:00Z`);
  // Counting back from midnight UTC keeps each day at exactly 86,400,000 ms, with no
  // daylight-saving shift. If the clinic's day is 2025-01-01, 10 days ago is 2024-12-22 and 40
  // days ago is 2024-11-22.
  const daysAgo = (n: number) => new Date(today - n * 86_400_000).toISOString().slice(0, 10);
  // Only therapist 1 has an entry. For another id the lookup gives undefined despite the Record
  // type. The period runs from day 40 to day 11, 30 days inclusive, and is paid the day after it
  // ends.
  return {
    1: [
      {
        id: 1,
        period_start: `${daysAgo(40)}T00:00:00`,
        period_end: `${daysAgo(11)}T23:59:59`,
        paid_at: `${daysAgo(10)}T10:00:00`,
        kind: 'settlement',
        status: 'completed',
        status_display: 'پرداخت‌شده',
        amount_paid: 1_200_000,
        remaining_amount: 0,
        payment_method: 'bank_transfer',
      },
    ],
  };
}

/** A settlement's receipt file, kept with its bytes. */
export interface StandInSettlementReceipt {
  id: number;
  file_name: string;
  file_size_display: string;
  content_type: string;
  content: string;
}

/** Receipts by settlement id. */
export function seedSettlementReceipts(): Record<number, StandInSettlementReceipt[]> {
  // Starts without keys, so a lookup gives undefined until a settlement gets its first receipt.
  return {};
}
