/*
 * Builds the starting records of the workshop register: categories, workshops, sessions,
 * participants, attendance, expenses and refunds. Dates are offsets from the clinic's today, taken
 * from the seed context, so the ongoing workshop stays under way whenever the seeds run; the
 * functions that take a context need the same one for their dates to agree. Records refer to each
 * other by plain ids, and attendance and refunds rebuild the participant list to find theirs. The
 * date generator at the end serves session creation at run time and not the seeds.
 */
import { clinicToday, addDaysIso, weekdayOf } from '../frame/clinicClock';
import type { SeedContext } from '../frame/seedContext';
import type {
  StandInAttendanceMark,
  StandInWorkshop,
  StandInWorkshopCategory,
  StandInWorkshopExpense,
  StandInWorkshopParticipant,
  StandInWorkshopRefund,
  StandInWorkshopSession,
} from './workshopRecords';

/**
 * Builds new objects on each call, so categories added to one store don't show up in another. The
 * ids 1 to 3 are the category_id values used in seedWorkshops.
 */
export function seedWorkshopCategories(): StandInWorkshopCategory[] {
  return [
    { id: 1, name: 'مهارت‌های زندگی' },
    { id: 2, name: 'فرزندپروری' },
    { id: 3, name: 'آموزش متخصصان' },
  ];
}

/**
 * Spread into the workshops that have no certificate settings. The values are all primitives, so
 * the resulting records share no state.
 */
const NO_CERTIFICATE = {
  certificate_visual_style: null,
  certificate_template: null,
  certificate_signatories_json: null,
  certificate_license_number: null,
  certificate_language: 'fa',
  title_en: null,
};

/** Workshop ids of the seeded register, for the seeds and tests that need one of them. */
export const SEEDED_WORKSHOPS = { draft: 1, full: 2, ongoing: 3, free: 4, past: 5 } as const;

/** A draft, a full published one, an ongoing one with a guest instructor, a free one and a past one. */
export function seedWorkshops(context: SeedContext): StandInWorkshop[] {
  // Start dates hang on this day: 30, 10 and 5 days ahead for workshops 1, 2 and 4, and 21 and 90
  // days back for 3 and 5. The last two must match the offsets in seedWorkshopSessions.
  const today = clinicToday(context.now);
  return [
    {
      id: 1,
      title: 'مدیریت اضطراب امتحان',
      status: 'draft',
      workshop_type: 'general',
      mode: 'in_person',
      classification: 'public',
      category_id: 1,
      facilitator_id: 2,
      external_instructor_name: null,
      external_instructor_phone: null,
      total_sessions: 4,
      session_duration_minutes: 90,
      min_participants: 5,
      max_participants: 15,
      fee: 1_200_000,
      instructor_cost: 3_000_000,
      other_costs: 0,
      start_date: addDaysIso(today, 30),
      location: null,
      ...NO_CERTIFICATE,
    },
    {
      id: 2,
      title: 'فرزندپروری مثبت',
      status: 'published',
      workshop_type: 'general',
      mode: 'in_person',
      classification: 'public',
      category_id: 2,
      facilitator_id: 3,
      external_instructor_name: null,
      external_instructor_phone: null,
      total_sessions: 6,
      session_duration_minutes: 120,
      min_participants: 6,
      max_participants: 12,
      fee: 2_500_000,
      instructor_cost: 8_000_000,
      other_costs: 1_000_000,
      start_date: addDaysIso(today, 10),
      location: 'سالن همایش طبقه دوم',
      ...NO_CERTIFICATE,
    },
    {
      id: 3,
      title: 'درمان شناختی‌رفتاری برای درمانگران',
      status: 'ongoing',
      // A legacy type key, read as specialized.
      workshop_type: 'clinical',
      mode: 'hybrid',
      classification: 'professionals',
      category_id: 3,
      facilitator_id: null,
      external_instructor_name: 'دکتر کاوه صدری',
      external_instructor_phone: '09127776655',
      total_sessions: 8,
      session_duration_minutes: 180,
      min_participants: null,
      max_participants: 20,
      fee: 4_800_000,
      instructor_cost: 25_000_000,
      other_costs: 2_000_000,
      start_date: addDaysIso(today, -21),
      location: 'کلاس آموزشی',
      certificate_visual_style: 'marine',
      certificate_template:
        'بدین‌وسیله گواهی می‌شود {NAME} در کارگاه {WORKSHOP} به مدت {HOURS} ساعت شرکت کرده است.',
      certificate_signatories_json: JSON.stringify([{ caption: 'مدرس کارگاه', name: 'دکتر کاوه صدری' }]),
      certificate_license_number: '۱۲۳۴/ب',
      certificate_language: 'fa_en',
      title_en: 'Cognitive Behavioural Therapy for Therapists',
    },
    {
      id: 4,
      title: 'جلسه آشنایی با ذهن‌آگاهی',
      status: 'published',
      workshop_type: 'general',
      mode: 'online',
      classification: 'public',
      category_id: 1,
      facilitator_id: 1,
      external_instructor_name: null,
      external_instructor_phone: null,
      total_sessions: 1,
      session_duration_minutes: 60,
      min_participants: null,
      max_participants: null,
      fee: 0,
      instructor_cost: null,
      other_costs: null,
      start_date: addDaysIso(today, 5),
      location: null,
      ...NO_CERTIFICATE,
    },
    {
      id: 5,
      title: 'مهارت‌های ارتباطی زوجین',
      status: 'completed',
      workshop_type: 'specialized',
      mode: 'in_person',
      classification: 'public',
      category_id: 1,
      facilitator_id: 2,
      external_instructor_name: null,
      external_instructor_phone: null,
      total_sessions: 4,
      session_duration_minutes: 120,
      min_participants: null,
      max_participants: 10,
      fee: 1_800_000,
      instructor_cost: 4_000_000,
      other_costs: 0,
      start_date: addDaysIso(today, -90),
      location: null,
      ...NO_CERTIFICATE,
    },
  ];
}

