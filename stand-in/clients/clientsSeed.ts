/*
 * Builds the clinic's client files and their visit histories from one table of rows, so the two
 * results describe the same people. A row's position gives the client id, counted from 1, and both
 * functions derive it the same way; the complaints and the package holders are also looked up by
 * that id. Dates are counted back from the clinic's today, taken from the seed context, so the
 * data ages with the clock it is given. Nothing is random: the same moment gives the same clients,
 * appointments and totals.
 */
import type { SeedContext } from '../frame/seedContext';
import { clinicToday } from '../frame/clinicClock';

export interface StandInClient {
  id: number;
  first_name: string;
  last_name: string;
  phone: string;
  file_number: string;
  national_id: string | null;
  birth_date: string | null;
  gender: string | null;
  marital_status: string | null;
  education_level: string | null;
  occupation: string | null;
  phone_secondary: string | null;
  email: string | null;
  address: string | null;
  emergency_contact_name: string | null;
  emergency_contact_phone: string | null;
  emergency_contact_relation: string | null;
  insurance_name: string | null;
  insurance_number: string | null;
  referral_source: string | null;
  chief_complaint: string | null;
  medical_history: string | null;
  medication_history: string | null;
  notes: string | null;
  is_active: boolean;
  therapist_id: number | null;
  /**
   * A plain YYYY-MM-DD day, null for a client who has had no session; created_at below carries a
   * time as well.
   */
  last_visit_date: string | null;
  created_at: string;
}

/**
 * The package fields are filled together or are null together, depending on whether the client
 * holds a package.
 */
export interface StandInClientAppointment {
  id: number;
  appointment_date: string;
  start_time: string;
  therapist_name: string | null;
  status: string;
  session_package_id: number | null;
  package_name: string | null;
  package_seq: number | null;
  package_total: number | null;
}

/**
 * The totals count every held session, while the list shows at most four of them plus one
 * scheduled appointment, so the totals can be larger than the list.
 */
export interface StandInClientHistory {
  total_appointments: number;
  total_sessions: number;
  total_paid: number;
  recent_appointments: StandInClientAppointment[];
}

/**
 * Both seed functions unpack a row by position, and the history one skips the first five places
 * with bare commas. A column added anywhere but at the end shifts what they read.
 */
type Row = [
  first: string,
  last: string,
  phone: string,
  gender: 'male' | 'female',
  birthYear: number,
  therapistId: number | null,
  /** days since the last session, or none */
  lastVisit: number | null,
];

// Three families share a mobile: the Salehis, the Rezaeis and the Nouris.
const ROWS: Row[] = [
  ['نگار', 'صالحی', '09121234567', 'female', 1988, 1, 3],
  ['امیر', 'صالحی', '09121234567', 'male', 2013, 3, 10],
  ['مینا', 'صالحی', '09121234567', 'female', 2016, 3, null],
  ['امیر', 'توکلی', '09123456789', 'male', 1990, 1, 7],
  ['فاطمه', 'حسینی', '09124567890', 'female', 1985, 7, 14],
  ['محمد', 'کریمی', '09125678901', 'male', 1979, 2, 21],
  ['کیان', 'رضایی', '09351112233', 'male', 2012, 5, 2],
  ['نازنین', 'رضایی', '09351112233', 'female', 1983, 1, 30],
  ['زینب', 'موسوی', '09126789012', 'female', 1995, 7, 5],
  ['علیرضا', 'جعفری', '09127890123', 'male', 1992, 2, 45],
  ['مریم', 'قربانی', '09128901234', 'female', 1987, 1, 1],
  ['حسین', 'اکبری', '09129012345', 'male', 1975, 4, 60],
  ['الهام', 'شجاعی', '09131234567', 'female', 1993, 7, 9],
  ['رضا', 'نجفی', '09132345678', 'male', 1989, 6, null],
  ['مهسا', 'نوری', '09195556677', 'female', 1991, 1, 4],
  ['بهراد', 'نوری', '09195556677', 'male', 1990, 1, 4],
  ['سمیرا', 'باقری', '09133456789', 'female', 1997, 3, 12],
  ['پویا', 'سلیمانی', '09134567890', 'male', 2001, 7, 18],
  ['شیما', 'رستمی', '09135678901', 'female', 1986, 2, 25],
  ['آرش', 'فراهانی', '09136789012', 'male', 1984, 6, 33],
  ['نیلوفر', 'کاظمی', '09137890123', 'female', 1999, 1, 6],
  ['سعید', 'مرادی', '09138901234', 'male', 1981, 4, 90],
  ['هانیه', 'عزیزی', '09139012345', 'female', 2003, 5, 8],
  ['مهدی', 'طاهری', '09141234567', 'male', 1994, 7, null],
  ['ترانه', 'زمانی', '09142345678', 'female', 1996, 1, 15],
  ['بابک', 'ملکی', '09143456789', 'male', 1978, 2, 40],
  ['یاسمن', 'حیدری', '09144567890', 'female', 2000, 3, 11],
  ['فرهاد', 'صادقی', '09145678901', 'male', 1982, null, null],
  ['رویا', 'امینی', '09146789012', 'female', 1989, 7, 20],
  ['جواد', 'کرمی', '09147890123', 'male', 1972, 4, 200],
];

