/*
 * Builds the starting data for a clinic's letters: the letters, their templates, recipients,
 * attachments and history. Letters and history rows are dated backwards from the `now` in the seed
 * context, while the other sets are constant. The sets refer to one another by hand-written ids,
 * such as attachments pointing at letter 4 and letter 2 pointing at template 2, so an id changed
 * in one set has to change in the others. Each call builds new arrays and objects, so editing the
 * records doesn't alter a later seed.
 */
import type { SeedContext } from '../frame/seedContext';
import { clinicToday } from '../frame/clinicClock';

export interface LetterRecord {
  id: number;
  letter_type: string;
  /**
   * Text because the seeded numbers hold a slash, as in 1405/014. Null isn't limited to drafts:
   * letter 5 is delivered and has none.
   */
  letter_number: string | null;
  /**
   * A date alone as YYYY-MM-DD, with no time or zone; null while the letter is undated, as letters
   * 1 and 9 are.
   */
  letter_date: string | null;
  title: string;
  body: string | null;
  recipient_name: string | null;
  recipient_organization: string | null;
  recipient_address: string | null;
  is_confidential: boolean;
  template_id: number | null;
  status: string;
  /** The clinic user who wrote it. */
  author_id: number;
}

export interface LetterTemplateRecord {
  id: number;
  name: string;
  letter_type: string;
  subject: string | null;
  body_template: string | null;
}

export interface LetterRecipientRecord {
  id: number;
  name: string;
  organization: string | null;
  address: string | null;
}

export interface LetterAttachmentRecord {
  id: number;
  letter_id: number;
  file_name: string;
  content_type: string | null;
  /** The file's bytes in base64. */
  content: string;
  description: string | null;
}

export interface LetterHistoryRecord {
  id: number;
  letter_id: number;
  action_display: string;
  description: string;
  user_name: string;
  /**
   * Full UTC timestamp in ISO form, unlike the date-only letter_date.
   */
  created_at: string;
}

/**
 * Reads the day as UTC midnight and steps back in 24-hour days, so local clock changes can't shift
 * the result. With today 2025-03-01 and days 1 it gives 2025-02-28. If `today` can't be parsed,
 * toISOString throws a RangeError.
 */
const daysAgo = (today: string, days: number) =>
  new Date(Date.parse(`${today}T00:00:00Z`) - days * 86_400_000).toISOString().slice(0, 10);

/**
 * The spread comes last so that given fields replace the defaults; placed first, it would lose to
 * the nulls. The parameter type makes each call name a type, a title and a status. What is left
 * out stays null, not confidential and written by user 2; letter 3 sets the author to 4 and letter
 * 9 to 3.
 */
const letter = (
  id: number,
  fields: Partial<LetterRecord> & Pick<LetterRecord, 'letter_type' | 'title' | 'status'>,
): LetterRecord => ({
  id,
  letter_number: null,
  letter_date: null,
  body: null,
  recipient_name: null,
  recipient_organization: null,
  recipient_address: null,
  is_confidential: false,
  template_id: null,
  author_id: 2,
  ...fields,
});