/** The sessions of the ongoing workshop (three held, one under way) and of the past one. */
export function seedWorkshopSessions(context: SeedContext): StandInWorkshopSession[] {
  const today = clinicToday(context.now);
  // Subtracting 21 puts the first session on the workshop's start date and the fourth, 21 - 21 =
  // 0, on today. That is why index 3 is in progress, the three before it are completed and the
  // four after it are scheduled. The eight entries equal the workshop's total_sessions, so
  // generating sessions without a count is refused for it.
  const ongoing = [0, 7, 14, 21, 28, 35, 42, 49].map((offset, index) => ({
    id: index + 1,
    workshop_id: 3,
    session_number: index + 1,
    session_date: addDaysIso(today, offset - 21),
    status: index < 3 ? 'completed' : index === 3 ? 'in_progress' : 'scheduled',
  }));
  // Ids go on from 9 because the ongoing workshop uses 1 to 8. The dates run from 90 to 69 days
  // ago, a week apart.
  const past = [0, 7, 14, 21].map((offset, index) => ({
    id: 9 + index,
    workshop_id: 5,
    session_number: index + 1,
    session_date: addDaysIso(today, offset - 90),
    status: 'completed',
  }));
  return [...ongoing, ...past];
}

/**
 * Holds the columns that differ in nearly every row; rarer fields go into the optional last
 * element, which overrides the defaults set in seedWorkshopParticipants.
 */
type Row = [
  full_name: string,
  phone: string | null,
  status: string,
  payment_status: string,
  amount_paid: number,
  extra?: Partial<StandInWorkshopParticipant>,
];

/**
 * Keyed by workshop id; the draft, 1, has nobody. Workshop 2 is full because twelve rows are
 * registered or confirmed against a max_participants of 12, with two more waitlisted, so removing
 * one of the twelve would free a place. A row with an agreed_fee counts as paid at that amount:
 * 2,000,000 settles it although the workshop's fee is 2,500,000.
 */