/**
 * Keyed by client id, that is the 1-based place in ROWS. A row inserted higher up would hand these
 * complaints to other people; 15 and 16 are the couple with the same complaint.
 */
const COMPLAINTS: Record<number, [complaint: string, medical: string | null, medication: string | null]> = {
  1: ['اضطراب و بی‌خوابی از شش ماه پیش', 'میگرن', 'پروپرانولول ۱۰ میلی‌گرم'],
  2: ['کاهش تمرکز در مدرسه', null, null],
  4: ['غم و بی‌انگیزگی پس از تغییر شغل', null, null],
  7: ['تأخیر در گفتار', null, null],
  11: ['حملات هراس در جمع', 'کم‌کاری تیروئید', 'لووتیروکسین'],
  15: ['اختلاف‌های زناشویی', null, null],
  16: ['اختلاف‌های زناشویی', null, null],
};

/**
 * Picked by id modulo the length, so id 7 gets the first entry and id 8 the second. Adding an
 * entry changes the occupation of many clients.
 */
const OCCUPATIONS = ['معلم', 'مهندس نرم‌افزار', 'دانشجو', 'کارمند بانک', 'پرستار', 'خانه‌دار', 'حسابدار'];

/**
 * Parses the day as UTC midnight and cuts the result in UTC too, so neither the machine's time
 * zone nor a clock change can move it by a day. Negative counts go back: 2025-01-01 with -3 gives
 * 2024-12-29.
 */