/** One letter of each status and type, newest first; one confidential, one with a PDF and a Word file. */
export function seedLetters({ now }: SeedContext): LetterRecord[] {
  const today = clinicToday(now);
  return [
    letter(1, {
      letter_type: 'referral',
      title: 'ارجاع برای ارزیابی روان‌پزشکی',
      status: 'draft',
      body: 'جناب آقای دکتر نوری\nبا سلام و احترام،\nمراجع این کلینیک برای ارزیابی دارویی خدمتتان معرفی می‌شود.',
      recipient_name: 'دکتر مهدی نوری',
      recipient_organization: 'بیمارستان روزبه',
    }),
    letter(2, {
      letter_type: 'certificate',
      title: 'گواهی حضور در جلسات مشاوره',
      status: 'pending_approval',
      letter_number: '1405/014',
      letter_date: daysAgo(today, 1),
      body: 'گواهی می‌شود خانم سمیرا جعفری در ده جلسه مشاوره فردی این کلینیک حضور داشته است.',
      template_id: 2,
    }),
    letter(3, {
      letter_type: 'report',
      title: 'گزارش روان‌شناختی برای دادگاه خانواده',
      status: 'approved',
      letter_number: '1405/013',
      letter_date: daysAgo(today, 3),
      body: 'خلاصه ارزیابی روان‌شناختی و توصیه‌های درمانی.\nاین گزارش محرمانه است.',
      recipient_name: 'شعبه ۱۲ دادگاه خانواده',
      is_confidential: true,
      author_id: 4,
    }),
    letter(4, {
      letter_type: 'introduction',
      title: 'معرفی کارورز به دانشگاه',
      status: 'sent',
      letter_number: '1405/012',
      letter_date: daysAgo(today, 6),
      body: 'خانم الناز صادقی دوره کارورزی خود را در این کلینیک می‌گذراند.',
      recipient_name: 'دانشکده روان‌شناسی دانشگاه تهران',
      recipient_organization: 'دانشگاه تهران',
    }),
    letter(5, {
      letter_type: 'insurance',
      title: 'صورت جلسات برای بیمه تکمیلی',
      status: 'delivered',
      letter_date: daysAgo(today, 9),
      recipient_name: 'بیمه تکمیلی دانا',
      recipient_organization: 'شرکت بیمه دانا',
    }),
    letter(6, {
      letter_type: 'legal',
      title: 'پاسخ به استعلام مرجع قضایی',
      status: 'archived',
      letter_number: '1405/009',
      letter_date: daysAgo(today, 20),
    }),
    letter(7, {
      letter_type: 'official',
      title: 'درخواست تمدید پروانه فعالیت',
      status: 'cancelled',
      letter_number: '1405/008',
      letter_date: daysAgo(today, 25),
      recipient_name: 'سازمان نظام روان‌شناسی',
    }),
    letter(8, {
      letter_type: 'educational',
      title: 'دعوت به کارگاه مهارت‌های فرزندپروری',
      status: 'rejected',
      letter_date: daysAgo(today, 12),
      body: 'از مدیر محترم مدرسه برای معرفی اولیا به کارگاه دعوت می‌شود.',
      recipient_name: 'دبستان فرهنگ',
    }),
    letter(9, {
      letter_type: 'internal',
      title: 'برنامه شیفت پذیرش در ماه آینده',
      status: 'draft',
      author_id: 3,
    }),
    letter(10, {
      letter_type: 'other',
      title: 'تشکر از همکاری مرکز مشاوره همراه',
      status: 'draft',
      letter_date: daysAgo(today, 2),
    }),
  ];
}

/** Templates the server fills with the recipient's name and organisation and the clinic's name. */
export function seedLetterTemplates(): LetterTemplateRecord[] {
  // The ids are fixed because letter 2 stores template 2. Template 3 has a null subject, so code
  // that reads templates has to cope with that case.
  return [
    {
      id: 1,
      name: 'ارجاع به روان‌پزشک',
      letter_type: 'referral',
      subject: 'ارجاع برای ارزیابی روان‌پزشکی',
      body_template:
        'جناب {{RecipientName}}\n{{RecipientOrg}}\nبا سلام و احترام،\nمراجع این کلینیک برای ارزیابی روان‌پزشکی خدمتتان معرفی می‌شود.\nبا سپاس\n{{ClinicName}}',
    },
    {
      id: 2,
      name: 'گواهی حضور',
      letter_type: 'certificate',
      subject: 'گواهی حضور در جلسات مشاوره',
      body_template: 'گواهی می‌شود مراجع در جلسات مشاوره {{ClinicName}} حضور داشته است.',
    },
    {
      id: 3,
      name: 'ارجاع به کاردرمانی',
      letter_type: 'referral',
      subject: null,
      body_template: 'همکار گرامی {{RecipientName}}\nمراجع برای کاردرمانی معرفی می‌شود.',
    },
  ];
}