const PEOPLE: Record<number, Row[]> = {
  2: [
    [
      'نگار صالحی',
      '09121234567',
      'confirmed',
      'paid',
      2_500_000,
      { client_id: 1, gender: 'female', age: 38 },
    ],
    ['فاطمه حسینی', '09124567890', 'confirmed', 'paid', 2_500_000, { client_id: 5, gender: 'female' }],
    ['نازنین رضایی', '09351112233', 'registered', 'partial', 1_000_000, { client_id: 8 }],
    ['مریم قربانی', '09128901234', 'registered', 'pending', 0, { client_id: 11 }],
    ['الهام شجاعی', '09131234567', 'registered', 'paid', 2_000_000, { client_id: 13, agreed_fee: 2_000_000 }],
    [
      'مهسا نوری',
      '09195556677',
      'registered',
      'partial',
      1_250_000,
      { client_id: 15, has_installment_plan: true },
    ],
    ['شیما رستمی', '09135678901', 'confirmed', 'paid', 2_500_000, { client_id: 19 }],
    ['نیلوفر کاظمی', '09137890123', 'registered', 'pending', 0, { client_id: 21 }],
    ['رویا امینی', '09146789012', 'registered', 'partial', 500_000, { client_id: 29 }],
    ['سپیده فرجی', '09301234567', 'registered', 'paid', 2_500_000, { national_id: '0012345678' }],
    ['لادن کیانی', '09302345678', 'registered', 'pending', 0],
    ['آزاده رفیعی', '09303456789', 'registered', 'exempt', 0],
    ['یاسمن حیدری', '09144567890', 'waitlisted', 'pending', 0, { client_id: 27 }],
    ['هانیه عزیزی', '09139012345', 'waitlisted', 'pending', 0, { client_id: 23 }],
  ],
  3: [
    ['دکتر نسترن یگانه', '09304567890', 'confirmed', 'paid', 4_800_000, { email: 'n.yeganeh@example.com' }],
    ['بهاره شاکری', '09305678901', 'registered', 'partial', 2_400_000, { has_installment_plan: true }],
    ['کامیار فتحی', '09306789012', 'registered', 'pending', 0],
    ['سحر مقدم', '09307890123', 'registered', 'paid', 4_000_000, { agreed_fee: 4_000_000 }],
    ['پرستو یزدانی', '09308901234', 'confirmed', 'exempt', 0],
    ['میلاد کرمانی', '09309012345', 'waitlisted', 'pending', 0],
    // Cancelled after paying part of the fee; part of it has been refunded.
    ['حامد نیک‌نام', '09310123456', 'cancelled', 'partial', 1_000_000],
    // Cancelled and refunded in full.
    ['ژاله امیری', '09311234567', 'cancelled', 'refunded', 0],
    [
      'آیدا رهنما',
      '09312345678',
      'completed',
      'paid',
      4_800_000,
      {
        certificate_status: 'issued',
        certificate_number: 'ZLV-1405-0012',
      },
    ],
    [
      'کوروش بهرامی',
      '09313456789',
      'completed',
      'paid',
      4_800_000,
      {
        certificate_status: 'revoked',
        certificate_number: 'ZLV-1405-0007',
      },
    ],
  ],
  4: [
    ['امیر توکلی', '09123456789', 'registered', 'exempt', 0, { client_id: 4 }],
    ['مهشید اسدی', '09314567890', 'registered', 'pending', 0],
  ],
  5: [
    [
      'مهسا نوری',
      '09195556677',
      'completed',
      'paid',
      1_800_000,
      { client_id: 15, certificate_status: 'delivered' },
    ],
    [
      'بهراد نوری',
      '09195556677',
      'completed',
      'paid',
      1_800_000,
      { client_id: 16, certificate_status: 'delivered' },
    ],
    [
      'سپیده فرجی',
      '09301234567',
      'completed',
      'paid',
      1_800_000,
      { national_id: '0012345678', age: 33, gender: 'female' },
    ],
    [
      'عرفان پاکزاد',
      '09315678901',
      'completed',
      'paid',
      1_800_000,
      { email: 'erfan.p@example.com', age: 41, gender: 'male' },
    ],
  ],
};

/** Participants in every status and payment status, with certificates issued, delivered and revoked. */
export function seedWorkshopParticipants(context: SeedContext): StandInWorkshopParticipant[] {
  const today = clinicToday(context.now);
  // Ids run on across workshops in row order, since integer keys are enumerated in ascending
  // order: workshop 2 takes 1 to 14, workshop 3 takes 15 to 24, workshop 4 takes 25 and 26, and
  // workshop 5 takes 27 to 30. Inserting a row shifts the ids of all rows after it.
  let id = 0;
  return Object.entries(PEOPLE).flatMap(([workshop, rows]) =>
    rows.map(([full_name, phone, status, payment_status, amount_paid, extra = {}]) => {
      id += 1;
      // The defaults come first and `extra` is spread last, so a row's own values win; moving the
      // spread up would wipe them. The version cycles with the id: 1 gives 2, 2 gives 3 and 3
      // gives 1. A certificate date is set only where the row has a certificate number, so the
      // delivered certificates, which have none, keep null.
      return {
        id,
        workshop_id: Number(workshop),
        client_id: null,
        full_name,
        phone,
        email: null,
        national_id: null,
        age: null,
        gender: null,
        status,
        payment_status,
        amount_paid,
        agreed_fee: null,
        version: 1 + (id % 3),
        has_installment_plan: false,
        certificate_status: null,
        certificate_number: null,
        certificate_date: extra.certificate_number ? addDaysIso(today, -2) : null,
        ...extra,
      };
    }),
  );
}