const addDays = (iso: string, days: number) =>
  new Date(Date.parse(`${iso}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);

/** The newest files came in the last three weeks (the "new clients" of the SMS groups); the rest over a year ago. */
const registeredDaysAgo = (id: number) => (id >= 25 ? -(30 - id) * 4 : id - 400);

/** Thirty client files of the clinic, newest last; the last one is inactive. */
export function seedClients(context: SeedContext): StandInClient[] {
  const today = clinicToday(context.now);
  // The registration offset from registeredDaysAgo is already zero or negative and goes into
  // addDays as it is: id 30 gives today, id 25 gives 20 days ago, and id 24 jumps to 376 days ago.
  return ROWS.map(([first, last, phone, gender, birthYear, therapistId, lastVisit], index) => {
    const id = index + 1;
    // Ids without an entry fall back to three nulls, so the destructuring has something to unpack.
    const [complaint, medical, medication] = COMPLAINTS[id] ?? [null, null, null];
    // The cut-off is a fixed birth year, not an age worked out from today. Rows from 2006 on
    // become school children: no national id, single, elementary schooling and a pupil's
    // occupation.
    const adult = birthYear < 2006;
    // Remainders of the id spread the optional details evenly and repeatably. Id 12, born in 1975,
    // gets file number 1412, birth date 1975-01-13, an insurance and an address, but no email
    // because 12 is not a multiple of 5. The birth day stays within 1 to 27, so it exists in every
    // month.
    return {
      id,
      first_name: first,
      last_name: last,
      phone,
      file_number: String(1400 + id),
      national_id: adult ? `00${String(12345670 + id * 7).padStart(8, '0')}` : null,
      birth_date: `${birthYear}-${String((id % 12) + 1).padStart(2, '0')}-${String((id % 27) + 1).padStart(2, '0')}`,
      gender,
      marital_status: adult ? (id % 3 === 0 ? 'single' : 'married') : 'single',
      education_level: adult
        ? (['bachelor', 'master', 'diploma', 'doctorate'] as const)[id % 4]
        : 'elementary',
      occupation: adult ? OCCUPATIONS[id % OCCUPATIONS.length] : 'دانش‌آموز',
      phone_secondary: null,
      email: id % 5 === 0 ? `client${id}@example.com` : null,
      address: id % 4 === 0 ? 'تهران، خیابان ولیعصر' : null,
      emergency_contact_name: null,
      emergency_contact_phone: null,
      emergency_contact_relation: null,
      insurance_name: id % 3 === 0 ? 'بیمه تکمیلی دانا' : null,
      insurance_number: null,
      referral_source: (['friend', 'instagram', 'google', 'doctor', null] as const)[id % 5],
      chief_complaint: complaint,
      medical_history: medical,
      medication_history: medication,
      notes: null,
      is_active: id !== 30,
      therapist_id: therapistId,
      last_visit_date: lastVisit === null ? null : addDays(today, -lastVisit),
      created_at: `${addDays(today, registeredDaysAgo(id))}T08:00:00Z`,
    };
  });
}

/**
 * Keyed by the therapist ids used in ROWS, 1 to 7; a new id there needs its name here.
 */
const THERAPIST_NAMES: Record<number, string> = {
  1: 'سارا رحیمی',
  2: 'امید کاظمی',
  3: 'لیلا نوروزی',
  4: 'حمید شریفی',
  5: 'پریسا جعفری',
  6: 'بهنام یوسفی',
  7: 'مهتاب قاسمی',
};

/** Each client's weekly appointments up to the last visit, and one booked ahead for the recent ones. */
export function seedClientHistories(context: SeedContext): Record<number, StandInClientHistory> {
  const today = clinicToday(context.now);
  const histories: Record<number, StandInClientHistory> = {};
  // One counter runs through all clients, so an appointment id is unique across the histories and
  // not just within one.
  let appointmentId = 0;
  ROWS.forEach(([, , , , , therapistId, lastVisit], index) => {
    const id = index + 1;
    const therapist = therapistId === null ? null : THERAPIST_NAMES[therapistId];
    const recent: StandInClientAppointment[] = [];
    // Between 3 and 6 sessions, by the id's remainder: id 4 has 3, id 1 has 4 and id 11 has 6. A
    // client with no last visit has none.
    const held = lastVisit === null ? 0 : 3 + (id % 4);
    // These two clients hold a package of ten sessions, and the client id serves as the package id
    // as well.
    const packaged = id === 1 || id === 11;
    // The scheduled appointment is pushed before the held ones, which keeps the list newest first.
    // Its package number follows the last held session: client 1 has held 4, so this one is number
    // 5.
    if (lastVisit !== null && lastVisit < 15)
      recent.push({
        id: ++appointmentId,
        appointment_date: addDays(today, 7 - lastVisit),
        start_time: '10:30:00',
        therapist_name: therapist,
        status: 'scheduled',
        session_package_id: packaged ? id : null,
        package_name: packaged ? 'بسته ده جلسه‌ای' : null,
        package_seq: packaged ? held + 1 : null,
        package_total: packaged ? 10 : null,
      });
    // Walks back one week per turn from the last visit and stops after four rows. Client 11, with
    // 6 held, gets package numbers 6, 5, 4 and 3. The third newest row is a no-show. Without a
    // last visit the loop doesn't run, so the fallback to 0 never sets a date.
    for (let week = 0; week < Math.min(held, 4); week++)
      recent.push({
        id: ++appointmentId,
        appointment_date: addDays(today, -(lastVisit ?? 0) - week * 7),
        start_time: '10:30:00',
        therapist_name: therapist,
        status: week === 2 ? 'no_show' : 'completed',
        session_package_id: packaged ? id : null,
        package_name: packaged ? 'بسته ده جلسه‌ای' : null,
        package_seq: packaged ? held - week : null,
        package_total: packaged ? 10 : null,
      });
    // A list longer than its held rows means a scheduled appointment was added, which counts once
    // more in the total. Client 11 has 5 rows against 4 held ones, so 7 appointments, 6 sessions
    // and 5,100,000 paid.
    histories[id] = {
      total_appointments: held + (recent.length > Math.min(held, 4) ? 1 : 0),
      total_sessions: held,
      total_paid: held * 850_000,
      recent_appointments: recent,
    };
  });
  return histories;
}