/** The ready-made set a clinic adds at a tap: a referral, a certificate, an introduction, a report and an insurance letter. */
export function readyMadeLetterTemplates(): Omit<LetterTemplateRecord, 'id'>[] {
  // These carry no id, so whoever adds them has to assign one. The double-brace names are plain
  // text here. All five bodies use {{ClientName}}, which none of the seeded templates do, so
  // filling them takes a client as well as a recipient and a clinic.
  return [
    {
      name: 'نامه ارجاع',
      letter_type: 'referral',
      subject: 'ارجاع مراجع',
      body_template:
        'جناب {{RecipientName}}\n{{RecipientOrg}}\nبا سلام و احترام،\nبدین‌وسیله {{ClientName}} برای بررسی و اقدام لازم خدمتتان معرفی می‌شود.\nبا سپاس\n{{ClinicName}}',
    },
    {
      name: 'گواهی حضور در جلسات',
      letter_type: 'certificate',
      subject: 'گواهی حضور',
      body_template:
        'بدین‌وسیله گواهی می‌شود {{ClientName}} به کد ملی {{ClientNationalId}} در تاریخ {{Date}} در {{ClinicName}} حضور داشته است.',
    },
    {
      name: 'معرفی‌نامه',
      letter_type: 'introduction',
      subject: 'معرفی‌نامه',
      body_template:
        '{{RecipientName}} گرامی\nبا سلام،\n{{ClientName}} به حضورتان معرفی می‌شود.\n{{ClinicName}}',
    },
    {
      name: 'گزارش روان‌شناختی',
      letter_type: 'report',
      subject: 'گزارش روان‌شناختی',
      body_template: 'گزارش روان‌شناختی {{ClientName}}\nشماره نامه: {{LetterNumber}}\n…',
    },
    {
      name: 'نامه به بیمه',
      letter_type: 'insurance',
      subject: 'صورت جلسات برای بیمه',
      body_template:
        '{{RecipientOrg}}\nبا سلام،\nصورت جلسات {{ClientName}} به پیوست تقدیم می‌شود.\n{{ClinicName}}',
    },
  ];
}

/**
 * Letters copy a recipient's name and organisation as text and hold no recipient id, so editing a
 * row here leaves the seeded letters as they are. Organisation and address can each be null, as
 * rows 2 and 3 show.
 */
export function seedLetterRecipients(): LetterRecipientRecord[] {
  return [
    {
      id: 1,
      name: 'دکتر مهدی نوری',
      organization: 'بیمارستان روزبه',
      address: 'تهران، خیابان کارگر جنوبی، بیمارستان روزبه',
    },
    { id: 2, name: 'دبستان فرهنگ', organization: null, address: 'تهران، خیابان ولیعصر، کوچه بهار' },
    { id: 3, name: 'بیمه تکمیلی دانا', organization: 'شرکت بیمه دانا', address: null },
  ];
}

const base64 = (text: string) => Buffer.from(text).toString('base64');

/**
 * Both files belong to letter 4. Their contents are short texts that begin like a PDF and like the
 * ZIP container a Word file uses; they aren't complete documents.
 */
export function seedLetterAttachments(): LetterAttachmentRecord[] {
  return [
    {
      id: 1,
      letter_id: 4,
      file_name: 'کارنامه-کارورزی.pdf',
      content_type: 'application/pdf',
      content: base64('%PDF-1.4\n% کارنامه کارورزی الناز صادقی\n'),
      description: null,
    },
    {
      id: 2,
      letter_id: 4,
      file_name: 'برنامه-دوره.docx',
      content_type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      content: base64('PK\u0003\u0004 برنامه دوره کارورزی'),
      description: null,
    },
  ];
}

/** Each seeded letter's making, and what followed for the ones that moved on. */
export function seedLetterHistory({ now }: SeedContext): LetterHistoryRecord[] {
  const rows: LetterHistoryRecord[] = [];
  // Counts in hours, so that steps taken on the same day keep their order; 30 means 30 hours
  // before now.
  const at = (hoursAgo: number) => new Date(now - hoursAgo * 3_600_000).toISOString();
  // The id is worked out from the length before the push, so ids follow the order of the calls,
  // from 1 to 8. Reordering the calls renumbers the history.
  const add = (
    letter_id: number,
    action_display: string,
    user_name: string,
    hoursAgo: number,
    description = '',
  ) =>
    rows.push({
      id: rows.length + 1,
      letter_id,
      action_display,
      description,
      user_name,
      created_at: at(hoursAgo),
    });
  add(2, 'ایجاد نامه', 'رضا محمدی', 30);
  add(2, 'ارسال برای تأیید', 'رضا محمدی', 26);
  // Letter 3 is dated three days back, or 72 hours, and its approval 74 hours back, so the history
  // agrees roughly with the letter's own date.
  add(3, 'ایجاد نامه', 'سارا رحیمی', 80);
  add(3, 'تأیید نامه', 'علی حسینی', 74, 'بدون اصلاح');
  add(4, 'ایجاد نامه', 'رضا محمدی', 150);
  add(4, 'ارسال', 'رضا محمدی', 145, 'ارسال پستی');
  // These two rows are the oldest yet get the last ids, 7 and 8, so sorting by time has to use
  // created_at rather than id.
  add(8, 'ایجاد نامه', 'رضا محمدی', 300);
  add(8, 'رد نامه', 'مریم احمدی', 290, 'تاریخ کارگاه هنوز قطعی نیست');
  return rows;
}