/** The ongoing workshop's held sessions, one mark of each kind among them. */
export function seedWorkshopAttendance(context: SeedContext): StandInAttendanceMark[] {
  // Leaves seven people, ids 15 to 19, 23 and 24, after dropping the waitlisted and cancelled
  // rows.
  const participants = seedWorkshopParticipants(context).filter(
    (p) => p.workshop_id === 3 && p.status !== 'waitlisted' && p.status !== 'cancelled',
  );
  // Has as many entries as there are participants left, so each session gets four present and one
  // each of late, absent and excused. With a different number of people that spread would no
  // longer hold.
  const pattern = ['present', 'present', 'late', 'absent', 'present', 'excused', 'present'];
  // Sessions 1 to 3 are the completed ones of seedWorkshopSessions. Adding the session id shifts
  // the pattern by one person each time: the first participant gets pattern[1], present, then
  // pattern[2], late, then pattern[3], absent.
  return [1, 2, 3].flatMap((session_id) =>
    participants.map((p, index) => ({
      session_id,
      participant_id: p.id,
      attendance_status: pattern[(index + session_id) % pattern.length],
    })),
  );
}

/**
 * These are separate records beside the instructor_cost and other_costs stored on the workshop
 * itself. Workshop 3 has two, 2,700,000 together, and workshop 2 has one.
 */
export function seedWorkshopExpenses(): StandInWorkshopExpense[] {
  return [
    { id: 1, workshop_id: 3, title: 'پذیرایی سه جلسه', amount: 1_800_000 },
    { id: 2, workshop_id: 3, title: 'اجاره ویدئوپروژکتور', amount: 900_000 },
    { id: 3, workshop_id: 2, title: 'چاپ جزوه', amount: 600_000 },
  ];
}

export function seedWorkshopRefunds(context: SeedContext): StandInWorkshopRefund[] {
  const today = clinicToday(context.now);
  const participants = seedWorkshopParticipants(context);
  // Looking the person up by name keeps the refunds right when rows are inserted and ids shift.
  // The workshop is part of the test because some names occur under more than one workshop. A name
  // changed in PEOPLE but not here makes the `.id` read below throw.
  const named = (name: string) => participants.find((p) => p.workshop_id === 3 && p.full_name === name)!;
  // The amounts fit the participants' amount_paid, which in these rows is what remains after the
  // refund: the full refund of 4,800,000, the workshop's fee, goes with 0 paid, and the partial
  // one of 1,400,000 leaves 1,000,000.
  return [
    {
      id: 1,
      workshop_id: 3,
      participant_id: named('حامد نیک‌نام').id,
      participant_name: 'حامد نیک‌نام',
      refund_date: addDaysIso(today, -10),
      amount: 1_400_000,
      method: 'card',
      reason: 'انصراف پس از جلسه اول',
      notes: 'انصراف پس از جلسه اول',
      operation_id: 'seed-refund-1',
    },
    {
      id: 2,
      workshop_id: 3,
      participant_id: named('ژاله امیری').id,
      participant_name: 'ژاله امیری',
      refund_date: addDaysIso(today, -18),
      amount: 4_800_000,
      method: 'transfer',
      reason: null,
      notes: null,
      operation_id: 'seed-refund-2',
    },
  ];
}

/** The dates of `count` sessions on the given weekdays (0 = Saturday), from `start` on. */
export function sessionDates(start: string, weekdays: readonly number[], count: number): string[] {
  const dates: string[] = [];
  // Walks day by day and includes `start` itself if its weekday matches. From a Saturday with
  // weekdays [0, 2] and a count of 3 it yields that Saturday, the Monday after it and the next
  // Saturday. The loop ends only when enough dates are found, so for a positive count the caller
  // must pass at least one weekday from 0 to 6. The order of the weekdays and any repeats make no
  // difference.
  for (let day = start; dates.length < count; day = addDaysIso(day, 1))
    if (weekdays.includes(weekdayOf(day))) dates.push(day);
  return dates;
}
